import { useState } from 'react';
import { View } from 'react-native';

import { useLifetime } from '../../../base/use_lifetime';
import type { ProvinceBean } from '../../../bean/delivery_bean';
import { t } from '../../../internationalization/messages';
import { LocalDeliveryService } from '../../../service/local_delivery_service';
import { type CloseDialog, showBottomSheet } from '../../dialog/dialog_host';
import { PickerSheet } from '../../../widgets/picker_sheet';
import { Wheel } from '../../../widgets/wheel';
import { AreaCascade } from './area_cascade';

export const courierAreaPickerTestIds = {
  sheet: 'courier-area-picker',
  wheel: (level: number) => `courier-area-wheel-${level}`,
} as const;

const LEVELS = [0, 1, 2] as const;

/**
 * The courier area in three wheels (region, district, neighbourhood), each showing the
 * Traditional Chinese names. "確定" hands back the three chosen nodes, and does nothing while
 * the tree has not come or a level has no node.
 */
export function CityPicker({ close }: { close: CloseDialog<ProvinceBean[]> }) {
  const [cascade, setCascade] = useState<AreaCascade | undefined>(undefined);
  const [, redraw] = useState(0);
  useLifetime(() => {
    let shown = true;
    void LocalDeliveryService.getExArea().then((page) => {
      if (shown && page.ok) setCascade(new AreaCascade(page.value));
    });
    return () => {
      shown = false;
    };
  });
  const levels = cascade?.levels() ?? [[], [], []];
  return (
    <PickerSheet
      testID={courierAreaPickerTestIds.sheet}
      cancelText={t('detail_pop_cancel')}
      confirmText={t('detail_pop_confirm')}
      onCancel={() => close(undefined)}
      onConfirm={() => {
        const chosen = cascade?.chosen();
        if (chosen) close(chosen);
      }}
    >
      {LEVELS.map((level) => (
        <View key={level} style={{ flex: 1 }}>
          <Wheel
            // A new list under a wheel starts on its first row.
            key={levels[level].map((node) => node.id).join(',')}
            testID={courierAreaPickerTestIds.wheel(level)}
            labels={levels[level].map((node) => node.nameCht ?? '')}
            row={cascade?.row(level) ?? 0}
            onRow={(row) => {
              if (!cascade || row === cascade.row(level)) return;
              cascade.turn(level, row);
              redraw((count) => count + 1);
            }}
          />
        </View>
      ))}
    </PickerSheet>
  );
}

/** Shows the courier area picker: the three chosen levels, or undefined when cancelled. */
export function showCourierAreaPicker(): Promise<ProvinceBean[] | undefined> {
  return showBottomSheet<ProvinceBean[]>((close) => <CityPicker close={close} />);
}

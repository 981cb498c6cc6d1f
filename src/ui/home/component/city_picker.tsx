import { useState } from 'react';
import { View } from 'react-native';

import { useLifetime } from '../../../base/use_lifetime';
import type { AreaInfoBean } from '../../../bean/user_bean';
import { SendPersonService } from '../../../service/send_person_service';
import { PickerSheet } from '../../../widgets/picker_sheet';
import { Wheel } from '../../../widgets/wheel';
import { type CloseDialog, showBottomSheet } from '../../dialog/dialog_host';

export const areaPickerTestIds = { sheet: 'area-picker', wheel: 'area-picker-wheel' } as const;

/**
 * One level of the receivers' area tree in one wheel: the children of `pid` ("0": the
 * provinces), by their "name". "确认" hands back the item under the band, or nothing while
 * the list is empty.
 */
export function CityPicker({ pid, close }: { pid: string; close: CloseDialog<AreaInfoBean> }) {
  const [items, setItems] = useState<AreaInfoBean[]>([]);
  const [row, setRow] = useState(0);
  useLifetime(() => {
    let shown = true;
    void SendPersonService.areaList(pid).then((page) => {
      if (shown) setItems(page.ok ? page.value : page.partial);
    });
    return () => {
      shown = false;
    };
  });
  return (
    <PickerSheet
      testID={areaPickerTestIds.sheet}
      cancelText="取消"
      confirmText="确认"
      onCancel={() => close(undefined)}
      onConfirm={() => {
        if (items[row]) close(items[row]);
      }}
    >
      <View style={{ flex: 1 }}>
        <Wheel
          key={items.length}
          testID={areaPickerTestIds.wheel}
          labels={items.map((item) => item.name ?? '')}
          row={row}
          onRow={setRow}
        />
      </View>
    </PickerSheet>
  );
}

/** Shows the one-level area picker: the chosen item, or undefined. */
export function showAreaPicker(pid: string): Promise<AreaInfoBean | undefined> {
  return showBottomSheet<AreaInfoBean>((close) => <CityPicker pid={pid} close={close} />);
}

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t, type MessageKey } from '../internationalization/messages';
import { AppColors } from '../style/app_colors';
import { sp, w } from '../style/screen_util';
import type { SvgAssetName } from './image_assets';
import { MyImg } from './my_img';
import { MyText } from './my_text';

/** A sort key of the goods lists, or a direction of the arrow. */
export type SortChoice = 'distance' | 'unit_price' | 'comments' | 'goods_sale' | 'asc' | 'desc';

const CHIPS: { key: SortChoice; label: MessageKey; icon: SvgAssetName }[] = [
  { key: 'distance', label: 'detail_filter_dis', icon: 'svg/ic_location.svg' },
  { key: 'unit_price', label: 'detail_filter_price', icon: 'svg/price.svg' },
  { key: 'comments', label: 'detail_filter_score', icon: 'svg/like.svg' },
  { key: 'goods_sale', label: 'detail_filter_sale', icon: 'svg/Sales.svg' },
];

/** The arrow's pictures, by the direction it points. */
const ARROWS = {
  up: 'svg/sortingup.svg',
  down: 'svg/sortingdown.svg',
} as const satisfies Record<string, SvgAssetName>;

/** The pictures the bar draws when it first shows (the arrow down), for a page to fetch ahead. */
export const FILTER_TAB_PICTURES: readonly SvgAssetName[] = [
  ...CHIPS.map(({ icon }) => icon),
  ARROWS.down,
];

export interface FilterTabProps {
  /** A sort key when a chip is tapped; "asc" or "desc" when the arrow is tapped. */
  onSelect(choice: SortChoice): void;
  margin?: number;
  /** The chips stay together at the left and the arrow goes to the right end. */
  arrowAtEnd?: boolean;
  showDistance?: boolean;
  distanceOnly?: boolean;
  /** The direction the host's list is in, which the arrow then always shows. */
  ascending?: boolean;
}

/**
 * The sort bar of the goods lists. It keeps only which chip looks selected and where the
 * arrow points; the host keeps its sort parameters and reloads its list.
 */
export const FilterTab = observer(function FilterTab({
  onSelect,
  margin = 0,
  arrowAtEnd = false,
  showDistance = true,
  distanceOnly = false,
  ascending: listAscending,
}: FilterTabProps) {
  const [selectedLabel, setSelectedLabel] = useState(() => t('detail_filter_dis'));
  const [ownAscending, setAscending] = useState(false);
  const ascending = listAscending ?? ownAscending;
  const chips = CHIPS.filter(({ key }) => (key === 'distance' ? showDistance : !distanceOnly));

  return (
    <View style={[styles.row, { margin, marginTop: margin + 6 }, !arrowAtEnd && styles.spread]}>
      {chips.map(({ key, label, icon }) => {
        const text = t(label);
        const selected = text === selectedLabel;
        const tint = selected ? AppColors.white : AppColors.primary;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={text}
            aria-selected={selected}
            onPress={() => {
              setSelectedLabel(text);
              onSelect(key);
            }}
            style={[styles.chip, selected && styles.chipSelected, { width: w(72), height: w(30) }]}
          >
            {MyImg.svgAsset(icon, w(14), w(14), { color: tint })}
            <MyText size={sp(13)} color={tint} maxLines={1}>
              {text}
            </MyText>
          </Pressable>
        );
      })}
      {arrowAtEnd ? <View style={styles.gap} /> : null}
      <Pressable
        testID={ascending ? 'sort-ascending' : 'sort-descending'}
        accessibilityRole="button"
        accessibilityLabel={t(ascending ? 'a11y_sort_ascending' : 'a11y_sort_descending')}
        onPress={() => {
          const next = !ascending;
          setAscending(next);
          onSelect(next ? 'asc' : 'desc');
        }}
        style={styles.arrow}
      >
        {MyImg.svgAsset(ascending ? ARROWS.up : ARROWS.down, 20, 20)}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spread: { justifyContent: 'space-evenly', gap: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 999,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  chipSelected: { backgroundColor: AppColors.primary },
  gap: { flex: 1 },
  arrow: { padding: 4 },
});

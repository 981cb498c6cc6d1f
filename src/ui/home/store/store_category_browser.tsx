/*
 * Lets the user pick goods by category in three steps: a goods kind at the top, a first-level
 * category in the left column, then a cell of the right grid. Each step reports an index to the
 * shared controller, and the observer draws the controller's lists and marks the chosen entries.
 * No choice is kept here, so what is highlighted follows the controller alone.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CategoryLevelBean } from '../../../bean/category_bean';
import { AppConfig } from '../../../const/config';
import { AppColors } from '../../../style/app_colors';
import { sp, w } from '../../../style/screen_util';
import { MyImg } from '../../../widgets/my_img';
import { MyText } from '../../../widgets/my_text';
import { GOODS_KINDS, type StoreHomeController } from './store_home_controller';

type Ctrl = { ctrl: StoreHomeController };

/**
 * The grid's cell size is worked out from this width too, so the column and the cells change
 * together.
 */
const LEFT_WIDTH = w(100);

/** The right grid's label: one long name is shown shorter. */
export function gridLabel(name: string): string {
  // The comparison is exact, so any other name, the empty one included, comes back unchanged.
  return name === '心臟血管健康' ? '心血管健康' : name;
}

/**
 * The cell gets plain values and a bound handler. Its icon is 16 narrower than the cell: a cell 78
 * wide has an icon 62 wide and high.
 */
function GridCell({ category, size, onTap }: { category: CategoryLevelBean; size: number; onTap(): void }) {
  const name = gridLabel(category.className ?? '');
  // The default icon stands in for a missing address; an empty text counts as present and is kept.
  const icon = category.iconUrl ?? AppConfig.defaultCategoryIcon;
  return (
    <Pressable
      testID="store-category-cell"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[styles.cell, { width: size }]}
    >
      {MyImg.netImg(icon, size - 16, size - 16, { radius: 6 })}
      <MyText size={sp(12)} maxLines={1}>
        {name}
      </MyText>
    </Pressable>
  );
}

/** The all-goods tab: the two goods kinds, the first-level column and the second-level grid. */
export const StoreCategoryBrowser = observer(function StoreCategoryBrowser({ ctrl }: Ctrl) {
  // Three cells share what w(375) leaves after the left column, the grid's padding of 10 on both
  // sides and the two gaps of 10 between cells. Were w to return its argument unchanged, that
  // would be (375 - 100 - 20 - 20) / 3, about 78.3. The two 20s repeat the grid style's values and
  // must change with them, or the third cell wraps to the next row.
  const cellSize = (w(375) - LEFT_WIDTH - 20 - 20) / 3;
  return (
    <View testID="store-goods-body" style={styles.body}>
      <View style={styles.kinds}>
        {GOODS_KINDS.map((kind, index) => {
          // The goods type is a position in GOODS_KINDS, so reordering that list changes what a
          // stored value selects.
          const chosen = ctrl.goodsType === index;
          return (
            <Pressable
              key={kind.label}
              accessibilityRole="tab"
              accessibilityLabel={kind.label}
              aria-selected={chosen}
              onPress={() => ctrl.chooseGoodsType(index)}
              style={styles.kind}
            >
              <MyText size={sp(15)} color={chosen ? AppColors.primary : AppColors.grey9B}>
                {kind.label}
              </MyText>
              <View style={[styles.kindBar, chosen && styles.kindBarChosen]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.rule} />
      <View style={styles.box}>
        <ScrollView style={styles.left}>
          {ctrl.leftCateList.map((category, index) => {
            // The choice is a position and not a category id, so after the list is replaced it
            // marks whatever stands at that place. The keys carry the index as well, which keeps
            // them apart when ids are missing or repeated.
            const chosen = ctrl.leftIndex === index;
            const name = category.className ?? '';
            return (
              <Pressable
                key={`${category.id ?? 'class'}-${index}`}
                accessibilityRole="tab"
                accessibilityLabel={name}
                aria-selected={chosen}
                onPress={() => ctrl.chooseLeft(index)}
                style={[styles.leftRow, chosen && styles.leftChosen]}
              >
                <View style={[styles.leftBar, chosen && styles.kindBarChosen]} />
                <MyText
                  size={sp(13)}
                  maxLines={2}
                  color={chosen ? AppColors.primary : AppColors.grey9B}
                  style={styles.leftText}
                >
                  {name}
                </MyText>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView contentContainerStyle={styles.grid}>
          {ctrl.rightCateList.map((category, index) => (
            <GridCell
              key={`${category.id ?? 'class'}-${index}`}
              category={category}
              size={cellSize}
              onTap={() => ctrl.openCategory(index)}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * The bars keep their size without a colour, so choosing an entry does not shift the layout. The
 * chosen bar style is shared by the kinds and the left column. The left list sets flexGrow to 0
 * because a ScrollView grows by default and would take width from the grid.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppColors.white },
  kinds: { flexDirection: 'row', justifyContent: 'center', gap: 40, paddingTop: 8 },
  kind: { alignItems: 'center', gap: 4 },
  kindBar: { width: 20, height: 3, borderRadius: 2 },
  kindBarChosen: { backgroundColor: AppColors.primary },
  rule: { height: 1, backgroundColor: AppColors.rowRule },
  box: { flex: 1, flexDirection: 'row' },
  left: { width: LEFT_WIDTH, flexGrow: 0, backgroundColor: AppColors.greyF7 },
  leftRow: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  leftChosen: { backgroundColor: AppColors.white },
  leftBar: { width: 3, alignSelf: 'stretch' },
  leftText: { flex: 1, textAlign: 'center', paddingHorizontal: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 10 },
  cell: { alignItems: 'center', gap: 4 },
});

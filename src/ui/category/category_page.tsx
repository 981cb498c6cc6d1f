/*
 * Lays out a category browser: a header with a search entry and group tabs above a column of
 * classes and a grid of tiles. The page creates one `CategoryController` and hands it to the three
 * parts, which keep no state of their own. Taps call the controller with a position in the list
 * shown, and the parts draw from its `topIndex`, `leftIndex`, `leftList` and `rightList`. Each
 * part is an observer by itself, so it can redraw without the others when an observable it read
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePageController } from '../../base/use_page_controller';
import { AppConfig } from '../../const/config';
import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { CATEGORY_GROUPS, CategoryController, gridName } from './category_controller';

type Ctrl = { ctrl: CategoryController };

/**
 * Used for the column's own width and in the tile arithmetic of `Grid`, so a change here resizes
 * the tiles too.
 */
const LEFT_WIDTH = w(96);
/**
 * Serves both as the padding around the tiles and as the gap between them; the column formula
 * relies on the two being equal.
 */
const GRID_GAP = w(10);

const Head = observer(function Head({ ctrl, top }: Ctrl & { top: number }) {
  // The inset is added as padding rather than margin, so the header's colour also fills the strip
  // under the status bar. An inset of 44 gives a padding of 52.
  return (
    <View style={[styles.head, { paddingTop: top + 8 }]}>
      <Pressable
        testID="category-search"
        accessibilityRole="search"
        accessibilityLabel={t('home_search')}
        onPress={() => ctrl.openSearch()}
        style={styles.search}
      >
        {MyImg.svgAsset('tab/ic_search_nor.svg', w(16), w(16))}
        <MyText size={sp(13)} color={AppColors.grey9B} maxLines={1}>
          {t('home_search')}
        </MyText>
      </Pressable>
      <View style={styles.groups}>
        {CATEGORY_GROUPS.map(({ title }, index) => {
          // A group is known by its position in `CATEGORY_GROUPS`: the same index is compared here
          // and passed to `chooseGroup`, so reordering that array changes what an index means.
          const chosen = ctrl.topIndex === index;
          // The bar below the title is drawn for unchosen groups too, only without a colour, so
          // the header keeps its height when the choice moves.
          return (
            <Pressable
              key={title}
              accessibilityRole="tab"
              accessibilityLabel={title}
              aria-selected={chosen}
              onPress={() => void ctrl.chooseGroup(index)}
              style={styles.group}
            >
              <MyText
                size={sp(16)}
                bold={chosen}
                color={chosen ? AppColors.primary : AppColors.grey9B}
              >
                {title}
              </MyText>
              <View style={[styles.groupBar, chosen && { backgroundColor: AppColors.primary }]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const LeftColumn = observer(function LeftColumn({ ctrl }: Ctrl) {
  // The style sets `flexGrow: 0` because a ScrollView grows by default and would otherwise take
  // width from the grid.
  return (
    <ScrollView testID="category-left" style={[styles.left, { width: LEFT_WIDTH }]}>
      {ctrl.leftList.map((entry, index) => {
        // Selection goes by position, not id, so entries with a missing or repeated id still light
        // up one at a time.
        const chosen = ctrl.leftIndex === index;
        const name = entry.className ?? '';
        // The index keeps the keys distinct where ids are missing: two such entries at 0 and 1 get
        // "class-0" and "class-1".
        return (
          <Pressable
            key={`${entry.id ?? 'class'}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={name}
            aria-selected={chosen}
            onPress={() => void ctrl.chooseLeft(index)}
            style={[styles.leftEntry, chosen && styles.leftChosen]}
          >
            {chosen ? <View style={styles.leftBar} /> : null}
            <MyText
              size={sp(13)}
              maxLines={2}
              align="center"
              color={chosen ? AppColors.primary : AppColors.grey66}
            >
              {name}
            </MyText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const Grid = observer(function Grid({ ctrl }: Ctrl) {
  // The empty view still has `flex: 1`, so the area beside the left column stays taken up when
  // there are no tiles.
  if (ctrl.rightList.length === 0) return <View style={styles.grid} />;
  // The design width less the left column and the four gaps around three columns.
  const column = (w(375) - LEFT_WIDTH - GRID_GAP * 4) / 3;
  // Taking `w` as leaving numbers unscaled, a column is (375 - 96 - 40) / 3, about 79.7. Three
  // columns and two gaps then need 259, exactly what the padding leaves of 279, so a wider tile or
  // gap would push the third tile onto the next line.
  return (
    <ScrollView style={styles.grid} contentContainerStyle={[styles.tiles, { gap: GRID_GAP }]}>
      {ctrl.rightList.map((category, index) => {
        // A missing address becomes "" first, so one test below sends both the missing and the
        // empty case to the default icon.
        const icon = category.iconUrl ?? '';
        return (
          <Pressable
            key={`${category.id ?? 'class'}-${index}`}
            testID={`category-tile-${index}`}
            accessibilityRole="button"
            accessibilityLabel={gridName(category)}
            onPress={() => ctrl.openOverview(index)}
            style={{ width: column }}
          >
            {MyImg.netImg(icon !== '' ? icon : AppConfig.defaultCategoryIcon, column, column - 16, {
              fit: 'contain',
            })}
            <MyText size={sp(12)} maxLines={1} align="center">
              {gridName(category)}
            </MyText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/** Tab 1 of the main page: the two groups, their classes on the left and a grid on the right. */
export const CategoryPage = observer(function CategoryPage({ testID }: { testID: string }) {
  const ctrl = usePageController(() => new CategoryController());
  // The context is read directly because it yields null without a provider, where
  // `useSafeAreaInsets` would throw; the top inset then counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View testID={testID} style={styles.page}>
      <Head ctrl={ctrl} top={insets?.top ?? 0} />
      <View style={styles.body}>
        <LeftColumn ctrl={ctrl} />
        <Grid ctrl={ctrl} />
      </View>
    </View>
  );
});

/**
 * `leftBar` is positioned absolutely so that marking an entry does not shift its name; in an entry
 * of the minimum height 52 it is 52 - 14 - 14 = 24 high. `leftChosen` takes the page's background
 * colour, which makes the chosen entry merge with the grid area beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  head: {
    paddingHorizontal: 16,
    paddingBottom: 6,
    gap: 10,
    backgroundColor: '#E3F4EC',
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.white,
  },
  groups: { flexDirection: 'row', gap: 28 },
  group: { alignItems: 'center', gap: 4 },
  groupBar: { width: 20, height: 3, borderRadius: 2 },
  body: { flex: 1, flexDirection: 'row' },
  left: { flexGrow: 0, backgroundColor: AppColors.white },
  leftEntry: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 6 },
  leftChosen: { backgroundColor: AppColors.background },
  leftBar: {
    position: 'absolute',
    left: 0,
    top: 14,
    bottom: 14,
    width: 3,
    backgroundColor: AppColors.primary,
  },
  grid: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', padding: GRID_GAP },
});

/*
 * Draws the goods page of one category out of three observed parts: the title bar, a head with the
 * goods count and filters, and a body with the list. Both controllers are created by the page
 * component and handed down. Taps call Level1GoodsController, and MobX then re-renders the parts
 * that read what changed. The pop-up is mounted while `showPop` is true, and its chosen id goes
 * back through `onCategoryChosen`.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { SearchResultBean } from '../../bean/goods_bean';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { FilterTab } from '../../widgets/filter_tab';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { SmartRefresh } from '../../widgets/smart_refresh';
import { TitleBar } from '../../widgets/title_bar';
import { AdBannerCell } from '../home/ad_banner_cell';
import { GoodsItemCell } from './goods_item_cell';
import { Level1GoodsController } from './level1_goods_controller';
import { SelectPopContent } from './select_pop_content';
import { SelectPopController } from './select_pop_controller';

type Ctrl = { ctrl: Level1GoodsController };

const Head = observer(function Head({ ctrl }: Ctrl) {
  // The parent record may be absent. The count line then falls back to an empty name and 0, giving
  // "（0", the items label and "）".
  const parent = ctrl.parentBean;
  // An empty `classId` counts as no category filter. Any other value fills the button and inverts
  // its text colour.
  const chosen = ctrl.classId !== '';
  return (
    <View style={styles.head}>
      <MyText testID="level1-count" size={sp(15)} bold>
        {`${parent?.className ?? ''}（${parent?.goodsCount ?? 0}${t('detail_items')}）`}
      </MyText>
      <View style={styles.tools}>
        <Pressable
          testID="category-button"
          accessibilityRole="button"
          accessibilityLabel={t('detail_filter_cate')}
          aria-selected={chosen}
          onPress={() => ctrl.togglePop()}
          style={[styles.cateButton, chosen && styles.cateChosen]}
        >
          <MyText size={sp(13)} color={chosen ? AppColors.white : AppColors.primary}>
            {t('detail_filter_cate')}
          </MyText>
        </Pressable>
        <View style={styles.grow}>
          <FilterTab
            arrowAtEnd
            showDistance={false}
            onSelect={(choice) => void ctrl.onSortSelect(choice)}
          />
        </View>
      </View>
    </View>
  );
});

const Body = observer(function Body({ ctrl, pop }: Ctrl & { pop: SelectPopController }) {
  // This failure replaces the list altogether, and its retry loads the page's data again through
  // `loadTotalData`. A failed first page of goods is handled further down and leaves the list
  // mounted.
  if (ctrl.categoryFailed) {
    return (
      <View style={styles.failed}>
        <LoadFailedView testID="level1-failed" onRetry={() => void ctrl.loadTotalData()} />
      </View>
    );
  }
  // The order of the children is the stacking order: the list, then the goods failure, then the
  // pop-up on top. Row keys end in the index, so two offers with the same id stay distinct: id 55
  // at rows 3 and 8 gives "55-3" and "55-8". The failure layer uses `box-none`, so touches beside
  // its content still reach the list below.
  return (
    <View style={styles.grow}>
      <SmartRefresh<SearchResultBean>
        items={ctrl.list.items}
        keyExtractor={(offer, index) => `${offer.id ?? offer.goodsId ?? 'offer'}-${index}`}
        renderItem={({ item, index }) => <GoodsItemCell offer={item} index={index} />}
        controller={ctrl.refreshController}
        enablePullUp
        host={ctrl}
        listProps={{
          ListHeaderComponent: (
            <View style={styles.banner}>
              <AdBannerCell />
            </View>
          ),
        }}
      />
      {ctrl.list.firstPageFailed ? (
        <View style={styles.overList} pointerEvents="box-none">
          <LoadFailedView testID="level1-goods-failed" onRetry={() => void ctrl.list.reload()} />
        </View>
      ) : null}
      {ctrl.showPop ? (
        <SelectPopContent
          controller={pop}
          categories={ctrl.subClasses}
          onChoose={(id) => ctrl.onCategoryChosen(id)}
          onClose={() => ctrl.closePop()}
        />
      ) : null}
    </View>
  );
});

/** "/level1_goods": a category's goods with the sort bar and the category pop-up. */
export const Level1GoodsPage = observer(function Level1GoodsPage(_props: PageProps) {
  const route = useRoute();
  // A route opened without parameters has `params` undefined, so the controller is given an empty
  // object instead. The cast checks nothing at run time, which is why `curBean` stays typed as
  // unknown.
  const ctrl = usePageController(
    () => new Level1GoodsController((route.params ?? {}) as { curBean?: unknown }),
  );
  // Held at page level because Body mounts and unmounts SelectPopContent with `showPop`, and drops
  // its whole tree when the categories fail.
  const pop = usePageController(() => new SelectPopController());
  return (
    <View testID="/level1_goods" style={styles.page}>
      <TitleBar
        text={ctrl.curBean.className ?? ''}
        rightShow
        rightLabel={t('search_title')}
        rightIc={MyImg.svgAsset('svg/ic_search.svg', w(22), w(22), { color: AppColors.primary })}
        callback={() => ctrl.openSearch()}
      />
      <Head ctrl={ctrl} />
      <Body ctrl={ctrl} pop={pop} />
    </View>
  );
});

/**
 * `cateChosen` must come after `cateButton` in the style array, since the later background wins.
 * `overList` sets no bottom edge, so it is as tall as its content and starts 80 below the top of
 * the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  head: { paddingHorizontal: 12, paddingBottom: 6, gap: 6 },
  tools: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cateButton: {
    paddingHorizontal: 12,
    height: w(30),
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.white,
    marginTop: 6,
  },
  cateChosen: { backgroundColor: AppColors.primary },
  grow: { flex: 1 },
  banner: { marginHorizontal: 12, marginBottom: 8 },
  failed: { flex: 1, justifyContent: 'center' },
  overList: { position: 'absolute', top: 80, left: 0, right: 0, alignItems: 'center' },
});

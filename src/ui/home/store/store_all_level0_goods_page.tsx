/*
 * Lays out one store's goods: a head with the store's record, a row with the category button and
 * the sort tabs, the paged list, and the layers that come over it. Head and tools read the
 * controller's observables and send taps back to its methods, while the list loads through the
 * controller given to it as host. A sort choice leads to a reload with the overlay, a category
 * choice to a refresh of the list. Scrolling reports the offset back, which decides whether the
 * cart button shows.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageController } from '../../../base/use_page_controller';
import type { SearchResultBean } from '../../../bean/goods_bean';
import { t } from '../../../internationalization/messages';
import type { PageProps } from '../../../router/route_entry';
import { AppColors } from '../../../style/app_colors';
import { sp, w } from '../../../style/screen_util';
import { FilterTab } from '../../../widgets/filter_tab';
import { LoadFailedView } from '../../../widgets/load_failed_view';
import { MyImg } from '../../../widgets/my_img';
import { MyText } from '../../../widgets/my_text';
import { SmartRefresh } from '../../../widgets/smart_refresh';
import { BackChevron } from '../../../widgets/title_bar';
import { AppNavigator } from '../../../router/app_navigator';
import { GoodsItemCell } from '../../category/goods_item_cell';
import { SelectPopContent } from '../../category/select_pop_content';
import { SelectPopController } from '../../category/select_pop_controller';
import { FloatCartBtn } from '../../component/float_cart_btn';
import { StoreAllLevel0GoodsController } from './store_all_level0_goods_controller';
import { firstLogo } from './store_home_controller';

/**
 * The parts take the controller rather than single values, so each observer re-renders for what it
 * reads itself. As the controller object stays the same, a page render caused by new items or the
 * pop-up does not by itself render them again.
 */
type Ctrl = { ctrl: StoreAllLevel0GoodsController };

/**
 * The controller starts with an empty record and fetchPage replaces it before each page of goods
 * is asked for, so name and count have to render without values at first. When a later request for
 * the record fails, the previous one stays on show.
 */
const Head = observer(function Head({ ctrl }: Ctrl) {
  // The store is observed by reference: a new record object updates the head, while changing a
  // field of the present one would not.
  const store = ctrl.store;
  return (
    <View style={styles.head}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('a11y_back')}
        onPress={() => AppNavigator.goBack()}
        style={styles.back}
      >
        <BackChevron size={w(18)} color={AppColors.primary} />
      </Pressable>
      {MyImg.netImg(firstLogo(store), w(40), w(40), { radius: 6, fit: 'cover' })}
      <View style={styles.names}>
        <MyText testID="store-all-name" bold size={sp(15)} maxLines={1}>
          {store.storeName ?? ''}
        </MyText>
        <MyText testID="store-all-count" size={sp(12)} color={AppColors.grey66}>
          {`(${store.storeGoodsCount ?? ''}件商品）`}
        </MyText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="店內搜尋"
        onPress={() => ctrl.toStoreSearchIn()}
        style={styles.search}
      >
        {MyImg.svgAsset('svg/ic_search.svg', w(18), w(18), { color: AppColors.primary })}
        <MyText size={sp(13)} color={AppColors.primary}>
          店內搜尋
        </MyText>
      </Pressable>
    </View>
  );
});

/**
 * The button is filled whenever a category is asked for, which includes the first top-level one
 * that loadCategory sets at start. After a reset in the pop-up classId is "" and the button turns
 * white again.
 */
const Tools = observer(function Tools({ ctrl }: Ctrl) {
  const chosen = ctrl.classId !== '';
  return (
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
        <FilterTab arrowAtEnd showDistance={false} onSelect={(choice) => void ctrl.onSortSelect(choice)} />
      </View>
    </View>
  );
});

/** "/store_all_goods_0": a pharmacy's goods by top-level category, with the category pop-up. */
export const StoreAllLevel0GoodsPage = observer(function StoreAllLevel0GoodsPage(_props: PageProps) {
  const route = useRoute();
  // There is no TitleBar here, so the page adds the top inset itself. The bottom inset goes into
  // the list's padding and the cart button's place: an inset of 34 gives a padding of 60 + 34 = 94
  // and a button 30 + 34 = 64 above the edge.
  const insets = useSafeAreaInsets();
  // The cast checks nothing at run time; the controller turns an id that is neither a whole number
  // nor a text into "", and fetchPage then answers with a refused page without asking for the
  // store or its goods.
  const ctrl = usePageController(
    () => new StoreAllLevel0GoodsController((route.params ?? {}) as { storeId?: unknown }),
  );
  // One pop-up per page: its choices stay while the page lives.
  const pop = usePageController(() => new SelectPopController());
  // The pop-up's content is mounted only while showPop is true, so its controller has to be held
  // here to outlive a closing.
  return (
    <View testID="/store_all_goods_0" style={[styles.page, { paddingTop: insets.top }]}>
      <Head ctrl={ctrl} />
      <Tools ctrl={ctrl} />
      <View style={styles.grow}>
        <SmartRefresh<SearchResultBean>
          testID="store-all-goods-list"
          items={ctrl.list.items}
          keyExtractor={(offer, index) => `${offer.id ?? offer.goodsId ?? 'offer'}-${index}`}
          renderItem={({ item, index }) => <GoodsItemCell offer={item} index={index} />}
          controller={ctrl.refreshController}
          enablePullUp
          host={ctrl}
          listProps={{
            contentContainerStyle: { paddingTop: 10, paddingBottom: 60 + insets.bottom },
            // An offset of 100 keeps the cart button hidden and 101 shows it; scrolling back hides
            // it again. As the controller stores just the boolean, the page re-renders when the
            // limit is crossed and not at each scroll event.
            onScroll: (event) => ctrl.onScrolled(event.nativeEvent.contentOffset.y),
            scrollEventThrottle: 100,
          }}
        />
        {ctrl.list.firstPageFailed ? (
          <View style={styles.overList} pointerEvents="box-none">
            <LoadFailedView testID="store-all-goods-failed" onRetry={() => void ctrl.reloadWithOverlay()} />
          </View>
        ) : null}
        {ctrl.showPop ? (
          <SelectPopContent
            controller={pop}
            categories={ctrl.topCategories}
            onChoose={(id) => ctrl.onCategoryChosen(id)}
            onClose={() => ctrl.closePop()}
          />
        ) : null}
      </View>
      {ctrl.showCartButton ? (
        <View style={[styles.floating, { bottom: 30 + insets.bottom }]}>
          <FloatCartBtn />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The failure view's top of 80 counts from the list area, which is its parent, so the head and
 * tools stay uncovered. Its wrapper lets touches outside the retry view through to the list. The
 * floating button belongs to the page itself, and its bottom distance is set during render because
 * it depends on the inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  back: { paddingRight: 4, paddingVertical: 4 },
  names: { flex: 1, gap: 2 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tools: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10 },
  cateButton: {
    width: w(70),
    height: w(32),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    borderWidth: 1,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.white,
    marginTop: 6,
  },
  cateChosen: { backgroundColor: AppColors.primary },
  grow: { flex: 1 },
  floating: { position: 'absolute', right: 16 },
  overList: { position: 'absolute', top: 80, left: 0, right: 0, alignItems: 'center' },
});

import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { SearchResultBean } from '../../bean/goods_bean';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { FILTER_TAB_PICTURES, FilterTab } from '../../widgets/filter_tab';
import { type SvgAssetName, svgAssets } from '../../widgets/image_assets';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { preloadPictures } from '../../widgets/picture';
import { SmartRefresh } from '../../widgets/smart_refresh';
import { TitleBar } from '../../widgets/title_bar';
import { FloatCartBtn } from '../component/float_cart_btn';
import { SearchResultCard } from './search_result_card';
import { type SearchResultArgs, SearchResultController } from './search_result_controller';

const SEARCH_ICON: SvgAssetName = 'svg/ic_search.svg';

// The page's own pictures are fetched as soon as its code has loaded, as the cards' are: fetched
// when the page first draws, they came in just after the first offers and held back the frame
// that shows them.
preloadPictures([...FILTER_TAB_PICTURES, SEARCH_ICON].map((name) => svgAssets[name]));

const SearchBox = observer(function SearchBox({ ctrl }: { ctrl: SearchResultController }) {
  return (
    <View style={styles.searchCard}>
      {MyImg.svgAsset(SEARCH_ICON, w(18), w(18))}
      <TextInput
        testID="search-result-box"
        accessibilityLabel={t('home_search')}
        value={ctrl.searchText}
        onChangeText={(text) => ctrl.setSearchText(text)}
        returnKeyType="done"
        onSubmitEditing={() => void ctrl.onSearchSubmit()}
        style={styles.searchInput}
      />
    </View>
  );
});

/** Over the list: "沒有搜索結果" after an empty first page, a retry after a failed one. */
const ListState = observer(function ListState({ ctrl }: { ctrl: SearchResultController }) {
  if (ctrl.firstPageFailed) {
    return (
      <View style={styles.state} pointerEvents="box-none">
        <LoadFailedView testID="search-result-failed" onRetry={() => void ctrl.reload()} />
      </View>
    );
  }
  if (!ctrl.noMore || ctrl.page !== 1) return null;
  return (
    <View testID="search-result-empty" style={styles.state} pointerEvents="none">
      <MyText size={sp(20)} bold>
        {t('search_result_empty')}
      </MyText>
      <MyText size={sp(14)} color={AppColors.grey66}>
        {t('search_result_again')}
      </MyText>
      {MyImg.svgAsset('search/ic_search_no_data.svg', w(180), w(140))}
    </View>
  );
});

const offerKey = (offer: SearchResultBean, index: number) =>
  `${offer.id ?? offer.goodsId ?? 'offer'}-${index}`;

/**
 * The offers, paged. It alone draws again when offers arrive (the bar, the search box and
 * the sort chips stay as they are), and its cards keep their drawing function, so that a
 * further page draws only its own cards.
 */
const ResultList = observer(function ResultList({ ctrl }: { ctrl: SearchResultController }) {
  // One set of handlers for every card, so that a card whose offer is the same is not drawn
  // again when the list is.
  const handlers = useMemo(
    () => ({
      onOpen: (offer: SearchResultBean) => ctrl.toDetail(offer),
      onAddToCart: (offer: SearchResultBean) => void ctrl.addToCart(offer),
      onAskQuote: (offer: SearchResultBean) => ctrl.toUploadMedicine(offer),
    }),
    [ctrl],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: SearchResultBean; index: number }) => (
      <SearchResultCard offer={item} index={index} {...handlers} />
    ),
    [handlers],
  );
  const onScroll = useCallback(
    (event: { nativeEvent: { contentOffset: { y: number } } }) =>
      ctrl.onScroll(event.nativeEvent.contentOffset.y),
    [ctrl],
  );
  return (
    <SmartRefresh<SearchResultBean>
      items={ctrl.results}
      keyExtractor={offerKey}
      renderItem={renderItem}
      controller={ctrl.refreshController}
      enablePullUp
      host={ctrl}
      listProps={{ onScroll, contentContainerStyle: styles.listContent }}
    />
  );
});

/** The floating cart button, once the list is scrolled down. */
const FloatingCart = observer(function FloatingCart({ ctrl }: { ctrl: SearchResultController }) {
  if (!ctrl.showCartButton) return null;
  return (
    <View style={styles.floating}>
      <FloatCartBtn />
    </View>
  );
});

/** "/search_result": the offers of a keyword or a category, sorted and paged. */
export const SearchResultPage = observer(function SearchResultPage(_props: PageProps) {
  const route = useRoute();
  const ctrl = usePageController(
    () => new SearchResultController((route.params ?? {}) as SearchResultArgs),
  );

  return (
    <View testID="/search_result" style={styles.page}>
      <TitleBar text={ctrl.allGoods ? t('menu_goods_list') : t('search_result')} />
      <View style={styles.body}>
        <SearchBox ctrl={ctrl} />
        <FilterTab onSelect={(choice) => void ctrl.onSortSelect(choice)} />
        <View style={styles.listArea}>
          <ResultList ctrl={ctrl} />
          <ListState ctrl={ctrl} />
        </View>
      </View>
      <FloatingCart ctrl={ctrl} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 12,
    marginTop: 6,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
  },
  searchInput: { flex: 1, fontSize: sp(14), color: AppColors.textDefault, paddingVertical: 0 },
  listArea: { flex: 1, marginTop: 8 },
  listContent: { paddingTop: 4 },
  state: {
    position: 'absolute',
    top: 60,
    left: 0,
    right: 0,
    alignItems: 'center',
    gap: 10,
  },
  floating: { position: 'absolute', right: 16, bottom: 40 },
});

/*
 * Draws the photo search's results page around one `PicSearchController`. The route's params
 * become the controller's arguments, the sort bar sends its choices to it, and the list takes its
 * offers and refresh handling from it. Tapping a card or its button leads to the same quotation
 * request. A failed first page replaces the list with a retry view, while the title and sort bar
 * stay in place.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { SearchResultBean } from '../../bean/goods_bean';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { FilterTab } from '../../widgets/filter_tab';
import { HorizontalGradient } from '../../widgets/horizontal_gradient';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { SmartRefresh } from '../../widgets/smart_refresh';
import { TitleBar } from '../../widgets/title_bar';
import { QUOTATION_BLUE } from '../component/price_line';
import { type PicSearchArgs, PicSearchController } from './pic_search_controller';
import { QuoteOfferCard } from './quote_offer_card';

const ALL_QUOTES_GRADIENT = ['#3FA9F5', '#0071BC'] as const;

/**
 * The spoken label adds the offer's name so that the buttons of different cards can be told apart;
 * without a name, `trim` removes the blank left at the end.
 */
function AskQuoteButton({ offer, onTap }: { offer: SearchResultBean; onTap(): void }) {
  return (
    <Pressable
      testID="ask-quote"
      accessibilityRole="button"
      accessibilityLabel={`${t('detail_price_for')} ${offer.goodsName ?? ''}`.trim()}
      onPress={onTap}
      style={styles.quoteButton}
    >
      {MyImg.assetImg('search/ic_list_duole.png', w(14), w(14))}
      <MyText size={sp(12)} color={QUOTATION_BLUE} maxLines={1}>
        {t('detail_price_for')}
      </MyText>
    </Pressable>
  );
}

/**
 * The index keeps keys unique when offers share an id or have none: id 7 in first place gives
 * "7-0", and an offer without either id in fourth place gives "offer-3". The key therefore depends
 * on position, so an offer that moves gets a new one.
 */
const offerKey = (offer: SearchResultBean, index: number) =>
  `${offer.id ?? offer.goodsId ?? 'offer'}-${index}`;

/**
 * Reads the list state here and not in the page, so `observer` ties re-rendering on list changes
 * to this component.
 */
const OfferList = observer(function OfferList({ ctrl }: { ctrl: PicSearchController }) {
  // Keeps the same function between renders while `ctrl` is unchanged. It has to stay above the
  // early return below, since hooks must run in the same order on every render.
  const renderItem = useCallback(
    ({ item, index }: { item: SearchResultBean; index: number }) => (
      <QuoteOfferCard
        offer={item}
        testID={`pic-search-card-${index}`}
        soldLabel={t('detail_sold')}
        action={<AskQuoteButton offer={item} onTap={() => ctrl.toUploadMedicine(item)} />}
        price={
          <MyText size={sp(14)} color={QUOTATION_BLUE}>
            {t('detail_price_wait')}
          </MyText>
        }
        onOpen={(offer) => ctrl.toUploadMedicine(offer)}
      />
    ),
    [ctrl],
  );
  // Checked before the list is drawn, so that a failure is not mistaken for a search without
  // offers. Retrying goes through the controller's `reload`, which asks for page 1 again.
  if (ctrl.list.firstPageFailed) {
    return <LoadFailedView testID="pic-search-failed" onRetry={() => void ctrl.reload()} />;
  }
  // The controller is also the `host`: its `onRefresh` and `onLoading` pass the pull gestures on
  // to the paged list.
  return (
    <SmartRefresh<SearchResultBean>
      items={ctrl.offers}
      keyExtractor={offerKey}
      renderItem={renderItem}
      controller={ctrl.refreshController}
      enablePullUp
      host={ctrl}
      listProps={{ contentContainerStyle: styles.listContent }}
    />
  );
});

/** "/pic_search_page": the quotation-only offers found for the recognised text. */
export const PicSearchPage = observer(function PicSearchPage(_props: PageProps) {
  const route = useRoute();
  // Params are undefined when the route is opened without arguments, hence the empty object. The
  // cast checks nothing at run time; the controller itself tests that `query` is a string.
  const ctrl = usePageController(
    () => new PicSearchController((route.params ?? {}) as PicSearchArgs),
  );
  // The banner comes last so that it is drawn over the list, and it takes no touches, so cards
  // beneath it can still be tapped and scrolled.
  return (
    <View testID="/pic_search_page" style={styles.page}>
      <TitleBar text={t('search_result')} />
      <FilterTab onSelect={(choice) => void ctrl.onSortSelect(choice)} />
      <View style={styles.listArea}>
        <OfferList ctrl={ctrl} />
      </View>
      <View style={styles.allQuotes} pointerEvents="none">
        <HorizontalGradient colors={ALL_QUOTES_GRADIENT} />
        <MyText size={sp(15)} color={AppColors.white} bold>
          {t('detail_price_for_all')}
        </MyText>
      </View>
    </View>
  );
});

/**
 * The list's bottom padding of 80 lets the last card scroll clear of the banner: with `w(44)` at
 * 44, the banner's top edge is 30 + 44 = 74 above the bottom. Its radius is half its height,
 * giving round ends, and the hidden overflow clips the gradient to that shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  listArea: { flex: 1, marginTop: 8 },
  listContent: { paddingTop: 4, paddingBottom: 80 },
  quoteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: QUOTATION_BLUE,
    backgroundColor: AppColors.white,
  },
  allQuotes: {
    position: 'absolute',
    bottom: 30,
    alignSelf: 'center',
    width: w(200),
    height: w(44),
    borderRadius: w(22),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SearchResultBean } from '../../bean/goods_bean';
import { t } from '../../internationalization/messages';
import { RouteUtil } from '../../router/route_util';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { subStrName } from '../../util/text_util';
import { bitmapAssets, svgAssets } from '../../widgets/image_assets';
import { MyImg } from '../../widgets/my_img';
import { NET_IMAGE_PLACEHOLDER } from '../../widgets/net_image_props';
import { preloadPictures } from '../../widgets/picture';
import { MyText } from '../../widgets/my_text';
import { StartRate } from '../../widgets/start_rate';
import { mayGoIntoCart, type OfferAction } from '../component/offer_actions';
import { EMPTY_STAR, FILLED_STAR } from '../../widgets/stars';
import { cataloguePrice, type PriceLine, PriceText, QUOTATION_BLUE } from '../component/price_line';

/** Which button an offer's card carries: the pharmacy must sell through the app. */
export function offerAction(offer: SearchResultBean): OfferAction {
  if (mayGoIntoCart(offer)) return 'cart';
  return offer.isContract === 1 && offer.isQuote === 1 ? 'quote' : 'none';
}

/** The price line of a result card. */
export function resultPriceLine(offer: SearchResultBean): PriceLine {
  if (offer.isQuote === 1) {
    return offer.isContract === 1 ? { kind: 'awaitingQuote' } : { kind: 'none' };
  }
  if (offer.isQuote === 0) return cataloguePrice(offer.unitPrice, offer.originalPrice);
  return { kind: 'none' };
}

export const CARD_HEIGHT = w(124);

// The shipped pictures of the cards are fetched as soon as this code has loaded, so that
// they are ready before the first offers arrive instead of being fetched while they draw.
preloadPictures([
  svgAssets[FILLED_STAR],
  svgAssets[EMPTY_STAR],
  svgAssets['svg/cart.svg'],
  svgAssets['svg/shop.svg'],
  bitmapAssets['search/ic_list_duole.png'],
  bitmapAssets[NET_IMAGE_PLACEHOLDER],
]);

export interface SearchResultCardProps {
  offer: SearchResultBean;
  /** The card's place in the list, for its test id. */
  index: number;
  onOpen(offer: SearchResultBean): void;
  onAddToCart(offer: SearchResultBean): void;
  onAskQuote(offer: SearchResultBean): void;
}

function ActionButton({
  offer,
  onAddToCart,
  onAskQuote,
}: Pick<SearchResultCardProps, 'offer' | 'onAddToCart' | 'onAskQuote'>) {
  const action = offerAction(offer);
  if (action === 'quote') {
    return (
      <Pressable
        testID="ask-quote"
        accessibilityRole="button"
        accessibilityLabel={t('detail_price_for')}
        onPress={() => onAskQuote(offer)}
        style={styles.quoteButton}
      >
        {MyImg.assetImg('search/ic_list_duole.png', w(14), w(14))}
        <MyText size={sp(12)} color={QUOTATION_BLUE} maxLines={1}>
          {t('detail_price_for')}
        </MyText>
      </Pressable>
    );
  }
  if (action === 'cart') {
    return (
      <Pressable
        testID="add-to-cart"
        accessibilityRole="button"
        accessibilityLabel={t('detail_cart')}
        onPress={() => RouteUtil.signInFirst() && onAddToCart(offer)}
        style={styles.cartButton}
      >
        {MyImg.svgAsset('svg/cart.svg', w(18), w(18))}
      </Pressable>
    );
  }
  return null;
}

/**
 * One offer of the goods search: picture, name, size, rating, sales, price and pharmacy. Drawn
 * again only when its props change (the list draws its cards again as it lays them out).
 */
export const SearchResultCard = memo(function SearchResultCard(props: SearchResultCardProps) {
  const { offer, index, onOpen } = props;
  const name = offer.goodsName ?? '';
  return (
    <Pressable
      testID={`search-result-card-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name !== '' ? name : t('home_detail')}
      onPress={() => onOpen(offer)}
      style={styles.card}
    >
      {MyImg.netImg(offer.goodsMasterImage ?? '', w(96), w(96), { radius: 8, fit: 'cover' })}
      <View style={styles.details}>
        <MyText bold size={sp(15)} maxLines={1}>
          {name}
        </MyText>
        <MyText size={sp(12)} color={AppColors.grey66} maxLines={1}>
          {`${offer.goodsWeight ?? ''}${offer.unit ?? ''}`}
        </MyText>
        <View style={styles.row}>
          <StartRate size={12} rating={offer.comments ?? 0} />
          <MyText size={sp(11)} color={AppColors.grey9B} maxLines={1} style={styles.grow}>
            {`${t('detail_sold')}：${offer.goodsSale ?? ''}`}
          </MyText>
          <ActionButton {...props} />
        </View>
        <View style={styles.row}>
          <PriceText line={resultPriceLine(offer)} style={styles.whole} />
          <MyText size={sp(11)} color={AppColors.grey9B} maxLines={1} style={styles.distance}>
            {offer.distance ?? ''}
          </MyText>
          {MyImg.svgAsset('svg/shop.svg', w(12), w(12))}
          <MyText size={sp(11)} color={AppColors.grey66} maxLines={1} style={styles.shrinks}>
            {subStrName(offer.storeName ?? '')}
          </MyText>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  details: { flex: 1, gap: 4, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  // The price and the distance are never cut short: in a narrow row the pharmacy's name gives
  // way. The pharmacy's side keeps to the end of its row also when no price takes the room.
  whole: { flexShrink: 0 },
  shrinks: { flexShrink: 1 },
  distance: { marginLeft: 'auto', flexShrink: 0 },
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
  cartButton: {
    width: w(28),
    height: w(28),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: AppColors.primary,
  },
});

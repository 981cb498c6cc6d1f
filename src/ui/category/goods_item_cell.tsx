/*
 * Renders one pharmacy offer as a row and lets `isQuote` steer what it shows and does. A value of
 * 1 gives the awaiting-quote price line, a quotation button and a tap that asks for a quotation;
 * with other values a tap opens the product page and the cart button depends on `mayGoIntoCart`.
 * These decisions sit in three exported functions that the row and its button call. The actions
 * themselves are left to `OfferActions`, and nothing is kept here between renders.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { SearchResultBean } from '../../bean/goods_bean';
import { t, type MessageKey } from '../../internationalization/messages';
import { RouteUtil } from '../../router/route_util';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { StartRate } from '../../widgets/start_rate';
import { mayGoIntoCart, OfferActions, type OfferAction } from '../component/offer_actions';
import { cataloguePrice, type PriceLine, PriceText, QUOTATION_BLUE } from '../component/price_line';

/** A quotation product asks for a quotation; a priced one goes into the cart where it may. */
export function cellAction(offer: SearchResultBean): OfferAction {
  // This test comes first, so a quotation product gets no cart button even if `mayGoIntoCart`
  // would accept it.
  if (offer.isQuote === 1) return 'quote';
  return mayGoIntoCart(offer) ? 'cart' : 'none';
}

/**
 * `isQuote` is compared with both 1 and 0, so a missing or other value yields the 'none' line
 * instead of being taken for a priced product.
 */
export function cellPriceLine(offer: SearchResultBean): PriceLine {
  if (offer.isQuote === 1) return { kind: 'awaitingQuote' };
  if (offer.isQuote === 0) return cataloguePrice(offer.unitPrice, offer.originalPrice);
  return { kind: 'none' };
}

/** A tap on the row: the quotation request of a quotation product, else the product page. */
export function openCell(offer: SearchResultBean): void {
  // Only exactly 1 asks for a quotation; 0 and a missing value both open the product page.
  if (offer.isQuote === 1) OfferActions.askQuote(offer);
  else OfferActions.openDetail(offer);
}

/**
 * The button sits inside the row's own Pressable. The inner one takes the press, so using the
 * button does not also run `openCell`.
 */
function ActionButton({ offer }: { offer: SearchResultBean }) {
  const action = cellAction(offer);
  if (action === 'quote') {
    return (
      <Pressable
        testID="ask-quote"
        accessibilityRole="button"
        accessibilityLabel={t('detail_price_for')}
        onPress={() => OfferActions.askQuote(offer)}
        style={styles.quote}
      >
        {MyImg.assetImg('search/ic_list_duole.png', w(14), w(14))}
        <MyText size={sp(12)} color={QUOTATION_BLUE} maxLines={1}>
          {t('detail_price_for')}
        </MyText>
      </Pressable>
    );
  }
  if (action === 'cart') {
    // The `&&` makes sign-in a condition: when `signInFirst` returns false, this press sends no
    // cart request. One press adds one piece.
    return (
      <Pressable
        testID="add-to-cart"
        accessibilityRole="button"
        accessibilityLabel={t('detail_cart')}
        onPress={() => RouteUtil.signInFirst() && void OfferActions.addOneToCart(offer.goodsId)}
        style={styles.cart}
      >
        {MyImg.svgAsset('svg/cart.svg', w(18), w(18))}
      </Pressable>
    );
  }
  // Without a button, the sales text beside it, which has `flex: 1`, spreads over the freed space.
  return null;
}

/** One pharmacy's offer in a goods list: picture, name, size, rating, sales, price, pharmacy. */
export function GoodsItemCell({
  offer,
  index,
  saleLabel = 'detail_sale_status',
}: {
  offer: SearchResultBean;
  /**
   * Used for the test id alone; the row's behaviour does not depend on its position.
   */
  index: number;
  /** The label before the units sold. */
  saleLabel?: MessageKey;
}) {
  // An absent name leaves the title blank, but the accessibility label falls back to a general
  // text so the row is still announced.
  const name = offer.goodsName ?? '';
  // Absent fields turn into empty text or, for the rating, 0, so the row keeps its layout. Size
  // and unit are joined without a space: "10" and "g" show as "10g", and a missing unit leaves
  // "10".
  return (
    <Pressable
      testID={`goods-cell-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name !== '' ? name : t('home_detail')}
      onPress={() => openCell(offer)}
      style={styles.card}
    >
      {MyImg.netImg(offer.goodsMasterImage ?? '', w(90), w(90), { radius: 6, fit: 'cover' })}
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
            {`${t(saleLabel)}：${offer.goodsSale ?? ''}`}
          </MyText>
          <ActionButton offer={offer} />
        </View>
        <View style={styles.row}>
          <View style={styles.price}>
            <PriceText line={cellPriceLine(offer)} />
          </View>
          <MyText size={sp(11)} color={AppColors.grey9B} maxLines={1} style={styles.whole}>
            {offer.distance ?? ''}
          </MyText>
          {MyImg.svgAsset('svg/shop.svg', w(12), w(12))}
          <MyText size={sp(11)} color={AppColors.grey66} maxLines={1} style={styles.store}>
            {offer.storeName ?? ''}
          </MyText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `grow` on the sales text pushes the action button to the right edge, and `flexGrow` on the price
 * does the same for distance and pharmacy. Of that last line only `store` may shrink, and it is
 * capped at `w(90)` even when there is room.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  details: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  // The price and the distance are never cut short: in a narrow row the pharmacy's name gives way.
  price: { flexGrow: 1, flexShrink: 0 },
  whole: { flexShrink: 0 },
  store: { maxWidth: w(90), flexShrink: 1 },
  quote: {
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
  cart: {
    width: w(28),
    height: w(28),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: AppColors.primary,
  },
});

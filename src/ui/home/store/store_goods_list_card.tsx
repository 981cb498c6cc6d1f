/*
 * Lays out one goods record as a row: picture on the left, then name, weight with unit, stars with
 * sales and cart button, and the price beside the pharmacy. The card holds no state; it reads the
 * record and passes presses on to OfferActions or to the caller's handler. Only the two prices go
 * into cataloguePrice, so quotation and contract flags have no say in the price line. The cart
 * button is a Pressable inside the card's Pressable, and the inner one takes the touch, so adding
 * a piece does not also open the product.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { SearchResultBean } from '../../../bean/goods_bean';
import { t, type MessageKey } from '../../../internationalization/messages';
import { RouteUtil } from '../../../router/route_util';
import { AppColors } from '../../../style/app_colors';
import { h, sp, w } from '../../../style/screen_util';
import { MyImg } from '../../../widgets/my_img';
import { MyText } from '../../../widgets/my_text';
import { StartRate } from '../../../widgets/start_rate';
import { OfferActions } from '../../component/offer_actions';
import { cataloguePrice, PriceText } from '../../component/price_line';

/**
 * A goods card of a pharmacy's hot, block and activity lists: every card is a priced product
 * with a cart button, whatever it says of quotations or contracts. A tap opens the product;
 * the cart button adds one piece once the user is signed in (else the login page opens).
 */
export function StoreGoodsListCard({
  goods,
  index,
  saleLabel,
  onAddToCart,
}: {
  goods: SearchResultBean;
  /**
   * Used for the cell's test id alone; it does not affect what is drawn.
   */
  index: number;
  /** The label before the units sold. */
  saleLabel: MessageKey;
  /**
   * Gets the whole record rather than an id, and runs only if RouteUtil.signInFirst() returned a
   * truthy value; otherwise the && stops before it and the press adds nothing.
   */
  onAddToCart(goods: SearchResultBean): void;
}) {
  // A missing name becomes '' here, so the accessibility label has to test for '' and not for
  // undefined before it falls back to the general wording.
  const name = goods.goodsName ?? '';
  return (
    <Pressable
      testID={`goods-cell-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name !== '' ? name : t('home_detail')}
      onPress={() => OfferActions.openDetail(goods)}
      style={[styles.card, { height: h(120) }]}
    >
      {MyImg.netImg(goods.goodsMasterImage ?? '', w(90), w(90), { radius: 6, fit: 'cover' })}
      <View style={styles.details}>
        <MyText bold size={sp(15)} color={AppColors.black} maxLines={1}>
          {name}
        </MyText>
        <MyText size={sp(14)} maxLines={1}>
          {`${goods.goodsWeight ?? ''}${goods.unit ?? ''}`}
        </MyText>
        <View style={styles.row}>
          <StartRate size={12} rating={goods.comments ?? 0} />
          <MyText size={sp(12)} color={AppColors.grey9B} maxLines={1} style={styles.grow}>
            {`${t(saleLabel)}：${goods.goodsSale ?? ''}`}
          </MyText>
          <Pressable
            testID="add-to-cart"
            accessibilityRole="button"
            accessibilityLabel={t('detail_cart')}
            onPress={() => RouteUtil.signInFirst() && onAddToCart(goods)}
            style={[styles.cart, { width: w(36), height: w(36) }]}
          >
            {MyImg.svgAsset('svg/cart.svg', w(20), w(20))}
          </Pressable>
        </View>
        {/* The price keeps its width; the pharmacy's name gives way. */}
        <View style={[styles.row, { height: h(30) }]}>
          <PriceText
            line={cataloguePrice(goods.unitPrice, goods.originalPrice)}
            size={sp(16)}
            formerSize={sp(12)}
          />
          <View style={styles.pharmacy}>
            <MyText size={sp(10)} color={AppColors.grey9B} maxLines={1}>
              {goods.distance ?? ''}
            </MyText>
            {MyImg.svgAsset('svg/shop.svg', w(20), w(20))}
            <MyText size={sp(10)} maxLines={1} style={styles.store}>
              {goods.storeName ?? ''}
            </MyText>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * In the last row the pharmacy block takes the width the price leaves. Its minWidth of 0 and the
 * name's flexShrink let a long name be cut to one line, while the distance and the icon stay
 * beside it. Sizes that depend on the screen are given inline at render, and the plain numbers
 * here are not scaled.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 10,
    marginBottom: 5,
    paddingHorizontal: 10,
    borderRadius: 15,
    backgroundColor: AppColors.white,
  },
  details: { flex: 1, justifyContent: 'center', gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  pharmacy: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 2,
  },
  store: { flexShrink: 1 },
  cart: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: AppColors.primary,
  },
});

/*
 * Draws one cart line as a card and passes its taps on to the shop controller. The card keeps no
 * state of its own: the tick comes from controller.isSelected, and the texts come from the line.
 * Texts built here turn missing fields into empty strings, so an incomplete line still draws.
 * Opening the product, ticking, deleting and changing the quantity are each one controller call,
 * and the card does not wait for the result of the last two.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CartList } from '../../bean/cart_list_info_bean';
import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { amountAsSent, withCurrency } from '../../util/price_text';
import { cataloguePrice, PriceText } from '../component/price_line';
import type { ShopController } from './shop_controller';
import { TickBox } from './tick_box';

/**
 * Built from cartId rather than goodsId, so two lines for the same product stay apart as long as
 * their cart ids differ.
 */
export const cartLineTestId = (line: CartList) => `cart_line_${line.cartId}`;

/** The line's total as the server wrote it, after "$"; "" without one. */
export const cartLineTotal = (line: CartList) => withCurrency('$', amountAsSent(line.totalPrice));

/**
 * One cart line: tick box, picture, name, weight, price and delete icon, then the quantity
 * and line total with the link that changes the quantity. A tap elsewhere opens the product.
 */
export const CartLineCard = observer(function CartLineCard({
  line,
  controller,
}: {
  line: CartList;
  /**
   * The selection is asked of the controller during render, inside the observer, so a change to
   * observable selection state redraws the card without a new prop.
   */
  controller: ShopController;
}) {
  // The empty name is what the card shows, while the label below falls back to a general text. The
  // label serves both the card and its tick box, so the two are read out alike.
  const name = line.goodsName ?? '';
  // A line without a name is still read as something a tap opens.
  const label = name !== '' ? name : t('home_detail');
  // The delete icon and the update link are pressables nested in the card's own. React Native
  // gives a touch to the innermost one, so tapping them does not also open the product; hitSlop
  // widens their touch area beyond what is drawn. Weight and unit are joined without a space, so a
  // weight of 500 with unit "g" reads "500g", and either one missing leaves just the other.
  return (
    <Pressable
      testID={cartLineTestId(line)}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => controller.toGoodsDetail(String(line.goodsId ?? ''))}
      style={[
        styles.card,
        { marginTop: h(10), paddingVertical: h(12), paddingHorizontal: w(10), borderRadius: w(8) },
      ]}
    >
      <View style={styles.row}>
        <TickBox
          checked={controller.isSelected(line)}
          label={label}
          onPress={() => controller.toggleLine(line)}
        />
        <View style={{ marginHorizontal: w(10) }}>
          {MyImg.netImg(line.goodsImage, w(70), w(70), { radius: w(6) })}
        </View>
        <View style={styles.grow}>
          <MyText bold maxLines={2} size={sp(14)}>
            {name}
          </MyText>
          <MyText bold size={sp(12)} color={AppColors.grey66} style={{ marginVertical: h(4) }}>
            {`${line.goodsWeight ?? ''}${line.unit ?? ''}`}
          </MyText>
          <PriceText
            line={cataloguePrice(line.unitPrice, line.originalPrice)}
            gap="  "
            size={sp(18)}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('a11y_delete')}
          hitSlop={w(8)}
          onPress={() => void controller.delCartItem(line)}
          style={{ marginLeft: w(6) }}
        >
          {MyImg.icDelete}
        </Pressable>
      </View>
      <View style={[styles.row, { marginTop: h(10) }]}>
        <MyText size={sp(13)} color={AppColors.grey66}>
          {`${t('order_num')}：${line.buyNum ?? ''}`}
        </MyText>
        <MyText size={sp(13)} color={AppColors.grey66} style={{ marginLeft: w(16) }}>
          {`${t('order_total_goods')}：${cartLineTotal(line)}`}
        </MyText>
        <View style={styles.grow} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cart_update')}
          hitSlop={w(8)}
          onPress={() => void controller.updateCartCount(line)}
        >
          <MyText size={sp(13)} color={AppColors.primary}>
            {t('cart_update')}
          </MyText>
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * The grow style has two uses: it gives the text column the width left between picture and delete
 * icon, and as an empty view in the lower row it pushes the update link to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.primary },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});

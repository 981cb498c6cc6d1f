/*
 * Draws one order of the history from its data and reports taps through three callbacks; it keeps
 * no state and loads nothing. What depends on the kind or status of the order comes from
 * orderCardRules: the status colour, the delivery line and the pay label. The card only draws what
 * those rules return, so a change to when something appears belongs there and not in the markup.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Path, Svg } from '../../widgets/vector';

import type { OrderInfoBean } from '../../bean/order_info_bean';
import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyButton, ROUND_FULL } from '../../widgets/my_button';
import { MyImg } from '../../widgets/my_img';
import { MyInsets } from '../../widgets/my_insets';
import { MyText } from '../../widgets/my_text';
import { orderCardRules, priceAmount } from './order_rules';

/** The pay button's green, left to right. */
export const PAY_BUTTON_GREEN = ['#61D1A3', '#3CB482'] as const;

/**
 * Only the card's id tells orders apart; the other three repeat on every card, so in a list they
 * have to be looked up within one card. An order without an id gives "order-".
 */
export const orderCardTestIds = {
  card: (order: OrderInfoBean) => `order-${order.id ?? ''}`,
  status: 'order-card-status',
  deliveryLine: 'order-card-delivery',
  goodsTotal: 'order-card-goods-total',
} as const;

/**
 * The path is drawn on a 24 by 24 grid and scaled to `size`. Its second part is a circle of radius
 * 2.5 around (12, 9) that runs the opposite way to the outline, so the default fill rule leaves it
 * open as the pin's hole.
 */
export function LocationPin({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The callbacks receive no order, so the caller binds each of them to the order of its card. The
 * store link lies inside the card's Pressable; the innermost one takes the touch, so a tap on the
 * store does not also run onTap.
 */
export interface OrderCardProps {
  order: OrderInfoBean;
  onTap(): void;
  onStoreTap(): void;
  onPay(): void;
}

/**
 * One order of the history: number and status, purchase time, pharmacy and goods total, the
 * delivery line of a cross-border order, the goods' pictures and the pay button.
 */
export function OrderCard({ order, onTap, onStoreTap, onPay }: OrderCardProps) {
  // deliveryLine and payLabel may be missing from the result, and their parts are then left out
  // altogether.
  const rules = orderCardRules(order);
  // Without a store the name is empty, but the pin is still drawn and still takes the tap.
  const storeName = order.store?.storeName ?? '';
  // A missing list counts as empty, and the goods row is then not drawn; the pay button is part of
  // that row.
  const goods = order.orderGoods ?? [];
  // The pictures scroll sideways in the width the pay button leaves, so a long order does not push
  // the button off the card. They are keyed by index, since the same product may stand on two
  // lines.
  return (
    <Pressable
      testID={orderCardTestIds.card(order)}
      accessibilityRole="button"
      accessibilityLabel={`#${order.orderNo ?? ''}`}
      onPress={onTap}
      style={[styles.card, { marginHorizontal: w(15), marginTop: h(10), padding: w(14) }]}
    >
      <View style={styles.row}>
        <MyText bold size={sp(15)} style={styles.grow}>{`#${order.orderNo ?? ''}`}</MyText>
        <MyText testID={orderCardTestIds.status} size={sp(13)} color={rules.statusColour}>
          {order.orderStatusCn ?? ''}
        </MyText>
      </View>
      <MyText size={sp(12)} color={AppColors.grey9B} style={{ marginTop: h(6) }}>
        {`${t('order_has_buy_prefix')}${order.createdAt ?? ''}`}
      </MyText>
      <View style={[styles.row, { marginTop: h(8) }]}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={storeName}
          onPress={onStoreTap}
          style={[styles.row, styles.grow]}
        >
          <MyText bold size={sp(14)}>
            {storeName}
          </MyText>
          <LocationPin size={w(16)} color={AppColors.primary} />
        </Pressable>
        <MyText bold size={sp(13)}>{`${t('order_goods_total')}  `}</MyText>
        <MyText testID={orderCardTestIds.goodsTotal} size={sp(13)}>
          {priceAmount(order.orderPrice)}
        </MyText>
      </View>
      {rules.deliveryLine && (
        <View testID={orderCardTestIds.deliveryLine} style={[styles.row, { marginTop: h(6) }]}>
          <MyText size={sp(12)} color={AppColors.orderState7} style={styles.grow}>
            {rules.deliveryLine.text}
          </MyText>
          <MyText size={sp(12)} color={AppColors.orderState7}>
            {`${t('order_history_fee')} ${rules.deliveryLine.fee}`}
          </MyText>
        </View>
      )}
      {goods.length > 0 && (
        <View style={[styles.row, { marginTop: h(10) }]}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.grow}>
            {goods.map((line, index) => (
              <View key={index} style={{ marginRight: w(6) }}>
                {MyImg.netImg(line.goodsImage, w(50), w(50), { radius: w(6) })}
              </View>
            ))}
          </ScrollView>
          {rules.payLabel && (
            <MyButton
              text={rules.payLabel}
              textSize={sp(12)}
              textColor={AppColors.white}
              gradient={PAY_BUTTON_GREEN}
              height={h(32)}
              padding={MyInsets.only({ left: w(12), right: w(12) })}
              round={ROUND_FULL}
              onTap={onPay}
            />
          )}
        </View>
      )}
    </Pressable>
  );
}

/**
 * `grow` on the left part of a row takes the free width and so moves the status, the total or the
 * fee to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});

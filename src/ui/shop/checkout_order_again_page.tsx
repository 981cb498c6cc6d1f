/*
 * Shows an order that is still to be paid, with its goods, payment methods and totals, and hands
 * the pay tap to a CheckoutOrderAgainController. The route parameters go into the controller,
 * which loads the order and the methods when the page is ready; the components observe it and
 * render again as its fields change. A failed load puts a retry view where the order card would
 * be, while the payment methods and the pay button stay. Parcel details and the bag fee appear
 * only for a cross-border order.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { CheckOrderAgainBean } from '../../bean/check_order_again_bean';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyButton } from '../../widgets/my_button';
import { MyDivider } from '../../widgets/my_divider';
import { MyInsets } from '../../widgets/my_insets';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { TickBox } from '../shopcart/tick_box';
import {
  againBagFee,
  againMoney,
  CheckoutOrderAgainController,
} from './checkout_order_again_controller';
import { PickupType } from './checkout_rules';
import { CountRow, PaymentRows, StoreGoodsCard } from './checkout_sections';

export const payAgainTestIds = {
  card: 'pay-again-order',
  failed: 'pay-again-failed',
  goodsTotal: 'pay-again-goods-total',
  coupon: 'pay-again-coupon',
  total: 'pay-again-total',
  bagFee: 'pay-again-bag-fee',
  sender: 'pay-again-sender',
  receiver: 'pay-again-receiver',
} as const;

/**
 * Draws one bordered box of contact text. `lines` is a single string whose line break separates
 * the name from the phone number, so one text element is enough.
 */
function ContactBox({ lines, testID }: { lines: string; testID: string }) {
  return (
    <View testID={testID} style={[styles.contact, { marginTop: h(8), padding: w(10) }]}>
      <MyText size={sp(13)}>{lines}</MyText>
    </View>
  );
}

/** The sender and receiver of a parcel, then the goods of the order at its pharmacy. */
function OrderCard({ order }: { order: CheckOrderAgainBean }) {
  // An order without goods lines counts as empty: the card then shows a count of 0 and passes no
  // images on.
  const lines = order.orderGoods ?? [];
  // A missing sender and a sender without a name both become '', and either one leaves the
  // sender's box out.
  const senderName = order.sender?.senderName ?? '';
  // The comparison is strict, so an order with no pickup type gets no parcel block. The tick box
  // in that block is for display only: it is fixed as checked and its press handler does nothing.
  return (
    <View testID={payAgainTestIds.card} style={[styles.card, { marginTop: h(12), padding: w(14) }]}>
      {order.pickupType === PickupType.crossBorder && (
        <View>
          <View style={styles.row}>
            <TickBox checked label={t('order_again_reply')} onPress={() => undefined} />
            <MyText size={sp(13)} style={{ marginLeft: w(8) }}>
              {t('order_again_reply')}
            </MyText>
          </View>
          {senderName !== '' && (
            <>
              <MyText bold size={sp(14)} style={{ marginTop: h(12) }}>
                {t('order_again_send_info')}
              </MyText>
              <ContactBox
                testID={payAgainTestIds.sender}
                lines={`寄件人：${senderName}\n${t('order_again_phone')}：${
                  order.sender?.senderTel ?? ''
                }`}
              />
              <MyText bold size={sp(14)} style={{ marginTop: h(12) }}>
                {t('order_again_receive_info')}
              </MyText>
            </>
          )}
          <ContactBox
            testID={payAgainTestIds.receiver}
            lines={`收件人：${order.receive?.receiveName ?? ''}\n${t('order_again_phone')}：${
              order.receive?.receiveTel ?? ''
            }`}
          />
          <MyDivider margin={MyInsets.only({ top: h(12) })} />
        </View>
      )}
      <MyText size={sp(12)} color={AppColors.grey66} style={{ marginTop: h(10) }}>
        {`${t('cart_order')} - ${lines.length}${t('cart_total')}`}
      </MyText>
      <StoreGoodsCard store={order.store} goodsImages={lines.map((line) => line.goodsImage)} />
    </View>
  );
}

/**
 * Shows the amounts as the server sent them and does not add them up again; only the bag fee is
 * worked out on the client. The component is no observer: it renders again because the controller
 * replaces the order as a whole, so changing a field inside the order would not refresh it.
 */
function TotalsCard({ order }: { order: CheckOrderAgainBean }) {
  // With 3 small bags at 10.1 and 1 large bag at 15 the last row reads X3 and X1 with HK$45.3.
  // againBagFee returns the bare number, so the currency is put in front here, whereas againMoney
  // brings its own.
  return (
    <View style={[styles.card, { marginTop: h(12), padding: w(14) }]}>
      <MyText bold size={sp(15)}>
        {t('acc_discount')}
      </MyText>
      <CountRow label={t('order_total_goods')} value="" />
      <CountRow
        label={t('order_goods_total')}
        value={againMoney(order.totalGoodsPrice)}
        testID={payAgainTestIds.goodsTotal}
      />
      <CountRow
        label={t('order_again_coupon')}
        value={againMoney(order.couponMoney)}
        testID={payAgainTestIds.coupon}
      />
      <CountRow
        label={t('money_total')}
        value={againMoney(order.totalOrderPrice)}
        testID={payAgainTestIds.total}
      />
      {order.pickupType === PickupType.crossBorder && (
        <CountRow
          label={`運費（細碼袋X${order.smallBag ?? 0} 大碼袋X${order.bigBag ?? 0})`}
          value={`HK$${againBagFee(order)}`}
          testID={payAgainTestIds.bagFee}
        />
      )}
    </View>
  );
}

/**
 * Takes the controller rather than its values, so that this observer reads `state` and
 * `againOrder` itself and follows their changes.
 */
const OrderContent = observer(function OrderContent({
  controller,
}: {
  controller: CheckoutOrderAgainController;
}) {
  // The controller sets 'failed' only while no order has been loaded, so this view does not
  // replace an order already on show. During a retry the state stays 'failed', and the view
  // remains until an order arrives.
  if (controller.state === 'failed') {
    return (
      <View style={{ marginTop: h(20) }}>
        <LoadFailedView testID={payAgainTestIds.failed} onRetry={() => void controller.retry()} />
      </View>
    );
  }
  // While the first load runs there is no order yet, so nothing is drawn here.
  return controller.againOrder ? <OrderCard order={controller.againOrder} /> : null;
});

/** "/checkout_order_again" ({"orderId"}): pays an unpaid order through the wallet. */
export const CheckoutOrderAgainPage = observer(function CheckoutOrderAgainPage(_props: PageProps) {
  const route = useRoute();
  // The parameters go in unchecked because the constructor reads `orderId` only from a JSON object
  // and treats anything else as having no id, which ends in the failed state.
  const controller = usePageController(() => new CheckoutOrderAgainController(route.params));
  // Stays undefined until a load succeeds, which keeps the totals card away. The pay button is
  // there regardless; payOrder returns by itself when there is no order.
  const order = controller.againOrder;
  // pickupType falls back to local before the order is loaded, so the heading can change once a
  // cross-border order arrives. The payment rows fill on their own, as the loading overlay does
  // not wait for the methods.
  return (
    <View testID="/checkout_order_again" style={styles.page}>
      <TitleBar />
      <ScrollView contentContainerStyle={{ padding: w(15), paddingBottom: h(30) }}>
        <MyText bold size={sp(22)} accessibilityRole="header">
          {controller.pickupType === PickupType.crossBorder
            ? t('order_again_pay_fee')
            : t('order_again_pay_btn')}
        </MyText>
        <OrderContent controller={controller} />
        <View style={[styles.card, { marginTop: h(12), padding: w(14) }]}>
          <MyText bold size={sp(15)}>
            付款方式
          </MyText>
          <PaymentRows chooser={controller} />
        </View>
        {order && <TotalsCard order={order} />}
        <MyButton
          margin={MyInsets.only({ top: h(20) })}
          width="100%"
          height={h(48)}
          textSize={sp(16)}
          text="付款"
          onTap={() => void controller.payOrder()}
        />
      </ScrollView>
    </View>
  );
});

/**
 * Holds only the fixed parts. Sizes that go through w, h and sp are worked out during render and
 * merged in beside these.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  card: { backgroundColor: AppColors.white, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  contact: { borderWidth: 1, borderColor: AppColors.greyE0, borderRadius: 6 },
});

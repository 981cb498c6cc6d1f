/*
 * Draws the sections of the checkout page: the delivery ways, a store's order, the payment methods
 * and the amounts. The sections keep no state of their own; they read what they are given, mostly
 * the CheckoutOrderController, and send taps and typing back to its methods. Those wrapped in
 * observer render again when an observable they read changes, so a tap goes through the controller
 * and comes back as a new render. The amounts come from checkoutTotals and freightText and are
 * only formatted here. StoreGoodsCard and PaymentRows take narrower props than the controller,
 * which lets another page reuse them.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Path, Svg } from '../../widgets/vector';

import type { CheckOrderData } from '../../bean/check_order_bean';
import type { PaymentBean } from '../../bean/payment_bean';
import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyDivider } from '../../widgets/my_divider';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { TickBox } from '../shopcart/tick_box';
import type { CheckoutOrderController } from './checkout_order_controller';
import { checkoutTotals, freightText, PickupType } from './checkout_rules';
import { AddressBlock, CourierBlock, ReceiverBlock } from './checkout_way_blocks';

export const checkoutTestIds = {
  // The position goes into the id as given and is also the number printed in the order's heading,
  // so position 1 gives "checkout-store-order-1".
  storeOrder: (position: number) => `checkout-store-order-${position}`,
  goodsTotal: 'checkout-goods-total',
  freight: 'checkout-freight',
  total: 'checkout-total',
  bagFee: 'checkout-bag-fee',
  promoField: 'checkout-promo-field',
} as const;

/** The delivery ways, in way order; way 3 only for a pharmacy that forwards parcels. */
const WAYS = [
  { way: PickupType.selfPickUp, label: '自取' },
  { way: PickupType.local, label: '本地送貨 (香港）' },
  { way: PickupType.crossBorder, label: '國內代寄' },
  {
    way: PickupType.pharmacy,
    label: '藥房國內代寄，落單時付60元。國內順豐到付。(只限已標註國內代寄的藥房）',
  },
] as const;

/** The way rows; the chosen way's blocks follow the rows (way 2's bags follow the goods). */
export const DeliveryWays = observer(function DeliveryWays({
  controller,
}: {
  controller: CheckoutOrderController;
}) {
  // Only the first store of the preview decides whether the pharmacy way is offered. Until a
  // preview with a store has arrived the optional chain gives undefined, which is not 1, so the
  // way stays hidden.
  const forwards = controller.orderPreview.data?.[0]?.store?.supportSend === 1;
  // With supportSend 1 the four ways are listed in the order of WAYS; with 0 the pharmacy way is
  // dropped and three remain.
  const offered = WAYS.filter(({ way }) => way !== PickupType.pharmacy || forwards);
  // Passed on whole: the blocks below are observers themselves and read its fields in their own
  // render.
  const delivery = controller.deliveryState;
  // The ticks follow controller.pickupTypes while the blocks under the rows follow controller.way,
  // so a change to the controller must keep the two in step. Self pick-up has no block here.
  return (
    <View>
      <MyText bold size={sp(15)}>
        {t('cart_send_type')}
      </MyText>
      {offered.map(({ way, label }) => (
        <View key={way} style={[styles.row, { marginTop: h(10) }]}>
          <TickBox
            checked={controller.pickupTypes.includes(way)}
            label={label}
            onPress={() => void controller.chooseWay(way)}
          />
          <MyText size={sp(13)} style={{ marginLeft: w(8), flex: 1 }}>
            {label}
          </MyText>
        </View>
      ))}
      {controller.way === PickupType.local && (
        <>
          <AddressBlock delivery={delivery} />
          <CourierBlock delivery={delivery} />
        </>
      )}
      {(controller.way === PickupType.crossBorder || controller.way === PickupType.pharmacy) && (
        <ReceiverBlock delivery={delivery} kind={controller.way} />
      )}
    </View>
  );
});

/** One store order: its number and goods count, the pharmacy card, the goods pictures. */
export function StoreOrderBlock({
  order,
  position,
  controller,
}: {
  /**
   * The heading prints orderGoodsCount, not the length of orderGoods: position 1 with a count of 3
   * reads "1 - 3" between the translated words. A missing count prints as nothing, and missing
   * orderGoods gives an empty row of pictures.
   */
  order: CheckOrderData;
  position: number;
  /**
   * Needed only for toStoreDetail on a tap. The block is not an observer, so a change inside the
   * order shows only when the parent renders it again.
   */
  controller: CheckoutOrderController;
}) {
  return (
    <View testID={checkoutTestIds.storeOrder(position)} style={{ marginTop: h(14) }}>
      <MyText size={sp(12)} color={AppColors.grey66}>
        {`${t('cart_order')}${position} - ${order.orderGoodsCount ?? ''}${t('cart_total')}`}
      </MyText>
      <StoreGoodsCard
        store={order.store}
        goodsImages={(order.orderGoods ?? []).map((goods) => goods.goodsImage)}
        onStoreTap={() => controller.toStoreDetail(order.storeId)}
      />
      <MyDivider />
    </View>
  );
}

/** What the pharmacy card shows of a pharmacy. */
export interface StoreCardFacts {
  /**
   * Serves as the accessibility label of the card too; without a name both are empty.
   */
  storeName?: string;
  storeLogo?: string;
  storeAddress?: string;
  /**
   * Each end falls back on its own: a start of 09:00 without an end shows "09:00 - 24:00", and
   * with neither the card shows "00:00 - 24:00". An empty string stays empty, since ?? replaces
   * only null and undefined.
   */
  businessTimeStart?: string;
  businessTimeEnd?: string;
}

/**
 * The pharmacy card (logo, name, address, hours, a pin) and the wrapping row of the goods'
 * pictures, as the checkout and the pay-again page show an order. Without `onStoreTap` the
 * card takes no taps.
 */
export function StoreGoodsCard({
  store,
  goodsImages,
  onStoreTap,
}: {
  /**
   * The prop must be passed but may be undefined; the card is then still drawn, with empty texts
   * and the fallback hours.
   */
  store: StoreCardFacts | undefined;
  /**
   * An undefined entry keeps its framed place in the row. The index is the key, so the same
   * picture may occur twice without a clash.
   */
  goodsImages: readonly (string | undefined)[];
  /**
   * Its absence also removes the button role, so the card is not announced as something to press.
   */
  onStoreTap?: () => void;
}) {
  const name = store?.storeName ?? '';
  return (
    <View>
      <Pressable
        accessibilityRole={onStoreTap ? 'button' : undefined}
        accessibilityLabel={name}
        disabled={!onStoreTap}
        onPress={onStoreTap}
        style={[styles.storeCard, { marginTop: h(8), padding: w(10), borderRadius: w(8) }]}
      >
        {MyImg.netImg(store?.storeLogo, w(50), w(50), { radius: w(4) })}
        <View style={{ flex: 1, marginHorizontal: w(10) }}>
          <MyText bold size={sp(14)}>
            {name}
          </MyText>
          <MyText size={sp(12)} color={AppColors.grey66} style={{ marginTop: h(4) }}>
            {store?.storeAddress ?? ''}
          </MyText>
          <MyText size={sp(12)} color={AppColors.grey66} style={{ marginTop: h(2) }}>
            {`${store?.businessTimeStart ?? '00:00'} - ${store?.businessTimeEnd ?? '24:00'}`}
          </MyText>
        </View>
        <LocationPin />
      </Pressable>
      <View style={[styles.wrap, { marginTop: h(8), gap: w(6) }]}>
        {goodsImages.map((image, index) => (
          <View key={index} style={[styles.thumb, { padding: w(2), borderRadius: w(4) }]}>
            {MyImg.netImg(image, w(50), w(50))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The first part of the path draws the drop, the second a circle of radius 2.5 around (12, 9). The
 * two run in opposite directions, which leaves the circle as a hole under the default nonzero fill
 * rule; reversing one of them would fill it.
 */
function LocationPin() {
  return (
    <Svg width={w(18)} height={w(18)} viewBox="0 0 24 24">
      <Path
        d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
        fill={AppColors.red}
      />
    </Svg>
  );
}

/** The payment methods, one ticked at most; the headings show while none has arrived. */
export const PaymentSection = observer(function PaymentSection({
  controller,
}: {
  /**
   * Handed on as the PaymentChooser. TypeScript matches by shape, so the controller needs that
   * interface's members but does not have to declare it.
   */
  controller: CheckoutOrderController;
}) {
  return (
    <View style={[styles.card, { marginTop: h(12), padding: w(14), borderRadius: w(8) }]}>
      <MyText bold size={sp(15)}>
        {t('cart_pay_type')}
      </MyText>
      <MyText size={sp(12)} color={AppColors.grey66} style={{ marginTop: h(6) }}>
        {t('cart_pay_credit_card')}
      </MyText>
      <PaymentRows chooser={controller} />
    </View>
  );
});

/** Who holds the payment choice: the checkout and the pay-again page. */
export interface PaymentChooser {
  /**
   * Drawn in list order. The row keys join name and index, so methods with equal or missing names
   * still get distinct keys.
   */
  paymentList: readonly PaymentBean[];
  /**
   * Compared with the paymentName of each method to set the ticks, so it must hold the bare name
   * and not the row's label.
   */
  chosenPaymentName: string;
  /**
   * Receives the bare name. The rows remember no choice, so a tick moves only after this has
   * changed chosenPaymentName.
   */
  choosePayment(paymentName: string): void;
}

/** One tick row per payment method, with its logo and "以…付款". */
export const PaymentRows = observer(function PaymentRows({ chooser }: { chooser: PaymentChooser }) {
  return (
    <>
      {chooser.paymentList.map((method, index) => {
        const name = method.paymentName ?? '';
        // One string is both the tick box's label and the visible text; a method named A gives
        // "以A付款".
        const label = `以${name}付款`;
        return (
          <View key={`${name}-${index}`} style={[styles.row, { marginTop: h(12) }]}>
            <TickBox
              checked={name === chooser.chosenPaymentName}
              label={label}
              onPress={() => chooser.choosePayment(name)}
            />
            <View style={{ marginLeft: w(10) }}>
              {MyImg.netImg(method.logo, w(120), h(30))}
              <MyText size={sp(12)} style={{ marginTop: h(2) }}>
                {label}
              </MyText>
            </View>
          </View>
        );
      })}
    </>
  );
});

/**
 * A stroke from (9, 4) through (17, 12) to (9, 20), so it points right. Without fill "none" the
 * open path would be filled as a triangle, as SVG shapes are by default.
 */
function Chevron() {
  return (
    <Svg width={w(16)} height={w(16)} viewBox="0 0 24 24">
      <Path
        d="M9 4 L17 12 L9 20"
        stroke={AppColors.primary}
        strokeWidth={2.4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export function CountRow({
  label,
  value,
  testID,
}: {
  label: string;
  /**
   * An empty string is allowed and turns the row into a plain heading, as the first row of the
   * totals does.
   */
  value: string;
  /**
   * Set on the value and not on the row, so a lookup by id finds the amount without its label.
   */
  testID?: string;
}) {
  return (
    <View style={[styles.row, styles.between, { marginTop: h(10) }]}>
      <MyText size={sp(13)}>{label}</MyText>
      <MyText testID={testID} bold size={sp(13)}>
        {value}
      </MyText>
    </View>
  );
}

/** The promotion codes, then the amounts; codes take no part in the amounts shown. */
export const TotalsCard = observer(function TotalsCard({
  controller,
}: {
  controller: CheckoutOrderController;
}) {
  // The promotion codes stay out of the calls below. In the card, one button serves both states:
  // promoTyped changes only its label and face, and a press calls addPromoCode either way. A chip
  // removes its code by index, so of two equal codes only the pressed one is addressed.
  const preview = controller.orderPreview;
  const { way, delivery } = controller;
  // Worked out anew at each render, so a change of preview, way or delivery reaches the rows
  // without a stored total that could go stale.
  const totals = checkoutTotals(preview, way, delivery);
  // Already a finished text, so its row adds no "HK$" as the others do. The bag row appears only
  // for the cross-border way; 2 small bags and 1 big one read "運費（細碼袋X2 大碼袋X1)".
  const freight = freightText(way, totals, delivery.localFee);
  return (
    <View style={[styles.card, { marginTop: h(12), padding: w(14), borderRadius: w(8) }]}>
      <MyText bold size={sp(15)}>
        {t('acc_discount')}
      </MyText>
      <View style={[styles.row, styles.field, { marginTop: h(8), borderRadius: w(6) }]}>
        <TextInput
          testID={checkoutTestIds.promoField}
          value={controller.promoCodeText}
          onChangeText={(text) => controller.setPromoCodeText(text)}
          placeholder={t('acc_discount_you_have')}
          accessibilityLabel={t('acc_discount')}
          style={{ flex: 1, height: h(40), paddingHorizontal: w(10), fontSize: sp(13) }}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controller.promoTyped ? t('acc_discount_join') : t('acc_code')}
          onPress={() => void controller.addPromoCode()}
          style={{ paddingHorizontal: w(12), height: h(40), justifyContent: 'center' }}
        >
          {controller.promoTyped ? (
            <MyText size={sp(13)} color={AppColors.primary}>
              {t('acc_discount_join')}
            </MyText>
          ) : (
            <Chevron />
          )}
        </Pressable>
      </View>
      <View style={[styles.wrap, { gap: w(8), marginTop: h(8) }]}>
        {controller.promoCodes.map((code, index) => (
          <Pressable
            key={`${code.id}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${code.code ?? ''}  X`}
            onPress={() => controller.removePromoCode(index)}
            style={[styles.chip, { paddingHorizontal: w(10), paddingVertical: h(4) }]}
          >
            <MyText size={sp(12)} color={AppColors.primary}>{`${code.code ?? ''}  X`}</MyText>
          </Pressable>
        ))}
      </View>
      <CountRow label={t('order_total_goods')} value="" />
      <CountRow
        label={t('order_goods_total')}
        value={`HK$${totals.goodsTotal}`}
        testID={checkoutTestIds.goodsTotal}
      />
      <CountRow label="運費" value={freight} testID={checkoutTestIds.freight} />
      <CountRow
        label={t('money_total')}
        value={`HK$${totals.total}`}
        testID={checkoutTestIds.total}
      />
      {way === PickupType.crossBorder && (
        <CountRow
          label={`運費（細碼袋X${delivery.smallBagCount} 大碼袋X${delivery.bigBagCount})`}
          value={`HK$${totals.bagFee}`}
          testID={checkoutTestIds.bagFee}
        />
      )}
    </View>
  );
});

/**
 * Built once, when the module loads. Sizes from w, h and sp are therefore set inline at render;
 * placed here they would keep the value of that first moment. The chip's radius of 999 is far
 * above half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { backgroundColor: AppColors.white },
  storeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  thumb: { borderWidth: 1, borderColor: AppColors.primary },
  field: { borderWidth: 1, borderColor: AppColors.greyE0 },
  chip: { borderWidth: 1, borderColor: AppColors.primary, borderRadius: 999 },
});

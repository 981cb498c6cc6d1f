/*
 * Draws the cards of the order detail page: the order's facts with its QR code, amounts and
 * delivery, then the goods bought, then the pick-up store. Each exported section takes the same
 * controller, reads the order record from it while rendering and hands taps back to it, so no
 * state is kept here. Which optional parts appear in the first card, and its freight text, come
 * from `controller.rules`. Missing text fields fall back to an empty string, so a partly filled
 * record leaves labels without values.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderInfoBean, OrderInfoOrderGoods } from '../../bean/order_info_bean';
import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyButton } from '../../widgets/my_button';
import type { SvgAssetName } from '../../widgets/image_assets';
import { MyImg } from '../../widgets/my_img';
import { MyInsets } from '../../widgets/my_insets';
import { MyText } from '../../widgets/my_text';
import { Circle, Path, Rect, Svg } from '../../widgets/vector';
import { LocationPin } from './order_card';
import type { OrderDetailController } from './order_detail_controller';
import { OrderQr } from './order_qr';
import { detailAmount, lineSubtotal, priceAmount } from './order_rules';

export const orderDetailTestIds = {
  status: 'order-detail-status',
  totalPrice: 'order-detail-total-price',
  couponMoney: 'order-detail-coupon-money',
  freight: 'order-detail-freight',
  orderPrice: 'order-detail-order-price',
  delivery: 'order-detail-delivery',
  tracking: 'order-detail-tracking',
  receiver: 'order-detail-receiver',
  sender: 'order-detail-sender',
  trackingPhotoIcon: 'order-detail-tracking-icon',
  // Lines are told apart by position, not by goods id: the first is `order-detail-line-0`, and two
  // lines of the same goods still get different ids.
  line: (index: number) => `order-detail-line-${index}`,
  store: 'order-detail-store',
} as const;

/**
 * Marks the delivery text, the tracking number and its photo icon. It borrows an order-state
 * colour, so a change to that colour shows here too.
 */
const BLUE = AppColors.orderState7;
/** The QR code's width, in design units. */
export const ORDER_QR_SIZE = 160;

/** A photo: a frame with a hill and the sun, beside the tracking number. */
function PhotoIcon({ size, color }: { size: number; color: string }) {
  // Drawn on a 24-unit grid that the view box scales to `size`, strokes included. The frame runs
  // from x 3 to 21 with a 2-unit stroke, so its inner edges are at 4 and 20, just where the hill
  // starts and ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={4} width={18} height={16} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={9} cy={9.5} r={1.8} fill={color} />
      <Path d="M4 18l5-5 3.5 3.5L16 12l4 4.5V18z" fill={color} />
    </Svg>
  );
}

/**
 * A grey label over its value, which is held to one line. `color` and `testID` go on the value
 * alone, so a lookup by test id finds the text without its label.
 */
function Pair({ label, value, color, testID }: {
  label: string;
  value: string;
  color?: string;
  testID?: string;
}) {
  return (
    <View style={{ marginTop: h(8) }}>
      <MyText size={sp(12)} color={AppColors.grey9B}>
        {label}
      </MyText>
      <MyText testID={testID} size={sp(13)} color={color} numberOfLines={1}>
        {value}
      </MyText>
    </View>
  );
}

/**
 * One amount under its label. A `whole` amount (the parcel bags, two lines) is as wide as its
 * longest line and the others share what is left, so that none of its lines is cut.
 */
function Amount({ label, value, testID, whole = false }: {
  label: string;
  value: string;
  testID: string;
  whole?: boolean;
}) {
  // Two lines are allowed because the freight text of the parcel bags holds a line break, as in
  // "（細袋 x 2 $10" followed by "大袋 x 1 $15)". When `whole` is false the second style entry is
  // `false`, which React Native skips.
  return (
    <View style={[styles.amount, whole && styles.wholeAmount]}>
      <MyText size={sp(11)} color={AppColors.grey9B}>
        {label}
      </MyText>
      <MyText testID={testID} bold size={sp(13)} numberOfLines={2}>
        {value}
      </MyText>
    </View>
  );
}

/**
 * One person's block, filled with texts that already carry their labels, as "label：value". Name
 * and phone form a single text with a line break between them, and the growing style gives two
 * people in a row equal widths.
 */
function Person({ title, name, phone, address, testID }: {
  title: string;
  name: string;
  phone: string;
  address: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.grow, { marginTop: h(12) }]}>
      <MyText bold size={sp(13)}>
        {title}
      </MyText>
      <MyText size={sp(12)} style={{ marginTop: h(4) }}>
        {`${name}\n${phone}`}
      </MyText>
      <MyText size={sp(12)} style={{ marginTop: h(2) }}>
        {address}
      </MyText>
    </View>
  );
}

/** The receiver of a local delivery, or the sender and the receiver of a parcel. */
function People({ order, kind }: { order: OrderInfoBean; kind: 'receiver' | 'senderAndReceiver' }) {
  // Either person may be missing from the record. The block is drawn all the same, with nothing
  // after the colons, because `kind` and not the data decides who appears.
  const receive = order.receive;
  const sender = order.sender;
  // The area is put before the address only for a parcel; a local delivery shows the address
  // alone. The two are joined without a space, so area "A" and address "B" read "AB". The sender
  // below is drawn for parcels alone and therefore has its area without a check.
  const receiver = (
    <Person
      testID={orderDetailTestIds.receiver}
      title={t('order_receive_info')}
      name={`${t('order_receive_name')}：${receive?.receiveName ?? ''}`}
      phone={`${t('order_phone')}：${receive?.receiveTel ?? ''}`}
      address={`${t('order_receive_address')}：${
        kind === 'receiver' ? '' : (receive?.receiveArea ?? '')
      }${receive?.receiveAddress ?? ''}`}
    />
  );
  // The same receiver element serves both layouts: by itself here, or after the sender in the row
  // below.
  if (kind === 'receiver') return receiver;
  return (
    <View style={[styles.row, { alignItems: 'flex-start', gap: w(12) }]}>
      <Person
        testID={orderDetailTestIds.sender}
        title={t('order_send_info')}
        name={`${t('order_send_name')}：${sender?.senderName ?? ''}`}
        phone={`${t('order_phone')}：${sender?.senderTel ?? ''}`}
        address={`${t('order_receive_address')}：${sender?.senderArea ?? ''}${
          sender?.senderAddress ?? ''
        }`}
      />
      {receiver}
    </View>
  );
}

/** Numbers, status, time and payment way with the QR code; amounts; delivery and people. */
export const OrderInfoSection = observer(function OrderInfoSection({
  controller,
}: {
  controller: OrderDetailController;
}) {
  // Read during the observer's render, so MobX can track what the card uses. Reading the record
  // outside it, for instance in a module constant, would leave the card on old values.
  const order = controller.orderRecord;
  // `freight` arrives as finished text and is printed as it stands, while the other amounts are
  // formatted in the JSX below. `tracking` is tested for presence alone: any non-empty value shows
  // the link, and as `toTracking` gets no argument, where the tap leads is up to the controller.
  const rules = controller.rules;
  // The QR size goes through w() here because OrderQr uses it as given. OrderQr draws nothing
  // without an order number; its wrapper then takes no width and the facts on the left, which
  // grow, fill the row. In the delivery text the dash is fixed, so a record with neither pickup
  // type nor pay status reads "-". The tracking link and the delivery text share their row
  // equally, and without the link the text has the whole width.
  return (
    <View style={styles.card}>
      <MyText bold size={sp(16)} accessibilityRole="header">
        {t('order_info')}
      </MyText>
      <View style={[styles.row, { alignItems: 'flex-start' }]}>
        <View style={styles.grow}>
          <Pair label={t('order_no')} value={order.orderNo ?? ''} />
          <Pair
            label={t('order_status')}
            value={order.orderStatusCn ?? ''}
            color={AppColors.primary}
            testID={orderDetailTestIds.status}
          />
          <Pair label={t('order_buy_date')} value={order.createdAt ?? ''} />
          <Pair label={t('order_buy_type')} value={order.paymentNameCn ?? ''} />
        </View>
        <View style={{ marginTop: h(8) }}>
          <OrderQr orderNo={order.orderNo} size={w(ORDER_QR_SIZE)} />
        </View>
      </View>
      <View style={[styles.row, { marginTop: h(14), alignItems: 'flex-start' }]}>
        <Amount
          label={t('order_goods_money_total')}
          value={detailAmount(order.totalPrice)}
          testID={orderDetailTestIds.totalPrice}
        />
        <Amount
          label={t('order_goods_coupon_money')}
          value={detailAmount(order.couponMoney)}
          testID={orderDetailTestIds.couponMoney}
        />
        <Amount
          label={t('order_goods_freight_money')}
          value={rules.freight}
          testID={orderDetailTestIds.freight}
          whole
        />
        <Amount
          label={t('order_goods_total')}
          value={priceAmount(order.orderPrice)}
          testID={orderDetailTestIds.orderPrice}
        />
      </View>
      <View style={[styles.row, { marginTop: h(14), alignItems: 'flex-start' }]}>
        <View style={styles.grow}>
          <MyText bold size={sp(13)}>
            {t('order_send_type')}
          </MyText>
          <MyText testID={orderDetailTestIds.delivery} size={sp(12)} color={BLUE}>
            {`${order.pickupTypeCn ?? ''}-${order.payStatusCn ?? ''}`}
          </MyText>
        </View>
        {rules.tracking && (
          <Pressable
            testID={orderDetailTestIds.tracking}
            accessibilityRole="button"
            accessibilityLabel={`物流單號 ${order.deliveryNo ?? ''}`}
            onPress={() => controller.toTracking()}
            style={styles.grow}
          >
            <MyText bold size={sp(13)}>
              物流單號
            </MyText>
            <View style={[styles.row, { gap: w(4) }]}>
              <MyText size={sp(12)} color={BLUE}>
                {order.deliveryNo ?? ''}
              </MyText>
              <View testID={orderDetailTestIds.trackingPhotoIcon}>
                <PhotoIcon size={w(16)} color={BLUE} />
              </View>
            </View>
          </Pressable>
        )}
      </View>
      {rules.receiver !== 'none' && <People order={order} kind={rules.receiver} />}
      {rules.logistics && (
        <MyButton
          accessibilityLabel={t('order_goods_btn_logistic')}
          child={
            <View style={styles.row}>
              {MyImg.assetImg('sendperson/ic_logistics.png', w(20), w(16))}
              <MyText size={sp(13)} color={AppColors.primary}>
                {` ${t('order_goods_btn_logistic')}`}
              </MyText>
            </View>
          }
          color={AppColors.white}
          border={AppColors.primary}
          height={h(34)}
          margin={MyInsets.only({ top: h(14) })}
          onTap={() => controller.toLogistic()}
        />
      )}
    </View>
  );
});

/**
 * One bought line with its picture, weight, price, count and subtotal. It is not an observer
 * itself, so a change to a field of `line` shows once the section around it renders again.
 */
function GoodsLine({ line, index, controller }: {
  line: OrderInfoOrderGoods;
  index: number;
  controller: OrderDetailController;
}) {
  // Only an `isComment` of exactly 1 shows the line as commented; 0 or a missing value offers the
  // comment link, which passes the whole line to the controller. The subtotal comes from the price
  // text and the count, so "19.90" bought 3 times reads "$59.7".
  return (
    <View testID={orderDetailTestIds.line(index)} style={[styles.row, { marginTop: h(12) }]}>
      {MyImg.netImg(line.goodsImage, w(70), w(70), { radius: w(6) })}
      <View style={[styles.grow, { marginLeft: w(10) }]}>
        <MyText bold size={sp(14)} numberOfLines={2}>
          {line.goodsName ?? ''}
        </MyText>
        <View style={[styles.row, { marginTop: h(4) }]}>
          <MyText size={sp(12)} color={AppColors.grey9B} style={styles.grow}>
            {`${line.goodsWeight ?? ''}${line.unit ?? ''}`}
          </MyText>
          {line.isComment === 1 ? (
            <MyText size={sp(12)} color={AppColors.grey9B}>
              {t('order_commented')}
            </MyText>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('order_comment')} ${line.goodsName ?? ''}`}
              onPress={() => void controller.toPostComment(line)}
            >
              <MyText bold size={sp(13)} color={AppColors.primary}>
                {t('order_comment')}
              </MyText>
            </Pressable>
          )}
        </View>
        <MyText bold size={sp(16)} style={{ marginTop: h(4) }}>
          {priceAmount(line.goodsPrice)}
        </MyText>
        <View style={[styles.row, { marginTop: h(4) }]}>
          <MyText size={sp(12)} style={styles.grow}>
            {`${t('order_num')}：${line.buyNum ?? ''}`}
          </MyText>
          <MyText size={sp(12)}>
            {`${t('order_total_goods')}：${lineSubtotal(line.goodsPrice, line.buyNum)}`}
          </MyText>
        </View>
      </View>
    </View>
  );
}

/** The bought goods, with buying them again and a comment link on every line. */
export const BoughtGoodsSection = observer(function BoughtGoodsSection({
  controller,
}: {
  controller: OrderDetailController;
}) {
  // A missing goods list counts as an empty one: the card still appears, with a count of 0 and no
  // lines under it.
  const lines = controller.orderRecord.orderGoods ?? [];
  // The count in the heading is the number of lines, not of pieces, so one line with a `buyNum` of
  // 3 counts as 1. Buying again acts on the order as a whole and takes no line. The index serves
  // as key because the same goods may stand on two lines, and the lines keep no state that a
  // changed order could mix up.
  return (
    <View style={styles.card}>
      <MyText bold size={sp(16)}>
        {t('order_has_buy')}
      </MyText>
      <View style={[styles.row, { marginTop: h(6) }]}>
        <MyText size={sp(12)} color={AppColors.grey9B} style={styles.grow}>
          {`${t('order_total')}${lines.length}件`}
        </MyText>
        <MyButton
          text={t('order_buy_again')}
          textSize={sp(12)}
          height={h(30)}
          width={w(90)}
          onTap={() => void controller.buy()}
        />
      </View>
      {lines.map((line, index) => (
        <GoodsLine key={index} line={line} index={index} controller={controller} />
      ))}
    </View>
  );
});

/**
 * A contact button that shows a picture and no words, so `label` is what a screen reader has to
 * speak. The left margin keeps the icons apart from the store's text and from each other.
 */
function StoreIcon({ label, asset, onTap }: { label: string; asset: SvgAssetName; onTap(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={{ marginLeft: w(8) }}
    >
      {MyImg.svgAsset(asset, w(26), w(26))}
    </Pressable>
  );
}

/** The pharmacy where the goods are picked up, with its contact links and its map. */
export const PickUpSection = observer(function PickUpSection({
  controller,
}: {
  controller: OrderDetailController;
}) {
  // This card does not look at `controller.rules`, so it is drawn whatever the pickup type. Its
  // pill repeats the pay status that ends the delivery text in the first card.
  const order = controller.orderRecord;
  // May be undefined. The name and address are then empty, and the opening hours shrink to the
  // bare " - " between two empty times.
  const store = order.store;
  // The number passed to `contactStore` picks the channel: 0 sits under the WhatsApp icon, 1 under
  // the phone and 2 under SMS. If the icons are reordered, each number has to move with its icon.
  // The buttons and the map link pass no store, so the controller has to take it from its own
  // order.
  return (
    <View testID={orderDetailTestIds.store} style={styles.card}>
      <View style={styles.row}>
        <MyText bold size={sp(16)} style={styles.grow}>
          {t('order_pick_addr')}
        </MyText>
        <View style={[styles.pill, { paddingHorizontal: w(10), paddingVertical: h(3) }]}>
          <MyText size={sp(11)} color={AppColors.primary}>
            {order.payStatusCn ?? ''}
          </MyText>
        </View>
      </View>
      <View style={[styles.row, { marginTop: h(10) }]}>
        {MyImg.netImg(store?.storeLogo, w(50), w(50), { radius: w(6) })}
        <View style={[styles.grow, { marginHorizontal: w(10) }]}>
          <MyText bold size={sp(14)}>
            {store?.storeName ?? ''}
          </MyText>
          <MyText size={sp(12)} color={AppColors.grey66} numberOfLines={2}>
            {store?.storeAddress ?? ''}
          </MyText>
          <MyText size={sp(12)} color={AppColors.grey66}>
            {`${store?.businessTimeStart ?? ''} - ${store?.businessTimeEnd ?? ''}`}
          </MyText>
        </View>
        <StoreIcon
          label="WhatsApp"
          asset="shop/ic_whatsapp.svg"
          onTap={() => void controller.contactStore(0)}
        />
        <StoreIcon
          label={t('order_phone')}
          asset="shop/ic_phone.svg"
          onTap={() => void controller.contactStore(1)}
        />
        <StoreIcon
          label="SMS"
          asset="shop/ic_message.svg"
          onTap={() => void controller.contactStore(2)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('map_click_to')}
        onPress={() => void controller.toMap()}
        style={[styles.row, { marginTop: h(10) }]}
      >
        <LocationPin size={w(16)} color={AppColors.primary} />
        <MyText size={sp(13)} color={AppColors.primary}>
          {t('map_click_to')}
        </MyText>
      </Pressable>
    </View>
  );
});

/**
 * These sizes are fixed when the module loads; those that go through h() or w() stand inline in
 * the components and are worked out at each render. `wholeAmount` is an addition to `amount`, not
 * a replacement for it. The pill's radius of 999 is far more than half its height, which keeps its
 * ends round at any text size.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    marginHorizontal: 15,
    marginTop: 12,
    padding: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  amount: { flex: 1, paddingRight: 4 },
  wholeAmount: { flexBasis: 'auto', flexShrink: 0 },
  pill: { borderWidth: 1, borderColor: AppColors.primary, borderRadius: 999 },
});

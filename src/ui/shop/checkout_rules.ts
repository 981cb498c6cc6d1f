import type { CheckOrderBean } from '../../bean/check_order_bean';
import type { JsonObject } from '../../bean/codec';
import type { CouponInfoBean } from '../../bean/coupon_bean';
import type { PaymentBean } from '../../bean/payment_bean';
import { t } from '../../internationalization/messages';
import type { CheckoutLine } from '../../service/order_service';
import { NumUtil } from '../../util/num_util';

/** The delivery ways, sent as `pickup_type`. */
export const PickupType = { selfPickUp: 0, local: 1, crossBorder: 2, pharmacy: 3 } as const;

/** The station field's text before a station is chosen. */
export const STATION_PLACEHOLDER = '請選擇';

export const CHECK_TEXTS = {
  noPayment: '支付方式必選',
  mainlandPhone: '本港送貨收貨人僅支持香港手機號',
  noBag: '運單袋必選一個',
  courierFields: '運營商，運貨方式，地區，站點必選',
} as const;

/**
 * What the delivery ways add to a checkout: the destination, the parcel bags (way 2) and
 * the courier's service, ship type, area, station and quoted fee (way 1).
 */
export interface DeliveryChoices {
  /** The chosen Hong Kong address's id (way 1), as text. */
  addressId: string;
  /** The chosen receiver's id (ways 2 and 3), as text, and the way it was chosen for. */
  receiverId: string;
  receiverKind?: number;
  /** The phone of the chosen Hong Kong address. */
  addressPhone?: string;
  smallBagCount: number;
  bigBagCount: number;
  courUid?: string;
  courName?: string;
  shipTypeName?: string;
  areaId: string;
  stationUid?: string;
  /** The station's name or the typed delivery address. */
  stationText: string;
  /** The courier's fee quoted for exactly these choices; empty while there is none. */
  localFee: { val?: number; ccy?: string };
}

export function noDeliveryChoices(): DeliveryChoices {
  return {
    addressId: '',
    receiverId: '',
    smallBagCount: 0,
    bigBagCount: 0,
    areaId: '',
    stationText: STATION_PLACEHOLDER,
    localFee: {},
  };
}

/** What the pay button's checks read. */
export interface CheckInput {
  way: number;
  chosenPaymentName: string;
  delivery: DeliveryChoices;
}

const empty = (text: string | undefined) => (text ?? '') === '';

/**
 * The id the order goes to, as text: "0" for self pick-up, the Hong Kong address for way 1,
 * for ways 2 and 3 the receiver chosen for that very way; "" while the way has none.
 */
export function destinationId(way: number, delivery: DeliveryChoices): string {
  if (way === PickupType.selfPickUp) return '0';
  if (way === PickupType.local) return delivery.addressId;
  return delivery.receiverKind === way ? delivery.receiverId : '';
}

/**
 * The checks of the pay button, in their order: the text of the first that fails, or
 * undefined when all pass. Nothing is sent while one fails.
 */
export function firstFailedCheck({ way, chosenPaymentName, delivery }: CheckInput) {
  if (destinationId(way, delivery) === '') return t('cart_un_chose_addr');
  if (chosenPaymentName === '') return CHECK_TEXTS.noPayment;
  if (way === PickupType.local && (delivery.addressPhone ?? '').length === 11) {
    return CHECK_TEXTS.mainlandPhone;
  }
  if (
    way === PickupType.crossBorder &&
    delivery.smallBagCount === 0 &&
    delivery.bigBagCount === 0
  ) {
    return CHECK_TEXTS.noBag;
  }
  const station = delivery.stationText.trim();
  if (
    way === PickupType.local &&
    (empty(delivery.courUid) ||
      empty(delivery.shipTypeName) ||
      delivery.areaId === '' ||
      station === '' ||
      station === STATION_PLACEHOLDER)
  ) {
    return CHECK_TEXTS.courierFields;
  }
  // The server charges the courier's fee for these choices: it must be the one shown.
  if (way === PickupType.local && delivery.localFee.val === undefined) {
    return t('checkout_fee_unquoted');
  }
  return undefined;
}

/** The ids of the promotion codes and coupons, in list order, joined by ","; "" for none. */
export function couponIds(codes: readonly CouponInfoBean[]): string {
  return codes.map((code) => code.id ?? '').join(',');
}

/** An amount as the checkout shows it: its exact decimal value, shortest ("110", "110.5"). */
export function amountText(amount: string | number): string {
  return NumUtil.addDecStr(String(amount), '0');
}

export interface CreationInput extends CheckInput {
  /** The stored user's id as text ("null" when none is stored). */
  userId: string;
  promoCodes: readonly CouponInfoBean[];
  payment: PaymentBean | undefined;
  params: readonly CheckoutLine[];
  preview: CheckOrderBean;
}

/** The order creation body, its keys in order; the way-specific keys only for their way. */
export function orderCreationBody(input: CreationInput): JsonObject {
  const { way, delivery, payment, preview } = input;
  const body: JsonObject = {
    user_id: input.userId,
    coupon_id: couponIds(input.promoCodes),
    address_id: destinationId(way, delivery),
    pickup_type: way,
    payment_name: payment?.paymentName ?? '',
    payment_code: String(payment?.code ?? null),
    goods_data: JSON.stringify(input.params),
  };
  if (way === PickupType.crossBorder) {
    body.bags = JSON.stringify([
      {
        big_bag: delivery.bigBagCount,
        small_bag: delivery.smallBagCount,
        store_id: preview.data?.[0]?.storeId ?? null,
      },
    ]);
  }
  if (way === PickupType.local) {
    body.cour_uid = delivery.courUid ?? '';
    body.area_id = delivery.areaId;
    body.ship_type = delivery.shipTypeName ?? '';
    body.shipany_point_uid = delivery.stationUid ?? '';
    body.address_detail = delivery.stationText.trim();
    body.cour_name = delivery.courName ?? '';
    body.cour_ttl_cost = JSON.stringify({
      val: delivery.localFee.val ?? null,
      ccy: delivery.localFee.ccy ?? null,
    });
  }
  if (way === PickupType.pharmacy) body.freight_money = amountText(preview.freightMoney ?? 0);
  return body;
}

/** The pay body of created orders, all texts. */
export function payBody(
  created: { uuid: string; orderIds: readonly number[]; couponIds: string },
  payment: PaymentBean | undefined,
): Record<string, string> {
  return {
    uuid: created.uuid,
    order_ids: created.orderIds.join(','),
    payment_name: payment?.paymentName ?? '',
    payment_code: String(payment?.code ?? null),
    accounttype: payment?.accounttype ?? '',
    coupon_id: created.couponIds,
  };
}

/**
 * The "運費" row: the courier's fee as quoted ("32HKD") under way 1, the forwarding fee under
 * way 3, nothing under the other ways, which charge neither.
 */
export function freightText(way: number, totals: Totals, localFee: DeliveryChoices['localFee']) {
  if (way === PickupType.pharmacy) return `HK$${totals.pharmacyFreight}`;
  if (way === PickupType.local) return `${localFee.val ?? ''}${localFee.ccy ?? ''}`;
  return '';
}

export interface Totals {
  goodsTotal: string;
  /** Small bags × their price plus large bags × theirs (way 2). */
  bagFee: string;
  /** The quoted courier fee (way 1). */
  courierFee: string;
  /** The pharmacy's forwarding freight (way 3). */
  pharmacyFreight: string;
  total: string;
}

/**
 * The totals card's amounts, exact decimals. A charge counts only under its own way: the
 * bags under way 2, the courier fee under way 1, the pharmacy's freight under way 3, as the
 * server charges them.
 */
export function checkoutTotals(
  preview: CheckOrderBean,
  way: number,
  delivery: DeliveryChoices,
): Totals {
  const bagFee = NumUtil.addDecStr(
    NumUtil.timesDec(preview.smallBagPrice ?? 0, delivery.smallBagCount),
    NumUtil.timesDec(preview.bigBagPrice ?? 0, delivery.bigBagCount),
  );
  const courierFee = String(delivery.localFee.val ?? 0);
  const pharmacyFreight = String(preview.freightMoney ?? 0);
  const charges = [
    way === PickupType.crossBorder ? bagFee : '0',
    way === PickupType.local ? courierFee : '0',
    way === PickupType.pharmacy ? pharmacyFreight : '0',
  ];
  const total = charges.reduce(
    (sum, charge) => NumUtil.addDecStr(sum, charge),
    String(preview.totalOrderPrice ?? 0),
  );
  return {
    goodsTotal: amountText(preview.totalGoodsPrice ?? 0),
    bagFee: amountText(bagFee),
    courierFee: amountText(courierFee),
    pharmacyFreight: amountText(pharmacyFreight),
    total: amountText(total),
  };
}

import { Decimal } from 'decimal.js';

import type { OrderInfoBean } from '../../bean/order_info_bean';
import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { amountAsSent, getPrice2, withCurrency } from '../../util/price_text';

/** The order states the app acts on; the wording of every state is the server's. */
export const OrderStatus = { unpaid: 1, ready: 3, received: 4, cancelled: 7 } as const;

/** The delivery ways of an order (`pickup_type`). */
export const OrderWay = { selfPickUp: 0, local: 1, crossBorder: 2, pharmacy: 3 } as const;

/** The status colours: 1 to 3 orange, 4 to 6 rose red, 7 blue, anything else red. */
export const STATUS_COLOURS = {
  pending: '#F98C15',
  done: AppColors.orderState4to6,
  cancelled: AppColors.orderState7,
  other: '#D12822',
} as const;

export function statusColour(status: number | undefined): string {
  if (status === undefined) return STATUS_COLOURS.other;
  if (status >= 1 && status <= 3) return STATUS_COLOURS.pending;
  if (status >= 4 && status <= 6) return STATUS_COLOURS.done;
  if (status === 7) return STATUS_COLOURS.cancelled;
  return STATUS_COLOURS.other;
}

/** A plain decimal text: sign, digits, at most one point. */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

function decimalOf(text: string | number | undefined): Decimal | undefined {
  if (text === undefined) return undefined;
  const trimmed = String(text).trim();
  return DECIMAL_TEXT.test(trimmed) ? new Decimal(trimmed) : undefined;
}

/** An amount in its shortest form with at least one decimal ("12.0", "12.5"). */
function shortestWithDecimal(value: Decimal): string {
  const plain = value.toFixed();
  return plain.includes('.') ? plain : `${plain}.0`;
}

/**
 * "$" and an amount of the detail in its shortest form with at least one decimal ("$12.0");
 * "" when the amount is missing or no number.
 */
export function detailAmount(text: string | undefined): string {
  const value = decimalOf(text);
  return withCurrency('$', value ? shortestWithDecimal(value) : '');
}

/** "$" and a price as goods lists show it ("$12.5"); "" when missing or no number. */
export function priceAmount(text: string | undefined): string {
  return withCurrency('$', getPrice2(text));
}

/** A line's subtotal, price × count, exact ("$59.7"); "" when either is missing. */
export function lineSubtotal(price: string | undefined, count: number | undefined): string {
  const value = decimalOf(price);
  if (!value || count === undefined) return '';
  return `$${shortestWithDecimal(value.times(count))}`;
}

/** What an order's card in the history shows besides its plain fields. */
export interface OrderCardRules {
  statusColour: string;
  /** The blue delivery line of a cross-border order that is unpaid or cancelled. */
  deliveryLine?: { text: string; fee: string };
  /** The pay button's label, for an unpaid order with goods. */
  payLabel?: string;
}

export function orderCardRules(order: OrderInfoBean): OrderCardRules {
  const status = order.orderStatus;
  const crossBorder = order.pickupType === OrderWay.crossBorder;
  const rules: OrderCardRules = { statusColour: statusColour(status) };
  if (crossBorder && (status === OrderStatus.unpaid || status === OrderStatus.cancelled)) {
    rules.deliveryLine = {
      text: `${order.pickupTypeCn ?? ''}-${order.payStatusCn ?? ''}`,
      fee: priceAmount(order.freightMoney),
    };
  }
  if (status === OrderStatus.unpaid && (order.orderGoods?.length ?? 0) > 0) {
    rules.payLabel = crossBorder ? t('order_history_pay') : t('order_history_continue_pay');
  }
  return rules;
}

/** What the detail offers for an order. */
export interface OrderDetailRules {
  /** "確認取貨": an order ready for collection. */
  confirm: boolean;
  /** The logistics button of a cross-border order once it is paid and on its way. */
  logistics: boolean;
  /** The tracking number's tap: the delivery photos (way 3) or the logistics track. */
  tracking?: 'photos' | 'track';
  receiver: 'none' | 'receiver' | 'senderAndReceiver';
  /** The freight item's text. */
  freight: string;
}

/**
 * The freight item: the courier's fee (way 1) as the record holds it ("$25.00") and the
 * pharmacy's forwarding fee (way 3) are the order's own freight; the other ways show their
 * parcel bags.
 */
function freightText(order: OrderInfoBean): string {
  if (order.pickupType === OrderWay.local) return withCurrency('$', amountAsSent(order.freightMoney));
  if (order.pickupType === OrderWay.pharmacy) return detailAmount(order.freightMoney);
  return (
    `（細袋 x ${order.smallBag ?? 0} $${order.smallBagPrice ?? 0}\n` +
    `大袋 x ${order.bigBag ?? 0} $${order.bigBagPrice ?? 0})`
  );
}

export function orderDetailRules(order: OrderInfoBean): OrderDetailRules {
  const way = order.pickupType;
  const status = order.orderStatus;
  return {
    confirm: status === OrderStatus.ready,
    logistics: way === OrderWay.crossBorder && status !== undefined && status > 2,
    tracking:
      (order.deliveryNo ?? '') === '' ? undefined : way === OrderWay.pharmacy ? 'photos' : 'track',
    receiver:
      way === OrderWay.local
        ? 'receiver'
        : way === OrderWay.crossBorder
          ? 'senderAndReceiver'
          : 'none',
    freight: freightText(order),
  };
}

/** An order's id in a route argument, as text: a whole number only, else none. */
export function orderIdArgument(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim();
  return undefined;
}

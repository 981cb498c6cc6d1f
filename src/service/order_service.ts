import type { Outcome } from '../api/outcome';

import { API, pathSegment } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { CheckOrderBean } from '../bean/check_order_bean';
import {
  int,
  listOf,
  record,
  requiring,
  text,
  type JsonObject,
  type RecordType,
} from '../bean/codec';
import { OrderInfoBean } from '../bean/order_info_bean';
import { loadList, loadOne, type ListPage, type ListQuery } from './list_page';

/** A checkout line, its keys in this order; an absent value is sent as null. */
export interface CheckoutLine {
  cart_id: number | null;
  goods_id: number | null;
  sku_id: number | null;
  buy_num: number | null;
}

/** One created order. */
export const CreatedOrder = record('CreatedOrder', { order_id: int });
export type CreatedOrder = RecordType<typeof CreatedOrder>;

/** The orders made from one checkout: they are paid together with the uuid. */
export const CreatedOrders = record('CreatedOrders', {
  uuid: text,
  orders: listOf(requiring(CreatedOrder, 'order_id')),
});

/** The reply of a checkout must say what to pay: its uuid and the orders made. */
const MADE_ORDERS = requiring(CreatedOrders, 'uuid', 'orders');
/** An order of the detail page: its id, and the order id that confirming and tracing use. */
const ONE_ORDER = requiring(OrderInfoBean, 'id', 'order_id');
/** A checkout preview lists its pharmacy orders (its amounts the record itself requires). */
const PREVIEW = requiring(CheckOrderBean, 'data');
export type CreatedOrders = RecordType<typeof CreatedOrders>;

/**
 * The preview parameter of checkout lines: the JSON text without blanks, keys in the order
 * cart_id, goods_id, sku_id, buy_num, as UTF-8 in standard padded Base64, URL-encoded for
 * the query ("+", "/" and "=" escaped).
 */
export function checkoutParams(lines: readonly CheckoutLine[]): string {
  const json = JSON.stringify(
    lines.map((line) => ({
      cart_id: line.cart_id ?? null,
      goods_id: line.goods_id ?? null,
      sku_id: line.sku_id ?? null,
      buy_num: line.buy_num ?? null,
    })),
  );
  // The platform's own Base64 (btoa, TextEncoder), so that this service shares no library
  // with the chunks of other pages.
  let binary = '';
  for (const byte of new TextEncoder().encode(json)) binary += String.fromCharCode(byte);
  return encodeURIComponent(btoa(binary));
}

/** The user's orders: the history, one order, the checkout preview and creating orders. */
export const OrderService = {
  /** One page of the order history (`page` from 1, `per_page`), newest first. */
  orderList(query: ListQuery): Promise<ListPage<OrderInfoBean>> {
    return loadList(() => DioUtil.request(API.orderList, { method: 'get', query }), {
      at: 'data',
      read: (json) => OrderInfoBean.fromJson(json),
      keepRead: true,
      what: 'orderList',
    });
  },

  /** One order by its `id`; nothing when it cannot be had or read. */
  orderDetail(id: string): Promise<Outcome<OrderInfoBean>> {
    return loadOne(
      () => DioUtil.request(API.orderDetail + pathSegment(id), { method: 'get' }),
      (json) => ONE_ORDER.fromJson(json),
      '订单详情解析出错： ',
    );
  },

  /** The checkout preview of the lines; nothing when it cannot be had or read. */
  showCheckOrder(lines: readonly CheckoutLine[]): Promise<Outcome<CheckOrderBean>> {
    return loadOne(
      () => DioUtil.request(API.showCheckOrder + checkoutParams(lines), { method: 'get' }),
      (json) => PREVIEW.fromJson(json),
      '展示结账页',
    );
  },

  /**
   * Creates the orders of a checkout from the body the checkout built (texts, and
   * `pickup_type` as an integer). Nothing when no order was created or the reply is unreadable.
   */
  createOrder(body: JsonObject): Promise<Outcome<CreatedOrders>> {
    return loadOne(
      () => DioUtil.request(API.createOrder, { method: 'post', data: { ...body } }),
      (json) => MADE_ORDERS.fromJson(json),
      'createOrder',
    );
  },
};

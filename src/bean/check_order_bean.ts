import {
  int,
  listOf,
  object,
  record,
  requiredNumber,
  text,
  textOr,
  type RecordType,
} from './codec';

/** The pharmacy of a checkout order. */
export const CheckOrderStore = record('CheckOrderStore', {
  store_name: text,
  company_en_name: text,
  store_company_name: text,
  store_address: text,
  business_time_start: text,
  business_time_end: text,
  store_lat: text, // decimal text
  store_lng: text,
  store_logo: text,
  store_phone: textOr(''), // never an empty field
  support_send: int, // 1: the pharmacy forwards parcels itself (delivery way 3)
});
export type CheckOrderStore = RecordType<typeof CheckOrderStore>;

/** A line of a checkout order (the record the server calls `OrderGoods`). */
export const CheckOrderOrderGoods = record('OrderGoods', {
  goods_image: text,
  goods_name: text,
  goods_price: text, // decimal text
  buy_num: int,
  total_price: text, // decimal text
});
export type CheckOrderOrderGoods = RecordType<typeof CheckOrderOrderGoods>;

/** One pharmacy order of the checkout preview. */
export const CheckOrderData = record('CheckOrderData', {
  uuid: text,
  order_id: int,
  store_id: int, // the first order's is sent as the bags' store_id
  order_no: text,
  order_price: text, // decimal text
  total_price: text, // decimal text
  order_status: int,
  order_status_cn: text,
  created_at: text,
  order_goods_count: int,
  store: object(CheckOrderStore),
  order_goods: listOf(CheckOrderOrderGoods),
});
export type CheckOrderData = RecordType<typeof CheckOrderData>;

/**
 * The checkout preview. Its five amounts are money, parsed as numbers as the server's
 * readers do, with no default: a preview without one cannot be read. The checkout adds
 * them up with decimal.js from their text form.
 */
export const CheckOrderBean = record('CheckOrderBean', {
  data: listOf(CheckOrderData),
  total_order_price: requiredNumber,
  total_goods_price: requiredNumber,
  big_bag_price: requiredNumber,
  small_bag_price: requiredNumber,
  freight_money: requiredNumber, // sent back as the order's freight_money
});
export type CheckOrderBean = RecordType<typeof CheckOrderBean>;

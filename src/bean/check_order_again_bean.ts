import {
  int,
  listOf,
  object,
  record,
  requiredNumber,
  text,
  valueText,
  type RecordType,
} from './codec';

/** The receiver of a delivery; also nested in `OrderInfoBean`. */
export const Receive = record('Receive', {
  address_id: int,
  receive_area_code: text, // telephone country code
  receive_tel: text,
  receive_name: text,
  receive_area: text,
  receive_address: text,
  receive_id_card: text, // cross-border receivers
  receive_id_card_reverse: text,
  receive_id_card_front: text,
});
export type Receive = RecordType<typeof Receive>;

/** The sender of a cross-border parcel; also nested in `OrderInfoBean`. */
export const Sender = record('Sender', {
  sender_id: int,
  sender_area_code: text,
  sender_tel: text,
  sender_name: text,
  sender_email: text,
  sender_area: text,
  sender_address: text,
  bag: text, // worded by the server
  freight_money: text, // a string here, unlike the order's freight_money
  delivery_no: text,
});
export type Sender = RecordType<typeof Sender>;

/** The pharmacy of an unpaid order; `OrderStore` of the order history shares its table. */
export const Store = record('Store', {
  id: int,
  store_name: text,
  store_logo: text,
  business_time_start: text,
  business_time_end: text,
  whatsapp_no: text,
  store_phone: text,
  store_sms: text,
  store_lat: text, // coordinates as decimal texts
  store_lng: text,
  district: text,
  street_building: text,
  floor_room: text,
  store_address: text,
});
export type Store = RecordType<typeof Store>;

/** The buyer of an unpaid order; `OrderUser` of the order history shares its table. */
export const User = record('User', {
  id: int,
  first_name: text,
  last_name: text,
  email: text,
  phone: text,
});
export type User = RecordType<typeof User>;

/** A line of an unpaid order (the record the server calls `OrderGoods`). */
export const CheckOrderAgainOrderGoods = record('OrderGoods', {
  goods_id: int,
  master_goods_id: int,
  order_id: int, // the pay-again request sends one order_ids entry per line from it
  goods_image: text,
  goods_name: text,
  goods_price: text, // decimal text
  total_price: text, // decimal text
  sku_name: text,
  buy_num: int,
  unit: text,
  goods_weight: text,
});
export type CheckOrderAgainOrderGoods = RecordType<typeof CheckOrderAgainOrderGoods>;

/**
 * An unpaid order to be paid again. It reads differently from `OrderInfoBean`: its amounts
 * take the text form of any value, and its bag fields have no default.
 */
export const CheckOrderAgainBean = record('CheckOrderAgainBean', {
  id: int,
  order_id: int,
  order_no: text,
  uuid: text, // sent again as uuid when paying
  pickup_type: int, // delivery way, 0 to 3
  pickup_type_cn: text,
  order_price: valueText,
  coupon_money: valueText,
  freight_money: valueText,
  total_price: valueText,
  delivery_no: text,
  remark: text,
  order_status: int,
  order_status_cn: text,
  order_goods_count: int,
  total_goods_price: text, // decimal text
  total_order_price: text, // decimal text
  created_at: text,
  receive: object(Receive),
  sender: object(Sender),
  store: object(Store),
  user: object(User),
  order_goods: listOf(CheckOrderAgainOrderGoods),
  // Money (the two prices) and counts (the two bags), parsed as numbers as the server's
  // readers do; amounts are added up with decimal.js from their text form.
  big_bag_price: requiredNumber,
  small_bag_price: requiredNumber,
  big_bag: requiredNumber,
  small_bag: requiredNumber,
});
export type CheckOrderAgainBean = RecordType<typeof CheckOrderAgainBean>;

import { Receive, Sender, Store, User } from './check_order_again_bean';
import { int, listOf, numberOr, object, record, text, valueText, type RecordType } from './codec';

/** The pharmacy of an order: the same table as the pay-again record's `Store`. */
export const OrderStore = record('OrderStore', Store.shape);
export type OrderStore = RecordType<typeof OrderStore>;

/** The buyer of an order: the same table as the pay-again record's `User`. */
export const OrderUser = record('OrderUser', User.shape);
export type OrderUser = RecordType<typeof OrderUser>;

/** A line of an order (the record the server calls `OrderGoods`). */
export const OrderInfoOrderGoods = record('OrderGoods', {
  goods_id: int, // buying the product again uses it
  goods_image: text,
  goods_name: text,
  goods_price: text, // unit price, decimal text
  goods_weight: text,
  sku_name: text,
  unit: text,
  buy_num: int,
  is_comment: int, // 1 once the user has commented on the line's goods
});
export type OrderInfoOrderGoods = RecordType<typeof OrderInfoOrderGoods>;

/** One order, as the order history lists it and the order detail shows it. */
export const OrderInfoBean = record('OrderInfoBean', {
  id: int, // the order detail is fetched by it
  order_no: text,
  order_id: int, // receipt confirmation and the logistics trace use it
  store: object(OrderStore),
  user: object(OrderUser),
  receive_name: text,
  receive_tel: text,
  receive_area: text,
  receive_address: text,
  payment_name: text,
  payment_name_cn: text,
  delivery_no: text,
  delivery_code: text,
  total_price: text, // decimal text
  freight_money: valueText, // a number arrives as its decimal text, nothing as "null"
  remark: text,
  pay_time: text,
  created_at: text,
  order_status: int, // confirming receipt sets it to 4
  order_status_cn: text,
  order_qr: text, // pick-up QR picture as a data URI
  pickup_type: int, // 0 self pick-up, 1 local delivery, 2 cross-border, 3 by the pharmacy
  delivery_img: listOf(text), // delivery photo addresses
  pickup_type_cn: text,
  pay_status_cn: text,
  receive: object(Receive),
  sender: object(Sender),
  order_price: text, // decimal text
  coupon_money: text, // decimal text
  order_goods: listOf(OrderInfoOrderGoods),
  // Money (the two prices) and counts (the two bags), parsed as numbers as the server's
  // readers do; amounts are added up with decimal.js from their text form.
  big_bag_price: numberOr(0),
  small_bag_price: numberOr(0),
  big_bag: numberOr(0),
  small_bag: numberOr(0),
});
export type OrderInfoBean = RecordType<typeof OrderInfoBean>;

import {
  given,
  int,
  listOf,
  record,
  text,
  textOr,
  truth,
  valueText,
  type RecordType,
} from './codec';

/**
 * One cart line. Its `store_id` is its group's, handed down by `CartListInfoBean`, and is
 * never read from the line's own object: `CartList.fromJson(line, { store_id })`.
 */
export const CartList = record('CartList', {
  cart_id: int, // lines are changed and deleted by it
  store_id: given(int),
  goods_id: int,
  sku_id: int,
  goods_name: text,
  buy_num: int,
  goods_image: text,
  goods_price: text, // decimal text
  unit_price: text, // decimal text
  original_price: text, // decimal text
  total_price: valueText, // the cart adds these up for the chosen lines
  sku_name: text,
  goods_weight: text,
  unit: text,
  checked: truth, // as the server sends it; the cart keeps its own selection
});
export type CartList = RecordType<typeof CartList>;

/** The cart lines of one pharmacy. */
export const CartListInfoBean = record('CartListInfoBean', {
  store_id: int,
  user_id: int,
  store_name: text,
  store_logo: text,
  store_lat: textOr('22.277468'), // decimal text; a point in Hong Kong when absent
  store_lng: textOr('114.171203'),
  checked: truth,
  cart_list: listOf(CartList, { handDown: ['store_id'] }),
  total_price: text, // decimal text
});
export type CartListInfoBean = RecordType<typeof CartListInfoBean>;

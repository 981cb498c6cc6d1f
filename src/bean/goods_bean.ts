import { Store } from './check_order_again_bean';
import { int, listOf, object, record, text, type RecordType } from './codec';

// Prices (`goods_price`, `original_price`, `unit_price`, `discount_price`) arrive as
// decimal strings and stay texts; the screens do their arithmetic with decimal.js.

/**
 * The offer card of nearly every goods list: search results, category goods, quotable
 * offers and quotation replies, a pharmacy's goods, hot, recommended and promotion goods.
 */
export const SearchResultBean = record('SearchResultBean', {
  id: int,
  goods_id: int,
  master_goods_id: int, // the product shared by every pharmacy's offer of it
  goods_name: text,
  goods_no: text,
  goods_price: text,
  original_price: text, // struck through when it differs from unit_price
  goods_weight: text, // pack size, shown directly followed by unit
  unit: text,
  unit_price: text, // the selling price, shown after "$"
  goods_sale: int,
  discount_price: text,
  discount_from: text,
  discount_to: text,
  store_name: text,
  store_id: int,
  goods_master_image: text,
  comments: int, // star rating of the card
  ratio: int, // a pharmacy's goods list shows it where comments is empty
  distance: text, // worded by the server, shown unchanged
  is_quote: int, // 1: price on request ("有待報價", "取得報價"); 0: priced
  is_contract: int, // 1: the pharmacy sells through the app (cart and quotation buttons)
});
export type SearchResultBean = RecordType<typeof SearchResultBean>;

/** One pharmacy's offer of a product, in the list of pharmacies that sell it. */
export const GoodsStoreBean = record('GoodsStoreBean', {
  id: int,
  goods_id: int,
  master_goods_id: int,
  goods_name: text,
  goods_no: text,
  goods_price: text,
  original_price: text,
  goods_weight: text,
  unit: text,
  unit_price: text,
  goods_sale: int,
  discount_price: text,
  discount_from: text,
  discount_to: text,
  store_name: text,
  store_id: int,
  logo_url: text, // the pharmacy's logo, where an offer card has the product picture
  comments: int,
  ratio: int,
  distance: text,
  is_quote: int,
  is_contract: int,
});
export type GoodsStoreBean = RecordType<typeof GoodsStoreBean>;

/** The pharmacy block of a product detail. */
export const GoodDetailStore = record('GoodDetailStore', {
  ...Store.shape, // its logo is one address, unlike the logo list of StoreInfoBean
  is_contract: int,
});
export type GoodDetailStore = RecordType<typeof GoodDetailStore>;

/** The product detail. */
export const GoodDetailInfoBean = record('GoodDetailInfoBean', {
  id: int, // also the offer id that accepting a quoted price sends
  master_goods_id: int,
  class_id: int,
  class_name: text,
  goods_name: text,
  goods_no: text,
  unit: text,
  goods_weight: text,
  description: text,
  store_id: int,
  goods_price: text,
  original_price: text,
  unit_price: text,
  discount_price: text,
  discount_from: text,
  discount_to: text,
  goods_stock: int,
  goods_sale: int,
  goods_images: listOf(text), // picture addresses in order; written as null when absent
  store: object(GoodDetailStore),
  comments: int,
  comments_count: int,
  is_quote: int,
});
export type GoodDetailInfoBean = RecordType<typeof GoodDetailInfoBean>;

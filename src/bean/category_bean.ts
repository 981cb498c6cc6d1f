import {
  int,
  later,
  listOf,
  record,
  text,
  type FieldKind,
  type RecordCodec,
  type RecordOf,
  type RecordType,
} from './codec';

type CategoryLevelShape = {
  class_name: typeof text;
  id: typeof int;
  pid: typeof int;
  icon: typeof text;
  icon_url: typeof text;
  goods_count: typeof int;
  list: FieldKind<RecordOf<CategoryLevelShape>[]>;
};

/** One node of the goods category tree; `list` holds its children, to any depth. */
export const CategoryLevelBean: RecordCodec<CategoryLevelShape> = record('CategoryLevelBean', {
  class_name: text,
  id: int,
  pid: int, // parent category
  icon: text,
  icon_url: text,
  goods_count: int,
  list: listOf(later('CategoryLevelBean', () => CategoryLevelBean)),
});
export type CategoryLevelBean = RecordType<typeof CategoryLevelBean>;

/** One goods overview item of a category. Prices are decimal strings, kept as texts. */
export const CategoryGoodsBean = record('CategoryGoodsBean', {
  id: int,
  nums: int,
  pid: int, // the category
  goods_sale: int, // number sold
  goods_name: text,
  goods_market_price: text,
  goods_discount_price: text,
  goods_price: text,
  unit: text,
  goods_weight: text, // pack size
  icon_url: text,
});
export type CategoryGoodsBean = RecordType<typeof CategoryGoodsBean>;

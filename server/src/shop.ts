import type { Db } from './database';

/** A row of the stores table (a pharmacy). */
export interface StoreRow {
  id: number;
  store_name: string;
  store_logo: string;
  store_lat: string;
  store_lng: string;
  district: string;
  street_building: string;
  floor_room: string;
  store_address: string;
  business_time_start: string;
  business_time_end: string;
  whatsapp_no: string;
  store_phone: string;
  store_sms: string;
  /** 1: sells through the app */
  is_contract: number;
  /** 1: forwards parcels itself (delivery way 3) */
  support_send: number;
}

/** A row of the goods table: one pharmacy's offer of a product. */
export interface GoodsRow {
  id: number;
  store_id: number;
  master_goods_id: number;
  goods_name: string;
  goods_no: string;
  goods_image: string;
  goods_weight: string;
  unit: string;
  sku_id: number;
  sku_name: string;
  unit_price_cents: number | null;
  original_price_cents: number | null;
  goods_stock: number;
  is_quote: number;
  /** A discount price shown over a period; null when the goods have none. */
  discount_price_cents: number | null;
  discount_from: string | null;
  discount_to: string | null;
}

/** A row of the cart_lines table. */
export interface CartLineRow {
  id: number;
  user_id: number;
  goods_id: number;
  buy_num: number;
  quoted_price_cents: number | null;
  created_at: string;
}

/** The most of one product a cart line or an order line may hold. */
export const MAX_LINE_QUANTITY = 99;

/** The most a cart line's quantity may be set to in the cart (one purchase). */
export const MAX_SET_QUANTITY = 10;

export function findStore(db: Db, id: number): StoreRow | undefined {
  return db.prepare('SELECT * FROM stores WHERE id = ?').get(id) as StoreRow | undefined;
}

export function findGoods(db: Db, id: number): GoodsRow | undefined {
  return db.prepare('SELECT * FROM goods WHERE id = ?').get(id) as GoodsRow | undefined;
}

/** Whether the offer has a price of its own (not sold on quotation only). */
export function isPriced(goods: GoodsRow): goods is GoodsRow & { unit_price_cents: number } {
  return goods.is_quote === 0 && goods.unit_price_cents !== null;
}

/**
 * The unit price of a cart line: the quoted price of an accepted quotation reply, else the
 * goods' own; null when it has neither (a quotation-only offer that was never quoted).
 */
export function lineUnitCents(line: CartLineRow, goods: GoodsRow): number | null {
  return line.quoted_price_cents ?? (isPriced(goods) ? goods.unit_price_cents : null);
}

/** The user's cart line with this id; another user's line is not found. */
export function findCartLine(db: Db, userId: number, id: number): CartLineRow | undefined {
  return db.prepare('SELECT * FROM cart_lines WHERE id = ? AND user_id = ?').get(id, userId) as
    CartLineRow | undefined;
}

export function findCartLineOfGoods(
  db: Db,
  userId: number,
  goodsId: number,
): CartLineRow | undefined {
  return db
    .prepare('SELECT * FROM cart_lines WHERE user_id = ? AND goods_id = ?')
    .get(userId, goodsId) as CartLineRow | undefined;
}

/** The user's cart lines with their goods and pharmacy, grouped by pharmacy in id order. */
export function cartContent(
  db: Db,
  userId: number,
): { store: StoreRow; lines: { line: CartLineRow; goods: GoodsRow }[] }[] {
  const rows = db
    .prepare(
      `SELECT cart_lines.id AS line_id, goods.id AS goods_id FROM cart_lines
       JOIN goods ON goods.id = cart_lines.goods_id
       WHERE cart_lines.user_id = ?
       ORDER BY goods.store_id, cart_lines.id`,
    )
    .all(userId) as { line_id: number; goods_id: number }[];
  const groups = new Map<
    number,
    { store: StoreRow; lines: { line: CartLineRow; goods: GoodsRow }[] }
  >();
  for (const row of rows) {
    const line = findCartLine(db, userId, row.line_id)!;
    const goods = findGoods(db, row.goods_id)!;
    let group = groups.get(goods.store_id);
    if (!group) {
      group = { store: findStore(db, goods.store_id)!, lines: [] };
      groups.set(goods.store_id, group);
    }
    group.lines.push({ line, goods });
  }
  return [...groups.values()];
}

export function countCartLines(db: Db, userId: number): number {
  const row = db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ?').get(userId) as {
    n: number;
  };
  return row.n;
}

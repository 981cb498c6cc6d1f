import type { Db } from './database';
import type { StoreRow } from './shop';

/**
 * A goods row as the seeds insert it; its goods number, SKU id and quotation flag follow
 * from these.
 */
export interface DemoGoodsRow {
  id: number;
  store_id: number;
  master_goods_id: number;
  goods_name: string;
  goods_image: string;
  goods_weight: string;
  unit: string;
  sku_name: string;
  /** Cents; null for quotation only. */
  unit_price_cents: number | null;
  original_price_cents: number | null;
  goods_stock: number;
  /** A discount the goods are shown with, over a period; none when absent. */
  discount?: { price_cents: number; from: string; to: string };
}

export function insertDemoStores(db: Db, rows: readonly StoreRow[]): void {
  const insert = db.prepare(
    `INSERT INTO stores (id, store_name, store_logo, store_lat, store_lng, district,
       street_building, floor_room, store_address, business_time_start, business_time_end,
       whatsapp_no, store_phone, store_sms, is_contract, support_send)
     VALUES (@id, @store_name, @store_logo, @store_lat, @store_lng, @district, @street_building,
       @floor_room, @store_address, @business_time_start, @business_time_end, @whatsapp_no,
       @store_phone, @store_sms, @is_contract, @support_send)`,
  );
  for (const row of rows) insert.run(row);
}

export function insertDemoGoods(db: Db, rows: readonly DemoGoodsRow[]): void {
  const insert = db.prepare(
    `INSERT INTO goods (id, store_id, master_goods_id, goods_name, goods_no, goods_image,
       goods_weight, unit, sku_id, sku_name, unit_price_cents, original_price_cents, goods_stock,
       is_quote, discount_price_cents, discount_from, discount_to)
     VALUES (@id, @store_id, @master_goods_id, @goods_name, @goods_no, @goods_image,
       @goods_weight, @unit, @sku_id, @sku_name, @unit_price_cents, @original_price_cents,
       @goods_stock, @is_quote, @discount_price_cents, @discount_from, @discount_to)`,
  );
  for (const { discount, ...row } of rows) {
    insert.run({
      ...row,
      goods_no: `VK${row.master_goods_id}`,
      sku_id: row.id * 10 + 1,
      is_quote: row.unit_price_cents === null ? 1 : 0,
      discount_price_cents: discount?.price_cents ?? null,
      discount_from: discount?.from ?? null,
      discount_to: discount?.to ?? null,
    });
  }
}

/** The catalogue facts of seeded goods: the class each sits in and how many were sold. */
export function insertCatalogueFacts(
  db: Db,
  rows: readonly { goods_id: number; class_id: number; goods_sale: number }[],
): void {
  const insert = db.prepare(
    'INSERT INTO goods_catalogue (goods_id, class_id, goods_sale) VALUES (@goods_id, @class_id, @goods_sale)',
  );
  for (const row of rows) insert.run(row);
}

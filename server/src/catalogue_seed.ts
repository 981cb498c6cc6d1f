import type { Db } from './database';
import { centsOf } from './money';
import {
  insertCatalogueFacts,
  insertDemoGoods,
  insertDemoStores,
  type DemoGoodsRow,
} from './seed_rows';

/**
 * More pharmacies: one more that sells through the app but forwards no parcels, and one
 * listed only.
 */
export const CATALOGUE_STORES = [
  {
    id: 4,
    store_name: '嵐山健康藥房（北角店）',
    store_logo: '/demo_images/store-4.svg',
    store_lat: '22.291180',
    store_lng: '114.200570',
    district: '東區',
    street_building: '英皇道 333 號',
    floor_room: '地下 3 號舖',
    store_address: '香港北角英皇道 333 號地下 3 號舖',
    business_time_start: '09:30',
    business_time_end: '21:30',
    whatsapp_no: '85291230004',
    store_phone: '25600004',
    store_sms: '91230004',
    is_contract: 1,
    support_send: 0,
  },
  {
    id: 5,
    store_name: '沙田澤安藥房',
    store_logo: '/demo_images/store-5.svg',
    store_lat: '22.382150',
    store_lng: '114.188900',
    district: '沙田區',
    street_building: '沙田正街 18 號',
    floor_room: '2 樓 201 室',
    store_address: '新界沙田正街 18 號 2 樓 201 室',
    business_time_start: '10:00',
    business_time_end: '20:00',
    whatsapp_no: '',
    store_phone: '26900005',
    store_sms: '',
    is_contract: 0,
    support_send: 0,
  },
] as const;

/**
 * The category tree: the two groups of the category tab, "醫藥" (1) and "健康產品" (11),
 * each with its second-level classes and their third-level children. One child has no
 * picture of its own, so that the app shows its default category icon.
 */
export const DEMO_CATEGORIES = [
  { id: 1, pid: 0, class_name: '醫藥' },
  { id: 2, pid: 1, class_name: '傷風感冒及止痛' },
  { id: 21, pid: 2, class_name: '止痛退燒' },
  { id: 22, pid: 2, class_name: '感冒及咳嗽' },
  { id: 3, pid: 1, class_name: '處方藥' },
  { id: 31, pid: 3, class_name: '心臟血管健康' },
  { id: 32, pid: 3, class_name: '糖尿病' },
  { id: 33, pid: 3, class_name: '腸胃消化' },
  { id: 11, pid: 0, class_name: '健康產品' },
  { id: 5, pid: 11, class_name: '維他命及營養補充' },
  { id: 51, pid: 5, class_name: '維他命' },
  { id: 52, pid: 5, class_name: '魚油及奧米加' },
  { id: 53, pid: 5, class_name: '鈣質及骨骼' },
  { id: 4, pid: 11, class_name: '個人護理' },
  { id: 41, pid: 4, class_name: '口罩及防護' },
  { id: 42, pid: 4, class_name: '消毒用品' },
  { id: 43, pid: 4, class_name: '皮膚護理' },
  { id: 44, pid: 4, class_name: '眼睛護理' },
] as const;

/** The class shown without a picture of its own. */
const CLASS_WITHOUT_ICON = 33;

/** The child class of each goods of the shop seed. */
const SHOP_GOODS_CLASSES: Record<number, number> = {
  101: 51,
  102: 21,
  103: 31,
  104: 41,
  201: 52,
  202: 42,
  203: 32,
  301: 22,
};

/** Vitamin products that several pharmacies offer (master goods id, name, base price). */
const VITAMIN_PRODUCTS = [
  { master: 5101, name: '維他命C 500mg 咀嚼片 Vitamin C', weight: '60', unit: '粒', price: 5800 },
  {
    master: 5102,
    name: '維他命D3 1000IU 軟膠囊 Vitamin D3',
    weight: '90',
    unit: '粒',
    price: 8800,
  },
  {
    master: 5103,
    name: '綜合維他命 Multivitamin 成人配方',
    weight: '100',
    unit: '粒',
    price: 12800,
  },
  { master: 5104, name: '維他命B雜 Vitamin B Complex', weight: '60', unit: '粒', price: 6900 },
  { master: 5105, name: '維他命E 400IU Vitamin E', weight: '30', unit: '粒', price: 9900 },
  {
    master: 5106,
    name: '兒童維他命軟糖 Kids Vitamin Gummies',
    weight: '45',
    unit: '粒',
    price: 7500,
  },
] as const;

/**
 * The vitamin offers: each of the five pharmacies offers every vitamin product (ids 1001
 * on, in pharmacy order), and pharmacies 2 to 5 also offer the effervescent vitamin C of
 * goods 101; pharmacy 4 has one quotation-only prescription vitamin. With goods 101 that
 * makes 36 offers named "維他命". Each shows its product's picture and has no SKU name.
 */
function vitaminGoods(): DemoGoodsRow[] {
  const goods: Omit<DemoGoodsRow, 'goods_image' | 'sku_name'>[] = [];
  let id = 1001;
  for (const storeId of [1, 2, 3, 4, 5]) {
    for (const [index, product] of VITAMIN_PRODUCTS.entries()) {
      // A spread of prices: each pharmacy a little dearer or cheaper than the base.
      const price = product.price + ((storeId * 7 + index * 3) % 9) * 100 - 400;
      goods.push({
        id: id++,
        store_id: storeId,
        master_goods_id: product.master,
        goods_name: product.name,
        goods_weight: product.weight,
        unit: product.unit,
        unit_price_cents: price,
        original_price_cents: price + (index % 2 === 0 ? 1000 : 0),
        goods_stock: 20 + ((storeId + index) % 5) * 10,
      });
    }
  }
  for (const storeId of [2, 3, 4, 5]) {
    const price = centsOf('68.00') + (storeId - 3) * 250;
    goods.push({
      id: id++,
      store_id: storeId,
      master_goods_id: 5001,
      goods_name: '維他命C 1000mg 泡騰片',
      goods_weight: '20',
      unit: '片',
      unit_price_cents: price,
      original_price_cents: centsOf('78.00'),
      goods_stock: 40,
    });
  }
  goods.push({
    id: id++,
    store_id: 4,
    master_goods_id: 5107,
    goods_name: '高劑量維他命D 50000IU（處方藥）',
    goods_weight: '8',
    unit: '粒',
    unit_price_cents: null,
    original_price_cents: null,
    goods_stock: 10,
  });
  return goods.map((row) => ({
    ...row,
    goods_image: `/demo_images/goods-${row.master_goods_id}.svg`,
    sku_name: '',
  }));
}

/** While the demo runs: from June 2024 to the end of 2030. */
const RUNNING = { from: '2024-06-01 00:00:00', to: '2030-12-31 23:59:59' };

/**
 * Vitamin offers shown with a discount price: three running, one that ended in May 2024.
 * The discount is shown only; carts and orders are priced at the offer's unit price.
 */
export const DEMO_DISCOUNTS: Record<number, { price: string; from: string; to: string }> = {
  1002: { price: '76.50', ...RUNNING },
  1009: { price: '99.00', ...RUNNING },
  1020: { price: '79.20', ...RUNNING },
  1021: { price: '118.00', from: '2024-05-01 00:00:00', to: '2024-05-31 23:59:59' },
};

export const CATALOGUE_GOODS: readonly DemoGoodsRow[] = vitaminGoods().map((row) => {
  const discount = DEMO_DISCOUNTS[row.id];
  if (!discount) return row;
  const { price, from, to } = discount;
  return { ...row, discount: { price_cents: centsOf(price), from, to } };
});

/** Sales are fixed per goods id, so that sorting by them is repeatable. */
export function demoSales(goodsId: number): number {
  return (goodsId * 37) % 500;
}

/** The extra pharmacies, the vitamin offers and the category of every goods so far. */
export function seedCatalogue(db: Db): void {
  const insertCategory = db.prepare(
    `INSERT INTO categories (id, pid, class_name, icon, sort)
     VALUES (@id, @pid, @class_name, @icon, @sort)`,
  );

  insertDemoStores(db, CATALOGUE_STORES);
  for (const [sort, category] of DEMO_CATEGORIES.entries()) {
    const icon = category.id === CLASS_WITHOUT_ICON ? '' : `/demo_images/class-${category.id}.svg`;
    insertCategory.run({ ...category, icon, sort });
  }
  insertDemoGoods(db, CATALOGUE_GOODS);
  const goodsRows = db.prepare('SELECT id, is_quote FROM goods ORDER BY id').all() as {
    id: number;
    is_quote: number;
  }[];
  // The vitamins are in class 51, the quotation-only one with the prescription goods.
  insertCatalogueFacts(
    db,
    goodsRows.map(({ id, is_quote: isQuote }) => ({
      goods_id: id,
      class_id: SHOP_GOODS_CLASSES[id] ?? (isQuote === 1 ? 31 : 51),
      goods_sale: demoSales(id),
    })),
  );
}

import type { Db } from './database';
import { centsOf } from './money';
import {
  insertCatalogueFacts,
  insertDemoGoods,
  insertDemoStores,
  type DemoGoodsRow,
} from './seed_rows';
import type { StoreRow } from './shop';

/** The summer campaign's two partner pharmacies. */
export const SUMMER_STORES: readonly StoreRow[] = [
  {
    id: 1827,
    store_name: '澄川藥房',
    store_logo: '/demo_images/store-1827.svg',
    store_lat: '22.391800',
    store_lng: '113.977100',
    district: '屯門區',
    street_building: '屯門鄉事會路 2 號',
    floor_room: '地下 8 號舖',
    store_address: '新界屯門鄉事會路 2 號地下 8 號舖',
    business_time_start: '09:00',
    business_time_end: '21:00',
    whatsapp_no: '85291231827',
    store_phone: '23901827',
    store_sms: '91231827',
    is_contract: 1,
    support_send: 0,
  },
  {
    id: 1370,
    store_name: '松嶺藥房',
    store_logo: '/demo_images/store-1370.svg',
    store_lat: '22.450500',
    store_lng: '114.168600',
    district: '大埔區',
    street_building: '大埔廣福道 70 號',
    floor_room: '地下 3 號舖',
    store_address: '新界大埔廣福道 70 號地下 3 號舖',
    business_time_start: '10:00',
    business_time_end: '22:00',
    whatsapp_no: '85291231370',
    store_phone: '26901370',
    store_sms: '91231370',
    is_contract: 1,
    support_send: 0,
  },
];

/** The product groups of the summer campaign: 3 stomach, 7 mosquito, 100 all seasons. */
export const SUMMER_CLASSES = ['3', '7', '100'] as const;

/** The 618 campaign's product, which its page's banner opens. */
export const CAMPAIGN_PRODUCT_ID = 1799749;

interface CampaignGoods {
  id: number;
  store_id: number;
  class_id?: (typeof SUMMER_CLASSES)[number];
  goods_name: string;
  goods_weight: string;
  unit: string;
  price: string;
}

/** Each partner pharmacy's goods in each group, and the 618 campaign's product. */
export const CAMPAIGN_GOODS: readonly CampaignGoods[] = [
  {
    id: 182701,
    store_id: 1827,
    class_id: '3',
    goods_name: '霖安 整腸糖衣丸',
    goods_weight: '36.00',
    unit: '粒',
    price: '58.00',
  },
  {
    id: 182702,
    store_id: 1827,
    class_id: '3',
    goods_name: '舒嵐 腸胃益生菌',
    goods_weight: '0',
    unit: '',
    price: '128.50',
  },
  {
    id: 182703,
    store_id: 1827,
    class_id: '7',
    goods_name: '驅蚊噴霧 無香味',
    goods_weight: '100.00',
    unit: 'ml',
    price: '49.90',
  },
  {
    id: 182704,
    store_id: 1827,
    class_id: '100',
    goods_name: '退熱貼 兒童裝',
    goods_weight: '6',
    unit: '片',
    price: '32.00',
  },
  {
    id: 137001,
    store_id: 1370,
    class_id: '3',
    goods_name: '柏泓 胃藥錠',
    goods_weight: '30.00',
    unit: '粒',
    price: '66.00',
  },
  {
    id: 137002,
    store_id: 1370,
    class_id: '7',
    goods_name: '防蚊貼 天然香茅',
    goods_weight: '24',
    unit: '片',
    price: '39.00',
  },
  {
    id: 137003,
    store_id: 1370,
    class_id: '100',
    goods_name: '維他命C 咀嚼片',
    goods_weight: '60.00',
    unit: '粒',
    price: '88.00',
  },
  {
    id: 137004,
    store_id: 1370,
    class_id: '100',
    goods_name: '萬用藥膏',
    goods_weight: '20.50',
    unit: 'g',
    price: '25.00',
  },
  {
    id: CAMPAIGN_PRODUCT_ID,
    store_id: 1827,
    goods_name: '618 限定 四季保健禮盒',
    goods_weight: '1',
    unit: '盒',
    price: '618.00',
  },
];

/**
 * The reward packets of the daily sign-in; the amount is never sent by the app. Each opens on
 * a signed day (a day with a health scan) that ends `streak_days` signed days in a row.
 */
export const SIGN_PACKETS = [
  { id: 1, name: '簽到紅包', val: 1, ref: 'daily-1', money: '5.00', streak_days: 1 },
  { id: 2, name: '健康紅包', val: 2, ref: 'daily-2', money: '8.00', streak_days: 1 },
  { id: 3, name: '驚喜紅包', val: 3, ref: 'daily-3', money: '10.50', streak_days: 1 },
  { id: 4, name: '連續紅包', val: 5, ref: 'daily-5', money: '20.00', streak_days: 5 },
] as const;

/** Earlier winners of the golden egg, for the ranking; some named by their phone number. */
export const PAST_WINNERS = [
  { user_id: 9001, shown_name: '61234567', money: '50.00' },
  { user_id: 9002, shown_name: '李美玲', money: '30.00' },
  { user_id: 9003, shown_name: '13800138000', money: '20.00' },
  { user_id: 9004, shown_name: '黃大文', money: '10.00' },
  { user_id: 9005, shown_name: '92345678', money: '5.00' },
] as const;

function goodsRow(goods: CampaignGoods): DemoGoodsRow {
  const cents = centsOf(goods.price);
  return {
    id: goods.id,
    store_id: goods.store_id,
    master_goods_id: goods.id,
    goods_name: goods.goods_name,
    goods_image: `/demo_images/goods-${goods.id}.svg`,
    goods_weight: goods.goods_weight,
    unit: goods.unit,
    sku_name: '',
    unit_price_cents: cents,
    original_price_cents: cents,
    goods_stock: 99,
  };
}

/**
 * The campaigns' demo rows: the partner pharmacies with their goods, the packets, past
 * winners, and the demo user's sign-in days of the last week before `today`.
 */
export function seedCampaigns(db: Db, demoUserId: number, today: string): void {
  insertDemoStores(db, SUMMER_STORES);
  insertDemoGoods(db, CAMPAIGN_GOODS.map(goodsRow));
  // The 618 page's product opens on the product page, among the health products.
  insertCatalogueFacts(db, [{ goods_id: CAMPAIGN_PRODUCT_ID, class_id: 51, goods_sale: 61 }]);
  const insertSummer = db.prepare(
    'INSERT INTO summer_goods (store_id, class_id, goods_id, sort) VALUES (?, ?, ?, ?)',
  );
  CAMPAIGN_GOODS.forEach((goods, index) => {
    if (goods.class_id) insertSummer.run(goods.store_id, goods.class_id, goods.id, index);
  });
  const insertPacket = db.prepare(
    `INSERT INTO sign_packets (id, name, val, ref, money_cents, streak_days, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  SIGN_PACKETS.forEach((packet, index) =>
    insertPacket.run(
      packet.id,
      packet.name,
      packet.val,
      packet.ref,
      centsOf(packet.money),
      packet.streak_days,
      index,
    ),
  );
  const insertDraw = db.prepare(
    `INSERT INTO egg_draws (user_id, shown_name, draw_day, coupon_row_id, money_cents, drawn_at)
     VALUES (?, ?, '2024-06-01', NULL, ?, '2024-06-01 12:00:00')`,
  );
  for (const winner of PAST_WINNERS) {
    insertDraw.run(winner.user_id, winner.shown_name, centsOf(winner.money));
  }
  // The four days before today: a streak that today's scan makes five days long, so that
  // every packet of the demo, the streak packet too, opens after one scan.
  const insertDay = db.prepare('INSERT INTO sign_days (user_id, sign_date) VALUES (?, ?)');
  for (const back of [1, 2, 3, 4]) insertDay.run(demoUserId, dayBefore(today, back));
}

/** The calendar day `days` before a "YYYY-MM-DD" day. */
export function dayBefore(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - days);
  return date.toISOString().slice(0, 10);
}

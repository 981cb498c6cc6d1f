/*
 * Fills a database with demo shop data: pharmacies, their goods, and one user's cart and orders.
 * The constants keep the data in readable form, with money as decimal text and addresses as flags,
 * and seedShop turns them into rows. It works from pharmacies to goods to cart to orders, so that
 * a row is written after the rows it refers to. Goods are converted to cents once, and order lines
 * take their prices from those converted rows. Fixed ids tie the constants together, so changing
 * one means changing it wherever it is referred to.
 */
import type { Db } from './database';
import { centsOf, centsOrNull } from './money';
import { insertOrderLine, ORDER_STATUS, orderNo } from './orders';
import { insertDemoGoods, insertDemoStores, type DemoGoodsRow } from './seed_rows';

/** Pharmacies: two sell through the app (and forward parcels), one is listed only. */
export const DEMO_STORES = [
  {
    id: 1,
    store_name: '晴川藥房（旺角店）',
    store_logo: '/demo_images/store-1.svg',
    store_lat: '22.319304',
    store_lng: '114.169361',
    district: '油尖旺區',
    street_building: '彌敦道 688 號旺角中心',
    floor_room: '地下 12 號舖',
    store_address: '九龍旺角彌敦道 688 號旺角中心地下 12 號舖',
    business_time_start: '09:00',
    business_time_end: '22:00',
    whatsapp_no: '85291230001',
    store_phone: '23900001',
    store_sms: '91230001',
    is_contract: 1,
    support_send: 1,
  },
  {
    id: 2,
    store_name: '泓安大藥房（銅鑼灣店）',
    store_logo: '/demo_images/store-2.svg',
    store_lat: '22.280150',
    store_lng: '114.184040',
    district: '灣仔區',
    street_building: '軒尼詩道 500 號',
    floor_room: '1 樓 A 室',
    store_address: '香港銅鑼灣軒尼詩道 500 號 1 樓 A 室',
    business_time_start: '10:00',
    business_time_end: '21:00',
    whatsapp_no: '85291230002',
    store_phone: '28900002',
    store_sms: '91230002',
    is_contract: 1,
    support_send: 1,
  },
  {
    id: 3,
    store_name: '福溢藥行（深水埗）',
    store_logo: '/demo_images/store-3.svg',
    store_lat: '22.330790',
    store_lng: '114.162280',
    district: '深水埗區',
    street_building: '北河街 88 號',
    floor_room: '地下',
    store_address: '九龍深水埗北河街 88 號地下',
    business_time_start: '08:30',
    business_time_end: '19:30',
    whatsapp_no: '',
    store_phone: '27200003',
    store_sms: '',
    is_contract: 0,
    support_send: 0,
  },
] as const;

/**
 * An offer as written in DEMO_GOODS; demoGoodsRow converts it to the row that is stored.
 */
interface DemoGoods {
  /**
   * Also names the picture, so goods 101 needs /demo_images/goods-101.svg. Cart and order lines
   * refer to this id.
   */
  id: number;
  /**
   * Must be the id of an entry in DEMO_STORES, as goods.store_id references the stores table.
   */
  store_id: number;
  /**
   * Differs for each offer here, so no product in the demo data is sold by two pharmacies.
   */
  master_goods_id: number;
  goods_name: string;
  /**
   * Holds the amount in a pack, counted in `unit`, rather than a weight: '20' with 片 is twenty
   * tablets.
   */
  goods_weight: string;
  unit: string;
  /**
   * Empty when the offer has no named variant.
   */
  sku_name: string;
  /** Decimal text; null for quotation only. */
  price: string | null;
  /**
   * Equal to `price` when there is no reduction, as with goods 102 at 45.90, and null where
   * `price` is null.
   */
  original_price: string | null;
  goods_stock: number;
}

/** Goods: priced offers, quotation-only ones, and one of a listed-only pharmacy. */
export const DEMO_GOODS: readonly DemoGoods[] = [
  {
    id: 101,
    store_id: 1,
    master_goods_id: 5001,
    goods_name: '維他命C 1000mg 泡騰片',
    goods_weight: '20',
    unit: '片',
    sku_name: '橙味',
    price: '68.00',
    original_price: '78.00',
    goods_stock: 50,
  },
  {
    id: 102,
    store_id: 1,
    master_goods_id: 5002,
    goods_name: '嵐澤 特強止痛片',
    goods_weight: '24',
    unit: '粒',
    sku_name: '盒裝',
    price: '45.90',
    original_price: '45.90',
    goods_stock: 100,
  },
  {
    id: 103,
    store_id: 1,
    master_goods_id: 5003,
    goods_name: '澄脈 阿托伐他汀 20mg（處方藥）',
    goods_weight: '30',
    unit: '粒',
    sku_name: '',
    price: null,
    original_price: null,
    goods_stock: 20,
  },
  {
    id: 104,
    store_id: 1,
    master_goods_id: 5004,
    goods_name: '三層外科口罩',
    goods_weight: '50',
    unit: '個',
    sku_name: '成人',
    price: '39.90',
    original_price: '49.90',
    goods_stock: 3,
  },
  {
    id: 201,
    store_id: 2,
    master_goods_id: 5005,
    goods_name: '深海魚油 Omega-3',
    goods_weight: '120',
    unit: '粒',
    sku_name: '大裝',
    price: '158.00',
    original_price: '188.00',
    goods_stock: 30,
  },
  {
    id: 202,
    store_id: 2,
    master_goods_id: 5006,
    goods_name: '消毒酒精棉片',
    goods_weight: '100',
    unit: '片',
    sku_name: '',
    price: '19.90',
    original_price: '22.00',
    goods_stock: 80,
  },
  {
    id: 203,
    store_id: 2,
    master_goods_id: 5007,
    goods_name: '胰島素注射筆（處方藥）',
    goods_weight: '1',
    unit: '支',
    sku_name: '',
    price: null,
    original_price: null,
    goods_stock: 10,
  },
  {
    id: 301,
    store_id: 3,
    master_goods_id: 5008,
    goods_name: '板藍根沖劑',
    goods_weight: '20',
    unit: '包',
    sku_name: '',
    price: '28.00',
    original_price: '28.00',
    goods_stock: 40,
  },
];

/** The demo user's cart: two pharmacies, one line bought three times at 19.90. */
export const DEMO_CART = [
  { id: 1, goods_id: 101, buy_num: 2 },
  { id: 2, goods_id: 102, buy_num: 1 },
  { id: 3, goods_id: 201, buy_num: 1 },
  { id: 4, goods_id: 202, buy_num: 3 },
] as const;

/**
 * An order as written in DEMO_ORDERS. One entry becomes one orders row, a row in order_goods for
 * each of its lines and a row in order_logistics for each step of its trace.
 */
interface DemoOrder {
  /**
   * The row id, which order_goods and order_logistics refer to; not to be mixed up with
   * `order_id`.
   */
  id: number;
  /**
   * The order's second identifier, from which its order_no is made. Both columns are UNIQUE, so a
   * new entry needs an unused number.
   */
  order_id: number;
  /**
   * Shared by the orders of one checkout, so it may repeat between entries.
   */
  uuid: string;
  /**
   * The goods in `lines` all belong to this pharmacy; nothing here checks that, so keep it so when
   * adding orders.
   */
  store_id: number;
  order_status: number;
  /**
   * Goes together with the address flags: the entries with 0 have no receiver, the others have
   * one, and those with 2 also have a sender and bags.
   */
  pickup_type: number;
  /**
   * Decimal text like the goods' prices, as is `coupon`; seedShop converts both to cents.
   */
  freight: string;
  coupon: string;
  /**
   * Empty in the unpaid and cancelled entries, the same ones whose `pay_time` is null.
   */
  payment_name: string;
  delivery_no: string;
  /**
   * Whether the order gets DEMO_RECEIVER's name, phone and address; otherwise those columns are
   * stored as empty text.
   */
  receive: boolean;
  created_at: string;
  pay_time: string | null;
  /**
   * The goods must be priced ones from DEMO_GOODS. Order 2, for example, holds one of goods 201 at
   * 158.00 and three of 202 at 19.90, so 217.70 of goods.
   */
  lines: { goods_id: number; buy_num: number }[];
  /**
   * Stored in the order given, which is not the same for all entries: order 9 lists its newest
   * step first, orders 3 and 4 their oldest. Sort by `happened_at` where time order matters.
   */
  trace: { at: string; text: string }[];
  /** Parcel bags of a cross-border order. */
  bags?: { small: number; big: number };
  /** The sender of a cross-border order. */
  sender?: boolean;
  /** Delivery photo paths. */
  photos?: string[];
}

/**
 * The demo user's orders, one or more in each state the app acts on. Orders 2 and 6 come
 * from one checkout (the same uuid) and are still unpaid.
 */
export const DEMO_ORDERS: readonly DemoOrder[] = [
  {
    id: 1,
    order_id: 31,
    uuid: 'c0a8f1d2-0001-4d6e-9a11-000000000031',
    store_id: 1,
    order_status: ORDER_STATUS.ready,
    pickup_type: 0,
    freight: '0.00',
    coupon: '0.00',
    payment_name: 'mpay',
    delivery_no: '',
    receive: false,
    created_at: '2024-06-01 10:12:00',
    pay_time: '2024-06-01 10:13:20',
    lines: [
      { goods_id: 101, buy_num: 1 },
      { goods_id: 102, buy_num: 2 },
    ],
    trace: [],
  },
  {
    id: 2,
    order_id: 32,
    uuid: 'c0a8f1d2-0002-4d6e-9a11-000000000032',
    store_id: 2,
    order_status: ORDER_STATUS.unpaid,
    pickup_type: 1,
    freight: '30.00',
    coupon: '10.00',
    payment_name: '',
    delivery_no: '',
    receive: true,
    created_at: '2024-06-03 18:40:00',
    pay_time: null,
    lines: [
      { goods_id: 201, buy_num: 1 },
      { goods_id: 202, buy_num: 3 },
    ],
    trace: [],
  },
  {
    id: 3,
    order_id: 33,
    uuid: 'c0a8f1d2-0003-4d6e-9a11-000000000033',
    store_id: 1,
    order_status: ORDER_STATUS.received,
    pickup_type: 1,
    freight: '25.00',
    coupon: '0.00',
    payment_name: 'mpay',
    delivery_no: 'SF1400012345678',
    receive: true,
    created_at: '2024-05-20 09:05:00',
    pay_time: '2024-05-20 09:06:10',
    lines: [{ goods_id: 104, buy_num: 2 }],
    trace: [
      { at: '2024-05-20 15:30:00', text: '【九龍】快件已由順豐速運攬收' },
      { at: '2024-05-21 08:10:00', text: '【九龍】快件正在派送中，派送員：陳先生' },
      { at: '2024-05-21 11:45:00', text: '【九龍】快件已簽收，簽收人：本人' },
    ],
  },
  {
    id: 4,
    order_id: 34,
    uuid: 'c0a8f1d2-0004-4d6e-9a11-000000000034',
    store_id: 2,
    order_status: ORDER_STATUS.ready,
    pickup_type: 1,
    freight: '30.00',
    coupon: '0.00',
    payment_name: 'mpay',
    delivery_no: 'SF1400098765432',
    receive: true,
    created_at: '2024-06-02 14:20:00',
    pay_time: '2024-06-02 14:21:05',
    lines: [{ goods_id: 202, buy_num: 1 }],
    trace: [
      { at: '2024-06-02 17:00:00', text: '【香港島】快件已由順豐速運攬收' },
      { at: '2024-06-03 07:55:00', text: '【香港島】快件已到達銅鑼灣營業點' },
      { at: '2024-06-03 09:20:00', text: '【九龍】快件正在派送中' },
    ],
  },
  {
    id: 5,
    order_id: 35,
    uuid: 'c0a8f1d2-0005-4d6e-9a11-000000000035',
    store_id: 1,
    order_status: ORDER_STATUS.cancelled,
    pickup_type: 0,
    freight: '0.00',
    coupon: '0.00',
    payment_name: '',
    delivery_no: '',
    receive: false,
    created_at: '2024-05-02 12:00:00',
    pay_time: null,
    lines: [{ goods_id: 102, buy_num: 1 }],
    trace: [],
  },
  {
    id: 6,
    order_id: 36,
    uuid: 'c0a8f1d2-0002-4d6e-9a11-000000000032',
    store_id: 1,
    order_status: ORDER_STATUS.unpaid,
    pickup_type: 1,
    freight: '25.00',
    coupon: '0.00',
    payment_name: '',
    delivery_no: '',
    receive: true,
    created_at: '2024-06-03 18:40:00',
    pay_time: null,
    lines: [{ goods_id: 101, buy_num: 1 }],
    trace: [],
  },
  {
    id: 7,
    order_id: 37,
    uuid: 'c0a8f1d2-0007-4d6e-9a11-000000000037',
    store_id: 2,
    order_status: ORDER_STATUS.paid,
    pickup_type: 0,
    freight: '0.00',
    coupon: '0.00',
    payment_name: 'mpay',
    delivery_no: '',
    receive: false,
    created_at: '2024-06-04 11:00:00',
    pay_time: '2024-06-04 11:01:30',
    lines: [{ goods_id: 201, buy_num: 2 }],
    trace: [],
  },
  {
    id: 8,
    order_id: 38,
    uuid: 'c0a8f1d2-0008-4d6e-9a11-000000000038',
    store_id: 1,
    order_status: ORDER_STATUS.unpaid,
    pickup_type: 2,
    freight: '0.00',
    coupon: '0.00',
    payment_name: '',
    delivery_no: '',
    receive: true,
    sender: true,
    bags: { small: 1, big: 1 },
    created_at: '2024-06-05 09:30:00',
    pay_time: null,
    lines: [{ goods_id: 102, buy_num: 1 }],
    trace: [],
  },
  {
    id: 9,
    order_id: 39,
    uuid: 'c0a8f1d2-0009-4d6e-9a11-000000000039',
    store_id: 2,
    order_status: ORDER_STATUS.ready,
    pickup_type: 2,
    freight: '0.00',
    coupon: '0.00',
    payment_name: 'mpay',
    delivery_no: 'SF1400055501234',
    receive: true,
    sender: true,
    bags: { small: 2, big: 0 },
    created_at: '2024-05-28 16:00:00',
    pay_time: '2024-05-28 16:02:00',
    lines: [{ goods_id: 201, buy_num: 1 }],
    trace: [
      { at: '2024-05-30 10:15:00', text: '【深圳】快件已到達深圳轉運中心' },
      { at: '2024-05-29 18:40:00', text: '【香港】快件已完成出境清關' },
      { at: '2024-05-29 09:05:00', text: '【香港】快件已由順豐速運攬收' },
    ],
  },
  {
    id: 10,
    order_id: 40,
    uuid: 'c0a8f1d2-0010-4d6e-9a11-000000000040',
    store_id: 1,
    order_status: ORDER_STATUS.paid,
    pickup_type: 3,
    freight: '25.00',
    coupon: '0.00',
    payment_name: 'mpay',
    delivery_no: 'YT7700012345',
    receive: true,
    photos: [
      '/demo_images/delivery-photo-1.svg',
      '/demo_images/delivery-photo-2.svg',
      '/demo_images/delivery-photo-3.svg',
    ],
    created_at: '2024-05-25 11:20:00',
    pay_time: '2024-05-25 11:21:00',
    lines: [{ goods_id: 104, buy_num: 1 }],
    trace: [],
  },
  {
    id: 11,
    order_id: 41,
    uuid: 'c0a8f1d2-0011-4d6e-9a11-000000000041',
    store_id: 2,
    order_status: ORDER_STATUS.cancelled,
    pickup_type: 2,
    freight: '0.00',
    coupon: '0.00',
    payment_name: '',
    delivery_no: '',
    receive: true,
    sender: true,
    bags: { small: 1, big: 0 },
    created_at: '2024-05-10 08:00:00',
    pay_time: null,
    lines: [{ goods_id: 202, buy_num: 2 }],
    trace: [],
  },
  {
    id: 12,
    order_id: 42,
    uuid: 'c0a8f1d2-0012-4d6e-9a11-000000000042',
    store_id: 1,
    order_status: ORDER_STATUS.received,
    pickup_type: 0,
    freight: '0.00',
    coupon: '0.00',
    payment_name: 'mpay',
    delivery_no: '',
    receive: false,
    created_at: '2024-04-30 13:00:00',
    pay_time: '2024-04-30 13:01:00',
    lines: [{ goods_id: 101, buy_num: 1 }],
    trace: [],
  },
];

/**
 * The keys are the column names, because seedShop spreads this object straight into the parameters
 * of the order insert.
 */
const DEMO_RECEIVER = {
  receive_name: '陳小明',
  receive_tel: '51234567',
  receive_area: '九龍 油尖旺區',
  receive_address: '旺角亞皆老街 100 號 8 樓 B 室',
};

/** The sender of the demo user's cross-border parcels. */
const DEMO_SENDER = {
  sender_name: '陳大文',
  sender_tel: '61234567',
  sender_area: '香港島 灣仔區',
  sender_address: '軒尼詩道 200 號 3 樓',
};
/**
 * Supplies the four sender parameters for orders without a sender. The insert names them for every
 * order, and '' is how the table marks that there is none.
 */
const NO_SENDER = { sender_name: '', sender_tel: '', sender_area: '', sender_address: '' };

/**
 * Derives the picture path from the id and the cents from the decimal text. Both prices go through
 * centsOrNull because quotation-only goods such as 103 have null there.
 */
function demoGoodsRow(goods: DemoGoods): DemoGoodsRow {
  return {
    id: goods.id,
    store_id: goods.store_id,
    master_goods_id: goods.master_goods_id,
    goods_name: goods.goods_name,
    goods_image: `/demo_images/goods-${goods.id}.svg`,
    goods_weight: goods.goods_weight,
    unit: goods.unit,
    sku_name: goods.sku_name,
    unit_price_cents: centsOrNull(goods.price),
    original_price_cents: centsOrNull(goods.original_price),
    goods_stock: goods.goods_stock,
  };
}

/** The first pharmacies and their goods, and the demo user's cart and orders. */
export function seedShop(db: Db, demoUserId: number): void {
  // No quoted price is set, so it stays NULL and lineUnitCents falls back to the goods' own price.
  // The ids are fixed, so a second run fails on the primary key unless the cart was emptied first.
  const insertCartLine = db.prepare(
    `INSERT INTO cart_lines (id, user_id, goods_id, buy_num, created_at)
     VALUES (?, ?, ?, ?, '2024-06-04 20:00:00')`,
  );
  const insertOrder = db.prepare(
    `INSERT INTO orders (id, order_id, order_no, uuid, user_id, store_id, order_status,
       pickup_type, freight_cents, coupon_cents, big_bag, small_bag, payment_name, delivery_no,
       receive_name, receive_tel, receive_area, receive_address, sender_name, sender_tel,
       sender_area, sender_address, delivery_img, created_at, pay_time)
     VALUES (@id, @order_id, @order_no, @uuid, @user_id, @store_id, @order_status, @pickup_type,
       @freight_cents, @coupon_cents, @big_bag, @small_bag, @payment_name, @delivery_no,
       @receive_name, @receive_tel, @receive_area, @receive_address, @sender_name, @sender_tel,
       @sender_area, @sender_address, @delivery_img, @created_at, @pay_time)`,
  );
  // The first parameter is the order's row id: the steps of order 3 are stored under 3, not under
  // its order_id 33.
  const insertTrace = db.prepare(
    'INSERT INTO order_logistics (order_row_id, happened_at, text) VALUES (?, ?, ?)',
  );

  // Pharmacies go in before goods, and goods before the cart, because each of these tables
  // references the one before.
  insertDemoStores(db, DEMO_STORES);
  // Kept in a variable because the order lines below look up names and prices in cents here,
  // without reading the database again.
  const goodsRows = DEMO_GOODS.map(demoGoodsRow);
  insertDemoGoods(db, goodsRows);
  // Each line needs different goods, as the table allows one cart line per user and goods.
  for (const line of DEMO_CART)
    insertCartLine.run(line.id, demoUserId, line.goods_id, line.buy_num);
  for (const order of DEMO_ORDERS) {
    // The order row is written before its lines and trace, which reference it. Missing bags count
    // as 0 and missing photos become the JSON text '[]', the same as the column's default.
    insertOrder.run({
      id: order.id,
      order_id: order.order_id,
      order_no: orderNo(order.order_id),
      uuid: order.uuid,
      user_id: demoUserId,
      store_id: order.store_id,
      order_status: order.order_status,
      pickup_type: order.pickup_type,
      freight_cents: centsOf(order.freight),
      coupon_cents: centsOf(order.coupon),
      big_bag: order.bags?.big ?? 0,
      small_bag: order.bags?.small ?? 0,
      payment_name: order.payment_name,
      delivery_no: order.delivery_no,
      ...(order.receive
        ? DEMO_RECEIVER
        : { receive_name: '', receive_tel: '', receive_area: '', receive_address: '' }),
      ...(order.sender ? DEMO_SENDER : NO_SENDER),
      delivery_img: JSON.stringify(order.photos ?? []),
      created_at: order.created_at,
      pay_time: order.pay_time,
    });
    for (const line of order.lines) {
      // The `!` relies on every goods_id in DEMO_ORDERS being in DEMO_GOODS; an unknown id would
      // give undefined and fail at the price below.
      const goods = goodsRows.find((row) => row.id === line.goods_id)!;
      // The price is passed separately because an order line needs one, while a goods row may have
      // null. The second `!` holds since the orders use just goods 101, 102, 104, 201 and 202, all
      // of them priced; 103 or 203 would break it.
      insertOrderLine(db, order.id, goods, goods.unit_price_cents!, line.buy_num);
    }
    // Orders with an empty trace, such as those not yet paid, get no logistics rows.
    for (const step of order.trace) insertTrace.run(order.id, step.at, step.text);
  }
}

/*
 * Reads and writes stored orders and their lines, and builds the records that show them. An order
 * is looked up together with its user, and the row found is what the other functions take: its
 * lines are read by row id, its amounts are worked out from those lines and the row's fees, and
 * the pay-again record joins both with the pharmacy and the user. Sums stay in whole cents until
 * priceText turns them into text for a record. No state is kept here besides the database handed
 * in, and an order's row must exist before its lines, since each line stores that row's id.
 */
import type { Db } from './database';
import { priceText, sumCents } from './money';
import { findStore, type GoodsRow, type StoreRow } from './shop';
import { findUserById } from './users';

/** A row of the orders table. */
export interface OrderRow {
  /**
   * The row's own key, which `order_goods.order_row_id` refers to; it is a different number from
   * `order_id`.
   */
  id: number;
  order_id: number;
  order_no: string;
  uuid: string;
  user_id: number;
  store_id: number;
  /**
   * One of the ORDER_STATUS values.
   */
  order_status: number;
  /**
   * A key of PICKUP_LABELS, 0 to 3.
   */
  pickup_type: number;
  /**
   * The delivery fee without the bags, which orderAmounts adds separately.
   */
  freight_cents: number;
  coupon_cents: number;
  /**
   * The number of bags, not their price. The price comes from the constants below whenever amounts
   * are worked out, so changing a constant also changes the totals of orders already stored.
   */
  big_bag: number;
  small_bag: number;
  payment_name: string;
  delivery_no: string;
  remark: string;
  /**
   * An empty string means the order has no receiver, and payAgainRecord then gives `receive` as
   * null. `sender_name` works the same way for `sender`.
   */
  receive_name: string;
  receive_tel: string;
  receive_area: string;
  receive_address: string;
  sender_name: string;
  sender_tel: string;
  sender_area: string;
  sender_address: string;
  /** A JSON array of picture paths. */
  delivery_img: string;
  created_at: string;
  pay_time: string | null;
  finished_at: string | null;
}

/** A row of the order_goods table. */
export interface OrderGoodsRow {
  id: number;
  /**
   * Holds `OrderRow.id`, not `order_id`.
   */
  order_row_id: number;
  goods_id: number;
  master_goods_id: number;
  goods_name: string;
  goods_image: string;
  goods_weight: string;
  unit: string;
  sku_name: string;
  /**
   * The price per piece as given when the line was added; later totals are worked out from it, not
   * from the goods' current price.
   */
  unit_price_cents: number;
  buy_num: number;
}

/**
 * A status added here also needs an entry in STATUS_LABELS, or its label comes out empty.
 */
export const ORDER_STATUS = {
  unpaid: 1,
  paid: 2,
  ready: 3,
  received: 4,
  cancelled: 7,
} as const;

const STATUS_LABELS: Record<number, string> = {
  1: '待付款',
  2: '待發貨',
  3: '待收貨',
  4: '已完成',
  7: '已取消',
};

const PICKUP_LABELS: Record<number, string> = {
  0: '到店自取',
  1: '本港送貨',
  2: '跨境寄送',
  3: '藥房代寄',
};

/** What a cross-border parcel bag costs, per bag. */
export const BIG_BAG_CENTS = 1500;
export const SMALL_BAG_CENTS = 1000;

export function statusLabel(status: number): string {
  // A status without a label gives an empty string, so a record can still be built.
  return STATUS_LABELS[status] ?? '';
}

export function pickupLabel(pickupType: number): string {
  return PICKUP_LABELS[pickupType] ?? '';
}

/** The user's order with this order_id; another user's order is not found. */
export function findOrderByOrderId(db: Db, userId: number, orderId: number): OrderRow | undefined {
  return db
    .prepare('SELECT * FROM orders WHERE order_id = ? AND user_id = ?')
    .get(orderId, userId) as OrderRow | undefined;
}

/** The user's order with this id; another user's order is not found. */
export function findOrderById(db: Db, userId: number, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, userId) as
    OrderRow | undefined;
}

/** Marks an unpaid order as paid, at `time`, by the named method. */
export function markOrderPaid(db: Db, order: OrderRow, paymentName: string, time: string): void {
  // The row is matched by its id alone, so the caller has to settle first that the order is the
  // user's and unpaid. The `order` object passed in keeps its old status and pay time; read the
  // row again to see the new ones.
  db.prepare('UPDATE orders SET order_status = ?, pay_time = ?, payment_name = ? WHERE id = ?').run(
    ORDER_STATUS.paid,
    time,
    paymentName,
    order.id,
  );
}

/** The order number the app shows for an order id: "VK2024" and eight digits. */
export function orderNo(orderId: number): string {
  // Order id 42 gives VK202400000042. padStart does not cut, so an id above eight digits makes a
  // longer number.
  return `VK2024${String(orderId).padStart(8, '0')}`;
}

/** The goods facts an order line keeps, so that later changes to the goods leave it alone. */
export type OrderedGoods = Pick<
  GoodsRow,
  'id' | 'master_goods_id' | 'goods_name' | 'goods_image' | 'goods_weight' | 'unit' | 'sku_name'
>;

/** Adds a line to the order with this row id: the goods as they are now, at this price. */
export function insertOrderLine(
  db: Db,
  orderRowId: number,
  goods: OrderedGoods,
  unitCents: number,
  buyNum: number,
): void {
  // The values are bound by position and must stay in the order of the column list; `goods.id`
  // goes into `goods_id`.
  db.prepare(
    `INSERT INTO order_goods (order_row_id, goods_id, master_goods_id, goods_name, goods_image,
       goods_weight, unit, sku_name, unit_price_cents, buy_num)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderRowId,
    goods.id,
    goods.master_goods_id,
    goods.goods_name,
    goods.goods_image,
    goods.goods_weight,
    goods.unit,
    goods.sku_name,
    unitCents,
    buyNum,
  );
}

export function orderLines(db: Db, order: OrderRow): OrderGoodsRow[] {
  // Sorting by id keeps the lines in a fixed order; an order without lines gives an empty array.
  return db
    .prepare('SELECT * FROM order_goods WHERE order_row_id = ? ORDER BY id')
    .all(order.id) as OrderGoodsRow[];
}

export interface OrderAmounts {
  goodsCents: number;
  bagCents: number;
  totalCents: number;
}

/**
 * The order's amounts, from its own lines (read unless given) and fees; a coupon never takes
 * it below zero.
 */
export function orderAmounts(
  db: Db,
  order: OrderRow,
  lines: readonly OrderGoodsRow[] = orderLines(db, order),
): OrderAmounts {
  // Two pieces at 6800 cents make 13600; with freight of 6000, no bags and no coupon the total is
  // 19600, shown as 196.00.
  const goodsCents = sumCents(lines.map((line) => line.unit_price_cents * line.buy_num));
  const bagCents = order.big_bag * BIG_BAG_CENTS + order.small_bag * SMALL_BAG_CENTS;
  // Only the total is held at zero: 13600 of goods with a coupon of 15000 gives 0, while
  // `goodsCents` still says 13600.
  const totalCents = Math.max(0, goodsCents + order.freight_cents + bagCents - order.coupon_cents);
  return { goodsCents, bagCents, totalCents };
}

/** The pharmacy block of an order. */
export function orderStoreRecord(store: StoreRow, address: (path: string) => string) {
  // The logo is stored as a path, and the caller's `address` turns it into what the client gets.
  return {
    id: store.id,
    store_name: store.store_name,
    store_logo: address(store.store_logo),
    business_time_start: store.business_time_start,
    business_time_end: store.business_time_end,
    whatsapp_no: store.whatsapp_no,
    store_phone: store.store_phone,
    store_sms: store.store_sms,
    store_lat: store.store_lat,
    store_lng: store.store_lng,
    district: store.district,
    street_building: store.street_building,
    floor_room: store.floor_room,
    store_address: store.store_address,
  };
}

/** An unpaid order as the pay-again page reads it. */
export function payAgainRecord(db: Db, order: OrderRow, address: (path: string) => string) {
  // Read once and handed to orderAmounts, which would otherwise query the same lines again.
  const lines = orderLines(db, order);
  const { goodsCents, totalCents } = orderAmounts(db, order, lines);
  // The user and the pharmacy may each be missing; the record then carries null in that place
  // instead of failing.
  const user = findUserById(db, order.user_id);
  const store = findStore(db, order.store_id);
  // The goods sum and the total each appear under two names. The bags' cost is inside the total
  // and can be followed from the counts and prices at the end. `order_goods_count` counts pieces,
  // so lines of 2 and 1 give 3.
  return {
    id: order.id,
    order_id: order.order_id,
    order_no: order.order_no,
    uuid: order.uuid,
    pickup_type: order.pickup_type,
    pickup_type_cn: pickupLabel(order.pickup_type),
    order_price: priceText(goodsCents),
    coupon_money: priceText(order.coupon_cents),
    freight_money: priceText(order.freight_cents),
    total_price: priceText(totalCents),
    delivery_no: order.delivery_no,
    remark: order.remark,
    order_status: order.order_status,
    order_status_cn: statusLabel(order.order_status),
    order_goods_count: lines.reduce((count, line) => count + line.buy_num, 0),
    total_goods_price: priceText(goodsCents),
    total_order_price: priceText(totalCents),
    created_at: order.created_at,
    receive:
      order.receive_name === ''
        ? null
        : {
            address_id: 0,
            receive_area_code: '852',
            receive_tel: order.receive_tel,
            receive_name: order.receive_name,
            receive_area: order.receive_area,
            receive_address: order.receive_address,
            receive_id_card: '',
            receive_id_card_reverse: '',
            receive_id_card_front: '',
          },
    sender:
      order.sender_name === ''
        ? null
        : {
            sender_id: 0,
            sender_area_code: '852',
            sender_tel: order.sender_tel,
            sender_name: order.sender_name,
            sender_email: '',
            sender_area: order.sender_area,
            sender_address: order.sender_address,
            bag: '',
            freight_money: priceText(order.freight_cents),
            delivery_no: order.delivery_no,
          },
    store: store ? orderStoreRecord(store, address) : null,
    user: user
      ? {
          id: user.id,
          first_name: user.first_name,
          last_name: user.last_name,
          email: user.email,
          phone: user.phone,
        }
      : null,
    order_goods: lines.map((line) => ({
      goods_id: line.goods_id,
      master_goods_id: line.master_goods_id,
      order_id: order.order_id,
      goods_image: address(line.goods_image),
      goods_name: line.goods_name,
      goods_price: priceText(line.unit_price_cents),
      total_price: priceText(line.unit_price_cents * line.buy_num),
      sku_name: line.sku_name,
      buy_num: line.buy_num,
      unit: line.unit,
      goods_weight: line.goods_weight,
    })),
    big_bag_price: priceText(BIG_BAG_CENTS),
    small_bag_price: priceText(SMALL_BAG_CENTS),
    big_bag: order.big_bag,
    small_bag: order.small_bag,
  };
}

import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { nowText, type StandInContext } from './context';
import { chosenCoupons, holdCoupons, splitDiscount } from './coupons';
import type { Db } from './database';
import { ok, refuse } from './envelope';
import { findAddress, findReceiver } from './address_routes';
import { courierQuote } from './courier_data';
import { piecesInCart } from './courier_routes';
import { ownAddress, positiveId } from './ids';
import { pageOf, paged } from './listing';
import { centsOf, priceText, sumCents } from './money';
import {
  BIG_BAG_CENTS,
  findOrderById,
  insertOrderLine,
  ORDER_STATUS,
  orderNo,
  payAgainRecord,
  SMALL_BAG_CENTS,
  statusLabel,
  type OrderRow,
} from './orders';
import {
  body,
  FIELD_MESSAGES,
  FieldRefusal,
  PAGING,
  query,
  readFields,
  type Fields,
} from './request_fields';
import { SIGNED_IN, userOf } from './sign_in';
import {
  findCartLine,
  findGoods,
  findStore,
  lineUnitCents,
  type CartLineRow,
  type GoodsRow,
  type StoreRow,
} from './shop';

const MSG = {
  got: '獲取成功',
  noOrder: '訂單不存在',
  badLines: '結賬商品不正確',
  notSelling: '該藥房暫未開通網上購買',
  noStock: '庫存不足',
  badPickup: '請選擇配送方式',
  noAddress: '地址不存在',
  noReceiver: '收件人不存在',
  created: '創建訂單成功',
  noBag: '運單袋必選一個',
  feeChanged: '運費已更新，請重新確認運費',
} as const;

/** Forwarding by the pharmacy costs this once per checkout, whatever the pharmacies. */
export const FORWARD_FREIGHT_CENTS = 6000;

/** The most bags of one size that a checkout buys. */
export const MAX_BAGS = 99;

const PAYMENT_LABELS: Record<string, string> = {
  mpay: 'MPay 澳門錢包',
  alipayhk: 'AlipayHK 支付寶香港',
  bocpay: 'BoC Pay 中銀支付',
};

interface CheckoutLine {
  line: CartLineRow;
  goods: GoodsRow;
  /** The line's own price: the goods' price, or the quoted one of an accepted reply. */
  unitCents: number;
}

/**
 * The order body of the checkout. Every value is a text but `pickup_type`, a JSON integer;
 * `goods_data`, `bags` and `cour_ttl_cost` are JSON texts. The user, the address and the
 * courier fields are not read: the user is the token's and the fees are the server's. The
 * coupons (`coupon_id`: the user's coupon ids or typed codes, joined by ",") are checked
 * and their value is the server's own.
 */
const CREATE_ORDER = {
  pickup_type: body.int,
  goods_data: body.jsonText,
  user_id: body.text.optional,
  coupon_id: body.text.optional,
  address_id: body.text.optional,
  payment_name: body.text.optional,
  payment_code: body.text.optional,
  // cross-border parcels (way 2)
  bags: body.jsonText.optional,
  // local delivery (way 1)
  cour_uid: body.text.optional,
  area_id: body.text.optional,
  ship_type: body.text.optional,
  shipany_point_uid: body.text.optional,
  address_detail: body.text.optional,
  cour_name: body.text.optional,
  cour_ttl_cost: body.jsonText.optional,
  // forwarding by the pharmacy (way 3)
  freight_money: body.text.optional,
};

/**
 * Looks the checkout lines (a decoded JSON array of { cart_id, goods_id, sku_id, buy_num })
 * up in the user's own cart. Nothing when one is malformed, not the user's, of a
 * quotation-only offer that was never quoted, of a listed-only offer, or above the stock.
 */
function checkoutLines(
  db: Db,
  userId: number,
  decoded: unknown,
): { lines: CheckoutLine[] } | { problem: string } {
  if (!Array.isArray(decoded) || decoded.length === 0) return { problem: MSG.badLines };
  const lines: CheckoutLine[] = [];
  const seen = new Set<number>();
  for (const entry of decoded) {
    if (typeof entry !== 'object' || entry === null) return { problem: MSG.badLines };
    const { cart_id: cartId, goods_id: goodsId } = entry as Record<string, unknown>;
    if (typeof cartId !== 'number' || typeof goodsId !== 'number' || seen.has(cartId)) {
      return { problem: MSG.badLines };
    }
    seen.add(cartId);
    const line = findCartLine(db, userId, cartId);
    const goods = line ? findGoods(db, line.goods_id) : undefined;
    const unitCents = line && goods ? lineUnitCents(line, goods) : null;
    if (!line || !goods || goods.id !== goodsId || unitCents === null) {
      return { problem: MSG.badLines };
    }
    if (findStore(db, goods.store_id)?.is_contract !== 1) return { problem: MSG.notSelling };
    if (line.buy_num > goods.goods_stock) return { problem: MSG.noStock };
    lines.push({ line, goods, unitCents });
  }
  return { lines };
}

/** The lines grouped by pharmacy, in pharmacy id order. */
function byStore(db: Db, lines: CheckoutLine[]): { store: StoreRow; lines: CheckoutLine[] }[] {
  const groups = new Map<number, CheckoutLine[]>();
  for (const line of lines) {
    const group = groups.get(line.goods.store_id) ?? [];
    group.push(line);
    groups.set(line.goods.store_id, group);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([storeId, group]) => ({ store: findStore(db, storeId)!, lines: group }));
}

const lineCents = ({ line, unitCents }: CheckoutLine) => unitCents * line.buy_num;

interface Destination {
  name: string;
  tel: string;
  area: string;
  address: string;
  /** The courier's fee (way 1), worked out again from the station and the goods. */
  courierCents: number;
}

/**
 * Where the orders go: nowhere for self pick-up; the user's own Hong Kong address by the
 * quoted courier for way 1; the user's own receiver of that way's kind for ways 2 and 3.
 */
function destinationOf(
  db: Db,
  user: { id: number },
  pickupType: number,
  fields: Fields<typeof CREATE_ORDER>,
): Destination | { problem: string } {
  const none = { name: '', tel: '', area: '', address: '', courierCents: 0 };
  if (pickupType === 0) return none;
  const id = positiveId(fields.address_id);
  if (pickupType === 1) {
    const address = findAddress(db, user.id, id);
    if (!address) return { problem: MSG.noAddress };
    const pieces = piecesInCart(db, user.id, JSON.stringify(fields.goods_data));
    const quote = courierQuote({
      courUid: fields.cour_uid ?? '',
      shipType: fields.ship_type ?? '',
      pointUid: fields.shipany_point_uid ?? '',
      areaId: positiveId(fields.area_id),
      addressDetail: fields.address_detail ?? '',
      pieces: pieces ?? 0,
    });
    if ('problem' in quote) return quote;
    // The fee the page showed, and so the one the wallet will be asked for, is the quote.
    const shown = fields.cour_ttl_cost as { val?: unknown; ccy?: unknown } | null | undefined;
    if (shown?.val !== quote.val || shown?.ccy !== 'HKD') return { problem: MSG.feeChanged };
    return {
      name: address.receive_name,
      tel: address.receive_phone,
      area: address.area_info,
      address: `${address.address} ${(fields.address_detail ?? '').trim()}`.trim(),
      courierCents: quote.val * 100,
    };
  }
  const receiver = findReceiver(db, user.id, id);
  if (!receiver || receiver.type !== pickupType) return { problem: MSG.noReceiver };
  return {
    name: receiver.receive_name,
    tel: receiver.receive_phone,
    area: receiver.area_info,
    address: receiver.address,
    courierCents: 0,
  };
}

/**
 * The bags of a cross-border checkout, decoded: [{ big_bag, small_bag, store_id }] with
 * whole counts from 0 to `MAX_BAGS`, at least one bag in all. Anything else is refused.
 */
function bagsOf(decoded: unknown): { big: number; small: number } {
  if (decoded === undefined) throw new FieldRefusal(FIELD_MESSAGES.missing('bags'));
  const first: unknown = Array.isArray(decoded) && decoded.length === 1 ? decoded[0] : undefined;
  if (typeof first !== 'object' || first === null) {
    throw new FieldRefusal(FIELD_MESSAGES.malformed('bags'));
  }
  const { big_bag: big, small_bag: small } = first as Record<string, unknown>;
  const count = (value: unknown) => {
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_BAGS) {
      return value;
    }
    throw new FieldRefusal(FIELD_MESSAGES.malformed('bags'));
  };
  const bags = { big: count(big), small: count(small) };
  if (bags.big + bags.small === 0) throw new FieldRefusal(MSG.noBag);
  return bags;
}

/** The delivery photos' paths of an order; a damaged column is none. */
function deliveryPhotos(order: OrderRow): string[] {
  try {
    const paths: unknown = JSON.parse(order.delivery_img);
    return Array.isArray(paths) ? paths.filter((path) => typeof path === 'string') : [];
  } catch {
    return [];
  }
}

/** The JSON of the preview's lines, from the Base64 text of `params`. */
function decodedParams(params: string): unknown {
  // A query parser may have read the Base64 "+" as a blank.
  const json = Buffer.from(params.trim().replace(/ /g, '+'), 'base64').toString('utf8');
  try {
    return JSON.parse(json) as unknown;
  } catch {
    return undefined;
  }
}

/** The cents of the forwarding fee the page sent ("60", "60.5"); undefined when unreadable. */
function forwardingFeeOf(text: string | undefined): number | undefined {
  try {
    return text === undefined ? undefined : centsOf(text.trim());
  } catch {
    return undefined;
  }
}

/**
 * The user's orders: the history, one order, the checkout preview and order creation. The
 * user is always the token's; an order of someone else is not found.
 */
export function registerOrderRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  /** The lines of the order that the user has commented on, by goods id. */
  const commentedGoods = (order: OrderRow) =>
    new Set(
      (
        db
          .prepare('SELECT goods_id FROM goods_comments WHERE user_id = ? AND order_row_id = ?')
          .all(order.user_id, order.id) as { goods_id: number }[]
      ).map((row) => row.goods_id),
    );
  const orderRecord = (request: FastifyRequest, order: OrderRow) => {
    const record = payAgainRecord(db, order, (path) => ownAddress(request, path));
    const commented = commentedGoods(order);
    return {
      ...record,
      receive_name: order.receive_name,
      receive_tel: order.receive_tel,
      receive_area: order.receive_area,
      receive_address: order.receive_address,
      payment_name: order.payment_name,
      payment_name_cn: PAYMENT_LABELS[order.payment_name] ?? '',
      delivery_code: '',
      pay_time: order.pay_time,
      order_qr: '',
      delivery_img: deliveryPhotos(order).map((path) => ownAddress(request, path)),
      pay_status_cn: order.pay_time === null ? '未支付' : '已支付',
      // 1 once the user has commented on the line's goods (a line is commented on once)
      order_goods: record.order_goods.map((line) => ({
        ...line,
        is_comment: commented.has(line.goods_id) ? 1 : 0,
      })),
    };
  };

  app.get('/api/orders', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const fields = readFields(request, PAGING);
    const orders = db
      .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .all(user.id) as OrderRow[];
    const page = paged(orders, pageOf(fields, 10));
    return ok(MSG.got, { ...page, data: page.data.map((order) => orderRecord(request, order)) });
  });

  // The checkout preview of cart lines, sent as the Base64 of their JSON ("?params=").
  app.get('/api/orders/before', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const fields = readFields(request, { params: query.text });
    const read = checkoutLines(db, user.id, decodedParams(fields.params));
    if ('problem' in read) return refuse(read.problem);
    const groups = byStore(db, read.lines).map(({ store, lines }) => {
      const cents = sumCents(lines.map(lineCents));
      return {
        cents,
        json: {
          uuid: '',
          order_id: 0,
          store_id: store.id,
          order_no: '',
          order_price: priceText(cents),
          total_price: priceText(cents),
          order_status: ORDER_STATUS.unpaid,
          order_status_cn: statusLabel(ORDER_STATUS.unpaid),
          created_at: nowText(context),
          order_goods_count: lines.reduce((count, { line }) => count + line.buy_num, 0),
          store: {
            store_name: store.store_name,
            company_en_name: '',
            store_company_name: store.store_name,
            store_address: store.store_address,
            business_time_start: store.business_time_start,
            business_time_end: store.business_time_end,
            store_lat: store.store_lat,
            store_lng: store.store_lng,
            store_logo: ownAddress(request, store.store_logo),
            store_phone: store.store_phone,
            support_send: store.support_send,
          },
          order_goods: lines.map((entry) => ({
            goods_image: ownAddress(request, entry.goods.goods_image),
            goods_name: entry.goods.goods_name,
            goods_price: priceText(entry.unitCents),
            buy_num: entry.line.buy_num,
            total_price: priceText(lineCents(entry)),
          })),
        },
      };
    });
    const goodsCents = sumCents(groups.map((group) => group.cents));
    // Amounts go out as JSON numbers of two decimals, as the checkout reads them.
    const money = (cents: number) => Number(priceText(cents));
    return ok(MSG.got, {
      data: groups.map((group) => group.json),
      total_order_price: money(goodsCents),
      total_goods_price: money(goodsCents),
      big_bag_price: money(BIG_BAG_CENTS),
      small_bag_price: money(SMALL_BAG_CENTS),
      freight_money: money(FORWARD_FREIGHT_CENTS),
    });
  });

  app.get<{ Params: { id: string } }>('/api/orders/:id', SIGNED_IN, async (request) => {
    const user = userOf(request);
    readFields(request, {});
    const id = positiveId(request.params.id);
    const order = id === undefined ? undefined : findOrderById(db, user.id, id);
    if (!order) return refuse(MSG.noOrder);
    return ok(MSG.got, orderRecord(request, order));
  });

  // One unpaid order per pharmacy, sharing a uuid; the ordered lines leave the cart.
  app.post('/api/orders', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const fields = readFields(request, CREATE_ORDER);
    const pickupType = fields.pickup_type;
    if (![0, 1, 2, 3].includes(pickupType)) return refuse(MSG.badPickup);
    const read = checkoutLines(db, user.id, fields.goods_data);
    if ('problem' in read) return refuse(read.problem);
    const createdAt = nowText(context);
    const goodsCents = sumCents(read.lines.map(lineCents));
    const chosen = chosenCoupons(db, user.id, fields.coupon_id ?? '', createdAt, goodsCents);
    if ('problem' in chosen) return refuse(chosen.problem);
    const bags = pickupType === 2 ? bagsOf(fields.bags) : { big: 0, small: 0 };
    if (pickupType === 3 && forwardingFeeOf(fields.freight_money) !== FORWARD_FREIGHT_CENTS) {
      return refuse(MSG.feeChanged);
    }
    const destination = destinationOf(db, user, pickupType, fields);
    if ('problem' in destination) return refuse(destination.problem);
    const groups = byStore(db, read.lines);
    // The coupons' whole value, up to the goods, spread over the pharmacies' orders.
    const couponShares = splitDiscount(
      sumCents(chosen.coupons.map((coupon) => coupon.money_cents)),
      groups.map(({ lines }) => sumCents(lines.map(lineCents))),
    );
    const uuid = randomUUID();

    const created = db.transaction(() => {
      const next = db.prepare('SELECT COALESCE(MAX(order_id), 0) + 1 AS n FROM orders');
      const insertOrder = db.prepare(
        `INSERT INTO orders (order_id, order_no, uuid, user_id, store_id, order_status,
           pickup_type, freight_cents, coupon_cents, big_bag, small_bag, payment_name,
           receive_name, receive_tel, receive_area, receive_address, created_at)
         VALUES (@order_id, @order_no, @uuid, @user_id, @store_id, @order_status, @pickup_type,
           @freight_cents, @coupon_cents, @big_bag, @small_bag, @payment_name, @receive_name,
           @receive_tel, @receive_area, @receive_address, @created_at)`,
      );
      const orders: { order_id: number }[] = [];
      for (const [index, { store, lines }] of groups.entries()) {
        const orderId = (next.get() as { n: number }).n;
        const inserted = insertOrder.run({
          order_id: orderId,
          order_no: orderNo(orderId),
          uuid,
          user_id: user.id,
          store_id: store.id,
          order_status: ORDER_STATUS.unpaid,
          pickup_type: pickupType,
          // The courier's fee and the forwarding fee are one per checkout, as the preview
          // shows them: they go with the first pharmacy's order, as the bags do.
          freight_cents:
            index > 0 ? 0 : pickupType === 3 ? FORWARD_FREIGHT_CENTS : destination.courierCents,
          coupon_cents: couponShares[index],
          big_bag: index === 0 ? bags.big : 0,
          small_bag: index === 0 ? bags.small : 0,
          payment_name: (fields.payment_name ?? '').trim(),
          receive_name: destination.name,
          receive_tel: destination.tel,
          receive_area: destination.area,
          receive_address: destination.address,
          created_at: createdAt,
        });
        const rowId = Number(inserted.lastInsertRowid);
        for (const { line, goods, unitCents } of lines) {
          insertOrderLine(db, rowId, goods, unitCents, line.buy_num);
          db.prepare('DELETE FROM cart_lines WHERE id = ?').run(line.id);
        }
        orders.push({ order_id: orderId });
      }
      holdCoupons(db, chosen.coupons, uuid);
      return orders;
    })();
    return ok(MSG.created, { uuid, orders: created });
  });
}

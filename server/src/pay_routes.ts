import { createHmac, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { nowText, type StandInContext } from './context';
import { COUPON_MSG, couponSpentElsewhere, spendCheckoutCoupons } from './coupons';
import type { Db } from './database';
import { ok, refuse, type Envelope } from './envelope';
import { ownAddress, positiveId } from './ids';
import { priceText, sumCents } from './money';
import {
  findOrderById,
  findOrderByOrderId,
  markOrderPaid,
  ORDER_STATUS,
  orderAmounts,
  payAgainRecord,
  type OrderRow,
} from './orders';
import { body, query, readFields } from './request_fields';
import { SIGNED_IN, userOf } from './sign_in';
import { formatHongKongTime } from './time_format';
import { isSignedByWallet } from './wallet_signature';

const MSG = {
  got: '獲取成功',
  noMethod: '請選擇支付方式',
  noOrders: '請選擇要支付的訂單',
  repeated: '訂單重複',
  noOrder: '訂單不存在',
  notPayable: '訂單已支付或已取消',
  otherCheckout: '訂單與結賬記錄不符',
  payRequested: '請求支付成功',
  noPayment: '支付記錄不存在',
  reported: '已收到支付結果，以支付機構確認為準',
  paid: '支付成功',
  badSignature: '支付結果簽名不正確',
  inProgress: '訂單正在支付中，請完成付款或稍後再試',
  paidBefore: '此付款已記錄，訂單已支付',
  alreadyPaid: '訂單已由另一筆付款支付，是次付款不獲記錄',
} as const;

/**
 * How long a pay request without a signed wallet answer stays live: while it is, no other
 * request is granted for its orders. The app waits as long for the wallet.
 */
export const PAY_REQUEST_LIVE_MS = 5 * 60_000;

/** The payment methods offered at checkout. */
export const PAYMENT_METHODS = [
  {
    payment_name: 'mpay',
    code: 1,
    status: 1,
    accounttype: 'mpay',
    lang: 'MPay 澳門錢包',
    logo: '/demo_images/pay-mpay.svg',
  },
  {
    payment_name: 'alipayhk',
    code: 2,
    status: 1,
    accounttype: 'alipayhk',
    lang: 'AlipayHK 支付寶香港',
    logo: '/demo_images/pay-alipayhk.svg',
  },
  {
    payment_name: 'bocpay',
    code: 3,
    status: 1,
    accounttype: 'bocpay',
    lang: 'BoC Pay 中銀支付',
    logo: '/demo_images/pay-bocpay.svg',
  },
] as const;

/** Where the app reports the wallet's result; it is on this server's own origin. */
export const PAY_RETURN_PATH = '/api/pay/mpay/return';

/**
 * The pay body of the checkout and the pay-again page, all texts: the order ids joined by
 * ",", the method's name, code and account type, and the chosen coupons.
 */
const PAY_ORDER = {
  uuid: body.text,
  order_ids: body.text,
  payment_code: body.text,
  payment_name: body.text.optional,
  accounttype: body.text.optional,
  coupon_id: body.text.optional,
  lang: body.text.optional,
};

/** The wallet's result as the app reports it: these 22 texts, in the query. */
const WALLET_REPORT = {
  version: query.text.optional,
  merchantid: query.text.optional,
  merchant_tid: query.text.optional,
  ordernum: query.text,
  datetime: query.text.optional,
  amt: query.text.optional,
  currency: query.text.optional,
  paymethod: query.text.optional,
  customizeddata: query.text.optional,
  locale: query.text.optional,
  salt: query.text.optional,
  hash: query.text.optional,
  sysdatetime: query.text.optional,
  ref: query.text.optional,
  settledate: query.text.optional,
  rspcode: query.text.optional,
  authcode: query.text.optional,
  fi_post_dt: query.text.optional,
  depositamt: query.text.optional,
  status: query.text.optional,
  remark: query.text.optional,
  success: query.text.optional,
};

const MERCHANT_ID = 'VALKORA-DEMO-01';
const MERCHANT_TERMINAL = '0001';

/** A row of the pay_requests table. */
export interface PayRequestRow {
  id: number;
  ordernum: string;
  user_id: number;
  uuid: string;
  order_ids: string;
  amount_cents: number;
  payment_code: number;
  payment_name: string;
  created_at: string;
  answered_at: string | null;
  paid_at: string | null;
}

/** "YYYYMMDDHHmmss" of a stored time. */
function compactTime(time: string): string {
  return time.replace(/\D/g, '');
}

/** The order_id values of a comma-separated list, or why the list cannot be paid. */
function orderIdList(text: string): number[] | string {
  const parts = text.split(',').map((part) => part.trim());
  if (text.trim() === '') return MSG.noOrders;
  const ids: number[] = [];
  for (const part of parts) {
    const id = positiveId(part);
    if (id === undefined) return MSG.noOrder;
    if (ids.includes(id)) return MSG.repeated;
    ids.push(id);
  }
  return ids;
}

/** The user's orders that this request may pay, or why it may not. */
function payableOrders(db: Db, userId: number, ids: number[], uuid: string): OrderRow[] | string {
  const orders: OrderRow[] = [];
  for (const id of ids) {
    const order = findOrderByOrderId(db, userId, id);
    if (!order) return MSG.noOrder;
    if (order.order_status !== ORDER_STATUS.unpaid) return MSG.notPayable;
    if (order.uuid !== uuid) return MSG.otherCheckout;
    orders.push(order);
  }
  return orders;
}

const orderIdsOf = (payRequest: PayRequestRow) => payRequest.order_ids.split(',').map(Number);

/** Whether one of the orders has a live pay request: granted, unanswered and not yet expired. */
function hasLivePayment(db: Db, userId: number, orderIds: number[], since: string): boolean {
  const live = db
    .prepare(
      `SELECT * FROM pay_requests
       WHERE user_id = ? AND answered_at IS NULL AND created_at >= ?`,
    )
    .all(userId, since) as PayRequestRow[];
  return live.some((request) => orderIdsOf(request).some((id) => orderIds.includes(id)));
}

/**
 * Whether a reported wallet result pays the request: signed by the wallet, result "100",
 * and for the request's own merchant, amount and currency. The app's `success` is never read.
 */
function paysRequest(
  walletKey: string,
  fields: Record<string, string | undefined>,
  payRequest: PayRequestRow,
): { signed: boolean; paid: boolean } {
  const signed = isSignedByWallet(walletKey, fields, fields.hash ?? '');
  const paid =
    signed &&
    (fields.rspcode ?? '').trim() === '100' &&
    fields.merchantid === MERCHANT_ID &&
    fields.currency === 'HKD' &&
    fields.amt === priceText(payRequest.amount_cents);
  return { signed, paid };
}

/** What a wallet answer reported to the return address does. */
type ReportOutcome = 'paid' | 'not_paid' | 'repeated' | 'already_paid' | 'bad_signature';

/** The reply to a report: taken for a paid or a noted answer, refused with the reason otherwise. */
function reportReply(outcome: ReportOutcome): Envelope<null> {
  switch (outcome) {
    case 'paid':
      return ok(MSG.paid);
    case 'not_paid':
      return ok(MSG.reported);
    case 'repeated':
      return refuse(MSG.paidBefore);
    case 'already_paid':
      return refuse(MSG.alreadyPaid);
    case 'bad_signature':
      return refuse(MSG.badSignature);
  }
}

/**
 * What an answer does to its request: a signed paying answer pays the orders, unless this
 * request's payment was recorded before or another payment paid one of its orders first; then
 * it changes nothing. Any other signed answer is taken note of.
 */
function reportOutcome(
  db: Db,
  userId: number,
  payRequest: PayRequestRow,
  signed: boolean,
  paid: boolean,
): ReportOutcome {
  if (!signed) return 'bad_signature';
  if (payRequest.paid_at !== null) return 'repeated';
  const orders = orderIdsOf(payRequest).map((id) => findOrderByOrderId(db, userId, id));
  if (orders.some((order) => order?.order_status !== ORDER_STATUS.unpaid)) {
    return paid ? 'already_paid' : 'not_paid';
  }
  return paid ? 'paid' : 'not_paid';
}

/** The orders of the request paid by it, once each, and the coupons of their checkout spent. */
function recordPayment(db: Db, userId: number, payRequest: PayRequestRow, time: string): void {
  db.prepare('UPDATE pay_requests SET paid_at = ? WHERE id = ?').run(time, payRequest.id);
  const record = db.prepare(
    'INSERT INTO order_payments (order_row_id, pay_request_id, paid_at) VALUES (?, ?, ?)',
  );
  for (const orderId of orderIdsOf(payRequest)) {
    const order = findOrderByOrderId(db, userId, orderId)!;
    markOrderPaid(db, order, payRequest.payment_name, time);
    record.run(order.id, payRequest.id, time);
  }
  spendCheckoutCoupons(db, payRequest.uuid);
}

/**
 * Payment: the methods, the wallet payment request for unpaid orders, the report of the
 * wallet's result, and an unpaid order loaded to be paid again. The amount is always the
 * server's own sum of the orders; a reported result pays them only when the wallet's
 * signature of it checks out (`paysRequest`), never on the app's word.
 */
export function registerPayRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  // Signs the wallet requests of this server instance; never leaves it.
  const merchantKey = randomBytes(32);

  app.get('/api/pay/payments', SIGNED_IN, async (request) => {
    readFields(request, {});
    return ok(
      MSG.got,
      PAYMENT_METHODS.map((method) => ({ ...method, logo: ownAddress(request, method.logo) })),
    );
  });

  app.post('/api/orders/pay', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const fields = readFields(request, PAY_ORDER);
    const code = positiveId(fields.payment_code.trim());
    const method = PAYMENT_METHODS.find((item) => item.code === code);
    if (!method) return refuse(MSG.noMethod);
    const ids = orderIdList(fields.order_ids);
    if (typeof ids === 'string') return refuse(ids);
    const uuid = fields.uuid.trim();
    const now = nowText(context);
    const since = formatHongKongTime(context.now() - PAY_REQUEST_LIVE_MS);
    const ordernum = `VK${compactTime(now)}${randomBytes(3).toString('hex').toUpperCase()}`;
    // One live payment per order: the checks and the request are one transaction.
    const granted = db.transaction(() => {
      const orders = payableOrders(db, user.id, ids, uuid);
      if (typeof orders === 'string') return orders;
      if (hasLivePayment(db, user.id, ids, since)) return MSG.inProgress;
      if (couponSpentElsewhere(db, uuid)) return COUPON_MSG.used;
      const amountCents = sumCents(orders.map((order) => orderAmounts(db, order).totalCents));
      db.prepare(
        `INSERT INTO pay_requests (ordernum, user_id, uuid, order_ids, amount_cents, payment_code,
           payment_name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        ordernum,
        user.id,
        uuid,
        ids.join(','),
        amountCents,
        method.code,
        method.payment_name,
        now,
      );
      return { amountCents };
    })();
    if (typeof granted === 'string') return refuse(granted);
    const { amountCents } = granted;

    const walletRequest: Record<string, string> = {
      version: '1.0',
      merchantid: MERCHANT_ID,
      merchant_tid: MERCHANT_TERMINAL,
      ordernum,
      datetime: compactTime(now),
      amt: priceText(amountCents),
      currency: 'HKD',
      paymethod: method.accounttype,
      customizeddata: uuid,
      locale: (fields.lang ?? '').trim() || 'zh_HK',
      returnurl: ownAddress(request, PAY_RETURN_PATH),
      salt: randomBytes(8).toString('hex'),
    };
    walletRequest.hash = createHmac('sha256', merchantKey)
      .update(Object.values(walletRequest).join('|'))
      .digest('hex');
    return ok(MSG.payRequested, { data: walletRequest });
  });

  app.post(PAY_RETURN_PATH, SIGNED_IN, async (request: FastifyRequest) => {
    const user = userOf(request);
    const fields = readFields(request, WALLET_REPORT);
    const payRequest = db
      .prepare('SELECT * FROM pay_requests WHERE ordernum = ? AND user_id = ?')
      .get(fields.ordernum.trim(), user.id) as PayRequestRow | undefined;
    if (!payRequest) return refuse(MSG.noPayment);
    const { signed, paid } = paysRequest(context.wallet.key, fields, payRequest);
    const now = nowText(context);
    const outcome = db.transaction(() => {
      // Read again inside the transaction: an answer before this one may have paid.
      const current = db
        .prepare('SELECT * FROM pay_requests WHERE id = ?')
        .get(payRequest.id) as PayRequestRow;
      const result = reportOutcome(db, user.id, current, signed, paid);
      db.prepare(
        `INSERT INTO pay_reports (pay_request_id, rspcode, claimed_success, amt, received_at,
           signature_ok, outcome) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        payRequest.id,
        (fields.rspcode ?? '').trim(),
        (fields.success ?? '').trim() === 'true' ? 1 : 0,
        (fields.amt ?? '').trim(),
        now,
        signed ? 1 : 0,
        result,
      );
      if (signed) {
        db.prepare(
          'UPDATE pay_requests SET answered_at = ? WHERE id = ? AND answered_at IS NULL',
        ).run(now, payRequest.id);
      }
      if (result === 'paid') recordPayment(db, user.id, current, now);
      return result;
    })();
    return reportReply(outcome);
  });

  app.get<{ Params: { id: string } }>('/api/orders/pay/:id', SIGNED_IN, async (request) => {
    const user = userOf(request);
    readFields(request, {});
    const id = positiveId(request.params.id);
    const order = id === undefined ? undefined : findOrderById(db, user.id, id);
    if (!order) return refuse(MSG.noOrder);
    if (order.order_status !== ORDER_STATUS.unpaid) return refuse(MSG.notPayable);
    return ok(
      MSG.got,
      payAgainRecord(db, order, (path) => ownAddress(request, path)),
    );
  });
}

import type { FastifyInstance } from 'fastify';

import { nowText, type StandInContext } from './context';
import { positiveId } from './ids';
import { priceText } from './money';
import { spendCheckoutCoupons } from './coupons';
import { markOrderPaid, ORDER_STATUS, type OrderRow } from './orders';
import type { PayRequestRow } from './pay_routes';

/**
 * Test controls of the shop (test mode only): the payment institution's confirmation of an
 * order (besides a wallet result whose signature checks out, the one way an order becomes
 * paid), and the wallet results the app reported.
 */
export function registerShopTestControls(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;

  app.post<{ Params: { orderId: string } }>('/__test/pay/:orderId', async (request, reply) => {
    const orderId = positiveId(request.params.orderId);
    const order =
      orderId === undefined
        ? undefined
        : (db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as
            OrderRow | undefined);
    if (!order) return reply.code(404).send({ ok: false, error: 'no such order_id' });
    if (order.order_status !== ORDER_STATUS.unpaid) {
      return reply.code(409).send({ ok: false, error: 'the order is not unpaid' });
    }
    // The method of the latest payment request that covered the order, if any.
    const requests = db
      .prepare('SELECT * FROM pay_requests WHERE user_id = ? ORDER BY id DESC')
      .all(order.user_id) as PayRequestRow[];
    const paidBy = requests.find((item) => item.order_ids.split(',').includes(String(orderId)));
    markOrderPaid(db, order, paidBy?.payment_name ?? 'mpay', nowText(context));
    spendCheckoutCoupons(db, order.uuid);
    return { ok: true, order_id: order.order_id, order_status: ORDER_STATUS.paid };
  });

  app.get('/__test/pay_reports', async () => {
    const rows = db
      .prepare(
        `SELECT pay_requests.ordernum, pay_requests.order_ids, pay_requests.amount_cents,
           pay_reports.rspcode, pay_reports.claimed_success, pay_reports.amt,
           pay_reports.received_at, pay_reports.signature_ok, pay_reports.outcome
         FROM pay_reports JOIN pay_requests ON pay_requests.id = pay_reports.pay_request_id
         ORDER BY pay_reports.id`,
      )
      .all() as {
      ordernum: string;
      order_ids: string;
      amount_cents: number;
      rspcode: string;
      claimed_success: number;
      amt: string;
      received_at: string;
      signature_ok: number;
      outcome: string;
    }[];
    return {
      reports: rows.map((row) => ({
        ordernum: row.ordernum,
        order_ids: row.order_ids,
        amount: priceText(row.amount_cents),
        rspcode: row.rspcode,
        success: row.claimed_success === 1,
        amt: row.amt,
        received_at: row.received_at,
        signature_ok: row.signature_ok === 1,
        outcome: row.outcome,
      })),
    };
  });

  // The payments recorded: the order each paid and the wallet order number that paid it.
  app.get('/__test/order_payments', async () => ({
    payments: db
      .prepare(
        `SELECT orders.order_id, pay_requests.ordernum, order_payments.paid_at
         FROM order_payments
           JOIN orders ON orders.id = order_payments.order_row_id
           JOIN pay_requests ON pay_requests.id = order_payments.pay_request_id
         ORDER BY orders.order_id`,
      )
      .all(),
  }));
}

/*
 * Lets a signed-in user confirm receipt of an order and read its courier steps. Both routes read
 * the request fields, find the order by user and order_id together, and refuse with the same
 * message whether the order is unknown or belongs to someone else. Further queries then use the
 * row id of the order found, not the order_id the app sent.
 */
import type { FastifyInstance } from 'fastify';

import { nowText, type StandInContext } from './context';
import { ok, refuse } from './envelope';
import { positiveId } from './ids';
import { findOrderByOrderId, ORDER_STATUS } from './orders';
import { query, readFields } from './request_fields';
import { SIGNED_IN, userOf } from './sign_in';

const MSG = {
  got: '獲取成功',
  noOrder: '訂單不存在',
  badStatus: '訂單狀態不正確',
  notReady: '訂單當前不能確認收貨',
  received: '確認收貨成功',
} as const;

/** After payment: confirming receipt and the logistics trace, both by the order's order_id. */
export function registerDeliveryRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;

  app.put<{ Params: { id: string } }>('/api/orders/:id', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const fields = readFields(request, { order_status: query.int });
    const orderId = positiveId(request.params.id);
    // An id that positiveId turns down becomes undefined and ends in the same refusal as an
    // unknown order, without a query.
    const order = orderId === undefined ? undefined : findOrderByOrderId(db, user.id, orderId);
    if (!order) return refuse(MSG.noOrder);
    // The app may only move an order on from "ready" to "received".
    if (fields.order_status !== ORDER_STATUS.received) return refuse(MSG.badStatus);
    // This check makes the step one-way: a second confirmation finds the order received and is
    // refused, so finished_at keeps its first value.
    if (order.order_status !== ORDER_STATUS.ready) return refuse(MSG.notReady);
    db.prepare('UPDATE orders SET order_status = ?, finished_at = ? WHERE id = ?').run(
      ORDER_STATUS.received,
      nowText(context),
      order.id,
    );
    return ok(MSG.received);
  });

  // The order id is appended to the address ("?order_id=31").
  app.get('/api/freight_logistics', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const fields = readFields(request, { order_id: query.int });
    const order = findOrderByOrderId(db, user.id, fields.order_id);
    if (!order) return refuse(MSG.noOrder);
    // Steps with the same time are put in reverse order of insertion by the id, which keeps the
    // list stable. No rows give an empty list, not a refusal.
    const steps = db
      .prepare(
        `SELECT happened_at AS time, text FROM order_logistics WHERE order_row_id = ?
         ORDER BY happened_at DESC, id DESC`,
      )
      .all(order.id) as { time: string; text: string }[];
    return ok(MSG.got, steps);
  });
}

import type { FastifyInstance } from 'fastify';

import type { StandInContext } from './context';
import { failure, ok, refuse } from './envelope';
import { priceText } from './money';
import { body, query, readFields } from './request_fields';
import { SIGNED_IN, userOf } from './sign_in';
import { claimPacket, isCalendarDay, signRecord } from './sign_records';

/** The daily sign-in record (days, streak, packets, tasks) and the claim of a packet. */
export function registerSignRoutes(app: FastifyInstance, context: StandInContext): void {
  app.get('/api/panopticailogs', SIGNED_IN, async (request) => {
    const fields = readFields(request, { sign_date: query.text });
    if (!isCalendarDay(fields.sign_date)) return failure('參數 sign_date 格式不正確');
    return ok('獲取成功', signRecord(context.db, userOf(request).id, fields.sign_date));
  });

  app.post('/api/panopticaiprize', SIGNED_IN, async (request) => {
    // `val` and `ref` travel with the claim but are never trusted: the packet's own record
    // says what it is worth.
    const fields = readFields(request, {
      sign_date: body.text,
      list_id: body.intText,
      val: body.int.optional,
      ref: body.text.optional,
    });
    if (!isCalendarDay(fields.sign_date)) return failure('參數 sign_date 格式不正確');
    const result = claimPacket(context, userOf(request).id, {
      signDate: fields.sign_date,
      packetId: fields.list_id,
    });
    if (result.kind === 'refused') return refuse(result.message);
    return ok('領取成功', { id: result.couponRowId, money: priceText(result.moneyCents) });
  });
}

/*
 * Answers the signed-in user's coupon list: the unused rows are loaded in id order, cut to the
 * requested page, and only that page's rows become records.
 */
import type { FastifyInstance } from 'fastify';

import { nowText, type StandInContext } from './context';
import { couponRecord, unusedCoupons } from './coupons';
import { ok } from './envelope';
import { pageOf, paged } from './listing';
import { PAGING, readFields } from './request_fields';
import { SIGNED_IN, userOf } from './sign_in';

/** The signed-in user's coupons that no checkout has used, expired ones included. */
export function registerCouponRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;
  app.get('/api/coupons/usercoupons', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const fields = readFields(request, PAGING);
    // Read once per request, so all coupons of a page are judged against the same moment.
    const now = nowText(context);
    const page = paged(unusedCoupons(db, user.id), pageOf(fields, 10));
    return ok('獲取成功', { ...page, data: page.data.map((row) => couponRecord(row, now)) });
  });
}

import { randomBytes } from 'node:crypto';

import { type StandInContext } from './context';
import { formatHongKongTime } from './time_format';

/** How long a coupon handed out by a campaign can be used. */
const VALID_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The Hong Kong calendar day of a moment, "YYYY-MM-DD". */
export function hongKongDay(epochMs: number): string {
  return formatHongKongTime(epochMs).slice(0, 10);
}

/**
 * Gives the user a coupon of `moneyCents` without minimum spend, valid from now for 30 days;
 * returns its row id. `couponId` says which campaign handed it out.
 */
export function grantCoupon(
  context: StandInContext,
  userId: number,
  coupon: { couponId: number; name: string; content: string; moneyCents: number },
): number {
  const now = context.now();
  const result = context.db
    .prepare(
      `INSERT INTO user_coupons (user_id, coupon_id, code, name, content, money_cents,
         use_money_cents, start_time, end_time, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    )
    .run(
      userId,
      coupon.couponId,
      `VK${randomBytes(4).toString('hex').toUpperCase()}`,
      coupon.name,
      coupon.content,
      coupon.moneyCents,
      formatHongKongTime(now),
      formatHongKongTime(now + VALID_DAYS * DAY_MS),
      formatHongKongTime(now),
    );
  return Number(result.lastInsertRowid);
}

import type { Db } from './database';
import { centsOf, priceText } from './money';

/** A row of the user_coupons table. */
export interface CouponRow {
  id: number;
  user_id: number;
  coupon_id: number;
  code: string;
  name: string;
  content: string;
  money_cents: number;
  use_money_cents: number;
  start_time: string;
  end_time: string;
  created_at: string;
  order_uuid: string | null;
}

export const COUPON_MSG = {
  unknown: '優惠碼無效',
  expired: '優惠券已過期',
  used: '優惠券已使用',
  repeated: '優惠券重複',
  notYet: '優惠券未到使用時間',
  belowMinimum: '未滿優惠券使用金額',
} as const;

/**
 * The demo user's coupons: two that can be used, one whose validity has ended. Their
 * `id` is what the checkout sends when one is picked; `code` is what a user may type.
 */
export const DEMO_COUPONS = [
  {
    id: 57,
    coupon_id: 5,
    code: 'VK50OFF',
    name: '滿300減50',
    content: '購物滿300元減50元',
    money: '50.00',
    use_money: '300.00',
    start_time: '2024-01-01 00:00:00',
    end_time: '2030-12-31 23:59:59',
  },
  {
    id: 58,
    coupon_id: 6,
    code: 'VK10',
    name: '新用戶優惠',
    content: '購物滿100元減10元',
    money: '10.00',
    use_money: '100.00',
    start_time: '2024-01-01 00:00:00',
    end_time: '2030-12-31 23:59:59',
  },
  {
    id: 59,
    coupon_id: 7,
    code: 'SUMMER20',
    name: '夏日優惠',
    content: '購物滿150元減20元',
    money: '20.00',
    use_money: '150.00',
    start_time: '2024-05-01 00:00:00',
    end_time: '2024-05-31 23:59:59',
  },
] as const;

export function seedCoupons(db: Db, userId: number): void {
  const insert = db.prepare(
    `INSERT INTO user_coupons (id, user_id, coupon_id, code, name, content, money_cents,
       use_money_cents, start_time, end_time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '2024-05-01 10:00:00')`,
  );
  for (const coupon of DEMO_COUPONS) {
    insert.run(
      coupon.id,
      userId,
      coupon.coupon_id,
      coupon.code,
      coupon.name,
      coupon.content,
      centsOf(coupon.money),
      centsOf(coupon.use_money),
      coupon.start_time,
      coupon.end_time,
    );
  }
}

/** Whether the coupon's validity has ended at `now` (a stored time text). */
export function isExpired(coupon: CouponRow, now: string): boolean {
  return coupon.end_time < now;
}

/** The user's coupons that no paid checkout has used yet, expired ones included. */
export function unusedCoupons(db: Db, userId: number): CouponRow[] {
  return db
    .prepare('SELECT * FROM user_coupons WHERE user_id = ? AND order_uuid IS NULL ORDER BY id')
    .all(userId) as CouponRow[];
}

/** A coupon as the app reads it (`CouponInfoBean`). */
export function couponRecord(coupon: CouponRow, now: string) {
  const expired = isExpired(coupon, now);
  return {
    id: coupon.id,
    coupon_id: coupon.coupon_id,
    code: coupon.code,
    name: coupon.name,
    content: coupon.content,
    money: priceText(coupon.money_cents),
    use_money: priceText(coupon.use_money_cents),
    status: coupon.order_uuid === null ? 0 : 1,
    status_cn: coupon.order_uuid === null ? '未使用' : '已使用',
    expire_status: expired ? 0 : 1,
    expire_status_cn: expired ? '已過期' : '可使用',
    start_time: coupon.start_time,
    end_time: coupon.end_time,
    created_at: coupon.created_at,
  };
}

/**
 * The coupons a checkout names in `coupon_id`: ids of the user's coupons or codes typed
 * by the user, joined by ",". Each must be the user's, unused, within its validity, named
 * once, and the goods must reach its minimum spend; otherwise the reason it cannot be used.
 */
export function chosenCoupons(
  db: Db,
  userId: number,
  couponIds: string,
  now: string,
  goodsCents: number,
): { coupons: CouponRow[] } | { problem: string } {
  const entries = couponIds
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const coupons: CouponRow[] = [];
  for (const entry of entries) {
    const coupon = (
      /^\d{1,9}$/.test(entry)
        ? db.prepare('SELECT * FROM user_coupons WHERE id = ? AND user_id = ?').get(entry, userId)
        : db.prepare('SELECT * FROM user_coupons WHERE code = ? AND user_id = ?').get(entry, userId)
    ) as CouponRow | undefined;
    if (!coupon) return { problem: COUPON_MSG.unknown };
    if (coupons.some((chosen) => chosen.id === coupon.id)) return { problem: COUPON_MSG.repeated };
    if (coupon.order_uuid !== null) return { problem: COUPON_MSG.used };
    if (isExpired(coupon, now)) return { problem: COUPON_MSG.expired };
    if (coupon.start_time > now) return { problem: COUPON_MSG.notYet };
    if (goodsCents < coupon.use_money_cents) return { problem: COUPON_MSG.belowMinimum };
    coupons.push(coupon);
  }
  return { coupons };
}

/**
 * Keeps the coupons with the checkout of `uuid`. They stay unused (and usable by another
 * checkout) until its orders are paid (`spendCheckoutCoupons`).
 */
export function holdCoupons(db: Db, coupons: readonly CouponRow[], uuid: string): void {
  const hold = db.prepare('INSERT INTO checkout_coupons (uuid, coupon_row_id) VALUES (?, ?)');
  for (const coupon of coupons) hold.run(uuid, coupon.id);
}

/** Whether a coupon of the checkout of `uuid` has been spent by another checkout's payment. */
export function couponSpentElsewhere(db: Db, uuid: string): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM checkout_coupons JOIN user_coupons ON user_coupons.id = coupon_row_id
       WHERE checkout_coupons.uuid = ? AND user_coupons.order_uuid IS NOT NULL
         AND user_coupons.order_uuid <> ?`,
    )
    .get(uuid, uuid);
  return row !== undefined;
}

/** Spends the coupons of the checkout of `uuid`, now that its orders are paid. */
export function spendCheckoutCoupons(db: Db, uuid: string): void {
  db.prepare(
    `UPDATE user_coupons SET order_uuid = ?
     WHERE order_uuid IS NULL AND id IN (SELECT coupon_row_id FROM checkout_coupons WHERE uuid = ?)`,
  ).run(uuid, uuid);
}

/**
 * A discount spread over the orders of one checkout in proportion to their goods, in whole
 * cents: the shares add up to the discount, but never to more than the goods, and no order's
 * share is above its own goods.
 */
export function splitDiscount(discountCents: number, goodsCents: readonly number[]): number[] {
  const allGoods = goodsCents.reduce((sum, cents) => sum + cents, 0);
  const given = Math.min(discountCents, allGoods);
  if (given <= 0) return goodsCents.map(() => 0);
  // Whole-number arithmetic throughout: each share is floor(given × goods ÷ all goods).
  const parts = goodsCents.map((cents) => BigInt(given) * BigInt(cents));
  const shares = parts.map((part) => Number(part / BigInt(allGoods)));
  let left = given - shares.reduce((sum, cents) => sum + cents, 0);
  // The cents lost to rounding go to the largest remainders, first orders first on a tie.
  const byRemainder = parts
    .map((part, index) => ({ index, remainder: part % BigInt(allGoods) }))
    .sort((a, b) =>
      a.remainder === b.remainder ? a.index - b.index : a.remainder > b.remainder ? -1 : 1,
    );
  for (const { index } of byRemainder) {
    if (left === 0) break;
    shares[index] += 1;
    left -= 1;
  }
  return shares;
}

import type { StandInContext } from './context';
import { grantCoupon, hongKongDay } from './campaign_coupons';
import { priceText } from './money';
import { formatHongKongTime } from './time_format';
import type { UserRow } from './users';

/** Draws each user has on one Hong Kong day. */
export const DRAWS_PER_DAY = 3;
/**
 * What the n-th draw of a day wins, in cents (null: nothing); fixed, so that the demo and
 * the tests know what a draw gives.
 */
export const DRAW_PLAN: readonly (number | null)[] = [2000, null, 880];
/** The coupon kind of the golden egg's prizes. */
const EGG_COUPON_ID = 90;
/** How many winners the ranking shows. */
const RANKING_SIZE = 10;

function drawsToday(context: StandInContext, userId: number): number {
  const row = context.db
    .prepare('SELECT COUNT(*) AS n FROM egg_draws WHERE user_id = ? AND draw_day = ?')
    .get(userId, hongKongDay(context.now())) as { n: number };
  return row.n;
}

/** The draws the user has left today. */
export function drawsLeft(context: StandInContext, userId: number): number {
  return Math.max(0, DRAWS_PER_DAY - drawsToday(context, userId));
}

export type DrawResult =
  | { kind: 'none-left' }
  | { kind: 'no-prize' }
  | { kind: 'prize'; couponRowId: number; moneyCents: number };

/** One draw; counting and recording happen in one transaction, so no draw is lost or doubled. */
export function draw(context: StandInContext, user: UserRow): DrawResult {
  return context.db.transaction((): DrawResult => {
    const made = drawsToday(context, user.id);
    if (made >= DRAWS_PER_DAY) return { kind: 'none-left' };
    const moneyCents = DRAW_PLAN[made % DRAW_PLAN.length];
    const couponRowId =
      moneyCents === null
        ? null
        : grantCoupon(context, user.id, {
            couponId: EGG_COUPON_ID,
            name: '砸金蛋優惠',
            content: `砸金蛋獎賞，立減${priceText(moneyCents)}元`,
            moneyCents,
          });
    context.db
      .prepare(
        `INSERT INTO egg_draws (user_id, shown_name, draw_day, coupon_row_id, money_cents,
           drawn_at) VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        user.username || user.phone,
        hongKongDay(context.now()),
        couponRowId,
        moneyCents ?? 0,
        formatHongKongTime(context.now()),
      );
    return couponRowId === null || moneyCents === null
      ? { kind: 'no-prize' }
      : { kind: 'prize', couponRowId, moneyCents };
  })();
}

/**
 * A name as the ranking shows it: a phone number keeps its first three and last two digits
 * ("612***67"); any other name is shown as it is.
 */
export function maskedName(name: string): string {
  const digits = name.replace(/^\+/, '');
  if (!/^\d{8,15}$/.test(digits)) return name;
  return `${digits.slice(0, 3)}${'*'.repeat(digits.length - 5)}${digits.slice(-2)}`;
}

/** The winners by the total they won, highest first; the earlier winner first on a tie. */
export function ranking(context: StandInContext) {
  const rows = context.db
    .prepare(
      `SELECT d.user_id AS user_id, COALESCE(NULLIF(u.username, ''), u.phone, MAX(d.shown_name))
         AS name, SUM(d.money_cents) AS total
       FROM egg_draws d LEFT JOIN users u ON u.id = d.user_id
       WHERE d.money_cents > 0
       GROUP BY d.user_id
       ORDER BY total DESC, MIN(d.id)
       LIMIT ?`,
    )
    .all(RANKING_SIZE) as { user_id: number; name: string; total: number }[];
  return rows.map((row, index) => ({
    order_number: index + 1,
    user_id: row.user_id,
    username: maskedName(row.name),
    coupon_money: priceText(row.total),
  }));
}

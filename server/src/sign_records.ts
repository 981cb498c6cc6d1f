import { grantCoupon, hongKongDay } from './campaign_coupons';
import { dayBefore } from './campaign_seed';
import type { StandInContext } from './context';
import type { Db } from './database';
import { priceText } from './money';
import { formatHongKongTime } from './time_format';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
/** The coupon kind of the sign-in packets. */
const SIGN_COUPON_ID = 91;
/** The streak that the longer task asks for. */
const STREAK_TASK_DAYS = 7;

/** Whether the text is a real calendar day "YYYY-MM-DD" (no 2024-02-30). */
export function isCalendarDay(text: string): boolean {
  const match = DAY_TEXT.exec(text);
  if (!match) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

function signedDays(db: Db, userId: number, from: string, to: string): Set<string> {
  const rows = db
    .prepare(
      'SELECT sign_date FROM sign_days WHERE user_id = ? AND sign_date BETWEEN ? AND ? ORDER BY sign_date',
    )
    .all(userId, from, to) as { sign_date: string }[];
  return new Set(rows.map((row) => row.sign_date));
}

function isSigned(db: Db, userId: number, day: string): boolean {
  return signedDays(db, userId, day, day).size === 1;
}

/** Signs the user's Hong Kong day "YYYY-MM-DD" (a health scan of that day); again, nothing. */
export function markSignedDay(db: Db, userId: number, day: string): void {
  db.prepare('INSERT OR IGNORE INTO sign_days (user_id, sign_date) VALUES (?, ?)').run(userId, day);
}

/** The days signed in a row up to `day`: counted from `day` when signed, else from the day before. */
function streakUpTo(db: Db, userId: number, day: string): number {
  let cursor = isSigned(db, userId, day) ? day : dayBefore(day, 1);
  let streak = 0;
  while (isSigned(db, userId, cursor)) {
    streak += 1;
    cursor = dayBefore(cursor, 1);
  }
  return streak;
}

function monthDays(day: string): string[] {
  const [year, month] = day.split('-').map(Number);
  const count = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return Array.from(
    { length: count },
    (_, index) => `${day.slice(0, 8)}${String(index + 1).padStart(2, '0')}`,
  );
}

interface PacketRow {
  id: number;
  name: string;
  val: number;
  ref: string;
  money_cents: number;
  /** The signed days in a row, ending with the day of the claim, that the packet asks for. */
  streak_days: number;
}

function packets(db: Db): PacketRow[] {
  return db.prepare('SELECT * FROM sign_packets ORDER BY sort, id').all() as PacketRow[];
}

function claimedPackets(db: Db, userId: number, day: string): Set<number> {
  const rows = db
    .prepare('SELECT packet_id FROM sign_claims WHERE user_id = ? AND sign_date = ?')
    .all(userId, day) as { packet_id: number }[];
  return new Set(rows.map((row) => row.packet_id));
}

/** The sign-in record of `day`'s month as the sign-in page reads it. */
export function signRecord(db: Db, userId: number, day: string) {
  const days = monthDays(day);
  const signed = signedDays(db, userId, days[0], days[days.length - 1]);
  const claimed = claimedPackets(db, userId, day);
  const streak = streakUpTo(db, userId, day);
  const today = signed.has(day);
  return {
    continuous_day: streak,
    current_sign: today ? 1 : 0,
    date_lists: days.map((date) => ({ sign_date: date, is_sign: signed.has(date) ? 1 : 0 })),
    sign_lists: packets(db).map((packet) => ({
      id: packet.id,
      name: packet.name,
      val: packet.val,
      ref: packet.ref,
      is_sign: claimed.has(packet.id) ? 1 : 0,
    })),
    task_lists: [
      { id: 1, name: '完成今日AI健康掃描', is_sign: today ? 1 : 0 },
      { id: 2, name: `連續簽到${STREAK_TASK_DAYS}日`, is_sign: streak >= STREAK_TASK_DAYS ? 1 : 0 },
    ],
  };
}

export type ClaimResult =
  | { kind: 'refused'; message: string }
  | { kind: 'granted'; moneyCents: number; couponRowId: number };

export const CLAIM_MSG = {
  notToday: '只可領取今日的紅包',
  unknown: '紅包不存在',
  claimed: '今日已領取此紅包',
  notSigned: '請先完成今日AI健康掃描',
  shortStreak: (days: number) => `連續簽到${days}日方可領取`,
} as const;

/**
 * Opens a packet for the user: only on today's Hong Kong day, once that day is signed (by a
 * health scan) and ends a streak as long as the packet asks for; once per user, day and
 * packet, at the amount of the packet's own record (whatever the app sent with it).
 */
export function claimPacket(
  context: StandInContext,
  userId: number,
  claim: { signDate: string; packetId: number },
): ClaimResult {
  const { db } = context;
  if (claim.signDate !== hongKongDay(context.now())) {
    return { kind: 'refused', message: CLAIM_MSG.notToday };
  }
  const packet = packets(db).find((row) => row.id === claim.packetId);
  if (!packet) return { kind: 'refused', message: CLAIM_MSG.unknown };
  return db.transaction((): ClaimResult => {
    if (!isSigned(db, userId, claim.signDate)) {
      return { kind: 'refused', message: CLAIM_MSG.notSigned };
    }
    if (streakUpTo(db, userId, claim.signDate) < packet.streak_days) {
      return { kind: 'refused', message: CLAIM_MSG.shortStreak(packet.streak_days) };
    }
    if (claimedPackets(db, userId, claim.signDate).has(packet.id)) {
      return { kind: 'refused', message: CLAIM_MSG.claimed };
    }
    const couponRowId = grantCoupon(context, userId, {
      couponId: SIGN_COUPON_ID,
      name: packet.name,
      content: `每日簽到獎賞，立減${priceText(packet.money_cents)}元`,
      moneyCents: packet.money_cents,
    });
    db.prepare(
      `INSERT INTO sign_claims (user_id, sign_date, packet_id, coupon_row_id, claimed_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(userId, claim.signDate, packet.id, couponRowId, formatHongKongTime(context.now()));
    return { kind: 'granted', moneyCents: packet.money_cents, couponRowId };
  })();
}

import { count, int, listOf, record, text, type RecordType } from './codec';

/** One entry of the sign-in record's lists: a day of the calendar, a reward packet or a task. */
export const AiSignBean = record('AiSignBean', {
  sign_date: text, // "yyyy-MM-dd", a day of the calendar
  is_sign: int, // 1: the day is signed, the packet opened, the task done
  id: int, // sent back as `list_id` when a packet is opened
  name: text,
  val: int,
  coupons_id: int,
  coupons_name: text,
  code: text,
  ref: text,
  type: int,
  is_draw: int,
  is_special: int,
});
export type AiSignBean = RecordType<typeof AiSignBean>;

/** The daily sign-in record of a day: the streak, today's sign-in and the three lists. */
export const AiSignRecord = record('AiSignRecord', {
  continuous_day: count, // days signed in a row
  current_sign: int,
  date_lists: listOf(AiSignBean),
  sign_lists: listOf(AiSignBean),
  task_lists: listOf(AiSignBean),
});
export type AiSignRecord = RecordType<typeof AiSignRecord>;

/** What opening a packet gave: the coupon's amount, a decimal text. */
export const AiSignPrize = record('AiSignPrize', { money: text });
export type AiSignPrize = RecordType<typeof AiSignPrize>;

/** An entry counts as done only with `is_sign` 1. */
export function isSignDone(entry: AiSignBean): boolean {
  return entry.isSign === 1;
}

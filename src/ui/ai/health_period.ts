import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { addYears } from 'date-fns/addYears';
import { endOfWeek } from 'date-fns/endOfWeek';
import { startOfWeek } from 'date-fns/startOfWeek';

import type { DateType } from '../../bean/health_history_bean';
import { DateUtil, type DateFields } from '../../util/date_util';

export type { DateType };

export const dateTypeList = ['週', '月', '年'] as const;

/** Where a step goes: back one period, forward one, or back to the given day. */
export type PeriodStep = 'back' | 'forward' | 'origin';

/** The anchor day of the shown period, as it is sent (`check_date`), and its label. */
export interface Period {
  currentDate: string;
  timeStr: string;
}

/**
 * The calendar day of the fields as a local date at noon: date-fns counts days, months and
 * years on it without any time zone's midnight getting in the way. Only its day is read back.
 */
function noonOf(fields: DateFields): Date {
  return new Date(fields.year, fields.month - 1, fields.day, 12);
}

function withDay(fields: DateFields, day: Date): DateFields {
  return { ...fields, year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() };
}

/** Moves a day by one period: 7 days, a calendar month or a calendar year (clamped to the month's end). */
function stepped(fields: DateFields, dateType: DateType, by: 1 | -1): DateFields {
  const day = noonOf(fields);
  const moved =
    dateType === 0 ? addDays(day, 7 * by) : dateType === 1 ? addMonths(day, by) : addYears(day, by);
  return withDay(fields, moved);
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The label of the period around the anchor: the week from Monday to Sunday ("3月18-24，2024",
 * Monday's year), the month ("3 月") or the year ("2024").
 */
export function periodLabel(anchor: DateFields, dateType: DateType): string {
  if (dateType === 1) return `${anchor.month} 月`;
  if (dateType === 2) return String(anchor.year);
  const day = noonOf(anchor);
  const monday = startOfWeek(day, { weekStartsOn: 1 });
  const sunday = endOfWeek(day, { weekStartsOn: 1 });
  return `${monday.getMonth() + 1}月${pad(monday.getDate())}-${pad(sunday.getDate())}，${monday.getFullYear()}`;
}

/**
 * The period after a step from `currentDate` (a date text; `givenDate` for the origin). The
 * origin keeps the given text as it is; a step writes the new anchor "yyyy-MM-dd HH:mm:ss".
 * Undefined when the text is not a date.
 */
export function stepPeriod(
  currentDate: string,
  givenDate: string,
  dateType: DateType,
  step: PeriodStep,
): Period | undefined {
  const from = DateUtil.parseIso(step === 'origin' ? givenDate : currentDate);
  if (!from) return undefined;
  if (step === 'origin') return { currentDate: givenDate, timeStr: periodLabel(from, dateType) };
  const anchor = stepped(from, dateType, step === 'forward' ? 1 : -1);
  return { currentDate: DateUtil.formatDate(anchor), timeStr: periodLabel(anchor, dateType) };
}

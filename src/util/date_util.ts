/** A date and time by its own fields, as written; no time zone is applied to it. */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
export type WeekdayKey = (typeof WEEKDAYS)[number];

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

const pad = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Replaces the long token, else the short one, when the pattern holds it. */
function fill(pattern: string, long: string, short: string, longText: string, shortText: string) {
  if (pattern.includes(long)) return pattern.split(long).join(longText);
  if (pattern.includes(short)) return pattern.split(short).join(shortText);
  return pattern;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export const DateUtil = {
  /** The device-local fields of a moment, for formatting "now" and picked dates. */
  fieldsOf(moment: Date): DateFields {
    return {
      year: moment.getFullYear(),
      month: moment.getMonth() + 1,
      day: moment.getDate(),
      hour: moment.getHours(),
      minute: moment.getMinutes(),
      second: moment.getSeconds(),
      millisecond: moment.getMilliseconds(),
    };
  },

  /** Writes the fields by a letter pattern ("yyyy-MM-dd HH:mm:ss" by default). */
  formatDate(time: DateFields | undefined, { format = 'yyyy-MM-dd HH:mm:ss' } = {}): string {
    if (!time) return '';
    const year = String(time.year);
    let text = format;
    text = fill(text, 'yyyy', 'yy', year, year.slice(-2).padStart(2, '0'));
    const steps: [string, string, number][] = [
      ['MM', 'M', time.month],
      ['dd', 'd', time.day],
      ['HH', 'H', time.hour],
      ['mm', 'm', time.minute],
      ['ss', 's', time.second],
      ['SSS', 'S', time.millisecond],
    ];
    for (const [long, short, value] of steps)
      text = fill(text, long, short, pad(value), String(value));
    return text;
  },

  /** Reads an ISO-8601 date (and time) by its written fields; "" when it is not one. */
  parseIso(text: string): DateFields | undefined {
    const match = ISO.exec(text.trim());
    if (!match) return undefined;
    const [year, month, day, hour = 0, minute = 0, second = 0] = match
      .slice(1, 7)
      .map((part) => (part === undefined ? undefined : Number(part))) as number[];
    const millisecond = match[7] ? Number(match[7].padEnd(3, '0').slice(0, 3)) : 0;
    const valid =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59;
    return valid ? { year, month, day, hour, minute, second, millisecond } : undefined;
  },

  /** An ISO-8601 text as "yyyy-MM-dd"; "" for a text that is not a date. */
  formatDateStr(text: string): string {
    return DateUtil.formatDate(DateUtil.parseIso(text), { format: 'yyyy-MM-dd' });
  },

  /** The weekday's translation key; "" without a date. */
  getWeekday(time: DateFields | undefined): WeekdayKey | '' {
    if (!time) return '';
    return WEEKDAYS[new Date(Date.UTC(time.year, time.month - 1, time.day)).getUTCDay()];
  },
};

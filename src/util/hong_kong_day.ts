import { DateUtil } from './date_util';

/** Hong Kong keeps UTC+8 all year (no daylight saving). */
const HONG_KONG_OFFSET_MS = 8 * 60 * 60 * 1000;

/**
 * The Hong Kong calendar day of a moment, "yyyy-MM-dd", whatever the device's time zone:
 * the days of the health check are Hong Kong days, as the server keeps them.
 */
export function hongKongDay(moment: Date = new Date()): string {
  const shifted = new Date(moment.getTime() + HONG_KONG_OFFSET_MS);
  return DateUtil.formatDate(
    {
      year: shifted.getUTCFullYear(),
      month: shifted.getUTCMonth() + 1,
      day: shifted.getUTCDate(),
      hour: 0,
      minute: 0,
      second: 0,
      millisecond: 0,
    },
    { format: 'yyyy-MM-dd' },
  );
}

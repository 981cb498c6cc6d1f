/** Hong Kong keeps UTC+8 all year (no daylight saving). */
const HONG_KONG_OFFSET_MS = 8 * 60 * 60 * 1000;

/**
 * The Hong Kong calendar day of a moment (a date or epoch milliseconds), "yyyy-MM-dd",
 * whatever the device's time zone: the days of the health check and of the sign-in are Hong
 * Kong days, as the server keeps them.
 */
export function hongKongDay(moment: Date | number = Date.now()): string {
  const epochMs = typeof moment === 'number' ? moment : moment.getTime();
  return new Date(epochMs + HONG_KONG_OFFSET_MS).toISOString().slice(0, 10);
}

/** A day's month title "M月yyyy" (no leading zero), as "9月2024". */
export function monthTitle(day: string): string {
  const [year, month] = day.split('-');
  return `${Number(month)}月${year}`;
}

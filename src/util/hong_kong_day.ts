/** Hong Kong keeps UTC+8 all year. */
const HONG_KONG_OFFSET_MS = 8 * 60 * 60 * 1000;

/**
 * The Hong Kong calendar day of a moment, "yyyy-MM-dd", whatever the device's time zone: the
 * days of the sign-in are Hong Kong's.
 */
export function hongKongDay(epochMs: number = Date.now()): string {
  return new Date(epochMs + HONG_KONG_OFFSET_MS).toISOString().slice(0, 10);
}

/** A day's month title "M月yyyy" (no leading zero), as "9月2024". */
export function monthTitle(day: string): string {
  const [year, month] = day.split('-');
  return `${Number(month)}月${year}`;
}

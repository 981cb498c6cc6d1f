/** Hong Kong has no daylight saving: local time is always UTC+8. */
const HONG_KONG_OFFSET_MS = 8 * 60 * 60 * 1000;

/** A moment as the app shows it: "YYYY-MM-DD HH:mm:ss" in Hong Kong time. */
export function formatHongKongTime(epochMs: number): string {
  return new Date(epochMs + HONG_KONG_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** Whether a text is a day of the calendar, "YYYY-MM-DD" (not 2024-02-30, not 2023-02-29). */
export function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** Whether a text is a time of the day, "HH:mm", or "HH:mm:ss" with `seconds`. */
export function isClockTime(text: string, { seconds = false } = {}): boolean {
  const pattern = seconds ? /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/ : /^([01]\d|2[0-3]):[0-5]\d$/;
  return pattern.test(text);
}

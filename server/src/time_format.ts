/** Hong Kong has no daylight saving: local time is always UTC+8. */
const HONG_KONG_OFFSET_MS = 8 * 60 * 60 * 1000;

/** A moment as the app shows it: "YYYY-MM-DD HH:mm:ss" in Hong Kong time. */
export function formatHongKongTime(epochMs: number): string {
  return new Date(epochMs + HONG_KONG_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

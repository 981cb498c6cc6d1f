/**
 * A pharmacy, block or activity id from route arguments, as the text the services take:
 * a whole number in decimal, a text as it is (trimmed); anything else is "" (not known).
 */
export function idText(value: unknown): string {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : '';
  if (typeof value === 'string') return value.trim();
  return '';
}

/** A text argument, "" when it is missing or not a text. */
export function textArg(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

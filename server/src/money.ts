/**
 * Money is kept in whole cents (integers) and only turned into decimal text at the edge,
 * so that no sum ever meets binary floating point.
 */

const PRICE_TEXT = /^(\d{1,9})(?:\.(\d{1,2}))?$/;

/** The cents of a price written as a decimal text such as "19.90", "19.9" or "19". */
export function centsOf(price: string): number {
  const match = PRICE_TEXT.exec(price);
  if (!match) throw new Error(`not a price: ${price}`);
  const fraction = (match[2] ?? '').padEnd(2, '0');
  return Number(match[1]) * 100 + Number(fraction);
}

/** The decimal text of an amount of cents, always with two decimals ("59.70"). */
export function priceText(cents: number): string {
  if (!Number.isSafeInteger(cents)) throw new Error(`not a whole number of cents: ${cents}`);
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** The sum of amounts of cents. */
export function sumCents(amounts: Iterable<number>): number {
  let total = 0;
  for (const amount of amounts) total += amount;
  return total;
}

/** The decimal text of an amount of cents, or null where there is no amount. */
export function priceOrNull(cents: number | null): string | null {
  return cents === null ? null : priceText(cents);
}

/** The cents of a decimal price text, or null where there is no price. */
export function centsOrNull(price: string | null): number | null {
  return price === null ? null : centsOf(price);
}

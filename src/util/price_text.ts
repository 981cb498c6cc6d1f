import { Decimal } from 'decimal.js';

/** A plain decimal text: sign, digits, at most one point. Hex and exponents are not prices. */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A plain decimal text with two decimals at most: nothing to round. */
const AT_MOST_TWO_DECIMALS = /^([+-]?)(\d*)(?:\.(\d{0,2}))?$/;

/** The text with exactly two decimals (half away from zero), or undefined when it is no number. */
function twoDecimals(text: string): string | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  // Most prices need no rounding: only their digits are written out, without arithmetic.
  const plain = AT_MOST_TWO_DECIMALS.exec(trimmed);
  if (plain) {
    const [, sign, whole, fraction = ''] = plain;
    const integer = whole.replace(/^0+(?=\d)/, '') || '0';
    const cents = fraction.padEnd(2, '0');
    const negative = sign === '-' && /[1-9]/.test(integer + cents);
    return `${negative ? '-' : ''}${integer}.${cents}`;
  }
  const rounded = new Decimal(trimmed).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  // -0.001 rounds to a negative zero, which is shown as plain 0.
  return (rounded.isZero() ? new Decimal(0) : rounded).toFixed(2);
}

function dropZeroDecimals(fixed: string): string {
  return fixed.endsWith('.00') ? fixed.slice(0, -3) : fixed;
}

/** A server price for display: two decimals at most, trailing zeros dropped; "" for none. */
export function getPrice2(price?: string | null): string {
  if (price === undefined || price === null || price === '') return '';
  const fixed = twoDecimals(price);
  if (fixed === undefined) return '';
  if (fixed.endsWith('.00')) return fixed.slice(0, -3);
  return fixed.endsWith('0') ? fixed.slice(0, -1) : fixed;
}

/** A number with two decimals, or its integer part alone when they are "00". */
export function getNum2(value?: string | null): string {
  if (value === undefined || value === null || value === '') return '';
  const fixed = twoDecimals(value);
  return fixed === undefined ? '' : dropZeroDecimals(fixed);
}

/**
 * An amount exactly as the server wrote it ("25.00" stays "25.00"); "" when there is none, or
 * when the text holds no number (a missing key read as "null", letters).
 */
export function amountAsSent(amount?: string | null): string {
  if (amount === undefined || amount === null) return '';
  return DECIMAL_TEXT.test(amount.trim()) ? amount : '';
}

/**
 * A currency sign before an amount text made by one of the formatters above ("HK$25.00",
 * "$12.5"); "" when there is no amount to show, so that no sign stands alone.
 */
export function withCurrency(sign: '$' | 'HK$' | '￥', amount: string): string {
  return amount === '' ? '' : `${sign}${amount}`;
}

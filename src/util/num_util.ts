import { Decimal } from 'decimal.js';

import { log } from './log';

function isDecimalText(text: string): boolean {
  try {
    return new Decimal(text).isFinite();
  } catch {
    return false;
  }
}

export const NumUtil = {
  /** The exact decimal sum of two decimal texts; a text that is not a number throws. */
  addDecStr(a: string, b: string): string {
    return new Decimal(a).plus(new Decimal(b)).toFixed();
  },

  /**
   * The exact decimal sum of two numbers, each taken as the shortest text that reads back to
   * it (as it prints), so 0.1 and 0.2 add up to "0.3".
   */
  addDec(a: number, b: number): string {
    return NumUtil.addDecStr(String(a), String(b));
  },

  /** The exact decimal product of an amount and a count, each taken as it prints ("5" × 2 is "10"). */
  timesDec(amount: number, count: number): string {
    return new Decimal(String(amount)).times(new Decimal(String(count))).toFixed();
  },

  /** `addDec` as the nearest number: a running total of prices does not drift. */
  add(a: number, b: number): number {
    return Number(NumUtil.addDec(a, b));
  },

  /**
   * The exact sum of amounts such as cart lines' totals. An amount that is not a number
   * (the server sent none: "null") counts as 0 and is printed once.
   */
  sumDecStr(amounts: readonly string[]): string {
    const unreadable = amounts.filter((amount) => !isDecimalText(amount));
    if (unreadable.length > 0) log('金額不是數字，按 0 計算', [...new Set(unreadable)]);
    return amounts
      .filter(isDecimalText)
      .reduce((sum, amount) => NumUtil.addDecStr(sum, amount), '0');
  },
};

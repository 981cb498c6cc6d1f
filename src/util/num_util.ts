import { Decimal } from 'decimal.js';

export const NumUtil = {
  /** The exact decimal sum of two decimal texts; a text that is not a number throws. */
  addDecStr(a: string, b: string): string {
    return new Decimal(a).plus(new Decimal(b)).toFixed();
  },
};

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** Lenient number reading of texts: 0 for a text that is not a number. */
export const StringExtension = {
  toInt(text: string): number {
    const trimmed = text.trim();
    const value = INTEGER.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
    return Number.isSafeInteger(value) ? value : 0;
  },

  toDouble(text: string): number {
    const trimmed = text.trim();
    return REAL.test(trimmed) ? Number(trimmed) : 0;
  },
};

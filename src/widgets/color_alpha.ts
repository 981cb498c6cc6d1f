/**
 * The opacity (0..1) of a CSS colour string as React Native accepts them: named
 * `transparent`, #rgb/#rgba/#rrggbb/#rrggbbaa, and the rgb/rgba/hsl/hsla functions. Any other
 * colour counts as opaque.
 */
export function colorAlpha(color: string): number {
  const value = color.trim().toLowerCase();
  if (value === 'transparent') return 0;
  if (value.startsWith('#')) {
    const hex = value.slice(1);
    if (hex.length === 4) return parseInt(hex[3] + hex[3], 16) / 255;
    if (hex.length === 8) return parseInt(hex.slice(6), 16) / 255;
    return 1;
  }
  const fn = /^(?:rgba?|hsla?)\((.*)\)$/.exec(value);
  if (!fn) return 1;
  // rgba(1, 2, 3, 0.5), rgb(1 2 3 / 50%)
  const tokens = fn[1].split(/[\s,/]+/).filter((token) => token !== '');
  if (tokens.length < 4) return 1;
  const alpha = tokens[3];
  const number = parseFloat(alpha);
  if (Number.isNaN(number)) return 1;
  return alpha.endsWith('%') ? number / 100 : number;
}

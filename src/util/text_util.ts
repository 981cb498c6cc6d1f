import { Keyboard } from 'react-native';

const NAME_LIMIT = 7;
const INTEGER_TEXT = /^[+-]?\d+$/;

/** A name cut to its first 7 characters followed by "..." when it is longer. */
export function subStrName(name: string): string {
  const characters = Array.from(name);
  return characters.length <= NAME_LIMIT ? name : `${characters.slice(0, NAME_LIMIT).join('')}...`;
}

/** A part of a dotted version as a whole number (a missing one is 0), or undefined. */
function versionPart(part: string | undefined): bigint | undefined {
  if (part === undefined) return 0n;
  const trimmed = part.trim();
  return INTEGER_TEXT.test(trimmed) ? BigInt(trimmed) : undefined;
}

/**
 * -1, 0 or 1 as dotted version a is older than, equal to or newer than b, part by part as
 * whole numbers; undefined when a part of either is not a whole number (no order is known).
 */
export function compareVersion(a: string, b: string): -1 | 0 | 1 | undefined {
  const partsA = a.split('.');
  const partsB = b.split('.');
  const length = Math.max(partsA.length, partsB.length);
  const parts = Array.from({ length }, (_, index) => [
    versionPart(partsA[index]),
    versionPart(partsB[index]),
  ]);
  if (parts.some(([left, right]) => left === undefined || right === undefined)) return undefined;
  for (const [left, right] of parts as [bigint, bigint][]) {
    if (left !== right) return left < right ? -1 : 1;
  }
  return 0;
}

/** Takes the focus away from the focused input field, which hides the keyboard. */
export function stopInput(): void {
  Keyboard.dismiss();
}

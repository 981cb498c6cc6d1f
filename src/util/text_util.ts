import { Keyboard } from 'react-native';

const NAME_LIMIT = 7;
const INTEGER_TEXT = /^[+-]?\d+$/;

/** A name cut to its first 7 characters followed by "..." when it is longer. */
export function subStrName(name: string): string {
  const characters = Array.from(name);
  return characters.length <= NAME_LIMIT ? name : `${characters.slice(0, NAME_LIMIT).join('')}...`;
}

function versionPart(part: string | undefined): bigint {
  if (part === undefined) return 0n;
  const trimmed = part.trim();
  if (!INTEGER_TEXT.test(trimmed)) throw new Error(`Invalid version part "${part}"`);
  return BigInt(trimmed);
}

/** -1, 0 or 1 as dotted version a is older than, equal to or newer than b. */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  const partsA = a.split('.');
  const partsB = b.split('.');
  const length = Math.max(partsA.length, partsB.length);
  for (let index = 0; index < length; index++) {
    const left = versionPart(partsA[index]);
    const right = versionPart(partsB[index]);
    if (left !== right) return left < right ? -1 : 1;
  }
  return 0;
}

/** Takes the focus away from the focused input field, which hides the keyboard. */
export function stopInput(): void {
  Keyboard.dismiss();
}

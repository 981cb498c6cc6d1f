import { TEXT_LIMITS } from '../../src/const/text_limits';

/**
 * The longest text the stand-in stores in each field a user types, by the field's name: the
 * app's own list, at which its forms stop typing.
 */
export { TEXT_LIMITS };

const LIMITS: Readonly<Record<string, number>> = TEXT_LIMITS;

export const tooLong = (name: string) => `參數 ${name} 過長`;

/** Why a text of a limited field is refused: it is longer than its limit (in characters). */
export function lengthProblem(name: string, value: unknown): string | undefined {
  const limit = Object.hasOwn(LIMITS, name) ? LIMITS[name] : undefined;
  const tooMany = limit !== undefined && typeof value === 'string' && [...value].length > limit;
  return tooMany ? tooLong(name) : undefined;
}

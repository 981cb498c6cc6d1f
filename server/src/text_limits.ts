/**
 * The longest text the stand-in stores in each field a user types, by the field's name; the
 * app's forms stop typing at the same length.
 */
export const TEXT_LIMITS: Record<string, number> = {
  first_name: 50,
  last_name: 50,
  receive_name: 50,
  email: 100,
  address: 200,
  address_detail: 200,
  remark: 200,
  id_card: 30,
  zpi_code: 10,
  goods_name: 100,
  dosage: 20,
  content: 500,
};

export const tooLong = (name: string) => `參數 ${name} 過長`;

/** Why a text of a limited field is refused: it is longer than its limit (in characters). */
export function lengthProblem(name: string, value: unknown): string | undefined {
  const limit = Object.hasOwn(TEXT_LIMITS, name) ? TEXT_LIMITS[name] : undefined;
  const tooMany = limit !== undefined && typeof value === 'string' && [...value].length > limit;
  return tooMany ? tooLong(name) : undefined;
}

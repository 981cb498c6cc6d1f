/**
 * The rules of the health check's form: which ages it takes, how the stored answers show
 * in the fields and how the fields' answers are stored.
 */

/** The youngest and oldest age the scan measures for. */
export const FORM_AGE_RANGE = { min: 18, max: 120 } as const;
/** The age the field shows when none is stored. */
export const DEFAULT_FORM_AGE = 18;
/** Shown under the age field while its text is not an age the form takes. */
export const AGE_RULE_TEXT = `請輸入${FORM_AGE_RANGE.min}至${FORM_AGE_RANGE.max}之間的整數年齡`;

export const GENDER_TEXTS = ['男', '女'] as const;
/** The chosen segment; "" before one is set. */
export type GenderText = (typeof GENDER_TEXTS)[number] | '';

const FULL_WIDTH_DIGIT = /[０-９]/g;
const NOT_A_DIGIT = /[^0-9]/g;

/** The field's text keeps its digits only (full-width ones of a CJK keyboard become ASCII). */
export function digitsOnly(text: string): string {
  return text
    .replace(FULL_WIDTH_DIGIT, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0))
    .replace(NOT_A_DIGIT, '');
}

/** The age of the field's text: a whole number in the range, else undefined. */
export function formAge(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return undefined;
  const age = Number(trimmed);
  return age >= FORM_AGE_RANGE.min && age <= FORM_AGE_RANGE.max ? age : undefined;
}

/** A stored age as the field shows it: its whole-number part. */
export function ageFieldText(storedAge: number): string {
  return String(Math.trunc(storedAge));
}

/** Whether the form can be confirmed: a gender is chosen and the age is one it takes. */
export function formComplete(ageText: string, genderText: GenderText): boolean {
  return genderText !== '' && formAge(ageText) !== undefined;
}

/** The stored gender as its segment: 0 is male, any other value female. */
export function genderTextOf(storedGender: number): GenderText {
  return storedGender !== 0 ? '女' : '男';
}

/** The segment as it is stored. */
export function genderCodeOf(genderText: GenderText): 0 | 1 {
  return genderText === '男' ? 0 : 1;
}

/*
 * Checks the form's pure functions with tables of input and expected output, without drawing a
 * form. Age text goes through two separate steps: digitsOnly cleans what is typed, while formAge
 * judges text as it stands and repairs nothing but outer spaces. The stored-answer tables cover
 * the way into the fields and, for gender, back to the stored code.
 */
import {
  ageFieldText,
  digitsOnly,
  formAge,
  formComplete,
  genderCodeOf,
  genderTextOf,
} from './ai_form_rules';

describe('the age the form takes', () => {
  // Both ends of the range count, so 18 and 120 pass while 17 and 121 fail. Full-width digits fail
  // here although digitsOnly converts them, because formAge matches ASCII digits alone.
  it.each`
    text      | age
    ${'18'}   | ${18}
    ${'120'}  | ${120}
    ${' 45 '} | ${45}
    ${'030'}  | ${30}
    ${'17'}   | ${undefined}
    ${'121'}  | ${undefined}
    ${'0'}    | ${undefined}
    ${''}     | ${undefined}
    ${'   '}  | ${undefined}
    ${'45.5'} | ${undefined}
    ${'-20'}  | ${undefined}
    ${'1e2'}  | ${undefined}
    ${'４５'} | ${undefined}
    ${'4 5'}  | ${undefined}
  `('"$text" is $age', ({ text, age }) => {
    expect(formAge(text)).toBe(age);
  });

  it.each`
    typed        | kept
    ${'45'}      | ${'45'}
    ${'4a5'}     | ${'45'}
    ${'-4.5'}    | ${'45'}
    ${'４５'}    | ${'45'}
    ${' 1 2 0 '} | ${'120'}
    ${'歲'}      | ${''}
  `('the field keeps "$kept" of "$typed"', ({ typed, kept }) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it.each`
    ageText  | gender  | complete
    ${'18'}  | ${'男'} | ${true}
    ${'120'} | ${'女'} | ${true}
    ${'18'}  | ${''}   | ${false}
    ${''}    | ${'男'} | ${false}
    ${'17'}  | ${'女'} | ${false}
  `('age "$ageText" and gender "$gender": complete $complete', ({ ageText, gender, complete }) => {
    expect(formComplete(ageText, gender)).toBe(complete);
  });
});

describe('stored answers in the fields and back', () => {
  // Truncation goes towards zero: -0.5 becomes -0, which String writes as "0".
  it.each`
    stored  | shown
    ${18}   | ${'18'}
    ${45.7} | ${'45'}
    ${30}   | ${'30'}
    ${0}    | ${'0'}
    ${-0.5} | ${'0'}
  `('age $stored shows as "$shown"', ({ stored, shown }) => {
    expect(ageFieldText(stored)).toBe(shown);
  });

  it.each`
    stored | shown   | code
    ${0}   | ${'男'} | ${0}
    ${1}   | ${'女'} | ${1}
    ${2}   | ${'女'} | ${1}
    ${-1}  | ${'女'} | ${1}
  `('gender $stored shows "$shown" and is stored again as $code', ({ stored, shown, code }) => {
    expect(genderTextOf(stored)).toBe(shown);
    // The round trip normalises rather than preserves: a stored 2 shows as 女 and comes back as 1.
    expect(genderCodeOf(genderTextOf(stored))).toBe(code);
  });
});

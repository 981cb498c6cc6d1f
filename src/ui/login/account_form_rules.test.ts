/*
 * Checks the form rules by running tables of texts through three pure functions, so a new case
 * needs only a row.
 */
import {
  isStrongPassword,
  registerFormComplete,
  RESET_INCOMPLETE,
  resetPasswordProblem,
} from './account_form_rules';

/**
 * The other rows spread this and change one field, so each false result has a single cause.
 */
const filled = { lastName: '陳', firstName: '小明', phone: '61234567', password: 'secret1' };

it.each`
  case                         | texts                                 | complete
  ${'every field filled'}      | ${filled}                             | ${true}
  ${'an empty last name'}      | ${{ ...filled, lastName: '' }}        | ${false}
  ${'a first name of blanks'}  | ${{ ...filled, firstName: '   ' }}    | ${false}
  ${'an empty phone'}          | ${{ ...filled, phone: '' }}           | ${false}
  ${'a password of blanks'}    | ${{ ...filled, password: ' \t' }}     | ${false}
  ${'blanks around the phone'} | ${{ ...filled, phone: ' 61234567 ' }} | ${true}
`('registration with $case is complete: $complete', ({ texts, complete }) => {
  expect(registerFormComplete(texts)).toBe(complete);
});

// Each false row misses one condition: "Abcde1!" has seven characters, "Abcdefg1" no symbol. The
// Chinese characters and the blank in the true rows count as symbols.
it.each`
  password          | strong
  ${'Abcdef1!'}     | ${true}
  ${'Abcde1!'}      | ${false}
  ${'abcdef1!'}     | ${false}
  ${'ABCDEF1!'}     | ${false}
  ${'Abcdefg!'}     | ${false}
  ${'Abcdefg1'}     | ${false}
  ${'密碼Abcd1234'} | ${true}
  ${'Ab1! Ab1!'}    | ${true}
`('"$password" follows the reset rule: $strong', ({ password, strong }) => {
  expect(isStrongPassword(password)).toBe(strong);
});

// The empty password must yield the toast, not the hint, though it is weak too; "short1A!" passes
// with exactly eight characters.
it.each`
  password      | problem
  ${''}         | ${{ toast: RESET_INCOMPLETE }}
  ${'short1A!'} | ${undefined}
  ${'weakpass'} | ${{ hint: 'reset_pwd_toast' }}
`('a reset with "$password" is stopped by $problem', ({ password, problem }) => {
  expect(resetPasswordProblem(password)).toEqual(problem);
});

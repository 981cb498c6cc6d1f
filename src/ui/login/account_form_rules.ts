import type { MessageKey } from '../../internationalization/messages';

/** The registration form's four texts, as typed. */
export interface RegisterTexts {
  lastName: string;
  firstName: string;
  phone: string;
  password: string;
}

/**
 * Whether the registration form may go to the code check: every field filled, and none of
 * blanks only. The texts themselves are sent as typed.
 */
export function registerFormComplete(texts: RegisterTexts): boolean {
  return Object.values(texts).every((text) => text.trim() !== '');
}

/** The toast that stops a forgot-password form: a phone and a password are needed. */
export const FORGET_INCOMPLETE = '信息未填寫完整';
/** The toast that stops a reset without a new password. */
export const RESET_INCOMPLETE = '手機號或密碼不能為空';

/**
 * The password rule the reset page's hint states: at least eight characters, with a digit,
 * a lower-case and an upper-case letter, and a character that is none of these.
 */
export function isStrongPassword(password: string): boolean {
  return (
    password.length >= 8 &&
    /\d/.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[^A-Za-z\d]/.test(password)
  );
}

/**
 * What stops the reset of the signed-in user's password, or undefined when it may be sent:
 * an empty password is the toast, a weak one the hint under the field.
 */
export function resetPasswordProblem(
  password: string,
): { toast: string } | { hint: MessageKey } | undefined {
  if (password === '') return { toast: RESET_INCOMPLETE };
  if (!isStrongPassword(password)) return { hint: 'reset_pwd_toast' };
  return undefined;
}

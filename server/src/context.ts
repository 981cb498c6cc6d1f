import type { Db } from './database';
import type { PasswordAttempts } from './password_attempts';
import type { SmsCodes } from './sms_codes';
import { formatHongKongTime } from './time_format';

/** What the routes of one server instance share. */
export interface StandInContext {
  db: Db;
  sms: SmsCodes;
  passwordAttempts: PasswordAttempts;
  /** Milliseconds since the epoch; tests may move it. */
  now: () => number;
  uploadDir: string;
  /** How long a session token lives, in milliseconds. */
  sessionMs: number;
  /** The chat service's application id and the key the stand-in signs chat logins with. */
  chat: { appId: number; key: string };
  /** The key that wallet results are signed with (the stand-in wallet's test key). */
  wallet: { key: string };
  /** The key that the addresses of identity-card pictures are signed with. */
  pictures: { key: string };
}

/** The current time as stored in the users table. */
export function nowText(context: StandInContext): string {
  return formatHongKongTime(context.now());
}

export const MIN_PASSWORD_LENGTH = 6;

/** Hong Kong numbers have 8 digits; mainland ones 11. */
export function isPhoneNumber(phone: string): boolean {
  return /^\d{8,11}$/.test(phone);
}

import { timingSafeEqual } from 'node:crypto';

import type { Db } from './database';

export const SMS_PURPOSES = ['login', 'register', 'forget_password'] as const;
export type SmsPurpose = (typeof SMS_PURPOSES)[number];

export function isSmsPurpose(value: unknown): value is SmsPurpose {
  return typeof value === 'string' && (SMS_PURPOSES as readonly string[]).includes(value);
}

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const RESEND_DELAY_MS = 60 * 1000;
/** A code dies at this many wrong tries: after them even the right one fails. */
export const MAX_WRONG_TRIES = 5;
/** The outbox keeps this many of the latest messages. */
const OUTBOX_LIMIT = 500;

/** A message the stand-in "sent"; there is no SMS gateway. */
export interface OutboxMessage {
  phone: string;
  purpose: SmsPurpose;
  code: string;
  /** Milliseconds since the epoch. */
  sent_at: number;
}

interface CodeRow {
  code: string;
  sent_at: number;
  expires_at: number;
  used: number;
  wrong_tries: number;
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Verification codes by phone number and purpose, with their resend delay and lifetime. */
export class SmsCodes {
  readonly outbox: OutboxMessage[] = [];

  constructor(
    private readonly db: Db,
    private readonly code: string,
    private readonly now: () => number,
  ) {}

  private row(phone: string, purpose: SmsPurpose): CodeRow | undefined {
    return this.db
      .prepare(
        `SELECT code, sent_at, expires_at, used, wrong_tries FROM sms_codes
         WHERE phone = ? AND purpose = ?`,
      )
      .get(phone, purpose) as CodeRow | undefined;
  }

  /** Sends a new code, or returns false when the last one went out less than a minute ago. */
  send(phone: string, purpose: SmsPurpose): boolean {
    const now = this.now();
    const last = this.row(phone, purpose);
    if (last && now - last.sent_at < RESEND_DELAY_MS) return false;
    this.db
      .prepare(
        `INSERT INTO sms_codes (phone, purpose, code, sent_at, expires_at, used, wrong_tries)
         VALUES (?, ?, ?, ?, ?, 0, 0)
         ON CONFLICT (phone, purpose) DO UPDATE SET
           code = excluded.code, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at, used = 0, wrong_tries = 0`,
      )
      .run(phone, purpose, this.code, now, now + CODE_LIFETIME_MS);
    this.outbox.push({ phone, purpose, code: this.code, sent_at: now });
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.splice(0, this.outbox.length - OUTBOX_LIMIT);
    return true;
  }

  private liveRow(phone: string, purpose: SmsPurpose): CodeRow | undefined {
    const row = this.row(phone, purpose);
    return row && row.used === 0 && this.now() < row.expires_at ? row : undefined;
  }

  /** Whether `code` is the live, unused code for the phone number and purpose. */
  matches(phone: string, purpose: SmsPurpose, code: string): boolean {
    const row = this.liveRow(phone, purpose);
    return row !== undefined && code !== '' && sameCode(code, row.code);
  }

  /**
   * A try of `code` by someone who would be let in by it: `matches`, where a wrong code
   * counts against the live one, which dies at the fifth. A new code must then be sent.
   */
  tryCode(phone: string, purpose: SmsPurpose, code: string): boolean {
    if (this.matches(phone, purpose, code)) return true;
    if (this.liveRow(phone, purpose)) {
      this.db
        .prepare(
          `UPDATE sms_codes SET wrong_tries = wrong_tries + 1,
             used = CASE WHEN wrong_tries + 1 >= ? THEN 1 ELSE used END
           WHERE phone = ? AND purpose = ?`,
        )
        .run(MAX_WRONG_TRIES, phone, purpose);
    }
    return false;
  }

  /** Marks the code used: it cannot be used a second time. */
  consume(phone: string, purpose: SmsPurpose): void {
    this.db
      .prepare('UPDATE sms_codes SET used = 1 WHERE phone = ? AND purpose = ?')
      .run(phone, purpose);
  }

  clearOutbox(): void {
    this.outbox.length = 0;
  }
}

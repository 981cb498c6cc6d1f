import { log } from '../util/log';

/**
 * Why an exchange with the back end gave no value:
 * - "noReply": no reply came (no network, a time-out, an HTTP error status);
 * - "notSignedIn": the server answered code 401;
 * - "refused": the server answered another code than 200 (its message says why);
 * - "unreadable": a reply came that could not be read (not an envelope, a record of the
 *   wrong shape).
 */
export type FailureReason = 'noReply' | 'notSignedIn' | 'refused' | 'unreadable';

/** A value the server gave, with its message ("" when it sent none). */
export interface Success<T> {
  ok: true;
  value: T;
  message: string;
}

/** No value, with the reason and the server's message ("" when it sent none). */
export interface Failure {
  ok: false;
  reason: FailureReason;
  message: string;
}

/**
 * What a service gives a caller that must tell a value from a failure. Callers read
 * `ok`, `value`, `reason` and `message`; they never see the server's envelope or codes.
 */
export type Outcome<T> = Success<T> | Failure;

export function succeed<T>(value: T, message = ''): Success<T> {
  return { ok: true, value, message };
}

export function fail(reason: FailureReason, message = ''): Failure {
  return { ok: false, reason, message };
}

/** The same outcome with its value changed by `change`. */
export function mapOutcome<T, U>(outcome: Outcome<T>, change: (value: T) => U): Outcome<U> {
  return outcome.ok ? succeed(change(outcome.value), outcome.message) : outcome;
}

/**
 * Reads the value of a successful outcome; a value that cannot be read turns it into an
 * "unreadable" failure, after the console line `failureLine` followed by the error. A reply
 * whose values must not be printed (health results) passes `printed: 'name'`: the line then
 * holds only the error's name, as a record's read error quotes the value it refused.
 */
export function readOutcome<T, U>(
  outcome: Outcome<T>,
  read: (value: T) => U,
  failureLine: string,
  printed: 'error' | 'name' = 'error',
): Outcome<U> {
  if (!outcome.ok) return outcome;
  try {
    return succeed(read(outcome.value), outcome.message);
  } catch (error) {
    log(failureLine, printed === 'name' && error instanceof Error ? error.name : error);
    return fail('unreadable', outcome.message);
  }
}

/** A value, or the server's refusal. */
export type Answer<T> = Success<T> | (Failure & { reason: 'refused' | 'notSignedIn' });

/** The server answered: with a value, or by refusing (any code, 401 too). */
export function answered<T>(outcome: Outcome<T>): outcome is Answer<T> {
  return outcome.ok || outcome.reason === 'refused' || outcome.reason === 'notSignedIn';
}

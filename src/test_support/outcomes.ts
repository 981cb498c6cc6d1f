import type { Outcome } from '../api/outcome';

/** The value of an outcome that a test expects to be a success; throws with the reason. */
export function valueOf<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw new Error(`Expected a value, got a failure (${outcome.reason})`);
  return outcome.value;
}

/** Wrong passwords allowed within `WRONG_PASSWORD_WINDOW_MS` for one phone number or one address. */
export const MAX_WRONG_PASSWORDS = 5;
export const WRONG_PASSWORD_WINDOW_MS = 15 * 60 * 1000;
/** How long password sign-ins stay refused once the limit is reached. */
export const PASSWORD_LOCK_MS = 15 * 60 * 1000;
/** Beyond this many tracked keys the ones with nothing left to count are dropped. */
const TRACKED_KEYS_LIMIT = 10_000;

interface Tally {
  /** When the tries that were wrong, or are still being checked, began. */
  tries: number[];
  /** Password sign-ins are refused until then (milliseconds since the epoch). */
  lockedUntil: number;
}

/** One password check in progress; it counts as wrong until it is found right. */
export interface PasswordAttempt {
  right(): void;
  wrong(): void;
}

/**
 * Limits password guessing, per phone number and per client address: at the fifth wrong
 * password within 15 minutes that number (or that address) may not try a password for 15
 * minutes, whatever password it sends. A check counts from its start, so that a burst of
 * parallel guesses is held back as well; a right password takes its own try back and clears
 * the number's tally.
 */
export class PasswordAttempts {
  private readonly tallies = new Map<string, Tally>();

  constructor(private readonly now: () => number) {}

  private tally(key: string, now: number): Tally {
    let tally = this.tallies.get(key);
    if (!tally) {
      tally = { tries: [], lockedUntil: 0 };
      this.tallies.set(key, tally);
    }
    tally.tries = tally.tries.filter((at) => now - at < WRONG_PASSWORD_WINDOW_MS);
    return tally;
  }

  private forgetIdle(now: number): void {
    for (const [key, tally] of this.tallies) {
      const recent = tally.tries.some((at) => now - at < WRONG_PASSWORD_WINDOW_MS);
      if (!recent && tally.lockedUntil <= now) this.tallies.delete(key);
    }
  }

  private isLocked(tally: Tally, now: number): boolean {
    return tally.lockedUntil > now || tally.tries.length >= MAX_WRONG_PASSWORDS;
  }

  /**
   * Starts a password check for the phone number from the address; undefined when either is
   * locked, and then nothing is counted.
   */
  begin(phone: string, address: string): PasswordAttempt | undefined {
    const now = this.now();
    if (this.tallies.size >= TRACKED_KEYS_LIMIT) this.forgetIdle(now);
    const byPhone = this.tally(`phone:${phone}`, now);
    const byAddress = this.tally(`address:${address}`, now);
    if (this.isLocked(byPhone, now) || this.isLocked(byAddress, now)) return undefined;
    byPhone.tries.push(now);
    byAddress.tries.push(now);
    const takeBack = (tally: Tally) => {
      const index = tally.tries.indexOf(now);
      if (index !== -1) tally.tries.splice(index, 1);
    };
    return {
      right: () => {
        takeBack(byAddress);
        byPhone.tries = [];
      },
      wrong: () => {
        const at = this.now();
        for (const tally of [byPhone, byAddress]) {
          if (tally.tries.length >= MAX_WRONG_PASSWORDS) {
            tally.lockedUntil = Math.max(tally.lockedUntil, at + PASSWORD_LOCK_MS);
            tally.tries = [];
          }
        }
      },
    };
  }

  /** Forgets every tally (the test controls' reset). */
  clear(): void {
    this.tallies.clear();
  }
}

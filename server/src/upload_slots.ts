/**
 * How many uploads are read at once. An upload takes a slot before its body is read and gives
 * it back when its reply is done; one that finds every slot taken waits in a short line (its
 * body unread, held back by the connection itself), and one that finds the line full too, or
 * waits longer than the line allows, is answered at once as the server being busy.
 */

/** Uploads read at once. */
export const DEFAULT_UPLOADS_AT_ONCE = 4;
/** Uploads that may wait for a slot. */
export const DEFAULT_UPLOADS_WAITING = 64;
/** The longest wait for a slot. */
export const DEFAULT_UPLOAD_WAIT_MS = 30_000;

/** Every slot is taken and the line is full, or the wait was too long: try again later. */
export class UploadsBusy extends Error {
  constructor() {
    super('too many uploads at once');
  }
}

/** The client went while its upload waited for a slot. */
export class UploadGone extends Error {
  readonly statusCode = 400;
  constructor() {
    super('the client went before its upload was read');
  }
}

export interface UploadSlotSettings {
  atOnce: number;
  waiting: number;
  waitMs: number;
}

interface Waiter {
  grant(): void;
}

export class UploadSlots {
  private running = 0;
  private readonly line: Waiter[] = [];

  constructor(private readonly settings: UploadSlotSettings) {
    const { atOnce, waiting, waitMs } = settings;
    if (!Number.isSafeInteger(atOnce) || atOnce < 1) {
      throw new Error('uploadsAtOnce must be a whole number of at least 1');
    }
    if (!Number.isSafeInteger(waiting) || waiting < 0) {
      throw new Error('uploadsWaiting must be a whole number');
    }
    if (!(waitMs > 0)) throw new Error('uploadWaitMs must be a positive number');
  }

  /** Uploads being read now. */
  get busy(): number {
    return this.running;
  }

  /** Uploads waiting for a slot now. */
  get waiting(): number {
    return this.line.length;
  }

  /**
   * A slot: at once when one is free, else once one is given back. Gives the function that
   * gives it back (once; later calls do nothing). Rejects with `UploadsBusy` when the line is
   * full or the wait too long, and with `UploadGone` when `gone` is aborted meanwhile.
   */
  take(gone: AbortSignal): Promise<() => void> {
    if (gone.aborted) return Promise.reject(new UploadGone());
    if (this.running < this.settings.atOnce) {
      this.running += 1;
      return Promise.resolve(this.giver());
    }
    if (this.line.length >= this.settings.waiting) return Promise.reject(new UploadsBusy());
    return new Promise((resolve, reject) => {
      const leave = (error: Error) => {
        const index = this.line.indexOf(waiter);
        if (index >= 0) this.line.splice(index, 1);
        stop();
        reject(error);
      };
      const onGone = () => leave(new UploadGone());
      const timer = setTimeout(() => leave(new UploadsBusy()), this.settings.waitMs);
      const stop = () => {
        clearTimeout(timer);
        gone.removeEventListener('abort', onGone);
      };
      const waiter: Waiter = {
        grant: () => {
          stop();
          resolve(this.giver());
        },
      };
      gone.addEventListener('abort', onGone, { once: true });
      this.line.push(waiter);
    });
  }

  private giver(): () => void {
    let given = false;
    return () => {
      if (given) return;
      given = true;
      const next = this.line.shift();
      // The slot passes to the first in line as it is; otherwise it is free again.
      if (next) next.grant();
      else this.running -= 1;
    };
  }
}

import { AppState, type AppStateStatus } from 'react-native';

import type { MPayBean } from '../bean/mpay_bean';

/** How long the app waits for the wallet's answer at most. */
export const WALLET_WAIT_MS = 5 * 60_000;
/** How long an answer may trail the return to the app. */
export const RETURN_GRACE_MS = 1_500;

/**
 * How a wait for the wallet ended: with its answer (which may be none), or without one,
 * because the app came back to the foreground from the wallet or the wait timed out.
 */
export type WalletWait = { answered: true; result: MPayBean | undefined } | { answered: false };

/**
 * Waits for the wallet's answer. A return to the foreground (from the background, where the
 * wallet app put it) that brings no answer with it ends the wait, as does the time-out. The
 * answer is given a moment after the return, since the wallet's answer and the return to
 * the app arrive in either order.
 */
export function waitForWallet(
  answer: Promise<MPayBean | undefined>,
  timeoutMs = WALLET_WAIT_MS,
): Promise<WalletWait> {
  return new Promise((resolve) => {
    let settled = false;
    let leftApp = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const finish = (wait: WalletWait) => {
      if (settled) return;
      settled = true;
      subscription.remove();
      timers.forEach(clearTimeout);
      resolve(wait);
    };
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state === 'background') leftApp = true;
      if (state === 'active' && leftApp) {
        timers.push(setTimeout(() => finish({ answered: false }), RETURN_GRACE_MS));
      }
    });
    timers.push(setTimeout(() => finish({ answered: false }), timeoutMs));
    answer.then(
      (result) => finish({ answered: true, result }),
      () => finish({ answered: true, result: undefined }),
    );
  });
}

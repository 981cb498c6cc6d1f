import type { JsonObject } from '../bean/codec';

/** The wallet channel's name and its one method, as the native module registers them. */
export const MPAY_CHANNEL_NAME = 'plugins://com.vq.valkora/mpay_plugin';
export const MPAY_START_PAY = 'startPay';

/**
 * One side of the wallet channel: the native module over the vendor's SDK, or the stand-in
 * wallet. `startPay` hands over the wallet payment request and settles with the wallet's
 * answer (a map of texts), or with nothing when the wallet gave none.
 */
export interface MPayChannel {
  [MPAY_START_PAY](request: JsonObject): Promise<unknown>;
  /** The app stopped waiting for this payment's answer (the stand-in closes its sheet). */
  abandon?(): void;
}

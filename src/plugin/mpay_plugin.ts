import { isJsonObject, type JsonObject } from '../bean/codec';
import { MPayBean } from '../bean/mpay_bean';
import { AppConfig } from '../const/config';
import { log } from '../util/log';
import { MPAY_START_PAY, type MPayChannel } from './mpay_channel';
import { nativeMPayChannel } from './mpay_native_channel';
import { MPayStandIn } from './mpay_stand_in';

/** The channel tests put in place of the setting's. */
let replacement: MPayChannel | undefined;

/** The wallet channel the settings name: the stand-in, or the native module when linked. */
function currentChannel(): MPayChannel | undefined {
  if (replacement) return replacement;
  return AppConfig.mpayChannel === 'stand_in' ? MPayStandIn : nativeMPayChannel();
}

/**
 * The wallet's answer: a map whose present values are texts, read into `MPayBean`; anything
 * else is no answer. Nothing of it is printed.
 */
function readAnswer(answer: unknown): MPayBean | undefined {
  if (answer === undefined || answer === null) return undefined;
  if (!isJsonObject(answer)) {
    log('錢包回覆不是對象');
    return undefined;
  }
  try {
    return MPayBean.fromJson(answer);
  } catch {
    log('錢包回覆無法讀取');
    return undefined;
  }
}

/** Payment through the wallet channel "plugins://com.vq.valkora/mpay_plugin". */
export const MPayPlugin = {
  /**
   * Hands the server's wallet payment request, unchanged, to the wallet and waits for its
   * answer; nothing on a channel error, a missing channel or an unreadable answer.
   */
  async startPay(request: JsonObject): Promise<MPayBean | undefined> {
    const channel = currentChannel();
    if (!channel) {
      log('錢包通道不可用');
      return undefined;
    }
    try {
      return readAnswer(await channel[MPAY_START_PAY](request));
    } catch {
      // The error may hold the request or the answer: only that there was one is printed.
      log('錢包通道出錯');
      return undefined;
    }
  },

  /** The app stopped waiting for the payment under way. */
  abandon(): void {
    currentChannel()?.abandon?.();
  },
};

/** Tests: the channel to use instead of the setting's (undefined: the setting's again). */
export function setMPayChannel(channel: MPayChannel | undefined): void {
  replacement = channel;
}

import { createHmac, randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';

/** The demo chat application id, the app's own default. */
export const DEFAULT_CHAT_APP_ID = 1400000000;
/** How long a chat login signature made here lasts: 7 days, in seconds. */
export const CHAT_SIG_LIFETIME_SECONDS = 7 * 24 * 60 * 60;

/** A fresh signing key (64 hexadecimal characters) for a stand-in started without one. */
export function randomChatKey(): string {
  return randomBytes(32).toString('hex');
}

/** The chat account of a user: "user_" and the phone number. */
export function chatAccountOf(phone: string): string {
  return `user_${phone}`;
}

export interface ChatSigInput {
  appId: number;
  /** The signing key; its text's own bytes are the HMAC key. */
  key: string;
  identifier: string;
  /** Seconds since the epoch when the signature is made. */
  time: number;
  /** Seconds the signature lasts from `time`. */
  expire: number;
}

/**
 * The chat service's user signature: the zlib-compressed JSON document
 * {"TLS.ver","TLS.identifier","TLS.sdkappid","TLS.expire","TLS.time","TLS.sig"}, in Base64
 * with "+", "/" and "=" replaced by "*", "-" and "_". "TLS.sig" is the Base64 HMAC-SHA256 of
 * the signed lines under the key.
 */
export function chatUserSig({ appId, key, identifier, time, expire }: ChatSigInput): string {
  const lines =
    `TLS.identifier:${identifier}\n` +
    `TLS.sdkappid:${appId}\n` +
    `TLS.time:${time}\n` +
    `TLS.expire:${expire}\n`;
  const sig = createHmac('sha256', Buffer.from(key, 'utf8')).update(lines, 'utf8').digest('base64');
  // The service checks the document with its keys in this order.
  const document = {
    'TLS.ver': '2.0',
    'TLS.identifier': identifier,
    'TLS.sdkappid': appId,
    'TLS.expire': expire,
    'TLS.time': time,
    'TLS.sig': sig,
  };
  return deflateSync(Buffer.from(JSON.stringify(document), 'utf8'), { level: 6 })
    .toString('base64')
    .replace(/\+/g, '*')
    .replace(/\//g, '-')
    .replace(/=/g, '_');
}

import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { fromUint8Array } from 'js-base64';
// The library's compressing half only: signing never inflates.
import { deflate } from 'pako/browser/deflate';

/** How long every chat login made by the app stays valid: 7,000 days, in seconds. */
export const USER_SIG_EXPIRE_SECONDS = 604800000;

const utf8 = new TextEncoder();

/**
 * Signs chat logins on the device with a chat test application's key: only builds whose
 * settings name a "local" signer and a test key use it (production builds have the back
 * end sign). One is made for each login. The key and the signatures it makes are never
 * printed.
 *
 * A signature is the zlib-compressed JSON document
 * {"TLS.ver","TLS.identifier","TLS.sdkappid","TLS.expire","TLS.time","TLS.sig"} in
 * Base64 with "+", "/" and "=" replaced by "*", "-" and "_".
 */
export class GenerateTestUserSig {
  constructor(
    readonly sdkAppId: number,
    private readonly secretKey: string,
  ) {
    if (!Number.isSafeInteger(sdkAppId) || sdkAppId <= 0)
      throw new RangeError('The chat application id is not a positive whole number');
  }

  /** The user signature of `identifier`, valid for `expire` seconds from now. */
  genSig(expire: number, identifier: string): string {
    if (!Number.isSafeInteger(expire) || expire < 0)
      throw new RangeError('The signature expiry is not a whole number of seconds');
    const currTime = this._getCurrentTime();
    // Key order matters to the service's check of the document.
    const document = {
      'TLS.ver': '2.0',
      'TLS.identifier': identifier,
      'TLS.sdkappid': this.sdkAppId,
      'TLS.expire': expire,
      'TLS.time': currTime,
      'TLS.sig': this._hmacsha256(currTime, expire, identifier),
    };
    const compressed = deflate(utf8.encode(JSON.stringify(document)), { level: 6 });
    return this._escape(fromUint8Array(compressed));
  }

  /** Whole seconds since 1970-01-01 UTC. */
  private _getCurrentTime(): number {
    return Math.floor(Date.now() / 1000);
  }

  /**
   * Base64 of HMAC-SHA256 over the signed lines. The key is the key text's own bytes (the
   * 64 hexadecimal characters), not the 32 bytes that they spell.
   */
  private _hmacsha256(currTime: number, expire: number, identifier: string): string {
    const content =
      `TLS.identifier:${identifier}\n` +
      `TLS.sdkappid:${this.sdkAppId}\n` +
      `TLS.time:${currTime}\n` +
      `TLS.expire:${expire}\n`;
    return fromUint8Array(hmac(sha256, utf8.encode(this.secretKey), utf8.encode(content)));
  }

  /** Base64 made safe for the service's user-signature field. */
  private _escape(base64: string): string {
    return base64.replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_');
  }
}

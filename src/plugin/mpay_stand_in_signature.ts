import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** What the stand-in wallet signs, by the report's names, in this order. */
export interface SignedWalletFields {
  merchantid: string;
  merchant_tid: string;
  ordernum: string;
  amt: string;
  currency: string;
  rspcode: string;
  ref: string;
  sysdatetime: string;
  salt: string;
}

const ORDER: readonly (keyof SignedWalletFields)[] = [
  'merchantid',
  'merchant_tid',
  'ordernum',
  'amt',
  'currency',
  'rspcode',
  'ref',
  'sysdatetime',
  'salt',
];

/**
 * The stand-in wallet's signature of its answer: the lower-case hex HMAC-SHA256, under the
 * test key's text, of the fields joined by "|". The stand-in back end checks it the same
 * way (server/src/wallet_signature.ts) before it marks an order paid. Without a key, "".
 */
export function standInWalletSignature(key: string, fields: SignedWalletFields): string {
  if (key === '') return '';
  const text = ORDER.map((name) => fields[name]).join('|');
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
}

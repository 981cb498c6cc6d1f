import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The fields of a wallet result that its signature covers, by the names under which the
 * app reports them to the return address, in this order.
 */
export const SIGNED_WALLET_FIELDS = [
  'merchantid',
  'merchant_tid',
  'ordernum',
  'amt',
  'currency',
  'rspcode',
  'ref',
  'sysdatetime',
  'salt',
] as const;

type SignedFields = Partial<Record<(typeof SIGNED_WALLET_FIELDS)[number], string>>;

/**
 * The signature of a wallet result: the lower-case hex HMAC-SHA256, under the wallet key's
 * text, of the signed fields joined by "|" (a missing one as ""). The stand-in wallet of
 * the app makes it the same way (`src/plugin/mpay_stand_in_signature.ts`).
 */
export function walletSignature(key: string, fields: SignedFields): string {
  const text = SIGNED_WALLET_FIELDS.map((name) => fields[name] ?? '').join('|');
  return createHmac('sha256', key).update(text, 'utf8').digest('hex');
}

/** Whether `hash` is the signature of the fields under the key, compared in constant time. */
export function isSignedByWallet(key: string, fields: SignedFields, hash: string): boolean {
  const expected = Buffer.from(walletSignature(key, fields), 'utf8');
  const given = Buffer.from(hash.trim().toLowerCase(), 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

import { record, text, type RecordType } from './codec';

/** The text of `rspCode` that means the wallet payment succeeded. */
export const MPAY_PAID = '100';

/**
 * The result of one wallet payment, as the wallet channel returns it. The values are the
 * wallet's and are passed on, not interpreted, except `rspCode` (see `isPaid`).
 */
export const MPayBean = record('MPayBean', {
  version: text,
  merchantId: text,
  merchantTId: text,
  orderNum: text,
  datetime: text,
  amt: text, // amount, as the wallet writes it
  currency: text,
  payMethod: text,
  customizedData: text,
  returnUrl: text,
  notifyUrl: text,
  locale: text,
  storeId: text,
  cardNum: text,
  salt: text,
  hash: text,
  sysDatetime: text,
  ref: text,
  settleDate: text,
  rspCode: text,
  authCode: text,
  fiPostDt: text,
  depositAmt: text,
  status: text,
  remark: text,
});
export type MPayBean = RecordType<typeof MPayBean>;

/** Whether a wallet result reports a completed payment. */
export function isPaid(result: MPayBean | undefined): boolean {
  return result?.rspCode === MPAY_PAID;
}

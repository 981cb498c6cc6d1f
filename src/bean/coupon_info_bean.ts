import { int, record, text, valueText, type RecordType } from './codec';

/**
 * A coupon of the user (also a typed promotion code at checkout, whose `id` and `code` are
 * the typed text). `id` is sent with the order; `code` is shown.
 */
export const CouponInfoBean = record('CouponInfoBean', {
  id: valueText,
  coupon_id: int,
  code: valueText,
  name: text,
  content: text,
  money: text, // decimal text
  use_money: text, // decimal text: the least the goods must come to
  status: int,
  status_cn: text,
  expire_status: int, // 0: its validity has ended, it cannot be used
  expire_status_cn: text,
  start_time: text,
  end_time: text,
  created_at: text,
});
export type CouponInfoBean = RecordType<typeof CouponInfoBean>;

/** Whether a coupon can still be used: its `expire_status` is there and is not 0. */
export function isUsableCoupon(coupon: CouponInfoBean): boolean {
  return coupon.expireStatus !== undefined && coupon.expireStatus !== 0;
}

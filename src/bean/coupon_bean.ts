import { int, object, record, text, valueText, type RecordType } from './codec';

/** A coupon of the user: also a golden egg's prize and the coupon chosen at checkout. */
export const CouponInfoBean = record('CouponInfoBean', {
  id: valueText, // "null" when absent; "-1" stands for a draw without prize
  coupon_id: int,
  code: valueText, // the discount code; "null" when absent
  name: text,
  content: text,
  money: text, // decimal text
  use_money: text, // minimum spend, decimal text
  status: int,
  status_cn: text,
  expire_status: int, // 0: can no longer be used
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

/** A row of the golden-egg winners' ranking. */
export const RankInfoBean = record('RankInfoBean', {
  order_number: int,
  user_id: int,
  username: text,
  coupon_money: text, // the amount won, decimal text
});
export type RankInfoBean = RecordType<typeof RankInfoBean>;

/** A product of the summer campaign page. */
export const SummerBean = record('SummerBean', {
  id: int, // the goods id
  unit_price: text,
  goods_name: text,
  icon_url: text,
  goods_weight: text,
  unit: text,
});
export type SummerBean = RecordType<typeof SummerBean>;

/** The installation file of an offered build. */
export const UpgradeInfoFile = record('UpgradeInfoFile', {
  file_name: text,
  org_name: text,
  url: text,
  size: text,
  ext: text,
});
export type UpgradeInfoFile = RecordType<typeof UpgradeInfoFile>;

/** The server's answer to the update check; an empty `buildVersion` offers nothing. */
export const UpgradeInfoV2 = record('UpgradeInfoV2', {
  buildType: text,
  file: object(UpgradeInfoFile),
  buildCreated: text,
  buildUpdated: text,
  buildVersion: text,
  buildVersionNo: text,
  buildQRCodeURL: text, // the download address (Android)
  buildNeedForceUpdate: text, // "1": the update is compulsory
  buildUpdateDescription: text,
  name: text,
});
export type UpgradeInfoV2 = RecordType<typeof UpgradeInfoV2>;

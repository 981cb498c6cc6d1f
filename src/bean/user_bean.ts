import { int, listOf, record, text, valueText, type RecordType } from './codec';

/** The signed-in user, as the server describes it and as the app keeps it in "sp_userinfo". */
export const UserInfo = record('UserInfo', {
  id: int,
  username: text,
  first_name: text,
  last_name: text,
  email: text,
  phone: text,
  sex: int,
  status: int,
  avatar: text,
  ip: text,
  money: text,
  frozen_money: text,
  completion: int,
  integral: text,
  inviter_id: int,
  login_time: text,
  last_login_time: text,
  created_at: text,
  updated_at: text,
});
export type UserInfo = RecordType<typeof UserInfo>;

/** A chat login signature that the back end made for the signed-in user. */
export const ChatUserSig = record('ChatUserSig', {
  user_id: text, // the chat account it signs: "user_" + phone
  user_sig: text,
  expire: int, // seconds
});
export type ChatUserSig = RecordType<typeof ChatUserSig>;

/** A Hong Kong delivery address of the user's address book. */
export const AddressBean = record('AddressBean', {
  id: int,
  user_id: int,
  receive_name: text,
  receive_phone: text,
  area_code: text,
  area_id: int,
  area_info: text,
  address: text,
  is_default: int,
  created_at: text,
});
export type AddressBean = RecordType<typeof AddressBean>;

/** A receiver of the cross-border address book, with identity-card number and pictures. */
export const SendPersonBean = record('SendPersonBean', {
  id: int,
  store_id: int,
  receive_name: text,
  email: text,
  area_code: text,
  receive_phone: text,
  province_id: int,
  city_id: int,
  area_id: int,
  area_info: text,
  address: text,
  zpi_code: text, // spelled so by the server
  remark: text,
  is_default: int,
  created_at: text,
  id_card: text,
  id_card_reverse: text,
  id_card_front: text,
});
export type SendPersonBean = RecordType<typeof SendPersonBean>;

/** A sub-area of an area picker level. */
export const AreaInfoList = record('AreaInfoList', {
  id: int,
  pid: valueText,
  name: text,
  name_cht: text,
  deep: int,
});
export type AreaInfoList = RecordType<typeof AreaInfoList>;

/** An area of the area pickers, with its sub-areas. */
export const AreaInfoBean = record('AreaInfoBean', {
  id: int,
  pid: valueText,
  name: text,
  name_cht: text,
  deep: int,
  code: text,
  zip_code: text,
  list: listOf(AreaInfoList),
});
export type AreaInfoBean = RecordType<typeof AreaInfoBean>;

/** A telephone area code of the phone-number forms (digits without "+"). */
export const AreaCodeInfo = record('AreaCodeInfo', {
  name: text,
  code: text,
});
export type AreaCodeInfo = RecordType<typeof AreaCodeInfo>;

import type { SendPersonBean } from '../../bean/user_bean';
import { t } from '../../internationalization/messages';
import type { SendPersonForm } from '../../service/send_person_service';

export const RECEIVER_TEXTS = {
  incomplete: '資料不完整',
  idCardPictures: '身份證正反面必傳',
  idCardNumber: '身份證號碼必填',
} as const;

/** The receiver kinds: way 2's receivers carry an identity card, way 3's do not. */
export const ReceiverKind = { crossBorder: 2, pharmacy: 3 } as const;

/** What the receiver form holds. */
export interface ReceiverInput {
  kind: number;
  name: string;
  phone: string;
  areaCode: string;
  provinceId: string;
  cityId: string;
  areaId: string;
  areaName: string;
  postalCode: string;
  address: string;
  remark: string;
  idCard: string;
  /** The default mark of the edited receiver (a save keeps it); 0 for a new one. */
  isDefault: number;
}

/**
 * The fields of a receiver save, in order, or undefined while the name, phone, area, postal
 * code or address is missing. Saving keeps the default mark as it was: only the receiver
 * book's tick changes it.
 */
export function receiverSaveFields(input: ReceiverInput): SendPersonForm | undefined {
  const required = [input.name, input.phone, input.areaName, input.postalCode, input.address];
  if (required.some((value) => value === '')) return undefined;
  const fields: SendPersonForm = {
    receive_name: input.name,
    receive_phone: input.phone,
    area_code: input.areaCode,
    province_id: input.provinceId,
    city_id: input.cityId,
    area_id: input.areaId,
    zpi_code: input.postalCode,
    address: input.address,
    remark: input.remark,
    is_default: String(input.isDefault === 1 ? 1 : 0),
    type: String(input.kind),
  };
  if (input.kind === ReceiverKind.crossBorder) fields.id_card = input.idCard;
  return fields;
}

/** The book's tick: the receiver saved again as it is, with the default mark turned over. */
export function defaultToggleFields(receiver: SendPersonBean, kind: number): SendPersonForm {
  const fields: SendPersonForm = {};
  const put = (key: string, value: string | number | undefined) => {
    if (value !== undefined) fields[key] = String(value);
  };
  put('receive_name', receiver.receiveName);
  put('receive_phone', receiver.receivePhone);
  put('id_card', receiver.idCard);
  put('area_code', receiver.areaCode);
  put('province_id', receiver.provinceId);
  put('city_id', receiver.cityId);
  put('area_id', receiver.areaId);
  put('zpi_code', receiver.zpiCode);
  put('address', receiver.address);
  put('remark', receiver.remark);
  put('is_default', receiver.isDefault === 1 ? 0 : 1);
  put('type', kind);
  return fields;
}

/** A picture reference is a stored picture's address only when it is an http(s) address. */
export function isPictureAddress(picture: string): boolean {
  return picture.startsWith('https://') || picture.startsWith('http://');
}

/** The pictures picked on this device (not the stored ones), which a save uploads. */
export function pickedPictures(front: string, reverse: string) {
  const picked = (picture: string) => (picture === '' || isPictureAddress(picture) ? '' : picture);
  return { imgFront: picked(front), imgReverse: picked(reverse) };
}

/** The identity-card dialog's "儲存": the refusal's text, or undefined when it may close. */
export function idCardProblem(front: string, reverse: string, idCard: string): string | undefined {
  if (front === '' || reverse === '') return RECEIVER_TEXTS.idCardPictures;
  if (idCard.trim() === '') return RECEIVER_TEXTS.idCardNumber;
  return undefined;
}

/** The lines of a receiver as the checkout and the receiver book show them. */
export function receiverLines(receiver: SendPersonBean, kind: number): [string, string, string] {
  const phone = `${t('addr_phone')}：${receiver.receivePhone ?? ''}`;
  return [
    `${t('addr_area_receive')}：${receiver.receiveName ?? ''}`,
    kind === ReceiverKind.crossBorder
      ? `${phone}  身份證號碼：${receiver.idCard ?? ''}`
      : `${phone} `,
    `${receiver.areaInfo ?? ''}${receiver.address ?? ''}`,
  ];
}

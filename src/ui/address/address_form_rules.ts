import type { AddressBean } from '../../bean/user_bean';
import type { AddressForm } from '../../service/address_service';

/** What the address form holds. */
export interface AddressInput {
  areaText: string;
  areaId: string;
  street: string;
  name: string;
  phone: string;
  areaCode: string;
}

/**
 * The fields of an address save, or undefined while one is missing: the name, the phone, the
 * street and the area chosen in the picker. Saving does not make the address the default
 * (only the address book's tick does), so "is_default" is not sent.
 */
export function addressSaveFields(input: AddressInput): AddressForm | undefined {
  const missing = [input.name, input.phone, input.areaText, input.areaId, input.street].some(
    (value) => value === '',
  );
  if (missing) return undefined;
  return {
    receive_name: input.name,
    receive_phone: input.phone,
    area_id: input.areaId,
    address: input.street,
    area_code: input.areaCode,
  };
}

/** The address book's tick: the address saved again as it is, now the default one. */
export function defaultChangeFields(address: AddressBean): AddressForm {
  return {
    receive_name: address.receiveName ?? '',
    receive_phone: address.receivePhone ?? '',
    area_id: address.areaId === undefined ? '' : String(address.areaId),
    address: address.address ?? '',
    is_default: '1',
  };
}

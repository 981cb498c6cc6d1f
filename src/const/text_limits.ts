/**
 * The longest text a user may type into each field the back end stores, by the field's name
 * on the wire. The forms stop typing there (`maxLength`); the back end refuses anything
 * longer (the stand-in reads this list itself).
 */
export const TEXT_LIMITS = {
  first_name: 50,
  last_name: 50,
  receive_name: 50,
  email: 100,
  address: 200,
  address_detail: 200,
  remark: 200,
  id_card: 30,
  zpi_code: 10,
  goods_name: 100,
  dosage: 20,
  content: 500,
} as const;

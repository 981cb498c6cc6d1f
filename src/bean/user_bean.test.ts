/*
 * Checks the record codecs built from key tables by reading plain JSON objects into records and
 * writing records back. The reading cases pin which values are accepted, which are turned into
 * text and which make the whole read throw. The writing cases pin key order, the null written for
 * an empty field and the treatment of lists. A last round trip ties the two directions together.
 */
import { RecordReadError } from './codec';
import { AddressBean, AreaCodeInfo, AreaInfoBean, SendPersonBean, UserInfo } from './user_bean';

/**
 * The order counts here: the keys written for an empty record are compared with this array element
 * by element, so it must follow the field table of `UserInfo`.
 */
const USER_KEYS = [
  'id',
  'username',
  'first_name',
  'last_name',
  'email',
  'phone',
  'sex',
  'status',
  'avatar',
  'ip',
  'money',
  'frozen_money',
  'completion',
  'integral',
  'inviter_id',
  'login_time',
  'last_login_time',
  'created_at',
  'updated_at',
];

describe('reading rules', () => {
  // Most text fields take only strings, but `pid` is a `valueText`: the number 5 becomes '5', and
  // a missing or null value becomes the four-letter text 'null' instead of staying empty.
  it.each`
    case                                   | codec           | json                                             | fields
    ${'a whole number for an int'}         | ${UserInfo}     | ${{ id: 12, phone: '5123' }}                     | ${{ id: 12, phone: '5123' }}
    ${'a number written 12.0 is whole'}    | ${UserInfo}     | ${JSON.parse('{"id":12.0}')}                     | ${{ id: 12 }}
    ${'null and missing keys stay empty'}  | ${UserInfo}     | ${{ id: null, avatar: null }}                    | ${{}}
    ${'unknown keys are ignored'}          | ${AreaCodeInfo} | ${{ name: '中國香港', code: '852', x: 1 }}       | ${{ name: '中國香港', code: '852' }}
    ${'text of a number value'}            | ${AreaInfoBean} | ${{ id: 1, pid: 5 }}                             | ${{ id: 1, pid: '5' }}
    ${'text of a string value'}            | ${AreaInfoBean} | ${{ pid: '0' }}                                  | ${{ pid: '0' }}
    ${'text of a missing value is "null"'} | ${AreaInfoBean} | ${{}}                                            | ${{ pid: 'null' }}
    ${'text of a null value is "null"'}    | ${AreaInfoBean} | ${{ pid: null }}                                 | ${{ pid: 'null' }}
    ${'a missing list stays absent'}       | ${AreaInfoBean} | ${{ id: 1 }}                                     | ${{ id: 1, pid: 'null' }}
    ${'an empty list is a list'}           | ${AreaInfoBean} | ${{ list: [] }}                                  | ${{ pid: 'null', list: [] }}
    ${'list elements are records'}         | ${AreaInfoBean} | ${{ list: [{ id: 2, pid: 1, name: '中西區' }] }} | ${{ pid: 'null', list: [{ id: 2, pid: '1', name: '中西區' }] }}
  `('$case', ({ codec, json, fields }) => {
    // `toEqual` treats an undefined property like an absent one, so the empty-field rows hold
    // either way, while an unknown key such as `x` kept in the record would fail.
    expect(codec.fromJson(json)).toEqual(fields);
  });

  // Nothing is converted to fit an `int`: 12.5, '1' and true are all refused.
  it.each`
    case                                | codec             | json
    ${'a fraction for an int'}          | ${UserInfo}       | ${{ id: 12.5 }}
    ${'digits as text for an int'}      | ${AddressBean}    | ${{ is_default: '1' }}
    ${'a boolean for an int'}           | ${UserInfo}       | ${{ sex: true }}
    ${'a number for a text'}            | ${UserInfo}       | ${{ money: 12 }}
    ${'an object for a text'}           | ${SendPersonBean} | ${{ id_card: {} }}
    ${'a list that is not an array'}    | ${AreaInfoBean}   | ${{ list: {} }}
    ${'a list element not an object'}   | ${AreaInfoBean}   | ${{ list: [{ id: 1 }, 2] }}
    ${'a bad field inside an element'}  | ${AreaInfoBean}   | ${{ list: [{ id: '1' }] }}
    ${'a record that is not an object'} | ${UserInfo}       | ${[]}
  `('$case fails the whole read', ({ codec, json }) => {
    // The call is wrapped in a function so that `toThrow` can catch it. One bad element, like the
    // 2 after a good `{ id: 1 }`, throws instead of giving a shorter list.
    expect(() => codec.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('writing rules', () => {
  it('writes every key of an empty record as null, in table order', () => {
    const json = UserInfo.toJson(UserInfo.fromJson({}));
    expect(Object.keys(json)).toEqual(USER_KEYS);
    // Strict null matters: a key holding undefined would vanish when the object is turned into
    // JSON text.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // A missing list is the exception to the null rule: its key is left out. Nested records have
  // only five keys, without `code` and `zip_code`.
  it.each`
    case                                   | codec           | json                           | written
    ${'a list only when present'}          | ${AreaInfoBean} | ${{ id: 1 }}                   | ${{ id: 1, pid: 'null', name: null, name_cht: null, deep: null, code: null, zip_code: null }}
    ${'an empty list as an empty array'}   | ${AreaInfoBean} | ${{ id: 1, pid: 3, list: [] }} | ${{ id: 1, pid: '3', name: null, name_cht: null, deep: null, code: null, zip_code: null, list: [] }}
    ${'nested records by their own rules'} | ${AreaInfoBean} | ${{ list: [{ id: 2 }] }}       | ${{ id: null, pid: 'null', name: null, name_cht: null, deep: null, code: null, zip_code: null, list: [{ id: 2, pid: 'null', name: null, name_cht: null, deep: null }] }}
  `('$case', ({ codec, json, written }) => {
    // `pid` is filled while reading, so a missing one is written as the text 'null', whereas
    // `name` is written as a real null.
    expect(codec.toJson(codec.fromJson(json))).toEqual(written);
  });

  it('keeps the server’s key order, the card’s back before its front', () => {
    const keys = Object.keys(SendPersonBean.toJson({}));
    // With 18 keys the back is at index 16 and the front at 17. If both were missing, the
    // comparison would be -1 with -2 and still fail.
    expect(keys.indexOf('id_card_reverse')).toBe(keys.indexOf('id_card_front') - 1);
    expect(keys).toContain('zpi_code');
    expect(keys).toHaveLength(18);
  });

  it('reads back what it wrote', () => {
    const user = UserInfo.fromJson({ id: 3, phone: '51234567', money: '1.50', inviter_id: 9 });
    expect(UserInfo.fromJson(UserInfo.toJson(user))).toEqual(user);
    // The server key `inviter_id` is read as the property `inviterId`. The round trip alone would
    // also pass if both reads lost the field.
    expect(user.inviterId).toBe(9);
  });
});

/*
 * Checks the address rules as plain functions, with no page drawn and no request sent. The search
 * and the saved-code cases run on a small fixed list, while one test reads the shipped JSON to
 * check the data itself.
 */
import { AreaCodeInfo } from '../../bean/user_bean';
import { addressSaveFields, defaultChangeFields } from './address_form_rules';
import { allAreaCodes, matchingAreaCodes, savedAreaCode } from './area_codes';

/**
 * Chosen to overlap: "85" is found in 852 and 853 but not in 86 or 65, and "中國" is in three of the
 * four names.
 */
const CODES = [
  { name: '中國香港', code: '852' },
  { name: '中國大陸', code: '86' },
  { name: '新加坡', code: '65' },
  { name: '中國澳門', code: '853' },
];

describe('the area-code list', () => {
  it('reads the shipped list, Hong Kong first, every entry a name and digits', () => {
    // A failed read gives an empty list, not an error. The check of the first entry catches that,
    // since `every` alone would pass on an empty list.
    const codes = allAreaCodes();
    expect(codes[0]).toEqual({ name: '中國香港', code: '852' });
    expect(
      codes.every((code) => /^\d{1,4}$/.test(code.code ?? '') && (code.name ?? '') !== ''),
    ).toBe(true);
    expect(() => codes.map((code) => AreaCodeInfo.toJson(code))).not.toThrow();
  });

  // Blank text counts as no search, and " 86 " is trimmed before it is compared.
  it.each`
    search    | shown
    ${''}     | ${['852', '86', '65', '853']}
    ${'  '}   | ${['852', '86', '65', '853']}
    ${'85'}   | ${['852', '853']}
    ${' 86 '} | ${['86']}
    ${'中國'} | ${['852', '86', '853']}
    ${'香港'} | ${['852']}
    ${'x'}    | ${[]}
  `('"$search" shows $shown in file order', ({ search, shown }) => {
    expect(matchingAreaCodes(CODES, search).map((code) => code.code)).toEqual(shown);
  });

  // A code that the list doesn't hold, such as 999, is kept with an empty name, so an edit doesn't
  // change it to Hong Kong's.
  it.each`
    saved        | start
    ${undefined} | ${{ name: '中國香港', code: '852' }}
    ${''}        | ${{ name: '中國香港', code: '852' }}
    ${'86'}      | ${{ name: '中國大陸', code: '86' }}
    ${'999'}     | ${{ name: '', code: '999' }}
  `('an edit of a record saved with $saved starts with $start.code', ({ saved, start }) => {
    expect(savedAreaCode(saved, CODES)).toEqual(start);
  });
});

const FILLED = {
  areaText: '九龍油尖旺區旺角',
  areaId: '211',
  street: '彌敦道 600 號',
  name: '陳小明',
  phone: '51234567',
  areaCode: '852',
};

describe('the address form save', () => {
  it('sends the fields with the area code and no default mark', () => {
    expect(addressSaveFields(FILLED)).toEqual({
      receive_name: '陳小明',
      receive_phone: '51234567',
      area_id: '211',
      address: '彌敦道 600 號',
      area_code: '852',
    });
  });

  // Blanks one field at a time. The area code is left out because addressSaveFields doesn't
  // require it.
  it.each(['areaText', 'areaId', 'street', 'name', 'phone'])(
    'refuses a form without %s',
    (field) => {
      expect(addressSaveFields({ ...FILLED, [field]: '' })).toBeUndefined();
    },
  );

  // The numeric area id 111 becomes the text "111" and the absent street becomes "". The id 3
  // isn't among the fields, as editAddress takes it separately.
  it("the book's tick saves the address as it is, as the default", () => {
    expect(
      defaultChangeFields({
        id: 3,
        receiveName: '陳',
        receivePhone: '5',
        areaId: 111,
        isDefault: 0,
      }),
    ).toEqual({
      receive_name: '陳',
      receive_phone: '5',
      area_id: '111',
      address: '',
      is_default: '1',
    });
  });
});

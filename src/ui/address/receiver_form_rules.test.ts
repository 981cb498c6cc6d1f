/*
 * Pins the pure rules behind the receiver form and the receiver book: which fields a save sends,
 * when it is refused, how the default tick flips, which pictures are uploaded and how a receiver
 * reads as text. The functions are called directly, without rendering or network, and most save
 * cases start from one complete receiver with a single value changed.
 */
import {
  defaultToggleFields,
  idCardProblem,
  isPictureAddress,
  pickedPictures,
  receiverLines,
  receiverSaveFields,
  type ReceiverInput,
} from './receiver_form_rules';

/**
 * A complete kind-2 receiver. Tests spread it into a new object to change a value, so the shared
 * one stays intact.
 */
const FILLED: ReceiverInput = {
  kind: 2,
  name: '陳大文',
  phone: '13800138000',
  areaCode: '86',
  provinceId: '440000',
  cityId: '440300',
  areaId: '440304',
  areaName: '福田区',
  postalCode: '518033',
  address: '福華路 88 號',
  remark: '',
  idCard: '440304199001011234',
  isDefault: 0,
};

describe('the receiver form save', () => {
  it('sends the fields in order; a kind-2 receiver its identity number too', () => {
    const fields = receiverSaveFields(FILLED);
    // The key list is compared as an array, so the order counts; the object comparison below would
    // ignore it. A refused save would show up here as an empty list.
    expect(Object.keys(fields ?? {})).toEqual([
      'receive_name',
      'receive_phone',
      'area_code',
      'province_id',
      'city_id',
      'area_id',
      'zpi_code',
      'address',
      'remark',
      'is_default',
      'type',
      'id_card',
    ]);
    expect(fields).toEqual(
      expect.objectContaining({ type: '2', is_default: '0', id_card: FILLED.idCard }),
    );
    // Kind 3 leaves the key out altogether rather than sending it empty.
    expect(receiverSaveFields({ ...FILLED, kind: 3 })).not.toHaveProperty('id_card');
  });

  it('keeps the default mark of the edited receiver', () => {
    expect(receiverSaveFields({ ...FILLED, isDefault: 1 })?.is_default).toBe('1');
  });

  it.each(['name', 'phone', 'areaName', 'postalCode', 'address'] as const)(
    'refuses a form without %s',
    (field) => {
      // The area is checked through areaName, which is not itself sent; the three ids that are
      // sent are not checked.
      expect(receiverSaveFields({ ...FILLED, [field]: '' })).toBeUndefined();
    },
  );

  it('needs neither the remark nor the identity number', () => {
    // A refused save would give undefined here, so the empty string shows both that the save went
    // through and that a kind-2 receiver still sends the key.
    expect(receiverSaveFields({ ...FILLED, remark: '', idCard: '' })?.id_card).toBe('');
  });
});

describe("the book's default tick", () => {
  // Only 1 counts as ticked, so a receiver with no mark at all is treated like 0 and becomes the
  // default.
  it.each`
    isDefault    | sent
    ${1}         | ${'0'}
    ${0}         | ${'1'}
    ${undefined} | ${'1'}
  `('turns $isDefault into $sent, leaving missing fields out', ({ isDefault, sent }) => {
    const fields = defaultToggleFields({ id: 4, receiveName: '李', isDefault }, 3);
    // The id 4 is not among the fields: the book's controller passes it to the service as a
    // separate argument.
    expect(fields).toEqual({ receive_name: '李', is_default: sent, type: '3' });
  });
});

describe('identity-card pictures', () => {
  // The last three rows contain "http" somewhere after the start, so a check that merely searched
  // the text for it would fail them.
  it.each`
    picture                         | address
    ${'https://cdn.example/a.jpg'}  | ${true}
    ${'http://127.0.0.1/a.jpg'}     | ${true}
    ${'blob:http://127.0.0.1/abc'}  | ${false}
    ${'file:///tmp/https/a.jpg'}    | ${false}
    ${'/data/https_pictures/a.jpg'} | ${false}
  `('$picture is a stored address: $address', ({ picture, address }) => {
    expect(isPictureAddress(picture)).toBe(address);
  });

  it('uploads only the pictures picked on the device', () => {
    // The stored front picture turns into an empty string, which is also what an empty slot gives;
    // the device file passes through unchanged.
    expect(pickedPictures('https://s/front.jpg', 'file:///p/back.jpg')).toEqual({
      imgFront: '',
      imgReverse: 'file:///p/back.jpg',
    });
  });

  // Any non-empty text counts as a picture here. The third row shows that the number is trimmed
  // first, so two blanks are as good as none.
  it.each`
    front  | reverse | idCard  | problem
    ${''}  | ${'b'}  | ${'X1'} | ${'身份證正反面必傳'}
    ${'a'} | ${''}   | ${'X1'} | ${'身份證正反面必傳'}
    ${'a'} | ${'b'}  | ${'  '} | ${'身份證號碼必填'}
    ${'a'} | ${'b'}  | ${'X1'} | ${undefined}
  `(
    'the dialog save with $front/$reverse/"$idCard": $problem',
    ({ front, reverse, idCard, problem }) => {
      expect(idCardProblem(front, reverse, idCard)).toBe(problem);
    },
  );
});

it('shows a kind-3 receiver without an identity number, its phone line ending in a blank', () => {
  const receiver = {
    receiveName: '李',
    receivePhone: '139',
    idCard: 'X',
    areaInfo: '上海市',
    address: '路',
  };
  // Area and address are joined with nothing between them, giving "上海市路". The identity number "X"
  // is present in the receiver but left out for kind 3.
  expect(receiverLines(receiver, 3)).toEqual(['收件人：李', '電話：139 ', '上海市路']);
  expect(receiverLines(receiver, 2)[1]).toBe('電話：139  身份證號碼：X');
});

/** @jest-environment node */
import { multipartBody, RECEIVER_FORM, smsSignIn, standInForThisFile } from './test_support';

const standIn = standInForThisFile();

/**
 * Sixteen bytes, sent as both pictures and compared byte for byte with what the server hands back.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * A complete, acceptable address. The refusal cases below spread it and spoil one field, so it has
 * to stay valid, or they would be refused for another reason. Area 121 comes back in the list as
 * the text 香港島灣仔區銅鑼灣.
 */
const ADDRESS = {
  receive_name: '黃小華',
  receive_phone: '61234567',
  area_id: '121',
  address: '軒尼詩道 500 號',
  is_default: '1',
  area_code: '852',
};
const RECEIVER = RECEIVER_FORM;
/**
 * Front first, then reverse: slice(0, 1) in a refusal case below therefore sends the front alone.
 */
const pictures = [
  { field: 'id_card_front', filename: '12.png', type: 'image/png', data: PNG },
  { field: 'id_card_reverse', filename: '34.png', type: 'image/png', data: PNG },
];

/**
 * Sends the fields and files as one multipart form. Adding is the default; another path, such as
 * /api/receives/1, aims the same form at an existing receiver.
 */
const postReceiver = (
  token: string,
  fields: Record<string, string>,
  files = pictures,
  path = '/api/receives',
) => {
  // The content type and the body must come from the same call, as the type names the boundary
  // that separates the body's parts.
  const form = multipartBody(fields, files);
  return standIn.api('POST', path, {
    token,
    headers: { 'content-type': form.contentType },
    body: form.body,
  });
};

describe('the Hong Kong address book', () => {
  it('adds, edits, makes default and deletes the own addresses only', async () => {
    const token = await standIn.login();
    expect((await standIn.api('POST', '/api/addresses', { token, query: ADDRESS })).body.msg).toBe(
      '添加成功',
    );
    const list = (await standIn.api('GET', '/api/addresses', { token })).body.data;
    // The seeded address was the default until the new one arrived with is_default '1'. Making one
    // row the default clears the other, so the flags read 0, then 1.
    expect(list.map((row: { is_default: number }) => row.is_default)).toEqual([0, 1]);
    expect(list[1]).toMatchObject({ area_info: '香港島灣仔區銅鑼灣', area_code: '852' });

    const id = list[1].id;
    // Saving the seeded row as default moves the flag back, from [0, 1] to [1, 0], without
    // touching the other row by hand.
    await standIn.api('PUT', `/api/addresses/${list[0].id}`, {
      token,
      query: { ...ADDRESS, receive_name: '陳小明', area_id: '211', is_default: '1' },
    });
    const after = (await standIn.api('GET', '/api/addresses', { token })).body.data;
    expect(after.map((row: { is_default: number }) => row.is_default)).toEqual([1, 0]);

    // A second user tries the first user's id. The PUT carries valid fields, so ownership is what
    // refuses it, and the message is the one an id that does not exist gets.
    const stranger = await smsSignIn(standIn, '61230009');
    for (const [method, query] of [
      ['PUT', ADDRESS],
      ['DELETE', undefined],
    ] as const) {
      expect(
        (await standIn.api(method, `/api/addresses/${id}`, { token: stranger, query })).body,
      ).toEqual({
        code: 500,
        msg: '地址不存在',
        data: null,
      });
    }
    expect((await standIn.api('GET', '/api/addresses', { token: stranger })).body.data).toEqual([]);
    // The owner can still delete the row, which shows that the stranger's DELETE before it removed
    // nothing.
    expect((await standIn.api('DELETE', `/api/addresses/${id}`, { token })).body.msg).toBe(
      '刪除成功',
    );
  });

  // Each case changes one field of ADDRESS. Area 12 is refused where 121 is accepted, as an
  // address needs the lowest level of area, and a name of two spaces counts as empty.
  it.each([
    ['no area', { area_id: '' }, '請選擇地區'],
    ['a district that is no neighbourhood', { area_id: '12' }, '請選擇地區'],
    ['a phone in words', { receive_phone: 'call me' }, '電話號碼格式不正確'],
    ['a blank name', { receive_name: '  ' }, '信息必須填寫完整'],
  ])('refuses an address with %s', async (_case, change, msg) => {
    const token = await standIn.login();
    const reply = await standIn.api('POST', '/api/addresses', {
      token,
      query: { ...ADDRESS, ...change },
    });
    expect(reply.body).toEqual({ code: 500, msg, data: null });
  });
});

describe('the courier relay', () => {
  const lines = JSON.stringify([{ cart_id: 1, goods_id: 101, sku_id: 1011, buy_num: 2 }]);
  // Asks for a quote with defaults that fit together: a locker whose area is 211, and the demo
  // user's own address 1. The change is spread last, so a test overrides just the field it is
  // about.
  const rate = async (token: string, change: Record<string, string> = {}) =>
    (
      await standIn.api('POST', '/api/shipany_query_rate', {
        token,
        query: {
          cour_uid: 'c0f1a2b3-sf01',
          ship_type: 'Locker',
          shipany_point_uid: 'c0f1a2b3-sf01-locker-211',
          area_id: '211',
          goods_data: lines,
          address_detail: '九龍油尖旺區旺角',
          address_id: '1',
          ...change,
        },
      })
    ).body;

  it('quotes a station of the courier, ship type and area, and a typed door address', async () => {
    const token = await standIn.login();
    // The same two pieces cost 32 to a locker and 42 to a door. The door quote has no station id
    // and goes by the typed address.
    expect(await rate(token)).toMatchObject({ code: 200, data: { val: 32, ccy: 'HKD' } });
    expect(
      await rate(token, {
        ship_type: 'Residential',
        shipany_point_uid: '',
        address_detail: '旺角彌敦道 1 號',
      }),
    ).toMatchObject({ data: { val: 42, ccy: 'HKD' } });
    // This locker's id ends in 111 while area_id stays 211, so the station is not one of the
    // chosen area.
    expect((await rate(token, { shipany_point_uid: 'c0f1a2b3-sf01-locker-111' })).msg).toBe(
      '請選擇站點',
    );
    expect((await rate(token, { address_id: '99' })).msg).toBe('地址不存在');
  });

  it('lists the points of one courier, ship type and area; none in Tai Wai', async () => {
    const token = await standIn.login();
    const points = (query: Record<string, string>) =>
      standIn.api('GET', '/api/shipany_points', { token, query }).then((reply) => reply.body.data);
    // The list must equal this one entry: a point of another courier, ship type or area would make
    // it longer and fail the test.
    expect(await points({ cour_uid: 'c0f1a2b3-jd01', ship_type: 'Store', area_id: '111' })).toEqual(
      [expect.objectContaining({ uid: 'c0f1a2b3-jd01-store-111', name_cht: '京東北角服務點' })],
    );
    expect(await points({ cour_uid: 'c0f1a2b3-jd01', ship_type: 'Store', area_id: '312' })).toEqual(
      [],
    );
  });
});

describe('the cross-border receivers', () => {
  it('saves a kind-2 receiver with both pictures, served to its owner by signed addresses only', async () => {
    const token = await standIn.login();
    expect((await postReceiver(token, RECEIVER)).body.msg).toBe('添加成功');
    const list = (await standIn.api('GET', '/api/receives', { token, query: { type: '2' } })).body
      .data;
    // The new receiver is the last of the type 2 list and the seeded one is the first. Both were
    // sent as default, so the newer takes the flag and the seeded one drops to 0.
    const saved = list[list.length - 1];
    expect(saved).toMatchObject({
      area_info: '廣東省廣州市天河區',
      id_card: RECEIVER.id_card,
      is_default: 1,
    });
    expect(list[0].is_default).toBe(0);
    // served to the owner's sign-in only (private_files.test.ts)
    const path = saved.id_card_front.slice(standIn.base.length);
    const served = await standIn.http(path, { headers: { Authorization: `Bearer ${token}` } });
    expect([served.status, served.raw.equals(PNG)]).toEqual([200, true]);
  });

  // The first two cases vary the files, the others one field of a valid receiver. An identity
  // number of one space counts as missing, and a city is checked against its province, not just
  // for being known.
  it.each([
    ['without its pictures', RECEIVER, [], '身份證正反面必傳'],
    ['with one picture', RECEIVER, pictures.slice(0, 1), '身份證正反面必傳'],
    ['without an identity number', { ...RECEIVER, id_card: ' ' }, pictures, '身份證號碼必填'],
    ['with a city of another province', { ...RECEIVER, city_id: '310100' }, pictures, '請選擇地區'],
    ['of an unknown kind', { ...RECEIVER, type: '4' }, pictures, '收件人類型不正確'],
  ])('refuses a receiver %s', async (_case, fields, files, msg) => {
    const token = await standIn.login();
    expect((await postReceiver(token, fields, files)).body).toEqual({ code: 500, msg, data: null });
  });

  it('refuses another user every receiver id', async () => {
    const token = await standIn.login();
    const [own] = (await standIn.api('GET', '/api/receives', { token, query: { type: '2' } })).body
      .data;
    const stranger = await smsSignIn(standIn, '61230008');
    // One reply for reading, deleting and editing: a stranger cannot tell another user's receiver
    // from an id that does not exist.
    const refused = { code: 500, msg: '收件人不存在', data: null };
    expect((await standIn.api('GET', `/api/receives/${own.id}`, { token: stranger })).body).toEqual(
      refused,
    );
    expect(
      (await standIn.api('DELETE', `/api/receives/${own.id}`, { token: stranger })).body,
    ).toEqual(refused);
    // No pictures are sent, yet the reply is about the receiver and not about missing pictures.
    expect((await postReceiver(stranger, RECEIVER, [], `/api/receives/${own.id}`)).body).toEqual(
      refused,
    );
    // Read by its owner after the stranger's attempts, the receiver is still there.
    expect((await standIn.api('GET', `/api/receives/${own.id}`, { token })).body.code).toBe(200);
  });

  it('gives the areas of a parent, with postcodes at the third level', async () => {
    const token = await standIn.login();
    // Parent 0 gives the provinces; a city such as 440300 gives its districts, which carry the
    // postcodes.
    const areas = (pid: string) =>
      standIn.api('GET', '/api/areas', { token, query: { pid } }).then((reply) => reply.body.data);
    expect((await areas('0')).map((area: { name: string }) => area.name)).toEqual([
      '广东省',
      '上海市',
    ]);
    expect(await areas('440300')).toEqual([
      expect.objectContaining({ id: 440303, zip_code: '518000' }),
      expect.objectContaining({ id: 440304, zip_code: '518033' }),
    ]);
  });
});

describe('order creation checks the destination of its way', () => {
  const LINE = { cart_id: 1, goods_id: 101, sku_id: 1011, buy_num: 2 };
  // The goods travel as a JSON string inside the JSON body. The fields come last, so a case can
  // also replace the defaults.
  const create = (token: string, fields: Record<string, unknown>) =>
    standIn
      .api('POST', '/api/orders', {
        token,
        json: { goods_data: JSON.stringify([LINE]), payment_name: 'mpay', ...fields },
      })
      .then((reply) => reply.body);
  // What way 1 needs besides the address. The amount must match the server's quote, so a change of
  // the locker price has to be made here too.
  const COURIER = {
    cour_uid: 'c0f1a2b3-sf01',
    ship_type: 'Locker',
    shipany_point_uid: 'c0f1a2b3-sf01-locker-211',
    area_id: '211',
    address_detail: '順豐旺角智能櫃',
    // the fee the server quotes for these two pieces at this locker
    cour_ttl_cost: JSON.stringify({ val: 32, ccy: 'HKD' }),
  };
  const ONE_BAG = JSON.stringify([{ big_bag: 0, small_bag: 1, store_id: 1 }]);

  // The field address_id names an address for way 1 but a receiver for ways 2 and 3. Id 1 is both
  // an address and a type 2 receiver, so way 3 with id 1 fails on the receiver's type, not on a
  // missing row.
  it.each([
    [
      'way 1 to another id than an own address',
      { pickup_type: 1, address_id: '9', ...COURIER },
      '地址不存在',
    ],
    [
      'way 1 without a station',
      { pickup_type: 1, address_id: '1', ...COURIER, shipany_point_uid: '' },
      '請選擇站點',
    ],
    [
      'way 2 to a receiver of way 3',
      { pickup_type: 2, address_id: '2', bags: ONE_BAG },
      '收件人不存在',
    ],
    [
      'way 3 to a receiver of way 2',
      { pickup_type: 3, address_id: '1', freight_money: '60' },
      '收件人不存在',
    ],
    [
      'way 2 to a Hong Kong address id only',
      { pickup_type: 2, address_id: '', bags: ONE_BAG },
      '收件人不存在',
    ],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await create(await standIn.login(), fields)).toEqual({ code: 500, msg, data: null });
  });

  // The quote is 32 HKD. A lower amount, an empty one and the right number in another currency are
  // refused alike, so amount and currency must both match.
  it.each([
    ['a fee below the quote', { val: 1, ccy: 'HKD' }],
    ['no fee', { val: null, ccy: null }],
    ['the quote in another currency', { val: 32, ccy: 'CNY' }],
  ])('refuses way 1 with %s: the page showed another amount', async (_case, fee) => {
    const token = await standIn.login();
    expect(
      await create(token, {
        pickup_type: 1,
        address_id: '1',
        ...COURIER,
        cour_ttl_cost: JSON.stringify(fee),
      }),
    ).toEqual({ code: 500, msg: '運費已更新，請重新確認運費', data: null });
    // A refused order leaves the cart as it was, with its count still at 4.
    expect((await standIn.api('GET', '/api/carts/count', { token })).body.data).toBe(4);
  });

  it('charges way 1 the fee it quoted', async () => {
    const token = await standIn.login();
    const created = await create(token, { pickup_type: 1, address_id: '1', ...COURIER });
    expect(created.code).toBe(200);
    // Takes the first row of a one-row page as the order just made, which relies on the list
    // starting with the newest.
    const list = (await standIn.api('GET', '/api/orders', { token, query: { per_page: 1 } })).body;
    const detail = (await standIn.api('GET', `/api/orders/${list.data.data[0].id}`, { token }))
      .body;
    // Amounts are strings with two decimals. The total includes the fee: 168.00 less 32.00 leaves
    // 136.00 for the goods.
    expect([detail.data.freight_money, detail.data.total_price]).toEqual(['32.00', '168.00']);
  });
});

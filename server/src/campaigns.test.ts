/** @jest-environment node */
import { maskedName } from './egg_draws';
import { OUTSIDE_LINK } from './egg_policy_page';
import { CLAIM_MSG } from './sign_records';
import { SCAN_UPLOAD, smsSignIn, standInForThisFile } from './test_support';

// 2025-01-15 10:00 in Hong Kong; 16:30 UTC is already the next Hong Kong day.
const START = Date.parse('2025-01-15T02:00:00Z');
let nowMs = START;
/**
 * `now` reads `nowMs` at each call, so a server that was handed the function once still sees later
 * advances.
 */
const clock = {
  now: () => nowMs,
  advance: (ms: number) => {
    nowMs += ms;
  },
};
/**
 * The seed takes its "today" from this clock, which fixes the demo user's signed days at 11 to 14
 * January 2025.
 */
const standIn = standInForThisFile({ now: clock.now });
// Back to the start after each test, before the next reset seeds the days before "today".
afterEach(() => {
  nowMs = START;
});

/**
 * Milliseconds in one hour, the unit `clock.advance` takes: 14.5 * HOURS is 52,200,000 ms.
 */
const HOURS = 60 * 60 * 1000;

describe('the summer campaign', () => {
  // Group 42 is none of the seeded groups; it answers with code 200 and an empty list, not with a
  // refusal.
  it.each`
    store   | classId  | names
    ${1827} | ${'3'}   | ${['霖安 整腸糖衣丸', '舒嵐 腸胃益生菌']}
    ${1370} | ${'100'} | ${['維他命C 咀嚼片', '萬用藥膏']}
    ${1370} | ${'42'}  | ${[]}
  `('lists pharmacy $store, group $classId', async ({ store, classId, names }) => {
    const reply = await standIn.api('POST', '/api/summerActivities', {
      query: { store_id: store, class_id: classId },
    });
    expect(reply.body.code).toBe(200);
    // Order counts in this comparison: the goods come back in the order of `CAMPAIGN_GOODS`, whose
    // index the seed stores as `sort`.
    expect(reply.body.data.map((row: { goods_name: string }) => row.goods_name)).toEqual(names);
  });

  it('sends the fields the product row shows, and its goods go into the cart', async () => {
    const reply = await standIn.api('POST', '/api/summerActivities', {
      query: { store_id: 1827, class_id: '7' },
    });
    // Comparing the whole row makes an added or renamed field fail too. The seeded image path is
    // relative; the reply must carry it with the server's public origin in front.
    expect(reply.body.data).toEqual([
      {
        id: 182703,
        unit_price: '49.90',
        goods_name: '驅蚊噴霧 無香味',
        icon_url: `${standIn.app.publicOrigin()}/demo_images/goods-182703.svg`,
        goods_weight: '100.00',
        unit: 'ml',
      },
    ]);
    // The campaign list hands out ordinary goods ids. The cart accepts this one because it has a
    // price and stock and its pharmacy has `is_contract` 1.
    const token = await standIn.login();
    const added = await standIn.api('POST', '/api/carts', {
      token,
      query: { goods_id: '182703', buy_num: '1' },
    });
    expect(added.body.code).toBe(200);
  });
});

describe('the golden egg', () => {
  // Draws left today; the number itself is the envelope's `data`.
  const times = async (token: string) =>
    (await standIn.api('GET', '/api/coupons/eggstimes', { token })).body.data;
  // Returns the whole envelope, since a refused draw is told apart by its `code` and `msg`.
  const drawOnce = async (token: string) =>
    (await standIn.api('GET', '/api/coupons/eggs', { token })).body;

  // The plan fixes the outcome of each turn: 20.00, then nothing, then 8.80. The draws must
  // therefore run one after another.
  it('gives three draws a Hong Kong day, by the plan, each prize a coupon of the user', async () => {
    const token = await standIn.login();
    expect(await times(token)).toBe(3);
    const first = await drawOnce(token);
    expect(first).toMatchObject({ code: 200, data: { money: '20.00' } });
    expect(await times(token)).toBe(2);
    // A draw that wins nothing is still a success and uses up a turn; id -1 stands in place of a
    // coupon row.
    expect((await drawOnce(token)).data).toEqual({ id: -1, money: null });
    expect((await drawOnce(token)).data.money).toBe('8.80');
    expect(await drawOnce(token)).toEqual({
      code: 500,
      msg: '機會已用完，請明天再來',
      data: null,
    });
    expect(await times(token)).toBe(0);

    const coupons = await standIn.api('GET', '/api/coupons/usercoupons', { token });
    // The draw's `id` is the coupon's row id, so the prize can be found in the user's own coupon
    // list. A missing coupon leaves `won` undefined and fails the next check.
    const won = coupons.body.data.data.find((row: { id: number }) => row.id === first.data.id);
    expect(won).toMatchObject({ money: '20.00', use_money: '0.00', name: '砸金蛋優惠' });

    // 00:30 in Hong Kong the next day, though still the same day in UTC.
    clock.advance(14.5 * HOURS);
    // Counting by UTC day would still give 0 here.
    expect(await times(token)).toBe(3);
  });

  it('ranks winners by their total, with phone-number names masked', async () => {
    // A new account made by SMS is shown under its phone number, which lets the test check the
    // masking of a fresh winner.
    const token = await smsSignIn(standIn, '66778899');
    for (let turn = 0; turn < 3; turn += 1) await drawOnce(token);
    // The draws above are awaited in turn, so all three are recorded before the ranking is read.
    const reply = await standIn.api('GET', '/api/coupons/rankinglist', { token });
    // 20.00 + nothing + 8.80 puts the new winner third, between the demo's winners.
    expect(reply.body.data.slice(0, 4)).toEqual([
      { order_number: 1, user_id: 9001, username: '612***67', coupon_money: '50.00' },
      { order_number: 2, user_id: 9002, username: '李美玲', coupon_money: '30.00' },
      { order_number: 3, user_id: expect.any(Number), username: '667***99', coupon_money: '28.80' },
      { order_number: 4, user_id: 9003, username: '138******00', coupon_money: '20.00' },
    ]);
    // Searches the entire ranking, not just the four rows compared above, so the full number may
    // not slip out in any field.
    expect(JSON.stringify(reply.body.data)).not.toContain('66778899');
  });

  // Three leading and two trailing digits stay, with one star for each hidden digit: 8 digits give
  // 3 stars, 11 give 6. The plus sign is dropped before masking. Names that are not numbers, and a
  // number as short as 1234, stay as they are.
  it.each`
    name              | shown
    ${'61234567'}     | ${'612***67'}
    ${'13800138000'}  | ${'138******00'}
    ${'+85261234567'} | ${'852******67'}
    ${'陳小明'}       | ${'陳小明'}
    ${'1234'}         | ${'1234'}
  `('masks $name as $shown', ({ name, shown }) => {
    expect(maskedName(name)).toBe(shown);
  });

  // Uses `http` and not `api` because the reply is an HTML page without the code/msg/data
  // envelope.
  it('serves the rules as a page of its own origin, linking within it and outside', async () => {
    const page = await standIn.http('/api/eggpolicy');
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.text).toContain('href="/api/eggpolicy?section=terms"');
    expect(page.text).toContain(`href="${OUTSIDE_LINK}"`);
    expect((await standIn.http('/api/eggpolicy?section=terms')).text).toContain('條款及細則');
  });
});

describe('the daily sign-in', () => {
  const record = async (token: string, day: string) =>
    (await standIn.api('GET', '/api/panopticailogs', { token, query: { sign_date: day } })).body;
  // Returns the pending reply without awaiting it, so that tests can send several claims at the
  // same time.
  const claim = (token: string, json: object) =>
    standIn.api('POST', '/api/panopticaiprize', { token, json });
  // A health scan signs the day: the packets open on signed days only.
  const scan = (token: string) =>
    standIn.api('POST', '/api/panopticai', { token, json: SCAN_UPLOAD });

  // The list covers the whole month of the asked day, hence 31 entries for January.
  it("gives the month's days, the streak before today, the packets and tasks", async () => {
    const token = await standIn.login();
    const { data } = await record(token, '2025-01-15');
    expect(data.date_lists).toHaveLength(31);
    const signed = data.date_lists
      .filter((day: { is_sign: number }) => day.is_sign === 1)
      .map((day: { sign_date: string }) => day.sign_date);
    expect(signed).toEqual(['2025-01-11', '2025-01-12', '2025-01-13', '2025-01-14']);
    // Today is not signed yet, but the streak that ended yesterday still counts as 4.
    expect(data).toMatchObject({ continuous_day: 4, current_sign: 0 });
    expect(data.sign_lists.map((packet: { is_sign: number }) => packet.is_sign)).toEqual([
      0, 0, 0, 0,
    ]);
    expect(data.task_lists).toHaveLength(2);
  });

  // The scan adds 15 January to the seeded 11 to 14, which makes the 5 days that packet 4 asks
  // for. The other packets need only 1.
  it('opens every packet of the demo user after one scan, the streak packet too', async () => {
    const token = await standIn.login();
    await scan(token);
    const claims = await Promise.all(
      [1, 2, 3, 4].map((id) =>
        claim(token, { sign_date: '2025-01-15', list_id: String(id), lat: '', lng: '' }),
      ),
    );
    expect(claims.map((reply) => reply.body.code)).toEqual([200, 200, 200, 200]);
    expect((await record(token, '2025-01-15')).data.continuous_day).toBe(5);
  });

  // Two equal claims race here: exactly one may win, whichever arrives first.
  it('prices a claim itself and allows it once per user, day and packet', async () => {
    const token = await standIn.login();
    await scan(token);
    // The app's val and ref are carried but never trusted.
    const body = {
      sign_date: '2025-01-15',
      list_id: '3',
      val: 999,
      ref: 'forged',
      lat: '',
      lng: '',
      lang: 'zh_HK',
    };
    const replies = await Promise.all([claim(token, body), claim(token, body)]);
    // Sorted because either of the two replies may be the successful one.
    const codes = replies.map((reply) => reply.body.code).sort();
    expect(codes).toEqual([200, 500]);
    const granted = replies.find((reply) => reply.body.code === 200)!;
    // 10.50 is the seeded price of packet 3; the 999 in the request has no effect on it.
    expect(granted.body.data.money).toBe('10.50');
    expect(replies.find((reply) => reply.body.code === 500)!.body.msg).toBe(CLAIM_MSG.claimed);
    const { data } = await record(token, '2025-01-15');
    expect(data.sign_lists.find((packet: { id: number }) => packet.id === 3).is_sign).toBe(1);

    // Another user may open the same packet; the next day it opens again.
    const other = await smsSignIn(standIn, '66778899');
    await scan(other);
    expect((await claim(other, body)).body.code).toBe(200);
    clock.advance(24 * HOURS);
    await scan(token);
    // Both the clock and `sign_date` move to the 16th, and the new day needs its own scan before a
    // packet opens.
    expect((await claim(token, { ...body, sign_date: '2025-01-16' })).body.code).toBe(200);
  });

  // 14 January is a signed day, yet it is refused because it is not today. Packet 77 is reported
  // as unknown although today has no scan, so that check comes before the one for a signed day.
  it.each`
    signDate        | listId  | msg
    ${'2025-01-14'} | ${'1'}  | ${CLAIM_MSG.notToday}
    ${'2025-01-15'} | ${'77'} | ${CLAIM_MSG.unknown}
  `('refuses a claim for $signDate of packet $listId', async ({ signDate, listId, msg }) => {
    const token = await standIn.login();
    const reply = await claim(token, { sign_date: signDate, list_id: listId });
    expect(reply.body).toEqual({ code: 500, msg, data: null });
  });

  // 2025-02-30 has the right shape but is no real day. A malformed day answers with code 0, unlike
  // the 500 of a well-formed claim that is refused.
  it.each(['2025-02-30', '15/01/2025', ''])('refuses the day "%s"', async (day) => {
    const token = await standIn.login();
    expect((await record(token, day)).code).toBe(0);
    expect((await claim(token, { sign_date: day, list_id: '1' })).body.code).toBe(0);
  });
});

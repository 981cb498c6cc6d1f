/** @jest-environment node */
import { PAY_REQUEST_LIVE_MS } from './pay_routes';
import { walletSignature } from './wallet_signature';
import {
  fieldError,
  manualClock,
  reportWalletResult,
  smsSignIn,
  standInForThisFile,
} from './test_support';

/** The stand-in wallet's test key, shared with this server. */
const WALLET_KEY = '7e57'.repeat(16);
/**
 * The server takes its time from this clock, so a test can let a pay request run out by advancing
 * it instead of waiting.
 */
const clock = manualClock();
const standIn = standInForThisFile({ walletKey: WALLET_KEY, now: clock.now });

/** The checkout that made the demo user's unpaid orders 32 and 36. */
const UNPAID_UUID = 'c0a8f1d2-0002-4d6e-9a11-000000000032';

/**
 * Orders are looked up together with the user's id, so for this user the demo user's orders 32 and
 * 36 don't exist.
 */
const otherUser = () => smsSignIn(standIn, '61230002');

/**
 * By default this asks to pay both orders of the checkout with method 1. The codes and ids are
 * texts, as the route demands; `changes` replaces single fields.
 */
function payBody(changes: Record<string, string> = {}) {
  return {
    uuid: UNPAID_UUID,
    order_ids: '32,36',
    payment_name: 'mpay',
    payment_code: '1',
    accounttype: 'mpay',
    coupon_id: '',
    lat: '22.277468',
    lng: '114.171203',
    lang: 'zh_HK',
    ...changes,
  };
}

const pay = (token: string, changes?: Record<string, string>) =>
  standIn.api('POST', '/api/orders/pay', { token, json: payBody(changes) });

/** The wallet's answer to a pay reply with `changes`, reported as the app reports it. */
const report = (
  token: string,
  wallet: Record<string, string>,
  changes: Record<string, string> = {},
  signedBy?: string,
) => reportWalletResult(standIn, token, wallet, changes, signedBy);

/**
 * `id` is the row id, not the `order_id` that the pay body uses: row 2 is order 32 and row 6 is
 * order 36.
 */
const unpaidOrder = async (token: string, id: number) =>
  (await standIn.api('GET', `/api/orders/pay/${id}`, { token })).body;

describe('payment methods', () => {
  it('lists the methods with their codes and logos on this server', async () => {
    const reply = await standIn.api('GET', '/api/pay/payments', { token: await standIn.login() });
    expect(reply.body.code).toBe(200);
    expect(reply.body.data.map((m: { code: number }) => m.code)).toEqual([1, 2, 3]);
    // The method table holds the logo as a bare path; the route puts the server's own address in
    // front of it.
    expect(reply.body.data[0]).toEqual({
      payment_name: 'mpay',
      code: 1,
      status: 1,
      accounttype: 'mpay',
      lang: 'MPay 澳門錢包',
      logo: `${standIn.base}/demo_images/pay-mpay.svg`,
    });
  });
});

describe('the pay request', () => {
  it("asks the wallet for the server's own sum of the orders, in cents", async () => {
    const token = await standIn.login();
    const reply = await pay(token);
    expect(reply.body.code).toBe(200);
    const wallet = reply.body.data.data;
    // order 32: 158.00 + 3 × 19.90 + 30.00 freight − 10.00 coupon; order 36: 68.00 + 25.00
    expect(wallet).toEqual(
      expect.objectContaining({
        amt: '330.70',
        currency: 'HKD',
        customizeddata: UNPAID_UUID,
        paymethod: 'mpay',
        returnurl: `${standIn.base}/api/pay/mpay/return`,
      }),
    );
    // VK, then the 14 digits of the time, then three random bytes as six upper-case hex digits.
    // The random part keeps two requests of the same second apart.
    expect(wallet.ordernum).toMatch(/^VK\d{14}[0-9A-F]{6}$/);
    expect(wallet.hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it('gives every request its own wallet order number', async () => {
    const token = await standIn.login();
    const first = (await pay(token)).body.data.data;
    // the wallet's refusal ends the first request, so the orders can be paid anew
    await report(token, first, { rspcode: '01' }, WALLET_KEY);
    // Order 36 is left out this time, so its 68.00 + 25.00 drop from the sum: 330.70 − 93.00 =
    // 237.70.
    const second = (await pay(token, { order_ids: '32' })).body.data.data;
    expect(second.ordernum).not.toBe(first.ordernum);
    expect(second.amt).toBe('237.70');
  });

  // The route checks the method first, then the id list, then each order for existence, status and
  // checkout, and the first failure gives the message. "32,32" is refused while the list is
  // parsed, before an order is looked up; "99" parses and fails at the lookup.
  it.each([
    ['the same order twice', { order_ids: '32,32' }, '訂單重複'],
    ['no orders', { order_ids: '' }, '請選擇要支付的訂單'],
    ['an id that is no number', { order_ids: '32,x' }, '訂單不存在'],
    ['an unknown order', { order_ids: '99' }, '訂單不存在'],
    [
      'a paid order',
      { order_ids: '31', uuid: 'c0a8f1d2-0001-4d6e-9a11-000000000031' },
      '訂單已支付或已取消',
    ],
    [
      'a cancelled order',
      { order_ids: '35', uuid: 'c0a8f1d2-0005-4d6e-9a11-000000000035' },
      '訂單已支付或已取消',
    ],
    [
      'orders of another checkout',
      { uuid: 'c0a8f1d2-0007-4d6e-9a11-000000000037' },
      '訂單與結賬記錄不符',
    ],
    ['an unknown method', { payment_code: '9' }, '請選擇支付方式'],
    ['no method', { payment_code: '' }, '請選擇支付方式'],
  ])('refuses %s with code 500', async (_case, changes, msg) => {
    const reply = await pay(await standIn.login(), changes);
    expect(reply.body).toEqual({ code: 500, msg, data: null });
  });

  // These fail while the fields are read, before a payment rule is applied, so they get the field
  // error and not a payment message.
  it.each([
    ['an amount of its own', { amt: '0.01' }, '未知參數 amt'],
    ['a method code as a number', { payment_code: 1 }, '參數 payment_code 格式不正確'],
    ['no checkout', { uuid: undefined }, '缺少參數 uuid'],
  ])('refuses %s as a malformed request', async (_case, changes, msg) => {
    const token = await standIn.login();
    // Merged here and not through `pay`, whose changes are typed as texts and so allow neither the
    // number 1 nor undefined.
    const json = { ...payBody(), ...changes };
    const reply = await standIn.api('POST', '/api/orders/pay', { token, json });
    expect(reply.body).toEqual(fieldError(msg));
  });

  it('takes the pay body in JSON only', async () => {
    const reply = await standIn.api('POST', '/api/orders/pay', {
      token: await standIn.login(),
      query: payBody(),
    });
    expect(reply.body).toEqual(fieldError('參數 uuid 應放在 JSON 請求體'));
  });

  // The answer is the same as for an unknown order, so it doesn't tell that the order exists.
  it("refuses another user's orders", async () => {
    const reply = await pay(await otherUser());
    expect(reply.body).toEqual({ code: 500, msg: '訂單不存在', data: null });
  });
});

describe('the wallet result', () => {
  it('pays the orders of a result the wallet signed, with the amount asked for', async () => {
    const token = await standIn.login();
    const wallet = (await pay(token)).body.data.data;
    const reply = await report(token, wallet, {}, WALLET_KEY);
    expect(reply.body).toEqual({ code: 200, msg: '支付成功', data: null });
    // One signed answer settles the whole request, so both orders stop being payable.
    expect((await unpaidOrder(token, 2)).msg).toBe('訂單已支付或已取消');
    expect((await unpaidOrder(token, 6)).msg).toBe('訂單已支付或已取消');
    const { reports } = await standIn.control('GET', '/__test/pay_reports');
    expect(reports).toEqual([expect.objectContaining({ signature_ok: true, rspcode: '100' })]);
  });

  // A valid signature isn't enough: the result code must be 100, and the amount and currency must
  // be those of the request. Such an answer is noted with a success code, but the orders stay at
  // status 1, unpaid.
  it.each([
    ['another result code', { rspcode: '01' }],
    ['an amount other than the one asked for', { amt: '0.01' }],
    ['another currency', { currency: 'MOP' }],
  ])('pays nothing for a signed result with %s', async (_case, changes) => {
    const token = await standIn.login();
    const wallet = (await pay(token)).body.data.data;
    const reply = await report(token, wallet, changes, WALLET_KEY);
    expect(reply.body.msg).toBe('已收到支付結果，以支付機構確認為準');
    expect((await unpaidOrder(token, 2)).data.order_status).toBe(1);
  });

  // Without a key the report goes out unsigned; with the wrong key it carries a hash that doesn't
  // match. Both end as a bad signature.
  it.each([
    ['no signature', undefined],
    ['a signature under another key', 'f'.repeat(64)],
  ])('records a result with %s, refuses it and marks nothing as paid', async (_case, key) => {
    const token = await standIn.login();
    const wallet = (await pay(token)).body.data.data;
    const reply = await report(token, wallet, {}, key);
    expect(reply.body).toEqual({ code: 500, msg: '支付結果簽名不正確', data: null });
    const { reports } = await standIn.control('GET', '/__test/pay_reports');
    // The report is stored even though it is refused. `success: true` is just what the app
    // claimed; it has no influence on the outcome.
    expect(reports).toEqual([
      expect.objectContaining({
        ordernum: wallet.ordernum,
        order_ids: '32,36',
        amount: '330.70',
        rspcode: '100',
        success: true,
        signature_ok: false,
      }),
    ]);
    // both orders are still unpaid, and the request is still the live one: only the
    // wallet's own answer ends it
    expect((await unpaidOrder(token, 2)).data.order_status).toBe(1);
    expect((await unpaidOrder(token, 6)).data.order_status).toBe(1);
    expect((await pay(token)).body.msg).toBe('訂單正在支付中，請完成付款或稍後再試');
    // The refused report set neither `answered_at` nor `paid_at`, so the properly signed answer
    // can still pay the same request.
    expect((await report(token, wallet, {}, WALLET_KEY)).body.msg).toBe('支付成功');
  });

  it.each([
    ['an unknown wallet order number', { ordernum: 'VK0000' }],
    ['no wallet order number', { ordernum: '' }],
  ])('refuses a report with %s', async (_case, changes) => {
    const token = await standIn.login();
    const wallet = (await pay(token)).body.data.data;
    expect((await report(token, wallet, changes)).body.code).toBe(500);
    // Reports are stored against a pay request. Where none is found the route returns before it
    // writes, so the list stays empty.
    expect((await standIn.control('GET', '/__test/pay_reports')).reports).toEqual([]);
  });

  it("refuses a report of another user's payment, and one without a sign-in", async () => {
    const wallet = (await pay(await standIn.login())).body.data.data;
    // The pay request is looked up by order number and user together, so knowing a valid order
    // number isn't enough to report on it.
    expect((await report(await otherUser(), wallet)).body.code).toBe(500);
    expect((await report('', wallet)).body.code).toBe(401);
    expect((await standIn.control('GET', '/__test/pay_reports')).reports).toEqual([]);
  });

  it('pays nothing for a result altered after the wallet signed it', async () => {
    const token = await standIn.login();
    const wallet = (await pay(token)).body.data.data;
    // The wallet signs a refusal, code 01, and its hash is then sent with a report that says 100.
    // The signature covers the result code, so it no longer fits.
    const signedFailure = walletSignature(WALLET_KEY, {
      ...wallet,
      rspcode: '01',
      ref: 'R0001',
      sysdatetime: '20240604120100',
      salt: 'c0ffee',
    });
    const reply = await report(token, wallet, { hash: signedFailure });
    expect(reply.body.code).toBe(500);
    expect((await unpaidOrder(token, 2)).data.order_status).toBe(1);
  });

  it('pays an order on the confirmation the test control stands in for', async () => {
    const token = await standIn.login();
    const wallet = (await pay(token, { payment_code: '2', order_ids: '32' })).body.data.data;
    // This report is unsigned and pays nothing, so order 32 is still unpaid when the test control
    // confirms it.
    await report(token, wallet);
    expect(await standIn.control('POST', '/__test/pay/32')).toEqual({
      ok: true,
      order_id: 32,
      order_status: 2,
    });
    expect(await unpaidOrder(token, 2)).toEqual({
      code: 500,
      msg: '訂單已支付或已取消',
      data: null,
    });
    expect((await pay(token, { order_ids: '32' })).body.msg).toBe('訂單已支付或已取消');
    // the other order of the checkout is still unpaid
    expect((await unpaidOrder(token, 6)).code).toBe(200);
    // `http` is used here because the HTTP status itself is checked: 409 for an order paid
    // already, 404 for an unknown one.
    const again = await standIn.http('/__test/pay/32', { method: 'POST' });
    expect(again.status).toBe(409);
    expect((await standIn.http('/__test/pay/999', { method: 'POST' })).status).toBe(404);
  });
});

describe('one payment per order', () => {
  const IN_PROGRESS = { code: 500, msg: '訂單正在支付中，請完成付款或稍後再試', data: null };
  // One row for each order paid, with the wallet order number of the request that paid it.
  const payments = async () =>
    (
      await standIn.control<{ payments: { order_id: number; ordernum: string }[] }>(
        'GET',
        '/__test/order_payments',
      )
    ).payments;
  // The outcome of each stored report, including those that changed nothing.
  const outcomes = async () =>
    (
      await standIn.control<{ reports: { outcome: string }[] }>('GET', '/__test/pay_reports')
    ).reports.map((row) => row.outcome);

  // Checking for a live payment and inserting the request happen in one transaction, so the 49
  // later requests find the first one's row. The answers work alike: each reads the request again
  // inside its transaction, and after the first it finds `paid_at` set.
  it('grants one of 50 parallel pay requests, and one of 50 answers pays', async () => {
    const token = await standIn.login();
    const requests = await Promise.all(Array.from({ length: 50 }, () => pay(token)));
    const granted = requests.filter((reply) => reply.body.code === 200);
    expect(granted).toHaveLength(1);
    expect(requests.filter((reply) => reply.body.code !== 200).map((reply) => reply.body)).toEqual(
      Array(49).fill(IN_PROGRESS),
    );

    const wallet = granted[0].body.data.data;
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => report(token, wallet, {}, WALLET_KEY)),
    );
    const taken = answers.filter((reply) => reply.body.code === 200);
    expect(taken.map((reply) => reply.body.msg)).toEqual(['支付成功']);
    expect(answers.filter((reply) => reply.body.code !== 200).map((reply) => reply.body)).toEqual(
      Array(49).fill({ code: 500, msg: '此付款已記錄，訂單已支付', data: null }),
    );
    // Two rows for 50 answers: one per order, both from the same request.
    expect(await payments()).toEqual([
      expect.objectContaining({ order_id: 32, ordernum: wallet.ordernum }),
      expect.objectContaining({ order_id: 36, ordernum: wallet.ordernum }),
    ]);
    expect((await outcomes()).filter((outcome) => outcome === 'paid')).toHaveLength(1);
    // paid orders are not asked for again
    expect((await pay(token)).body.msg).toBe('訂單已支付或已取消');
  });

  // A live payment blocks by shared order id, not by the text of the list. "36" and "36,32" both
  // overlap the live "32,36", so each is refused.
  it.each([
    ['the same orders', {}],
    ['one of them alone, as paying again does', { order_ids: '36' }],
    ['them in another order', { order_ids: '36,32' }],
  ])('refuses a request for %s while a payment is live', async (_case, changes) => {
    const token = await standIn.login();
    expect((await pay(token)).body.code).toBe(200);
    expect((await pay(token, changes)).body).toEqual(IN_PROGRESS);
  });

  it('grants a new request once the wallet refused the live one', async () => {
    const token = await standIn.login();
    const wallet = (await pay(token)).body.data.data;
    // A signed refusal sets `answered_at`, and an answered request no longer counts as live.
    // Without it the next request would be refused until the five minutes are over.
    await report(token, wallet, { rspcode: '01' }, WALLET_KEY);
    expect((await pay(token, { order_ids: '32' })).body.code).toBe(200);
  });

  it('grants a new request once the live one has run out, and records only the first to pay', async () => {
    const token = await standIn.login();
    const first = (await pay(token)).body.data.data;
    // A request exactly five minutes old still counts as live, since its time is compared with >=.
    // The extra second takes it past that limit: made at 12:00:00, it is no longer live at
    // 12:05:01.
    clock.advance(PAY_REQUEST_LIVE_MS + 1000);
    const second = (await pay(token)).body.data.data;
    expect(second.ordernum).not.toBe(first.ordernum);

    // the late answer of the first request still pays: the wallet took the money
    expect((await report(token, first, {}, WALLET_KEY)).body.msg).toBe('支付成功');
    const paidAt = (await payments()).map((payment) => payment.ordernum);
    // The second request has no payment of its own, so this isn't a repeated answer. Its orders
    // are no longer unpaid, which makes the outcome `already_paid`, and no payment row is added.
    expect((await report(token, second, {}, WALLET_KEY)).body).toEqual({
      code: 500,
      msg: '訂單已由另一筆付款支付，是次付款不獲記錄',
      data: null,
    });
    expect((await payments()).map((payment) => payment.ordernum)).toEqual(paidAt);
    // Both orders are recorded under the first request, hence the same number twice.
    expect(paidAt).toEqual([first.ordernum, first.ordernum]);
    expect(await outcomes()).toEqual(['paid', 'already_paid']);
  });
});

describe('paying again', () => {
  it('loads an unpaid order by its id with the amounts the server computes', async () => {
    const body = await unpaidOrder(await standIn.login(), 2);
    expect(body.code).toBe(200);
    const order = body.data;
    // The goods come to 158.00 + 59.70 = 217.70; with 30.00 freight and less the 10.00 coupon the
    // total is 237.70. The count of 4 adds up quantities, not lines: there are two lines, the
    // second with three pieces.
    expect(order).toEqual(
      expect.objectContaining({
        id: 2,
        order_id: 32,
        uuid: UNPAID_UUID,
        order_status: 1,
        order_status_cn: '待付款',
        pickup_type: 1,
        order_price: '217.70',
        freight_money: '30.00',
        coupon_money: '10.00',
        total_price: '237.70',
        total_order_price: '237.70',
        order_goods_count: 4,
        big_bag_price: '15.00',
        small_bag_price: '10.00',
        big_bag: 0,
        small_bag: 0,
      }),
    );
    // The lines refer to their order by `order_id` 32, not by the row id 2 that the address uses.
    expect(order.order_goods.map((line: { order_id: number }) => line.order_id)).toEqual([32, 32]);
    expect(order.order_goods[1]).toEqual(
      expect.objectContaining({ goods_id: 202, goods_price: '19.90', total_price: '59.70' }),
    );
    expect(order.store.id).toBe(2);
    expect(order.user.phone).toBe('51234567');
    expect(order.receive.receive_name).toBe('陳小明');
  });

  it.each([
    ['a paid order', '1', '訂單已支付或已取消'],
    ['an unknown order', '99', '訂單不存在'],
    ['an id that is no number', 'abc', '訂單不存在'],
  ])('refuses %s', async (_case, id, msg) => {
    // The cast lets "abc" through to the path unchanged, so the server's own parsing of the id is
    // what gets tested.
    const body = await unpaidOrder(await standIn.login(), id as unknown as number);
    expect(body).toEqual({ code: 500, msg, data: null });
  });

  it("refuses another user's order", async () => {
    expect((await unpaidOrder(await otherUser(), 2)).msg).toBe('訂單不存在');
  });

  // The POST to the pay route has no body, yet the answer is 401 and not a field error: the
  // sign-in is checked before the fields are read.
  it.each([
    ['GET', '/api/pay/payments'],
    ['POST', '/api/orders/pay'],
    ['GET', '/api/orders/pay/2'],
    ['POST', '/api/pay/mpay/return?ordernum=x'],
  ])('%s %s answers 401 when signed out', async (method, path) => {
    expect((await standIn.api(method, path)).body.code).toBe(401);
  });
});

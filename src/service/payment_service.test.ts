/** @jest-environment node */
import { MPayBean } from '../bean/mpay_bean';
import {
  describeReplyFailures,
  describeValueLoadFailures,
  type ValueLoad,
} from '../test_support/load_failures';
import { LocalServer } from '../test_support/local_server';
import { valueOf } from '../test_support/outcomes';
import { signInDemoUser, standInForThisFile, TEST_WALLET_KEY } from '../test_support/stand_in';
import { standInWalletAnswer } from '../plugin/mpay_stand_in';
import { standInWalletSignature } from '../plugin/mpay_stand_in_signature';
import { joinOrderIds, PaymentService, walletReportQuery } from './payment_service';

const standIn = standInForThisFile();

/** The checkout that made the demo user's unpaid orders 32 (id 2) and 36 (id 6). */
const UNPAID_UUID = 'c0a8f1d2-0002-4d6e-9a11-000000000032';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Sign-in and other calls may also be recorded, so requests are narrowed to one path before a test
 * looks at the first of them.
 */
const requestsTo = async (path: string) =>
  (await standIn.requests()).filter((request) => request.path === path);

/**
 * The pay form for both unpaid orders of the one checkout. The changes come last and so win over
 * the defaults.
 */
function payBody(changes: Record<string, string> = {}): Record<string, string> {
  return {
    uuid: UNPAID_UUID,
    order_ids: '32,36',
    payment_name: 'mpay',
    payment_code: '1',
    accounttype: 'mpay',
    coupon_id: '',
    ...changes,
  };
}

/** The wallet request of a pay reply that the test expects to succeed. */
const walletOf = async (body = payBody()) => valueOf(await PaymentService.payOrder(body));

// ---- the reading operations share their ways of failing ----

const READABLE_UNPAID = {
  id: 2,
  order_id: 32,
  uuid: UNPAID_UUID,
  big_bag_price: '15.00',
  small_bag_price: '10.00',
  big_bag: 0,
  small_bag: 0,
  order_goods: [{ order_id: 32 }],
};

/**
 * payMethods gives a plain list, so its failures are expected as the empty fallback, even though
 * the first method of the unreadable body is fine: unlike a logistics trace, a partly read list is
 * not kept. payOrderAgain has no fallback because it gives an Outcome.
 */
const READERS: Record<string, ValueLoad> = {
  payMethods: {
    path: '/api/pay/payments',
    readable: [{ payment_name: 'mpay', code: 1 }],
    unreadable: [
      { payment_name: 'mpay', code: 1 },
      { payment_name: 'alipayhk', code: '2' },
    ],
    call: () => PaymentService.payMethods(),
    fallback: [],
  },
  payOrderAgain: {
    path: '/api/orders/pay/2',
    readable: READABLE_UNPAID,
    unreadable: { ...READABLE_UNPAID, big_bag: null },
    call: () => PaymentService.payOrderAgain('2'),
  },
};

describeValueLoadFailures(standIn, READERS, { before: signInDemoUser });

// ---- the whole-reply operations hand the answer back ----

describeReplyFailures(
  standIn,
  {
    payOrder: { path: '/api/orders/pay', call: () => PaymentService.payOrder(payBody()) },
    reBackAction: {
      path: '/api/pay/mpay/return',
      // The address is put together when the call runs, because the report goes to the address it
      // is given and not to a fixed path of the API.
      call: () =>
        PaymentService.reBackAction(`${standIn.url}/api/pay/mpay/return`, { rspCode: '100' }),
      // the return address is the stand-in's own, so "no reply" points it elsewhere too
      callWithoutServer: () =>
        PaymentService.reBackAction('http://127.0.0.1:1/api/pay/mpay/return', {}),
    },
  },
  { before: signInDemoUser },
);

// ---- each operation's main path ----

describe('payMethods', () => {
  it('reads the methods in order', async () => {
    await signInDemoUser();
    const methods = await PaymentService.payMethods();
    expect(methods.map((method) => [method.paymentName, method.code])).toEqual([
      ['mpay', 1],
      ['alipayhk', 2],
      ['bocpay', 3],
    ]);
    // The logo arrives as a full address on the server in use, so it can be loaded without adding
    // a host.
    expect(methods[0].logo).toBe(`${standIn.url}/demo_images/pay-mpay.svg`);
  });
});

describe('payOrder', () => {
  it('gets the wallet request, with its return address on the back end', async () => {
    await signInDemoUser();
    const reply = await PaymentService.payOrder(payBody());
    expect(reply).toEqual(expect.objectContaining({ ok: true, message: '請求支付成功' }));
    const wallet = valueOf(reply);
    // The amount covers both orders: order 32 alone costs 237.70, as a later test shows, which
    // leaves 93.00 for order 36.
    expect(wallet.amt).toBe('330.70');
    expect(wallet.returnurl).toBe(`${standIn.url}/api/pay/mpay/return`);
    const [request] = await requestsTo('/api/orders/pay');
    // The position is not part of the form given to payOrder; lat and lng are added on the way to
    // the server.
    expect(request.body).toEqual(
      expect.objectContaining({ ...payBody(), lat: '22.277468', lng: '114.171203' }),
    );
  });

  // Repeated ids are sent once, at the place where they first appear, and the order is not sorted.
  // In the last row the blank before 36 is trimmed and the empty piece between the commas is
  // dropped.
  it.each`
    given            | sent
    ${'32,32,36'}    | ${'32,36'}
    ${'36,32,36,32'} | ${'36,32'}
    ${'32, 36,,32'}  | ${'32,36'}
  `('sends order_ids $given as $sent', async ({ given, sent }) => {
    await signInDemoUser();
    expect((await PaymentService.payOrder(payBody({ order_ids: given }))).ok).toBe(true);
    const [request] = await requestsTo('/api/orders/pay');
    expect((request.body as { order_ids: string }).order_ids).toBe(sent);
  });

  it("hands back the server's refusal with its message", async () => {
    await signInDemoUser();
    expect(await PaymentService.payOrder(payBody({ order_ids: '31' }))).toEqual({
      ok: false,
      reason: 'refused',
      message: '訂單已支付或已取消',
    });
  });

  // The reply says success, but without an object under data there is nothing to open the wallet
  // with. The outcome then becomes unreadable and still carries the server's message.
  it.each`
    case                                 | data
    ${'no data'}                         | ${null}
    ${'no wallet request'}               | ${{}}
    ${'a wallet request that is text'}   | ${{ data: 'amt=1' }}
    ${'a wallet request that is a list'} | ${{ data: [] }}
  `('reads a success with $case as unreadable', async ({ data }) => {
    await signInDemoUser();
    await standIn.force('/api/orders/pay', { body: { code: 200, msg: 'ok', data } });
    expect(await PaymentService.payOrder(payBody())).toEqual({
      ok: false,
      reason: 'unreadable',
      message: 'ok',
    });
  });
});

describe('joinOrderIds', () => {
  it.each`
    ids                            | text
    ${[32, 32]}                    | ${'32'}
    ${[901, 902]}                  | ${'901,902'}
    ${[36, 32, 36, '32']}          | ${'36,32'}
    ${[undefined, 5, null, ' 5 ']} | ${'5'}
    ${[]}                          | ${''}
  `('joins $ids as "$text"', ({ ids, text }) => {
    // Ids are compared as trimmed text, so the number 32 and the text '32' count as one, as do 5
    // and ' 5 '. Null and undefined are skipped, and an empty list gives an empty text.
    expect(joinOrderIds(ids)).toBe(text);
  });
});

describe('payOrderAgain', () => {
  it('reads the unpaid order, whose lines pay as one order id', async () => {
    await signInDemoUser();
    const order = valueOf(await PaymentService.payOrderAgain('2'));
    expect(order).toEqual(
      expect.objectContaining({ id: 2, orderId: 32, uuid: UNPAID_UUID, totalPrice: '237.70' }),
    );
    // Both goods lines belong to order 32, so the ids read from them repeat. Joining them gives
    // '32', and the wallet is asked for the total of that one order, 237.70.
    const lineIds = order.orderGoods?.map((line) => line.orderId) ?? [];
    expect(lineIds).toEqual([32, 32]);
    const wallet = await walletOf(
      payBody({ uuid: order.uuid ?? '', order_ids: joinOrderIds(lineIds) }),
    );
    expect(wallet.amt).toBe('237.70');
  });

  it("gives a failure for an order that is paid or another user's", async () => {
    await signInDemoUser();
    expect(await PaymentService.payOrderAgain('1')).toEqual({
      ok: false,
      reason: 'refused',
      message: '訂單已支付或已取消',
    });
    // An array where the order record belongs is a success code with unreadable data, which
    // differs from the refusal above in its reason.
    await standIn.force('/api/orders/pay/2', { body: { code: 200, msg: 'ok', data: [] } });
    expect(await PaymentService.payOrderAgain('2')).toEqual({
      ok: false,
      reason: 'unreadable',
      message: 'ok',
    });
  });
});

describe('reBackAction', () => {
  // A filled-in wallet result whose hash is made up. Its own return address points to another
  // host, so the test shows that the report follows the address from the pay reply instead.
  const WALLET_RESULT: MPayBean = {
    version: '1.0',
    merchantId: 'VALKORA-DEMO-01',
    merchantTId: '0001',
    datetime: '20240603184500',
    amt: '330.70',
    currency: 'HKD',
    payMethod: 'mpay',
    customizedData: UNPAID_UUID,
    returnUrl: 'https://elsewhere.example/return',
    notifyUrl: 'https://elsewhere.example/notify',
    locale: 'zh_HK',
    storeId: 'S1',
    cardNum: '4111111111111111',
    salt: 'ab12',
    hash: 'f00d',
    sysDatetime: '20240603184510',
    ref: 'R1',
    settleDate: '20240604',
    rspCode: '100',
    authCode: 'A1',
    fiPostDt: '20240604',
    depositAmt: '0',
    status: 'S',
  };

  it('reports the result to the returnurl of the pay reply, which pays nothing unsigned', async () => {
    await signInDemoUser();
    const wallet = await walletOf();
    const returnUrl = String(wallet.returnurl);
    // The order number is taken from the pay reply, since the server must be able to match the
    // report to the request it issued.
    const result = { ...WALLET_RESULT, orderNum: String(wallet.ordernum) };

    const reply = await PaymentService.reBackAction(returnUrl, result);
    // "f00d" is no signature of the wallet's
    expect(reply).toEqual({ ok: false, reason: 'refused', message: '支付結果簽名不正確' });
    // The recorded path has no host, so only the path of the full return address is used to find
    // the request.
    const [request] = await requestsTo(new URL(returnUrl).pathname);
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toMatch(/^Bearer \S+/);
    // The keys are compared as an ordered list: first the report fields as walletReportQuery
    // builds them, then the position.
    expect(Object.keys(request.query)).toEqual([
      ...Object.keys(walletReportQuery(result)),
      'lat',
      'lng',
    ]);
    // The report says success 'true' because rspCode is '100', and yet it was refused above. The
    // flag repeats the wallet's code and does not pay anything by itself.
    expect(request.query).toEqual(
      expect.objectContaining({ ordernum: wallet.ordernum, success: 'true', remark: '' }),
    );
    // The card number is in the wallet's result but must not leave with the report, under whatever
    // key.
    expect(JSON.stringify(request.query)).not.toContain('4111111111111111');
    // the orders stay unpaid until the wallet's signed result or the institution pays them
    expect(valueOf(await PaymentService.payOrderAgain('2')).orderStatus).toBe(1);
  });

  it("pays the orders on the stand-in wallet's signed answer, reported as it came", async () => {
    await signInDemoUser();
    const wallet = await walletOf();
    const answer = standInWalletAnswer(
      wallet,
      '100',
      (fields) => standInWalletSignature(TEST_WALLET_KEY, fields),
      new Date(2024, 5, 4, 12, 0, 0),
      'c0ffee',
    );
    const reply = await PaymentService.reBackAction(
      String(wallet.returnurl),
      MPayBean.fromJson(answer),
    );
    expect(reply).toEqual({ ok: true, value: null, message: '支付成功' });
    // The order can no longer be paid again, which proves that the report changed it and did not
    // merely get a friendly message.
    expect(await PaymentService.payOrderAgain('2')).toEqual(
      expect.objectContaining({ ok: false, message: '訂單已支付或已取消' }),
    );
  });

  it('sends no token when the return address is on another site', async () => {
    // A second server has another origin than the back end, so it stands for a return address on a
    // foreign site and records what reaches it.
    const elsewhere = new LocalServer();
    await elsewhere.start();
    try {
      await signInDemoUser();
      const reply = await PaymentService.reBackAction(`${elsewhere.origin}/mpay/return?x=1`, {
        rspCode: '01',
      });
      expect(reply.ok).toBe(true);
      const request = elsewhere.last();
      expect(request.method).toBe('POST');
      // The user's token belongs to the back end and must not be handed to another origin,
      // although the report itself is still sent there.
      expect(request.headers.authorization).toBeUndefined();
      // The address already has a query, so the report fields are added to x=1 and do not replace
      // it.
      expect(elsewhere.lastQuery()).toEqual(
        expect.objectContaining({ x: '1', rspcode: '01', success: 'false' }),
      );
      expect(elsewhere.last().body).toBe('');
    } finally {
      // Stopping in the finally block frees the port even when an expectation above fails.
      await elsewhere.stop();
    }
  });

  // None of the three is an absolute http address: one is empty, one lacks a host and one has
  // another scheme. They end as unreadable with an empty message, since no server was asked.
  it.each(['', '/api/pay/mpay/return', 'javascript:alert(1)'])(
    'sends nothing to the return address "%s"',
    async (address) => {
      await signInDemoUser();
      expect(await PaymentService.reBackAction(address, WALLET_RESULT)).toEqual({
        ok: false,
        reason: 'unreadable',
        message: '',
      });
      expect(await requestsTo('/api/pay/mpay/return')).toEqual([]);
    },
  );

  // Only the exact code '100' counts as success. '1000' begins with the same digits and is still
  // reported as 'false', and a missing code is sent as an empty text.
  it.each`
    rspCode      | success
    ${'100'}     | ${'true'}
    ${'01'}      | ${'false'}
    ${'1000'}    | ${'false'}
    ${undefined} | ${'false'}
  `('reports rspCode $rspCode as success "$success"', ({ rspCode, success }) => {
    const query = walletReportQuery({ rspCode });
    expect(query.success).toBe(success);
    expect(query.rspcode).toBe(rspCode ?? '');
  });

  it('names each field by the return address’s own key, empty fields as ""', () => {
    const query = walletReportQuery(MPayBean.fromJson({ merchantTId: 'T', fiPostDt: 'D' }));
    // All 22 keys are present although only two fields were given, so the receiver gets the same
    // set of keys each time.
    expect(Object.keys(query)).toHaveLength(22);
    expect(query).toEqual(expect.objectContaining({ merchant_tid: 'T', fi_post_dt: 'D' }));
    // The third value that is not empty is the success flag, which is 'false' here because there
    // is no rspCode.
    expect(Object.values(query).filter((value) => value !== '')).toEqual(['T', 'D', 'false']);
  });
});

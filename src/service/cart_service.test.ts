/** @jest-environment node */
import type { ReplyEnvelope } from '../api/dio_util';
import { MPayBean } from '../bean/mpay_bean';
import { eventBus, RefreshCartCountEvent } from '../event/event_bus';
import { LocalServer } from '../test_support/local_server';
import { setApiBaseUrl } from '../test_support/settings';
import { signInDemoUser, standInForThisFile } from '../test_support/stand_in';
import * as toastModule from '../util/toast';
import { CartService, joinOrderIds, walletReportQuery } from './cart_service';

const standIn = standInForThisFile();

/** The checkout that made the demo user's unpaid orders 32 (id 2) and 36 (id 6). */
const UNPAID_UUID = 'c0a8f1d2-0002-4d6e-9a11-000000000032';
const CART_QUERY = { user_id: '1', coupon_id: '0', address_id: '1', per_page: '30', page: 1 };

let toasts: string[];
let cartEvents: number;
let listening: { cancel(): void };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  jest.spyOn(toastModule, 'toast').mockImplementation((message) => void toasts.push(message));
  cartEvents = 0;
  listening = eventBus.on(RefreshCartCountEvent, () => void cartEvents++);
});
afterEach(() => listening.cancel());

/** Lets the event bus deliver what was fired. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const noServer = () => setApiBaseUrl('http://127.0.0.1:1');

const requestsTo = async (path: string) =>
  (await standIn.requests()).filter((request) => request.path === path);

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

// ---- the reading operations share their ways of failing ----

const READABLE_GROUP = {
  store_id: 1,
  user_id: 1,
  store_name: '康寧藥房',
  store_logo: '',
  checked: false,
  cart_list: [{ cart_id: 1, goods_id: 101, buy_num: 1, goods_price: '1.00', total_price: '1.00' }],
  total_price: '1.00',
};
const READABLE_UNPAID = {
  id: 2,
  order_id: 32,
  uuid: UNPAID_UUID,
  big_bag_price: '15.00',
  small_bag_price: '10.00',
  big_bag: 0,
  small_bag: 0,
};

const READERS = {
  count: {
    path: '/api/carts/count',
    readable: 5,
    unreadable: '5',
    call: () => CartService.count(),
    fallback: 0,
  },
  getCartList: {
    path: '/api/carts',
    readable: { data: [READABLE_GROUP], total_price: '1.00' },
    // the first group reads; the second's store_id is text
    unreadable: {
      data: [READABLE_GROUP, { ...READABLE_GROUP, store_id: '2' }],
      total_price: '2.00',
    },
    call: () => CartService.getCartList(CART_QUERY),
    fallback: { totalPrice: '0', items: [], failed: true },
  },
  payMethods: {
    path: '/api/pay/payments',
    readable: [{ payment_name: 'mpay', code: 1 }],
    unreadable: [
      { payment_name: 'mpay', code: 1 },
      { payment_name: 'alipayhk', code: '2' },
    ],
    call: () => CartService.payMethods(),
    fallback: [],
  },
  payOrderAgain: {
    path: '/api/orders/pay/2',
    readable: READABLE_UNPAID,
    unreadable: { ...READABLE_UNPAID, big_bag: null },
    call: () => CartService.payOrderAgain('2'),
    fallback: undefined,
  },
  logistics: {
    path: '/api/freight_logistics',
    readable: [{ time: '2024-06-03 09:20:00', text: '派送中' }],
    unreadable: [{ time: 20240603, text: '派送中' }],
    call: () => CartService.logistics(34),
    fallback: [],
  },
} as const;

type Reader = (typeof READERS)[keyof typeof READERS];

const FAILURES: Record<string, (reader: Reader) => Promise<void>> = {
  'not signed in (401)': async () => undefined,
  'a code-0 envelope': async ({ path, readable }) => {
    await signInDemoUser();
    await standIn.force(path, { body: { code: 0, msg: '失敗', data: readable } });
  },
  'a business error (500)': async ({ path, readable }) => {
    await signInDemoUser();
    await standIn.force(path, { body: { code: 500, msg: '失敗', data: readable } });
  },
  'an unreadable record': async ({ path, unreadable }) => {
    await signInDemoUser();
    await standIn.force(path, { body: { code: 200, msg: 'ok', data: unreadable } });
  },
  'a reply that is not JSON': async ({ path }) => {
    await signInDemoUser();
    await standIn.force(path, { body: '<html>維護中</html>' });
  },
  'an HTTP error': async ({ path, readable }) => {
    await signInDemoUser();
    await standIn.force(path, { status: 502, body: { code: 200, msg: 'ok', data: readable } });
  },
  'no reply': async () => {
    await signInDemoUser();
    noServer();
  },
};

describe('the reading operations on failure', () => {
  const operations = Object.keys(READERS) as (keyof typeof READERS)[];
  const cases = operations.flatMap((operation) =>
    Object.keys(FAILURES).map((failure) => [operation, failure] as const),
  );

  it.each(cases)('%s gives its fallback on %s', async (operation, failure) => {
    const reader: Reader = READERS[operation];
    await FAILURES[failure](reader);
    await expect(reader.call()).resolves.toEqual(reader.fallback);
  });

  it.each(operations)('%s reads the same record when it comes with code 200', async (operation) => {
    const reader: Reader = READERS[operation];
    await signInDemoUser();
    await standIn.force(reader.path, { body: { code: 200, msg: 'ok', data: reader.readable } });
    await expect(reader.call()).resolves.not.toEqual(reader.fallback);
  });
});

// ---- the whole-reply operations hand back nothing when no envelope came ----

const ENVELOPE_CALLS = {
  addCart: {
    path: '/api/carts',
    call: () => CartService.addCart({ goods_id: '101', buy_num: '1' }),
  },
  editCartGoodCount: { path: '/api/carts/1', call: () => CartService.editCartGoodCount('2', '1') },
  delCartGood: { path: '/api/carts/1', call: () => CartService.delCartGood('1') },
  payOrder: { path: '/api/orders/pay', call: () => CartService.payOrder(payBody()) },
  checkOrderFinish: { path: '/api/orders/31', call: () => CartService.checkOrderFinish('31') },
  reBackAction: {
    path: '/api/pay/mpay/return',
    call: () => CartService.reBackAction(`${standIn.url}/api/pay/mpay/return`, { rspCode: '100' }),
  },
};

describe('the whole-reply operations on failure', () => {
  const cases = Object.keys(ENVELOPE_CALLS).flatMap((operation) =>
    ['no reply', 'a reply that is not JSON', 'an HTTP error'].map(
      (failure) => [operation, failure] as const,
    ),
  );

  it.each(cases)('%s gives nothing on %s', async (operation, failure) => {
    const { path, call } = ENVELOPE_CALLS[operation as keyof typeof ENVELOPE_CALLS];
    await signInDemoUser();
    if (failure === 'a reply that is not JSON') await standIn.force(path, { body: '<html/>' });
    if (failure === 'an HTTP error') {
      await standIn.force(path, { status: 500, body: { code: 200, msg: 'ok', data: null } });
    }
    // the return address is the stand-in's own, so "no reply" points it elsewhere too
    if (failure === 'no reply' && operation !== 'reBackAction') noServer();
    const result =
      failure === 'no reply' && operation === 'reBackAction'
        ? await CartService.reBackAction('http://127.0.0.1:1/api/pay/mpay/return', {})
        : await call();
    expect(result).toBeUndefined();
  });

  it.each(Object.keys(ENVELOPE_CALLS))('%s hands back a refusal whole', async (operation) => {
    const { path, call } = ENVELOPE_CALLS[operation as keyof typeof ENVELOPE_CALLS];
    await signInDemoUser();
    const refusal = { code: 500, msg: '不行', data: { why: 'x' } };
    await standIn.force(path, { body: refusal });
    expect(await call()).toEqual(refusal);
  });
});

// ---- each operation's main path ----

describe('count', () => {
  it("gives the number of lines in the signed-in user's cart", async () => {
    await signInDemoUser();
    expect(await CartService.count()).toBe(4);
    await CartService.addCart({ goods_id: '104', buy_num: '1' });
    expect(await CartService.count()).toBe(5);
  });
});

describe('getCartList', () => {
  it('reads the groups by pharmacy, each line with its group’s pharmacy id', async () => {
    await signInDemoUser();
    const page = await CartService.getCartList(CART_QUERY);
    expect(page.failed).toBe(false);
    expect(page.totalPrice).toBe('399.60');
    expect(page.items.map((group) => group.storeId)).toEqual([1, 2]);
    const second = page.items[1];
    expect(second.totalPrice).toBe('217.70');
    expect(second.cartList?.map((line) => [line.cartId, line.storeId, line.totalPrice])).toEqual([
      [3, 2, '158.00'],
      [4, 2, '59.70'],
    ]);
    const [request] = await requestsTo('/api/carts');
    expect(request.method).toBe('GET');
    expect(request.query).toEqual(
      expect.objectContaining({ per_page: '30', page: '1', coupon_id: '0', address_id: '1' }),
    );
  });

  it('asks for the page it is given', async () => {
    await signInDemoUser();
    const page = await CartService.getCartList({ ...CART_QUERY, per_page: '1', page: 2 });
    expect(page.items.map((group) => group.storeId)).toEqual([2]);
    expect((await CartService.getCartList({ ...CART_QUERY, page: 2 })).items).toEqual([]);
  });

  it.each`
    case                            | data                                 | expected
    ${'an empty cart'}              | ${{ data: [], total_price: '0.00' }} | ${{ totalPrice: '0.00', items: [], failed: false }}
    ${'no groups member'}           | ${{ total_price: '0.00' }}           | ${{ items: [], failed: false }}
    ${'a total that is a number'}   | ${{ data: [], total_price: 12.5 }}   | ${{ totalPrice: '12.5', items: [], failed: false }}
    ${'no total'}                   | ${{ data: [] }}                      | ${{ totalPrice: 'null', items: [], failed: false }}
    ${'groups that are not a list'} | ${{ data: {}, total_price: '0.00' }} | ${{ totalPrice: '0', items: [], failed: true }}
    ${'no data at all'}             | ${null}                              | ${{ totalPrice: '0', items: [], failed: true }}
  `('reads $case', async ({ data, expected }) => {
    await signInDemoUser();
    await standIn.force('/api/carts', { body: { code: 200, msg: 'ok', data } });
    expect(await CartService.getCartList(CART_QUERY)).toEqual(expected);
  });

  it('tells an empty cart from a failed load', async () => {
    await signInDemoUser();
    for (const id of ['1', '2', '3', '4']) await CartService.delCartGood(id);
    expect(await CartService.getCartList(CART_QUERY)).toEqual({
      totalPrice: '0.00',
      items: [],
      failed: false,
    });
  });
});

describe('addCart', () => {
  it('adds the product, shows the message and fires one cart-count event', async () => {
    await signInDemoUser();
    const reply = await CartService.addCart({ goods_id: '104', buy_num: '2' });
    await settle();
    expect(reply).toEqual({
      code: 200,
      msg: '加入購物車成功',
      data: { cart_id: 5, buy_num: 2 },
    });
    expect([cartEvents, toasts]).toEqual([1, ['加入購物車成功']]);
    const [request] = await requestsTo('/api/carts');
    expect([request.method, request.query.goods_id, request.query.buy_num]).toEqual([
      'POST',
      '104',
      '2',
    ]);
  });

  it('fires an event for each of two quick additions', async () => {
    await signInDemoUser();
    await Promise.all([
      CartService.addCart({ goods_id: '104', buy_num: '1' }),
      CartService.addCart({ goods_id: '201', buy_num: '1' }),
    ]);
    await settle();
    expect(cartEvents).toBe(2);
  });

  it.each`
    case                            | arrange                                                 | code         | toast
    ${'a quotation-only product'}   | ${() => signInDemoUser()}                               | ${500}       | ${'此商品需先取得報價，不能直接加入購物車'}
    ${'a code-0 envelope'}          | ${() => forceAdd({ code: 0, msg: '失敗', data: null })} | ${0}         | ${'失敗'}
    ${'not signed in (401)'}        | ${async () => undefined}                                | ${401}       | ${'請先登錄'}
    ${'no reply'}                   | ${async () => noServer()}                               | ${undefined} | ${undefined}
    ${'a message that is not text'} | ${() => forceAdd({ code: 500, msg: 7, data: null })}    | ${undefined} | ${undefined}
  `('fires no event on $case', async ({ arrange, code, toast }) => {
    await arrange();
    const reply = await CartService.addCart({ goods_id: '103', buy_num: '1' });
    await settle();
    expect(reply?.code).toBe(code);
    expect(toasts).toEqual(toast === undefined ? [] : [toast]);
    expect(cartEvents).toBe(0);
  });

  it('fires the event but shows nothing when a success has no message', async () => {
    await forceAdd({ code: 200, data: null });
    expect(await CartService.addCart({ goods_id: '104', buy_num: '1' })).toBeUndefined();
    await settle();
    expect([cartEvents, toasts]).toEqual([1, []]);
  });
});

async function forceAdd(body: object): Promise<void> {
  await signInDemoUser();
  await standIn.force('/api/carts', { method: 'POST', body });
}

describe('editCartGoodCount and delCartGood', () => {
  it('change a line’s quantity by its cart id', async () => {
    await signInDemoUser();
    const reply = await CartService.editCartGoodCount('5', '4');
    expect(reply).toEqual(expect.objectContaining({ code: 200, msg: '修改成功' }));
    const [request] = await requestsTo('/api/carts/4');
    expect([request.method, request.query.buy_num]).toEqual(['PUT', '5']);
    const page = await CartService.getCartList(CART_QUERY);
    expect(page.items[1].cartList?.[1].buyNum).toBe(5);
    expect(page.totalPrice).toBe('439.40');
  });

  it('hand back a refusal whole, with no toast', async () => {
    await signInDemoUser();
    const reply = await CartService.editCartGoodCount('0', '4');
    expect(reply).toEqual({ code: 500, msg: '購買數量須為1至10', data: null });
    expect(toasts).toEqual([]);
  });

  it('delete a line by its cart id', async () => {
    await signInDemoUser();
    expect(await CartService.delCartGood(3)).toEqual({ code: 200, msg: '刪除成功', data: null });
    const [request] = await requestsTo('/api/carts/3');
    expect(request.method).toBe('DELETE');
    expect(await CartService.count()).toBe(3);
  });

  it('send an id as one path segment', async () => {
    await signInDemoUser();
    expect((await CartService.delCartGood('1/../2'))?.code).toBe(500);
    expect(await CartService.count()).toBe(4);
  });
});

describe('payMethods', () => {
  it('reads the methods in order', async () => {
    await signInDemoUser();
    const methods = await CartService.payMethods();
    expect(methods.map((method) => [method.paymentName, method.code])).toEqual([
      ['mpay', 1],
      ['alipayhk', 2],
      ['bocpay', 3],
    ]);
    expect(methods[0].logo).toBe(`${standIn.url}/demo_images/pay-mpay.svg`);
  });
});

describe('payOrder', () => {
  it('gets the wallet request, with its return address on the back end', async () => {
    await signInDemoUser();
    const reply = await CartService.payOrder(payBody());
    expect(reply?.code).toBe(200);
    const wallet = (reply?.data as { data: Record<string, string> }).data;
    expect(wallet.amt).toBe('330.70');
    expect(wallet.returnurl).toBe(`${standIn.url}/api/pay/mpay/return`);
    const [request] = await requestsTo('/api/orders/pay');
    expect(request.body).toEqual(
      expect.objectContaining({ ...payBody(), lat: '22.277468', lng: '114.171203' }),
    );
  });

  it.each`
    given            | sent
    ${'32,32,36'}    | ${'32,36'}
    ${'36,32,36,32'} | ${'36,32'}
    ${'32, 36,,32'}  | ${'32,36'}
  `('sends order_ids $given as $sent', async ({ given, sent }) => {
    await signInDemoUser();
    const reply = await CartService.payOrder(payBody({ order_ids: given }));
    expect(reply?.code).toBe(200);
    const [request] = await requestsTo('/api/orders/pay');
    expect((request.body as { order_ids: string }).order_ids).toBe(sent);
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
    expect(joinOrderIds(ids)).toBe(text);
  });
});

describe('payOrderAgain', () => {
  it('reads the unpaid order, whose lines pay as one order id', async () => {
    await signInDemoUser();
    const order = await CartService.payOrderAgain('2');
    expect(order).toEqual(
      expect.objectContaining({ id: 2, orderId: 32, uuid: UNPAID_UUID, totalPrice: '237.70' }),
    );
    const lineIds = order?.orderGoods?.map((line) => line.orderId) ?? [];
    expect(lineIds).toEqual([32, 32]);
    const reply = await CartService.payOrder(
      payBody({ uuid: order?.uuid ?? '', order_ids: joinOrderIds(lineIds) }),
    );
    expect((reply?.data as { data: { amt: string } }).data.amt).toBe('237.70');
  });

  it("gives nothing for an order that is paid or another user's", async () => {
    await signInDemoUser();
    expect(await CartService.payOrderAgain('1')).toBeUndefined();
    await standIn.force('/api/orders/pay/2', { body: { code: 200, msg: 'ok', data: [] } });
    expect(await CartService.payOrderAgain('2')).toBeUndefined();
  });
});

describe('reBackAction', () => {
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

  it('reports the result to the returnurl of the pay reply, which marks nothing paid', async () => {
    await signInDemoUser();
    const paid = await CartService.payOrder(payBody());
    const wallet = (paid?.data as { data: Record<string, string> }).data;
    const result = { ...WALLET_RESULT, orderNum: wallet.ordernum };

    const reply = await CartService.reBackAction(wallet.returnurl, result);
    expect(reply?.code).toBe(200);
    const [request] = await requestsTo(new URL(wallet.returnurl).pathname);
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toMatch(/^Bearer \S+/);
    expect(Object.keys(request.query)).toEqual([
      ...Object.keys(walletReportQuery(result)),
      'lat',
      'lng',
    ]);
    expect(request.query).toEqual(
      expect.objectContaining({ ordernum: wallet.ordernum, success: 'true', remark: '' }),
    );
    expect(JSON.stringify(request.query)).not.toContain('4111111111111111');
    // the orders stay unpaid until the payment institution confirms them
    expect((await CartService.payOrderAgain('2'))?.orderStatus).toBe(1);
  });

  it('sends no token when the return address is on another site', async () => {
    const elsewhere = new LocalServer();
    await elsewhere.start();
    try {
      await signInDemoUser();
      const reply = await CartService.reBackAction(`${elsewhere.origin}/mpay/return?x=1`, {
        rspCode: '01',
      });
      expect(reply?.code).toBe(200);
      const request = elsewhere.last();
      expect(request.method).toBe('POST');
      expect(request.headers.authorization).toBeUndefined();
      expect(elsewhere.lastQuery()).toEqual(
        expect.objectContaining({ x: '1', rspcode: '01', success: 'false' }),
      );
      expect(elsewhere.last().body).toBe('');
    } finally {
      await elsewhere.stop();
    }
  });

  it.each(['', '/api/pay/mpay/return', 'javascript:alert(1)'])(
    'sends nothing to the return address "%s"',
    async (address) => {
      await signInDemoUser();
      expect(await CartService.reBackAction(address, WALLET_RESULT)).toBeUndefined();
      expect(await requestsTo('/api/pay/mpay/return')).toEqual([]);
    },
  );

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
    expect(Object.keys(query)).toHaveLength(22);
    expect(query).toEqual(expect.objectContaining({ merchant_tid: 'T', fi_post_dt: 'D' }));
    expect(Object.values(query).filter((value) => value !== '')).toEqual(['T', 'D', 'false']);
  });
});

describe('logistics', () => {
  it('reads the trace of an order by its order_id', async () => {
    await signInDemoUser();
    const steps = await CartService.logistics(34);
    expect(steps.map((step) => step.text)).toEqual([
      '【九龍】快件正在派送中',
      '【香港島】快件已到達銅鑼灣營業點',
      '【香港島】快件已由順豐速運攬收',
    ]);
    const [request] = await requestsTo('/api/freight_logistics');
    expect(request.query.order_id).toBe('34');
    expect(await CartService.logistics('31')).toEqual([]);
  });

  it('keeps the lines read before one that cannot be read', async () => {
    await signInDemoUser();
    const data = [
      { time: '2024-06-03 09:20:00', text: 'a' },
      { time: '2024-06-03 07:55:00', text: 'b' },
      { time: 20240602, text: 'c' },
    ];
    await standIn.force('/api/freight_logistics', { body: { code: 200, msg: 'ok', data } });
    expect((await CartService.logistics(34)).map((step) => step.text)).toEqual(['a', 'b']);
  });
});

describe('checkOrderFinish', () => {
  it('confirms receipt by the order_id, once', async () => {
    await signInDemoUser();
    const reply: ReplyEnvelope | undefined = await CartService.checkOrderFinish('31');
    expect(reply).toEqual({ code: 200, msg: '確認收貨成功', data: null });
    const [request] = await requestsTo('/api/orders/31');
    expect([request.method, request.query.order_status]).toEqual(['PUT', '4']);
    expect((await CartService.checkOrderFinish(31))?.code).toBe(500);
  });
});

/** @jest-environment node */
import { Base64 } from 'js-base64';

import { DEMO_SMS_CODE, signInDemoUser, standInForThisFile } from '../test_support/stand_in';
import { CartService } from './cart_service';
import { FAILED_AS, LOAD_FAILURES } from '../test_support/load_failures';
import { valueOf } from '../test_support/outcomes';
import { LoginService } from './login_service';
import { checkoutParams, OrderService, type CheckoutLine } from './order_service';

const standIn = standInForThisFile();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** A second account, signed in by SMS: it has no orders and an empty cart. */
const signInOther = async () => {
  // The code is requested before it is used to sign in. The request's own outcome is not checked
  // here; the expectation on the login outcome below stops a test that would otherwise run without
  // the second account.
  await LoginService.sendSms({ phone: '61230001', name: 'login' });
  const outcome = await LoginService.login({
    phone: '61230001',
    code: DEMO_SMS_CODE,
    login_type: '2',
    service_id: '',
    reg_id: '',
  });
  expect(outcome.ok).toBe(true);
};

/** The demo cart's lines 1 (101 × 2), 2 (102 × 1) and 3 (201 × 1). */
const LINES: CheckoutLine[] = [
  { cart_id: 1, goods_id: 101, sku_id: 1011, buy_num: 2 },
  { cart_id: 2, goods_id: 102, sku_id: 1021, buy_num: 1 },
  { cart_id: 3, goods_id: 201, sku_id: 2011, buy_num: 1 },
];

const orderBody = (changes: Record<string, unknown> = {}) => ({
  user_id: '1',
  coupon_id: '',
  address_id: '0',
  pickup_type: 0,
  payment_name: 'mpay',
  payment_code: '1',
  goods_data: JSON.stringify(LINES.slice(0, 2)),
  ...changes,
});

/**
 * Undoes checkoutParams in reverse order: first the URL escapes, then the Base64, then the JSON.
 */
const decodeParams = (params: string) => JSON.parse(Base64.decode(decodeURIComponent(params)));

describe('the preview parameter', () => {
  it('is the Base64 of the 51 bytes of one line’s JSON, keys in order, URL-encoded', () => {
    const params = checkoutParams([{ cart_id: 1, goods_id: 2, sku_id: 3, buy_num: 1 }]);
    const json = Base64.decode(decodeURIComponent(params));
    expect(json).toBe('[{"cart_id":1,"goods_id":2,"sku_id":3,"buy_num":1}]');
    // The 51 bytes fix the exact text: a blank after a comma or colon would change the count, even
    // though the parsed value would stay the same.
    expect(Buffer.byteLength(json)).toBe(51);
    expect(params).toBe(encodeURIComponent(Buffer.from(json).toString('base64')));
  });

  it('writes a line without a sku id with a null sku_id', () => {
    // The null has to be written out, because JSON.stringify drops a key whose value is undefined
    // and the line would then lose its sku_id.
    const params = checkoutParams([{ cart_id: 1, goods_id: 2, sku_id: null, buy_num: 1 }]);
    expect(decodeParams(params)).toEqual([{ cart_id: 1, goods_id: 2, sku_id: null, buy_num: 1 }]);
  });

  it('escapes "+", "/" and "=" so that the server reads the Base64 back', async () => {
    await signInDemoUser();
    // this line's Base64 holds "+" or "/" and ends in "="
    const line: CheckoutLine = { cart_id: 4, goods_id: 202, sku_id: 2021, buy_num: 3 };
    // The JSON of this line is 56 bytes, two more than a multiple of three, so its Base64 ends in
    // one "=". It is encoded here with js-base64, independently of the btoa path in
    // checkoutParams.
    const base64 = Base64.encode(JSON.stringify([line]));
    expect(base64).toMatch(/[+/=]/);
    expect(checkoutParams([line])).not.toMatch(/[+/=]/);
    const preview = valueOf(await OrderService.showCheckOrder([line]));
    expect(preview.totalGoodsPrice).toBe(59.7);
    const [request] = (await standIn.requests()).filter((r) => r.path === '/api/orders/before');
    // The server has already decoded the query, so the value is compared with the plain Base64. An
    // unescaped "+" would commonly be read as a blank and break this match.
    expect(request.query.params).toBe(base64);
  });
});

describe('the checkout preview', () => {
  it('groups the lines into one order per pharmacy with the server’s totals', async () => {
    await signInDemoUser();
    const preview = valueOf(await OrderService.showCheckOrder(LINES));
    expect(preview.data?.map((order) => [order.storeId, order.totalPrice])).toEqual([
      [1, '181.90'],
      [2, '158.00'],
    ]);
    expect([preview.totalGoodsPrice, preview.bigBagPrice, preview.smallBagPrice]).toEqual([
      339.9, 15, 10,
    ]);
  });

  it.each([
    ['lines of someone else’s cart', signInOther, LINES],
    ['a line whose goods is not the cart line’s', signInDemoUser, [{ ...LINES[0], goods_id: 102 }]],
    ['no lines', signInDemoUser, []],
  ])('gives the refusal of %s', async (_case, who, lines) => {
    await who();
    await expect(OrderService.showCheckOrder(lines)).resolves.toEqual({
      ok: false,
      reason: 'refused',
      message: '結賬商品不正確',
    });
  });
});

describe('the order history and detail', () => {
  it('pages the demo user’s twelve orders newest first, then an empty page', async () => {
    await signInDemoUser();
    const pages = [];
    for (const page of [1, 2, 3, 4, 5])
      pages.push(valueOf(await OrderService.orderList({ page, per_page: '3' })));
    // Twelve orders at three a page fill four pages, and the fifth is an empty success, not a
    // failure. The ids are not in falling order, so newest first must not be mistaken for highest
    // id first.
    expect(pages.map((page) => page.map((order) => order.id))).toEqual([
      [8, 7, 6],
      [2, 4, 1],
      [9, 10, 3],
      [11, 5, 12],
      [],
    ]);
  });

  it('reads one order with its lines and amounts', async () => {
    await signInDemoUser();
    // The detail is looked up by id 2, while the same order carries orderId 32. The two numbers
    // are not interchangeable: confirming receipt and tracing use the second one.
    const order = valueOf(await OrderService.orderDetail('2'));
    expect(order).toEqual(
      expect.objectContaining({
        id: 2,
        orderId: 32,
        orderStatus: 1,
        pickupType: 1,
        totalPrice: '237.70',
        receiveName: '陳小明',
      }),
    );
    expect(order.orderGoods?.map((line) => [line.goodsId, line.buyNum])).toEqual([
      [201, 1],
      [202, 3],
    ]);
  });

  it('shows another account none of the demo user’s orders', async () => {
    // For an account without orders the list is a success with no entries, whereas asking for one
    // order of another user is a refusal.
    await signInOther();
    await expect(OrderService.orderList({ page: 1, per_page: '10' })).resolves.toEqual({
      ok: true,
      value: [],
      message: '獲取成功',
    });
    await expect(OrderService.orderDetail('1')).resolves.toEqual({
      ok: false,
      reason: 'refused',
      message: '訂單不存在',
    });
  });
});

describe('creating orders', () => {
  it('makes one unpaid order per pharmacy from the cart lines, which leave the cart', async () => {
    await signInDemoUser();
    // All three lines are sent in one checkout, and the lines of two pharmacies become two orders
    // under a single uuid.
    const created = valueOf(
      await OrderService.createOrder(
        orderBody({
          goods_data: JSON.stringify(LINES),
          pickup_type: 1,
          address_id: '1',
          cour_uid: 'c0f1a2b3-sf01',
          ship_type: 'Locker',
          shipany_point_uid: 'c0f1a2b3-sf01-locker-211',
          area_id: '211',
          address_detail: '順豐旺角智能櫃',
          // the courier's fee for the one parcel of 4 pieces (32 + 5), as it was quoted
          cour_ttl_cost: JSON.stringify({ val: 37, ccy: 'HKD' }),
        }),
      ),
    );
    expect(created.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(created.orders?.map((order) => order.orderId)).toEqual([43, 44]);
    expect(valueOf(await CartService.count())).toBe(1);
    const orders = valueOf(await OrderService.orderList({ page: 1, per_page: '10' }));
    // Picks out the two new orders by the numbers 43 and 44 they were given; a missing order id
    // counts as 0 and drops out. The first total is 181.90 for the goods plus the fee of 37, so
    // 218.90, and the second stays at 158.00.
    const newest = orders.filter((order) => (order.orderId ?? 0) >= 43);
    // local delivery: the courier's fee is charged with the first pharmacy's order
    expect(
      newest.map((order) => [order.orderId, order.orderStatus, order.totalPrice]).sort(),
    ).toEqual([
      [43, 1, '218.90'],
      [44, 1, '158.00'],
    ]);
  });

  // Each row spoils one thing only: the account, the delivery way or the text of the lines. The
  // server's message therefore shows which check refused the checkout.
  it.each([
    ['someone else’s cart lines', signInOther, orderBody(), '結賬商品不正確'],
    ['an unknown delivery way', signInDemoUser, orderBody({ pickup_type: 9 }), '請選擇配送方式'],
    [
      'unreadable lines',
      signInDemoUser,
      orderBody({ goods_data: 'not json' }),
      '參數 goods_data 格式不正確',
    ],
  ])('creates nothing from %s', async (_case, who, body, message) => {
    await who();
    await expect(OrderService.createOrder(body)).resolves.toEqual({
      ok: false,
      reason: 'refused',
      message,
    });
    expect(valueOf(await OrderService.orderList({ page: 1, per_page: '10' })).length).toBe(
      who === signInOther ? 0 : 10,
    );
  });
});

// ---- failures ----

const ORDER = { id: 1, order_no: 'VK1', order_id: 31 };

describe('the order history on failure', () => {
  it.each(Object.keys(LOAD_FAILURES))('reports %s as a failed load', async (failure) => {
    await signInDemoUser();
    // the second order's id is text: the first is kept
    await LOAD_FAILURES[failure](
      standIn,
      '/api/orders',
      { data: [ORDER] },
      {
        data: [ORDER, { ...ORDER, id: '2' }, ORDER],
      },
    );
    const page = await OrderService.orderList({ page: 1, per_page: '10' });
    expect(page).toEqual({ ...FAILED_AS[failure], partial: expect.any(Array) });
    // The reader keeps what it read before the failure. With the second order unreadable, one
    // order remains and the readable third is not reached; in the other cases no order was read,
    // so the list is empty.
    expect(page.ok ? page.value : page.partial).toHaveLength(
      failure === 'an unreadable record' ? 1 : 0,
    );
  });
});

describe('the single results on failure', () => {
  // Each unreadable body breaks a different record: an array where the store object belongs, a
  // null total in the preview, and a number where the uuid must be text.
  const SINGLES = {
    // a store that is an array
    orderDetail: {
      path: '/api/orders/1',
      unreadable: { ...ORDER, store: [] },
      call: () => OrderService.orderDetail('1'),
    },
    showCheckOrder: {
      path: '/api/orders/before',
      unreadable: { data: [], total_order_price: null },
      call: () => OrderService.showCheckOrder(LINES),
    },
    createOrder: {
      path: '/api/orders',
      unreadable: { uuid: 5, orders: [] },
      call: () => OrderService.createOrder(orderBody()),
    },
  };
  // Pairs each of the three operations with each failure of the shared table. The tuples are const
  // so that the operation's name keeps its type as a key of SINGLES.
  const cases = Object.keys(SINGLES).flatMap((single) =>
    Object.keys(LOAD_FAILURES).map((failure) => [single as keyof typeof SINGLES, failure] as const),
  );

  it.each(cases)('%s gives %s as a failure', async (single, failure) => {
    await signInDemoUser();
    const { path, unreadable, call } = SINGLES[single];
    await LOAD_FAILURES[failure](standIn, path, ORDER, unreadable);
    // A single result has nothing to keep, so unlike the order history its failure comes without a
    // partial list.
    await expect(call()).resolves.toEqual(FAILED_AS[failure]);
  });
});

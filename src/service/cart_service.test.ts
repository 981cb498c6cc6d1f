/** @jest-environment node */
import { eventBus, RefreshCartCountEvent } from '../event/event_bus';
import {
  describeReplyFailures,
  describeValueLoadFailures,
  type ValueLoad,
} from '../test_support/load_failures';
import { valueOf } from '../test_support/outcomes';
import { setApiBaseUrl } from '../test_support/settings';
import { signInDemoUser, standInForThisFile } from '../test_support/stand_in';
import { toastState } from '../util/toast';
import { CartService } from './cart_service';

const standIn = standInForThisFile();

/**
 * The page is a number here and reaches the server as the text '1'.
 */
const CART_QUERY = { user_id: '1', coupon_id: '0', address_id: '1', per_page: '30', page: 1 };

let toasts: string[];
let cartEvents: number;
let listening: { cancel(): void };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  jest.spyOn(toastState, 'show').mockImplementation((message) => void toasts.push(message));
  cartEvents = 0;
  listening = eventBus.on(RefreshCartCountEvent, () => void cartEvents++);
});
// The bus is shared by the tests in this file. A listener left behind would keep raising the same
// counter, so one event in the next test would count as two.
afterEach(() => listening.cancel());

/** Lets the event bus deliver what was fired. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const noServer = () => setApiBaseUrl('http://127.0.0.1:1');

/**
 * The path must match exactly, so requests for '/api/carts' leave out '/api/carts/count' and those
 * for a single line.
 */
const requestsTo = async (path: string) =>
  (await standIn.requests()).filter((request) => request.path === path);

const cartGroups = async (query = CART_QUERY) =>
  valueOf(await CartService.getCartList(query)).groups;

// ---- the reading operations share their ways of failing ----

const READABLE_GROUP = {
  store_id: 1,
  user_id: 1,
  store_name: '晴川藥房',
  store_logo: '',
  checked: false,
  cart_list: [{ cart_id: 1, goods_id: 101, buy_num: 1, goods_price: '1.00', total_price: '1.00' }],
  total_price: '1.00',
};

/**
 * Each entry pairs a reply the operation can read with one it must reject. The count rejects '5'
 * because it accepts a number, not text. One bad group spoils the cart: nothing of the first group
 * is kept, unlike the article list with its partial records.
 */
const READERS: Record<string, ValueLoad> = {
  count: {
    path: '/api/carts/count',
    readable: 5,
    unreadable: '5',
    call: () => CartService.count(),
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
  },
};

// Signing in first keeps a missing sign-in from hiding the failure under test.
describeValueLoadFailures(standIn, READERS, { before: signInDemoUser });

// ---- the whole-reply operations hand the answer back ----

describeReplyFailures(
  standIn,
  {
    addCart: {
      path: '/api/carts',
      call: () => CartService.addCart({ goods_id: '101', buy_num: '1' }),
    },
    editCartGoodCount: {
      path: '/api/carts/1',
      call: () => CartService.editCartGoodCount('2', '1'),
    },
    delCartGood: { path: '/api/carts/1', call: () => CartService.delCartGood('1') },
  },
  { before: signInDemoUser },
);

// ---- each operation's main path ----

describe('count', () => {
  it("gives the number of lines in the signed-in user's cart", async () => {
    await signInDemoUser();
    expect(await CartService.count()).toEqual({ ok: true, value: 4, message: '獲取成功' });
    await CartService.addCart({ goods_id: '104', buy_num: '1' });
    expect(valueOf(await CartService.count())).toBe(5);
  });

  it('is "notSignedIn" without a sign-in, and "noReply" without a server', async () => {
    expect(await CartService.count()).toEqual({
      ok: false,
      reason: 'notSignedIn',
      message: '請先登錄',
    });
    // Signing in before the server goes away separates the two reasons: the first call was
    // answered with a refusal to an unknown user, this one gets no answer at all.
    await signInDemoUser();
    noServer();
    expect(await CartService.count()).toEqual({ ok: false, reason: 'noReply', message: '' });
  });

  // the main page keeps its badge on a failure: a count is never made up
  it.each`
    case                         | body                                    | expected
    ${'an empty cart'}           | ${{ code: 200, msg: 'ok', data: 0 }}    | ${{ ok: true, value: 0, message: 'ok' }}
    ${'a negative count'}        | ${{ code: 200, msg: 'ok', data: -1 }}   | ${{ ok: false, reason: 'unreadable', message: 'ok' }}
    ${'a fraction'}              | ${{ code: 200, msg: 'ok', data: 2.5 }}  | ${{ ok: false, reason: 'unreadable', message: 'ok' }}
    ${'a count as text'}         | ${{ code: 200, msg: 'ok', data: '4' }}  | ${{ ok: false, reason: 'unreadable', message: 'ok' }}
    ${'no count'}                | ${{ code: 200, msg: 'ok', data: null }} | ${{ ok: false, reason: 'unreadable', message: 'ok' }}
    ${'a code-0 reply'}          | ${{ code: 0, msg: '失敗', data: 3 }}    | ${{ ok: false, reason: 'refused', message: '失敗' }}
    ${'a code-500 reply'}        | ${{ code: 500, msg: '失敗', data: 3 }}  | ${{ ok: false, reason: 'refused', message: '失敗' }}
    ${'a code-0 reply, no data'} | ${{ code: 0, msg: '失敗', data: null }} | ${{ ok: false, reason: 'refused', message: '失敗' }}
  `('reads $case as $expected.reason', async ({ body, expected }) => {
    await signInDemoUser();
    // With code 200, 0 is a genuine count, while -1, 2.5, '4' and null are unreadable. With code 0
    // or 500 the reply is refused even when its data, 3, would read as a count.
    await standIn.force('/api/carts/count', { body });
    expect(await CartService.count()).toEqual(expected);
  });
});

describe('getCartList', () => {
  it('reads the groups by pharmacy, each line with its group’s pharmacy id', async () => {
    await signInDemoUser();
    const cart = valueOf(await CartService.getCartList(CART_QUERY));
    expect(cart.totalPrice).toBe('399.60');
    expect(cart.groups.map((group) => group.storeId)).toEqual([1, 2]);
    const second = cart.groups[1];
    // The group's total is the sum of its two lines: 158.00 + 59.70 = 217.70. The first group
    // accounts for the other 181.90 of 399.60.
    expect(second.totalPrice).toBe('217.70');
    expect(second.cartList?.map((line) => [line.cartId, line.storeId, line.totalPrice])).toEqual([
      [3, 2, '158.00'],
      [4, 2, '59.70'],
    ]);
    const [request] = await requestsTo('/api/carts');
    expect(request.method).toBe('GET');
    // Query values are compared as texts, since that is how they arrive.
    expect(request.query).toEqual(
      expect.objectContaining({ per_page: '30', page: '1', coupon_id: '0', address_id: '1' }),
    );
  });

  it('asks for the page it is given', async () => {
    await signInDemoUser();
    // Paging counts pharmacies, not lines: with one per page, page 2 is the second pharmacy with
    // both its lines.
    const groups = await cartGroups({ ...CART_QUERY, per_page: '1', page: 2 });
    expect(groups.map((group) => group.storeId)).toEqual([2]);
    // At thirty per page both groups fit on page 1, so page 2 is empty and still a success.
    expect(await cartGroups({ ...CART_QUERY, page: 2 })).toEqual([]);
  });

  it.each`
    case                            | data                                 | expected
    ${'an empty cart'}              | ${{ data: [], total_price: '0.00' }} | ${{ ok: true, value: { totalPrice: '0.00', groups: [] }, message: 'ok' }}
    ${'no groups member'}           | ${{ total_price: '0.00' }}           | ${{ ok: true, value: { groups: [] }, message: 'ok' }}
    ${'a total that is a number'}   | ${{ data: [], total_price: 12.5 }}   | ${{ ok: true, value: { totalPrice: '12.5', groups: [] }, message: 'ok' }}
    ${'no total'}                   | ${{ data: [] }}                      | ${{ ok: true, value: { totalPrice: 'null', groups: [] }, message: 'ok' }}
    ${'groups that are not a list'} | ${{ data: {}, total_price: '0.00' }} | ${{ ok: false, reason: 'unreadable', message: 'ok' }}
    ${'no data at all'}             | ${null}                              | ${{ ok: false, reason: 'unreadable', message: 'ok' }}
  `('reads $case', async ({ data, expected }) => {
    await signInDemoUser();
    await standIn.force('/api/carts', { body: { code: 200, msg: 'ok', data } });
    // The strict comparison tells an absent totalPrice from one that is undefined. A reply without
    // a groups member returns early and drops its total, even '0.00', whereas an empty list keeps
    // it. A missing total beside a list turns into the text 'null'.
    expect(await CartService.getCartList(CART_QUERY)).toStrictEqual(expected);
  });

  it('tells an empty cart from a failed load', async () => {
    await signInDemoUser();
    // Deletes the demo cart's four lines one after another, so the load below sees an empty cart
    // that the server itself reports.
    for (const id of ['1', '2', '3', '4']) await CartService.delCartGood(id);
    expect(await CartService.getCartList(CART_QUERY)).toEqual({
      ok: true,
      value: { totalPrice: '0.00', groups: [] },
      message: '獲取成功',
    });
  });
});

describe('addCart', () => {
  it('adds the product, shows the message and fires one cart-count event', async () => {
    await signInDemoUser();
    const reply = await CartService.addCart({ goods_id: '104', buy_num: '2' });
    await settle();
    expect(reply).toEqual({
      ok: true,
      value: { cart_id: 5, buy_num: 2 },
      message: '加入購物車成功',
    });
    // One event and one toast for a single addition, even with a quantity of 2.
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
    // The additions overlap on purpose: events are not merged, so two successes must give two
    // reloads.
    await Promise.all([
      CartService.addCart({ goods_id: '104', buy_num: '1' }),
      CartService.addCart({ goods_id: '201', buy_num: '1' }),
    ]);
    await settle();
    expect(cartEvents).toBe(2);
  });

  it.each`
    case                            | arrange                                                 | reason           | message
    ${'a quotation-only product'}   | ${() => signInDemoUser()}                               | ${'refused'}     | ${'此商品需先取得報價，不能直接加入購物車'}
    ${'a code-0 envelope'}          | ${() => forceAdd({ code: 0, msg: '失敗', data: null })} | ${'refused'}     | ${'失敗'}
    ${'not signed in (401)'}        | ${async () => undefined}                                | ${'notSignedIn'} | ${'請先登錄'}
    ${'no reply'}                   | ${async () => noServer()}                               | ${'noReply'}     | ${''}
    ${'a message that is not text'} | ${() => forceAdd({ code: 500, msg: 7, data: null })}    | ${'refused'}     | ${''}
  `('fires no event on $case and shows its message', async ({ arrange, reason, message }) => {
    // The 401 row arranges nothing, which leaves the user signed out. Product 103 matters to the
    // quotation row alone; the other rows fail before the product is looked at or have their reply
    // forced.
    await arrange();
    const reply = await CartService.addCart({ goods_id: '103', buy_num: '1' });
    // Waiting here gives a wrongly fired event time to arrive; without it the zero below could
    // pass too early.
    await settle();
    expect(reply).toEqual({ ok: false, reason, message });
    // addCart hands over the message whatever it is, and an empty one shows no toast. The numeric
    // message 7 has already been read as ''.
    expect(toasts).toEqual(message === '' ? [] : [message]);
    expect(cartEvents).toBe(0);
  });

  it('fires the event but shows nothing when a success has no message', async () => {
    // This envelope has no msg at all. The event depends on the outcome being ok, not on there
    // being a message to show.
    await forceAdd({ code: 200, data: null });
    expect(await CartService.addCart({ goods_id: '104', buy_num: '1' })).toEqual({
      ok: true,
      value: null,
      message: '',
    });
    await settle();
    expect([cartEvents, toasts]).toEqual([1, []]);
  });
});

async function forceAdd(body: object): Promise<void> {
  await signInDemoUser();
  // Limited to POST, so loading the cart from the same path would still get its normal answer.
  await standIn.force('/api/carts', { method: 'POST', body });
}

describe('editCartGoodCount and delCartGood', () => {
  it('change a line’s quantity by its cart id', async () => {
    await signInDemoUser();
    const reply = await CartService.editCartGoodCount('5', '4');
    expect(reply).toEqual(expect.objectContaining({ ok: true, message: '修改成功' }));
    const [request] = await requestsTo('/api/carts/4');
    expect([request.method, request.query.buy_num]).toEqual(['PUT', '5']);
    const cart = valueOf(await CartService.getCartList(CART_QUERY));
    // Cart id 4 is the second line of the second group, hence the indexes.
    expect(cart.groups[1].cartList?.[1].buyNum).toBe(5);
    expect(cart.totalPrice).toBe('439.40');
  });

  it('hand back a refusal with its message, with no toast', async () => {
    await signInDemoUser();
    // The service does not check the range itself: '0' is sent, and the refusal with its message
    // comes from the server.
    const reply = await CartService.editCartGoodCount('0', '4');
    expect(reply).toEqual({ ok: false, reason: 'refused', message: '購買數量須為1至10' });
    expect(toasts).toEqual([]);
    const deleted = await CartService.delCartGood('99');
    expect(deleted).toEqual({ ok: false, reason: 'refused', message: '購物車商品不存在' });
    expect(toasts).toEqual([]);
  });

  it('delete a line by its cart id', async () => {
    await signInDemoUser();
    // The id may be a number or a text; both end up as the last part of the path.
    expect(await CartService.delCartGood(3)).toEqual({
      ok: true,
      value: null,
      message: '刪除成功',
    });
    const [request] = await requestsTo('/api/carts/3');
    expect(request.method).toBe('DELETE');
    expect(valueOf(await CartService.count())).toBe(3);
  });

  it('send an id as one path segment', async () => {
    await signInDemoUser();
    expect(await CartService.delCartGood('1/../2')).toEqual(
      expect.objectContaining({ ok: false, reason: 'refused' }),
    );
    // Still four lines, so the refused request deleted nothing.
    expect(valueOf(await CartService.count())).toBe(4);
  });
});

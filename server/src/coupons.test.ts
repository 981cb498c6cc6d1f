/** @jest-environment node */
import { DEMO_ORDERS } from './shop_seed';
import { reportWalletResult, smsSignIn, standInForThisFile } from './test_support';

/**
 * The server and `reportWalletResult` get the same key, so the results signed in these tests match
 * what the server expects.
 */
const WALLET_KEY = '7e57'.repeat(16);
const standIn = standInForThisFile({ walletKey: WALLET_KEY });

/** Cart lines 1 (101 × 2, 136.00) and 2 (102 × 1, 45.90) of pharmacy 1: 181.90 of goods. */
const LINES = [
  { cart_id: 1, goods_id: 101, sku_id: 1011, buy_num: 2 },
  { cart_id: 2, goods_id: 102, sku_id: 1021, buy_num: 1 },
];

const LINE_2 = LINES[1];
/**
 * 158.00 of goods from pharmacy 2: enough alone for VK10's minimum of 100.00, not for the 300.00
 * of coupon 57.
 */
const LINE_3 = { cart_id: 3, goods_id: 201, sku_id: 2011, buy_num: 1 };
const LINE_4 = { cart_id: 4, goods_id: 202, sku_id: 2021, buy_num: 3 };

const coupons = async (token: string) =>
  (
    await standIn.api('GET', '/api/coupons/usercoupons', {
      token,
      query: { page: 1, per_page: 10 },
    })
  ).body;

/**
 * `couponId` may be a coupon's id, a typed code or several joined by ","; an empty text means no
 * coupon. The lines travel as JSON text inside the JSON body.
 */
const createOrder = (token: string, couponId: string, lines = LINES) =>
  standIn.api('POST', '/api/orders', {
    token,
    json: {
      pickup_type: 0,
      goods_data: JSON.stringify(lines),
      coupon_id: couponId,
      address_id: '0',
      payment_name: 'mpay',
      payment_code: '1',
    },
  });

/** Pays the orders of a creation reply through the wallet, as the checkout does. */
async function payCreated(
  token: string,
  created: { uuid: string; orders: { order_id: number }[] },
) {
  const reply = await standIn.api('POST', '/api/orders/pay', {
    token,
    json: {
      uuid: created.uuid,
      order_ids: created.orders.map((order) => order.order_id).join(','),
      payment_name: 'mpay',
      payment_code: '1',
      accounttype: 'mpay',
      coupon_id: '',
    },
  });
  // A refused payment leaves nothing for the wallet to report, so the refusal itself is returned
  // for the test to compare.
  if (reply.body.code !== 200) return reply.body;
  return (await reportWalletResult(standIn, token, reply.body.data.data, {}, WALLET_KEY)).body;
}

const couponIds = async (token: string) =>
  (await coupons(token)).data.data.map((coupon: { id: number }) => coupon.id);

/**
 * Returns the whole order record, not just its total. The large page lets it find a new order
 * without turning pages.
 */
const orderTotal = async (token: string, orderId: number) => {
  const list = (await standIn.api('GET', '/api/orders', { token, query: { per_page: 100 } })).body;
  return list.data.data.find((order: { order_id: number }) => order.order_id === orderId);
};

describe("the user's coupons", () => {
  it('lists the usable and the expired ones, with their validity', async () => {
    const body = await coupons(await standIn.login());
    expect(body.code).toBe(200);
    expect(
      body.data.data.map((c: { id: number; code: string; expire_status: number }) => [
        c.id,
        c.code,
        c.expire_status,
      ]),
    ).toEqual([
      [57, 'VK50OFF', 1],
      [58, 'VK10', 1],
      [59, 'SUMMER20', 0],
    ]);
    expect(body.data.data[0]).toEqual(
      expect.objectContaining({ money: '50.00', use_money: '300.00', name: '滿300減50' }),
    );
  });

  it('shows another account none of them', async () => {
    expect((await coupons(await smsSignIn(standIn, '61230003'))).data.total).toBe(0);
  });
});

describe('coupons at order creation', () => {
  it('takes a typed code at its value, and spends it when the orders are paid', async () => {
    const token = await standIn.login();
    // 181.90 of goods, 10.00 off for VK10: the typed code; picking 57 needs 300 of goods
    const created = (await createOrder(token, 'VK10')).body;
    expect(created.code).toBe(200);
    const order = await orderTotal(token, created.data.orders[0].order_id);
    expect([order.coupon_money, order.total_price]).toEqual(['10.00', '171.90']);
    // unpaid orders leave the coupon the user's to use, by id too
    expect(await couponIds(token)).toEqual([57, 58, 59]);
    // Id 58 is the VK10 coupon again, so two unpaid checkouts now hold the same one.
    const other = (await createOrder(token, '58', [LINE_3])).body;
    expect(other.code).toBe(200);

    expect((await payCreated(token, created.data)).msg).toBe('支付成功');
    expect(await couponIds(token)).toEqual([57, 59]);
    // spent, it no longer pays the other checkout's discount, nor goes into a new one
    expect(await payCreated(token, other.data)).toEqual({
      code: 500,
      msg: '優惠券已使用',
      data: null,
    });
    expect((await createOrder(token, '58', [LINE_4])).body).toEqual({
      code: 500,
      msg: '優惠券已使用',
      data: null,
    });
  });

  it('gives the whole discount of a checkout of two pharmacies, up to its goods', async () => {
    const token = await standIn.login();
    // 45.90 at pharmacy 1 and 2 × 158.00 at pharmacy 2: 50.00 off is more than the first order
    await standIn.api('PUT', '/api/carts/3', { token, query: { buy_num: '2' } });
    const created = (await createOrder(token, '57', [LINE_2, { ...LINE_3, buy_num: 2 }])).body;
    expect(created.code).toBe(200);
    const orders = await Promise.all(
      created.data.orders.map((made: { order_id: number }) => orderTotal(token, made.order_id)),
    );
    // In cents, 5000 is split over 4590 and 31600, 36190 in all. The floors are 634 and 4365, one
    // cent short; it goes to the larger remainder, the second order, making 4366. The totals are
    // then 4590 − 634 = 3956 and 31600 − 4366 = 27234.
    expect(orders.map((made) => [made.coupon_money, made.total_price])).toEqual([
      ['6.34', '39.56'],
      ['43.66', '272.34'],
    ]);
  });

  // The goods come to 181.90, so coupon 59 would meet its 150.00 minimum and fails on its dates
  // alone, while 57 falls short of 300.00. "58,VK10" names one coupon by id and by code; the
  // repeat is noticed because the rows found are compared by id.
  it.each([
    ['an expired coupon', '59', '優惠券已過期'],
    ['an unknown code', 'SAVE10', '優惠碼無效'],
    ['the same coupon twice', '58,VK10', '優惠券重複'],
    ['a coupon above the goods total', '57', '未滿優惠券使用金額'],
  ])('refuses %s and creates nothing', async (_case, couponId, msg) => {
    const token = await standIn.login();
    expect((await createOrder(token, couponId)).body).toEqual({ code: 500, msg, data: null });
    expect((await standIn.api('GET', '/api/orders', { token })).body.data.total).toBe(
      DEMO_ORDERS.length,
    );
    // The four seeded cart lines must still be there: a refused checkout may not empty the cart.
    expect((await standIn.api('GET', '/api/carts/count', { token })).body.data).toBe(4);
  });

  // The lookup includes the user's id, so another account's coupon gets the same answer as a code
  // that does not exist.
  it("refuses another account's coupon, by id and by code", async () => {
    const token = await smsSignIn(standIn, '61230004');
    await standIn.api('POST', '/api/carts', { token, query: { goods_id: '201', buy_num: '1' } });
    // The new account has its own cart line, so its cart and sku ids are read back instead of
    // using the demo user's.
    const cart = (await standIn.api('GET', '/api/carts', { token })).body.data.data[0].cart_list[0];
    const lines = [{ cart_id: cart.cart_id, goods_id: 201, sku_id: cart.sku_id, buy_num: 1 }];
    for (const couponId of ['58', 'VK10']) {
      expect((await createOrder(token, couponId, lines)).body.msg).toBe('優惠碼無效');
    }
    // The same lines go through without a coupon, which shows that the coupon alone caused the
    // refusals above.
    expect((await createOrder(token, '', lines)).body.code).toBe(200);
  });
});

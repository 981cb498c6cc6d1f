/** @jest-environment node */
import { DEMO_ORDERS } from './shop_seed';
import { smsSignIn, standInForThisFile } from './test_support';

const standIn = standInForThisFile();

/** Cart lines 1 (101 × 2, 136.00) and 2 (102 × 1, 45.90) of pharmacy 1: 181.90 of goods. */
const LINES = [
  { cart_id: 1, goods_id: 101, sku_id: 1011, buy_num: 2 },
  { cart_id: 2, goods_id: 102, sku_id: 1021, buy_num: 1 },
];

const coupons = async (token: string) =>
  (
    await standIn.api('GET', '/api/coupons/usercoupons', {
      token,
      query: { page: 1, per_page: 10 },
    })
  ).body;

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
  it('takes a picked coupon by id and a typed one by code, at their own value', async () => {
    const token = await standIn.login();
    // 181.90 of goods, 10.00 off for VK10: the typed code; picking 57 needs 300 of goods
    const created = (await createOrder(token, 'VK10')).body;
    expect(created.code).toBe(200);
    const order = await orderTotal(token, created.data.orders[0].order_id);
    expect([order.coupon_money, order.total_price]).toEqual(['10.00', '171.90']);
    // used by that checkout, it is no longer listed or accepted
    expect((await coupons(token)).data.data.map((c: { id: number }) => c.id)).toEqual([57, 59]);
    const again = await createOrder(token, '58', [
      { cart_id: 3, goods_id: 201, sku_id: 2011, buy_num: 1 },
    ]);
    expect(again.body).toEqual({ code: 500, msg: '優惠券已使用', data: null });
  });

  it.each([
    ['an expired coupon', '59', '優惠券已過期'],
    ['an unknown code', 'SAVE10', '優惠碼無效'],
    ['the same coupon twice', '58,VK10', '優惠券重複'],
    ['a coupon above the goods total', '57', '未滿優惠券使用金額'],
  ])('refuses %s and creates nothing', async (_case, couponId, msg) => {
    const token = await standIn.login();
    expect((await createOrder(token, couponId)).body).toEqual({ code: 500, msg, data: null });
    expect((await standIn.api('GET', '/api/orders', { token })).body.data.total).toBe(DEMO_ORDERS.length);
    expect((await standIn.api('GET', '/api/carts/count', { token })).body.data).toBe(4);
  });

  it("refuses another account's coupon, by id and by code", async () => {
    const token = await smsSignIn(standIn, '61230004');
    await standIn.api('POST', '/api/carts', { token, query: { goods_id: '201', buy_num: '1' } });
    const cart = (await standIn.api('GET', '/api/carts', { token })).body.data.data[0].cart_list[0];
    const lines = [{ cart_id: cart.cart_id, goods_id: 201, sku_id: cart.sku_id, buy_num: 1 }];
    for (const couponId of ['58', 'VK10']) {
      expect((await createOrder(token, couponId, lines)).body.msg).toBe('優惠碼無效');
    }
    expect((await createOrder(token, '', lines)).body.code).toBe(200);
  });
});

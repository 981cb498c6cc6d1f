/** @jest-environment node */
import { DEMO_ORDERS } from './shop_seed';
import { fieldError, smsSignIn, standInForThisFile } from './test_support';

/**
 * The tests count on demo data that starts afresh for each of them: one leaves three lines in the
 * cart, and later ones expect four again.
 */
const standIn = standInForThisFile();

const otherUser = () => smsSignIn(standIn, '61230001');

/**
 * The preview route takes its lines as base64 of a JSON array in the query. Base64 can hold `+`,
 * `/` and `=`, so a path built by hand has to pass the result through encodeURIComponent.
 */
const params = (lines: unknown) => Buffer.from(JSON.stringify(lines)).toString('base64');
/**
 * A line of the demo account's cart, two pieces at 68.00, which is where the 136.00 in the amounts
 * below comes from.
 */
const LINE = { cart_id: 1, goods_id: 101, sku_id: 1011, buy_num: 2 };
/**
 * `total` counts the account's orders whatever the page size, so it shows whether a request added
 * one.
 */
const orderCount = async (token: string) =>
  (await standIn.api('GET', '/api/orders', { token, query: { page: 1, per_page: 100 } })).body.data
    .total;

describe('signed-out requests', () => {
  it.each([
    ['GET', '/api/orders'],
    ['GET', '/api/orders/1'],
    ['GET', `/api/orders/before?params=${encodeURIComponent(params([LINE]))}`],
    ['POST', '/api/orders'],
  ])('%s %s answers 401', async (method, path) => {
    // The refusal is read from the `code` in the reply's body; the HTTP status is not looked at
    // here.
    expect((await standIn.api(method, path)).body.code).toBe(401);
  });
});

describe('ownership', () => {
  it('shows an account only its own orders, and takes no user_id', async () => {
    const token = await otherUser();
    const list = await standIn.api('GET', '/api/orders', { token });
    expect([list.body.code, list.body.data.total]).toEqual([200, 0]);
    // Naming a user is refused as an unknown parameter rather than silently ignored.
    const chosen = await standIn.api('GET', '/api/orders', { token, query: { user_id: 1 } });
    expect(chosen.body).toEqual(fieldError('未知參數 user_id'));
    const detail = await standIn.api('GET', '/api/orders/1', { token });
    expect([detail.body.code, detail.body.data]).toEqual([500, null]);
  });

  it('refuses to preview or order another account’s cart lines and changes nothing', async () => {
    const token = await otherUser();
    const preview = await standIn.api('GET', '/api/orders/before', {
      token,
      query: { params: params([LINE]) },
    });
    expect(preview.body.code).toBe(500);
    const created = await standIn.api('POST', '/api/orders', {
      token,
      json: { pickup_type: 0, goods_data: JSON.stringify([LINE]), user_id: '1' },
    });
    expect(created.body.code).toBe(500);
    const demo = await standIn.login();
    // Both counts are read as the demo account, because an order made in its name through
    // `user_id`, or a line taken out of its cart, would show there.
    expect(await orderCount(demo)).toBe(DEMO_ORDERS.length);
    expect((await standIn.api('GET', '/api/carts/count', { token: demo })).body.data).toBe(4);
  });
});

describe('orders', () => {
  it('prices a preview from the server’s own rows, whatever the line says', async () => {
    const token = await standIn.login();
    // The line claims 99 pieces, which would come to 6732.00; the expected 136.00 is the cart
    // row's 2 × 68.00. The overall total is a number, the line's own total two-decimal text.
    const body = (
      await standIn.api('GET', '/api/orders/before', {
        token,
        query: { params: params([{ ...LINE, buy_num: 99 }]) },
      })
    ).body;
    // the cart line holds 2 at 68.00
    expect([body.code, body.data.total_goods_price, body.data.data[0].total_price]).toEqual([
      200,
      136,
      '136.00',
    ]);
  });

  it('creates an order that the history and detail show, and the line leaves the cart', async () => {
    const token = await standIn.login();
    const created = (
      await standIn.api('POST', '/api/orders', {
        token,
        json: {
          pickup_type: 3,
          address_id: '2',
          goods_data: JSON.stringify([LINE]),
          payment_name: 'mpay',
          freight_money: '60',
        },
      })
    ).body;
    expect(created.code).toBe(200);
    // A checkout makes one order per pharmacy, and this single line gives one.
    const [{ order_id: orderId }] = created.data.orders;
    // The list is newest first, so a page of one row holds the new order while `total` still
    // counts them all.
    const list = (await standIn.api('GET', '/api/orders', { token, query: { per_page: 1 } })).body;
    expect([list.data.total, list.data.data[0].order_id]).toEqual([
      DEMO_ORDERS.length + 1,
      orderId,
    ]);
    // The detail route is given the list row's `id`, not the `order_id` compared above.
    const detail = (await standIn.api('GET', `/api/orders/${list.data.data[0].id}`, { token }))
      .body;
    // 136.00 of goods and 60.00 for forwarding by the pharmacy
    expect([detail.data.total_price, detail.data.freight_money, detail.data.uuid]).toEqual([
      '196.00',
      '60.00',
      created.data.uuid,
    ]);
    expect((await standIn.api('GET', '/api/carts/count', { token })).body.data).toBe(3);
  });
});

describe('what a checkout is charged for', () => {
  // `fields` is spread last, so a case can add to or replace the defaults. A field set to
  // undefined has no place in JSON, which is how the "no bags field" case leaves it out.
  const create = (token: string, fields: Record<string, unknown>, lines = [LINE]) =>
    standIn
      .api('POST', '/api/orders', {
        token,
        json: { goods_data: JSON.stringify(lines), payment_name: 'mpay', ...fields },
      })
      .then((reply) => reply.body);
  // Like `goods_data`, the bags travel as JSON text inside the JSON body. The counts are `unknown`
  // so that cases can pass text or fractions.
  const bags = (big: unknown, small: unknown) =>
    JSON.stringify([{ big_bag: big, small_bag: small, store_id: 1 }]);
  const crossBorder = { pickup_type: 2, address_id: '1' };
  /** The newest orders' amounts, one per pharmacy of the checkout. */
  const newest = async (token: string, count: number) =>
    (
      await standIn.api('GET', '/api/orders', { token, query: { page: 1, per_page: count } })
    ).body.data.data.map((order: Record<string, string>) => [
      order.freight_money,
      order.total_price,
    ]);

  // Three answers are told apart: a malformed list or count, a well-formed list that picks no bag,
  // and a missing field.
  it.each([
    ['a negative count', bags(0, -1), '參數 bags 格式不正確'],
    ['a fraction', bags(0, 1.5), '參數 bags 格式不正確'],
    ['a count above 99', bags(100, 0), '參數 bags 格式不正確'],
    ['a huge count', bags(0, 1e9), '參數 bags 格式不正確'],
    ['a count as text', bags(0, '2'), '參數 bags 格式不正確'],
    ['no list', JSON.stringify({ big_bag: 1, small_bag: 0 }), '參數 bags 格式不正確'],
    ['an empty list', '[]', '參數 bags 格式不正確'],
    ['no bag at all', bags(0, 0), '運單袋必選一個'],
    ['no bags field', undefined, '缺少參數 bags'],
  ])('refuses a cross-border parcel with %s and creates nothing', async (_case, bagText, msg) => {
    const token = await standIn.login();
    expect(await create(token, { ...crossBorder, bags: bagText })).toEqual(fieldError(msg));
    expect(await orderCount(token)).toBe(DEMO_ORDERS.length);
    expect((await standIn.api('GET', '/api/carts/count', { token })).body.data).toBe(4);
  });

  it('charges 99 bags of each size at their price', async () => {
    const token = await standIn.login();
    // 99 is the highest count accepted, as 100 is refused above. The bags add 1485.00 and 990.00
    // to the total, while `freight_money` stays 0.00 because bags are not counted as freight.
    expect((await create(token, { ...crossBorder, bags: bags(99, 99) })).code).toBe(200);
    // 136.00 of goods, 99 × 15.00 and 99 × 10.00
    expect(await newest(token, 1)).toEqual([['0.00', '2611.00']]);
  });

  it('charges the forwarding fee the preview shows, once for two pharmacies', async () => {
    const token = await standIn.login();
    const lines = [LINE, { cart_id: 3, goods_id: 201, sku_id: 2011, buy_num: 1 }];
    const preview = (
      await standIn.api('GET', '/api/orders/before', { token, query: { params: params(lines) } })
    ).body.data;
    // The 294 is goods alone, 136 + 158; the fee of 60 is shown beside it, and the two orders
    // below add up to 354.
    expect([preview.data.length, preview.freight_money, preview.total_order_price]).toEqual([
      2, 60, 294,
    ]);
    const forwarding = { pickup_type: 3, address_id: '2' };
    // A fee that differs from the previewed 60 is refused. The same cart lines are ordered right
    // after, so the refusal must leave them in the cart.
    expect(await create(token, { ...forwarding, freight_money: '25' }, lines)).toEqual({
      code: 500,
      msg: '運費已更新，請重新確認運費',
      data: null,
    });
    expect((await create(token, { ...forwarding, freight_money: '60' }, lines)).code).toBe(200);
    // newest first: pharmacy 2's order, then pharmacy 1's with the fee
    expect(await newest(token, 2)).toEqual([
      ['0.00', '158.00'],
      ['60.00', '196.00'],
    ]);
  });
});

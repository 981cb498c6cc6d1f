/** @jest-environment node */
import { fieldError, NOT_SIGNED_IN, smsSignIn, standInForThisFile } from './test_support';

/**
 * The tests expect to start from the demo cart of 4 lines worth 399.60, even though several of
 * them change it.
 */
const standIn = standInForThisFile();

/** A second account, made by an SMS sign-in: it starts with an empty cart and no orders. */
const otherUser = () => smsSignIn(standIn, '61230001');

/**
 * Gives the whole envelope, so that callers can check refusals as well as data.
 */
const cartOf = async (token: string, query: Record<string, string | number> = {}) =>
  (await standIn.api('GET', '/api/carts', { token, query })).body;

/**
 * Counts cart lines, not pieces: a line with a quantity of 3 counts once.
 */
const countOf = async (token: string) =>
  (await standIn.api('GET', '/api/carts/count', { token })).body.data;

describe('signed-out requests', () => {
  // The adding and changing requests carry well-formed parameters, so the missing token is the
  // reason for the refusal.
  it.each([
    ['GET', '/api/carts/count'],
    ['GET', '/api/carts'],
    ['POST', '/api/carts?goods_id=101&buy_num=1'],
    ['PUT', '/api/carts/1?buy_num=2'],
    ['DELETE', '/api/carts/1'],
  ])('%s %s answers 401 and changes nothing', async (method, path) => {
    expect((await standIn.api(method, path)).body).toEqual(NOT_SIGNED_IN);
    // Signs in only after the refused request, to see that the demo cart still has its 4 lines.
    expect(await countOf(await standIn.login())).toBe(4);
  });
});

describe('the cart list', () => {
  // The two groups add up to the cart: 181.90 + 217.70 = 399.60.
  it('groups the lines by pharmacy with totals the server adds up in cents', async () => {
    const token = await standIn.login();
    const body = await cartOf(token, { per_page: 30, page: 1 });
    expect(body.code).toBe(200);
    const { data } = body;
    expect(data.total_price).toBe('399.60');
    expect(data.data.map((group: { store_id: number }) => group.store_id)).toEqual([1, 2]);
    const [first, second] = data.data;
    expect(first).toEqual(
      expect.objectContaining({ store_name: '晴川藥房（旺角店）', total_price: '181.90' }),
    );
    expect(second.total_price).toBe('217.70');
    // 3 × 19.90 is 59.699999999999996 in binary floating point
    expect(second.cart_list[1]).toEqual(
      expect.objectContaining({
        cart_id: 4,
        goods_id: 202,
        buy_num: 3,
        unit_price: '19.90',
        original_price: '22.00',
        total_price: '59.70',
      }),
    );
    expect(first.cart_list[0].goods_image).toBe(`${standIn.base}/demo_images/goods-101.svg`);
  });

  // Paging counts pharmacies, not lines. A page past the end is empty, and zeros for both values
  // still give both groups.
  it.each([
    [{ per_page: 1, page: 1 }, [1]],
    [{ per_page: 1, page: 2 }, [2]],
    [{ per_page: 1, page: 3 }, []],
    [{ per_page: 0, page: 0 }, [1, 2]],
  ])('pages the groups: %j gives pharmacies %j', async (query, storeIds) => {
    const { data } = await cartOf(await standIn.login(), query);
    expect(data.data.map((group: { store_id: number }) => group.store_id)).toEqual(storeIds);
    // The total covers the entire cart on each page, even on the empty one.
    expect(data.total_price).toBe('399.60');
  });

  // Text that is no number is an error of its own and does not fall back to the default page size.
  it('refuses paging that is not a whole number', async () => {
    const body = await cartOf(await standIn.login(), { per_page: 'x', page: 1 });
    expect(body).toEqual(fieldError('參數 per_page 格式不正確'));
  });

  // The list accepts a `user_id` parameter but ignores it: the second account still sees its own
  // empty cart.
  it("is always the token's user's cart, whatever user_id says", async () => {
    const other = await otherUser();
    const { data } = await cartOf(other, { user_id: 1 });
    expect(data).toEqual(expect.objectContaining({ data: [], total_price: '0.00', total: 0 }));
    expect(await countOf(other)).toBe(0);
  });
});

describe('adding to the cart', () => {
  it('adds a new line, and the same product again adds to its line', async () => {
    const token = await standIn.login();
    const added = await standIn.api('POST', '/api/carts', {
      token,
      query: { goods_id: 104, buy_num: 2 },
    });
    expect(added.body).toEqual({
      code: 200,
      msg: '加入購物車成功',
      data: { cart_id: 5, buy_num: 2 },
    });
    const again = await standIn.api('POST', '/api/carts', {
      token,
      query: { goods_id: '202', buy_num: '2' },
    });
    expect(again.body.data).toEqual({ cart_id: 4, buy_num: 5 });
    expect(await countOf(token)).toBe(5);
    // 399.60 plus 79.80 for two of product 104 plus 39.80 for two more of product 202.
    expect((await cartOf(token)).data.total_price).toBe('519.20');
  });

  // These requests are well formed but break a rule of the shop. In the last row 49 joins the 2
  // already in the line; the sum of 51 is within the limit of 99, so it is the stock that refuses
  // it.
  it.each([
    [
      'a quotation-only product',
      { goods_id: 103, buy_num: 1 },
      '此商品需先取得報價，不能直接加入購物車',
    ],
    [
      'another quotation-only product',
      { goods_id: 203, buy_num: 1 },
      '此商品需先取得報價，不能直接加入購物車',
    ],
    [
      'a pharmacy that does not sell through the app',
      { goods_id: 301, buy_num: 1 },
      '該藥房暫未開通網上購買',
    ],
    ['an unknown product', { goods_id: 999, buy_num: 1 }, '商品不存在'],
    ['a quantity of 0', { goods_id: 101, buy_num: 0 }, '購買數量須為1至99'],
    ['more than the stock', { goods_id: 104, buy_num: 4 }, '庫存不足'],
    ['more than stock with the line', { goods_id: 101, buy_num: 49 }, '庫存不足'],
  ])('refuses %s with code 500 and leaves the cart', async (_case, query, msg) => {
    const token = await standIn.login();
    const reply = await standIn.api('POST', '/api/carts', { token, query });
    expect(reply.body).toEqual({ code: 500, msg, data: null });
    const { data } = await cartOf(token);
    // Both the count and the total are checked, because a quantity wrongly added to an existing
    // line would not change the count.
    expect([await countOf(token), data.total_price]).toEqual([4, '399.60']);
  });

  // These fail while the parameters are read, with the field error envelope. A quantity of -1 does
  // not even match the format, whereas 0 does and is refused later by the range rule. Adding does
  // not know `user_id`, which the cart list tolerates.
  it.each([
    ['no product', { buy_num: 1 }, '缺少參數 goods_id'],
    ['a fractional quantity', { goods_id: 101, buy_num: '1.5' }, '參數 buy_num 格式不正確'],
    ['a negative quantity', { goods_id: 101, buy_num: '-1' }, '參數 buy_num 格式不正確'],
    ['a user of its choice', { goods_id: 101, buy_num: 1, user_id: 99 }, '未知參數 user_id'],
  ])('refuses %s as a malformed request and leaves the cart', async (_case, query, msg) => {
    const token = await standIn.login();
    const reply = await standIn.api('POST', '/api/carts', { token, query });
    expect(reply.body).toEqual(fieldError(msg));
    expect(await countOf(token)).toBe(4);
  });

  // The same names in a JSON body are refused with a hint to the query string, not silently
  // ignored.
  it('reads the product and the quantity from the query only', async () => {
    const token = await standIn.login();
    const reply = await standIn.api('POST', '/api/carts', {
      token,
      json: { goods_id: '104', buy_num: '1', lat: '22.3', lng: '114.1', lang: 'zh_HK' },
    });
    expect(reply.body).toEqual(fieldError('參數 goods_id 應放在查詢字串'));
    expect(await countOf(token)).toBe(4);
  });
});

describe('changing and deleting lines', () => {
  it('changes a quantity and recomputes the totals', async () => {
    const token = await standIn.login();
    const reply = await standIn.api('PUT', '/api/carts/4', { token, query: { buy_num: 7 } });
    expect(reply.body).toEqual({
      code: 200,
      msg: '修改成功',
      data: { cart_id: 4, buy_num: 7, total_price: '139.30' },
    });
    const { data } = await cartOf(token);
    expect([data.data[1].total_price, data.total_price]).toEqual(['297.30', '479.20']);
  });

  it('deletes a line', async () => {
    const token = await standIn.login();
    // as the app sends it: a JSON body with the position (a DELETE needs its length given)
    const body = JSON.stringify({ lat: '22.3', lng: '114.1', lang: 'zh_HK' });
    // Content-Length counts bytes while `body.length` counts characters; the two agree here
    // because the body is plain ASCII.
    const reply = await standIn.api('DELETE', '/api/carts/3', {
      token,
      body,
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(body.length) },
    });
    expect(reply.body).toEqual({ code: 200, msg: '刪除成功', data: null });
    expect(await countOf(token)).toBe(3);
    expect((await cartOf(token)).data.total_price).toBe('241.60');
  });

  // An id that is no positive number and one that matches no line get the same answer, for
  // changing and for deleting.
  it.each([
    ['0', '購物車商品不存在'],
    ['abc', '購物車商品不存在'],
    ['99', '購物車商品不存在'],
  ])('refuses the line id %s', async (id, msg) => {
    const token = await standIn.login();
    expect((await standIn.api('PUT', `/api/carts/${id}?buy_num=2`, { token })).body.msg).toBe(msg);
    expect((await standIn.api('DELETE', `/api/carts/${id}`, { token })).body.msg).toBe(msg);
  });

  // The upper edge of the range: 10 is accepted, and 11 is refused in the next test. Adding has a
  // separate, higher limit of 99 per line.
  it('sets a quantity of 10, the most of one purchase', async () => {
    const token = await standIn.login();
    const reply = await standIn.api('PUT', '/api/carts/1', { token, query: { buy_num: 10 } });
    expect(reply.body.code).toBe(200);
    expect((await cartOf(token)).data.data[0].cart_list[0].buy_num).toBe(10);
  });

  // Whole numbers outside 1 to 10 meet the range rule; "2.0" and the empty text already fail the
  // format.
  it.each([
    ['0', { code: 500, msg: '購買數量須為1至10', data: null }],
    ['11', { code: 500, msg: '購買數量須為1至10', data: null }],
    ['100', { code: 500, msg: '購買數量須為1至10', data: null }],
    ['2.0', fieldError('參數 buy_num 格式不正確')],
    ['', fieldError('參數 buy_num 格式不正確')],
  ])('refuses the quantity "%s"', async (buyNum, refusal) => {
    const token = await standIn.login();
    const reply = await standIn.api('PUT', '/api/carts/1', { token, query: { buy_num: buyNum } });
    expect(reply.body).toEqual(refusal);
    // The line keeps its seeded quantity of 2.
    expect((await cartOf(token)).data.data[0].cart_list[0].buy_num).toBe(2);
  });

  it("never touches another user's line", async () => {
    const other = await otherUser();
    const changed = await standIn.api('PUT', '/api/carts/1', {
      token: other,
      query: { buy_num: 9 },
    });
    const deleted = await standIn.api('DELETE', '/api/carts/2', { token: other });
    expect([changed.body, deleted.body]).toEqual([
      { code: 500, msg: '購物車商品不存在', data: null },
      { code: 500, msg: '購物車商品不存在', data: null },
    ]);
    const { data } = await cartOf(await standIn.login());
    // Read again as the owner: the quantities 2 and 1 are the seeded ones, and neither line is
    // gone.
    expect(data.data[0].cart_list.map((line: { buy_num: number }) => line.buy_num)).toEqual([2, 1]);
  });
});

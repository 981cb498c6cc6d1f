/** @jest-environment node */
import { fieldError, smsSignIn, standInForThisFile } from './test_support';

/**
 * Several tests below confirm order 31 successfully, which works once per set of data, so they
 * rely on starting from fresh demo data each time.
 */
const standIn = standInForThisFile();

const otherUser = () => smsSignIn(standIn, '61230003');

/**
 * A null status leaves the parameter out of the query altogether. It has to be null, because
 * passing undefined would bring the default '4' back.
 */
const confirm = (token: string, orderId: string, status: string | null = '4') =>
  standIn.api('PUT', `/api/orders/${orderId}`, {
    token,
    query: status === null ? {} : { order_status: status },
  });

/**
 * The id goes into the address as it is, so a test can also send an empty one.
 */
const trace = (token: string, orderId: string) =>
  standIn.api('GET', `/api/freight_logistics?order_id=${orderId}`, { token });

describe('confirming receipt', () => {
  it('moves a ready order to received, once', async () => {
    const token = await standIn.login();
    expect((await confirm(token, '31')).body).toEqual({
      code: 200,
      msg: '確認收貨成功',
      data: null,
    });
    // The first call has moved the order on from ready, so the same request now fails the
    // readiness check.
    expect((await confirm(token, '31')).body).toEqual({
      code: 500,
      msg: '訂單當前不能確認收貨',
      data: null,
    });
  });

  // The rows reach different checks of the route: the order is looked up first, then the requested
  // status is compared, then the order's own state. Order 31 with status 7 stops at the second
  // check although the order is ready.
  it.each([
    ['an unpaid order', '32', '4', '訂單當前不能確認收貨'],
    ['a paid order not yet ready', '37', '4', '訂單當前不能確認收貨'],
    ['a received order', '33', '4', '訂單當前不能確認收貨'],
    ['a cancelled order', '35', '4', '訂單當前不能確認收貨'],
    ['another status', '31', '7', '訂單狀態不正確'],
    ['the detail id instead of order_id', '1', '4', '訂單不存在'],
    ['an unknown order', '99', '4', '訂單不存在'],
  ])('refuses %s', async (_case, orderId, status, msg) => {
    const token = await standIn.login();
    expect((await confirm(token, orderId, status)).body).toEqual({ code: 500, msg, data: null });
    // order 31 is still ready to be confirmed
    if (orderId === '31') expect((await confirm(token, '31')).body.code).toBe(200);
  });

  // These fail while the fields are read, before an order is looked up, so the answer is a field
  // error and not one of the route's own refusals.
  it.each([
    ['no status', null, '缺少參數 order_status'],
    ['a status in words', 'received', '參數 order_status 格式不正確'],
  ])('refuses %s as a malformed request', async (_case, status, msg) => {
    const token = await standIn.login();
    expect((await confirm(token, '31', status)).body).toEqual(fieldError(msg));
    // A successful confirmation afterwards shows that the malformed request left the order
    // untouched.
    expect((await confirm(token, '31')).body.code).toBe(200);
  });

  it("never confirms another user's order", async () => {
    // The answer is the same as for an unknown order, so it does not reveal that the id exists.
    // The owner's confirmation then proves that nothing was changed.
    expect((await confirm(await otherUser(), '31')).body.msg).toBe('訂單不存在');
    expect((await confirm(await standIn.login(), '31')).body.code).toBe(200);
  });
});

describe('the logistics trace', () => {
  it('lists the steps of an order, newest first', async () => {
    const reply = await trace(await standIn.login(), '34');
    expect(reply.body.code).toBe(200);
    // The three steps span two days, so the expected order depends on the date as well as the time
    // of day.
    expect(reply.body.data).toEqual([
      { time: '2024-06-03 09:20:00', text: '【九龍】快件正在派送中' },
      { time: '2024-06-03 07:55:00', text: '【香港島】快件已到達銅鑼灣營業點' },
      { time: '2024-06-02 17:00:00', text: '【香港島】快件已由順豐速運攬收' },
    ]);
  });

  it('gives an empty trace for an order not handed to a courier', async () => {
    // Order 31 exists, so having no steps is a success with an empty list, unlike the refusals
    // below.
    expect((await trace(await standIn.login(), '31')).body.data).toEqual([]);
  });

  // Sign-in is passed as a function because Jest builds this table while collecting the tests; the
  // call itself has to wait until a test runs.
  it.each([
    ['another user', async () => otherUser(), '34'],
    ['an unknown order', async () => standIn.login(), '99'],
  ])('refuses %s', async (_case, signIn, orderId) => {
    expect((await trace(await signIn(), orderId)).body).toEqual({
      code: 500,
      msg: '訂單不存在',
      data: null,
    });
  });

  it('refuses a blank order id as a malformed request', async () => {
    const reply = await trace(await standIn.login(), '');
    expect(reply.body).toEqual(fieldError('參數 order_id 格式不正確'));
  });

  // Both addresses are otherwise valid, so the 401 can only come from the missing token.
  it.each([
    ['PUT', '/api/orders/31?order_status=4'],
    ['GET', '/api/freight_logistics?order_id=34'],
  ])('%s %s answers 401 when signed out', async (method, path) => {
    expect((await standIn.api(method, path)).body.code).toBe(401);
  });
});

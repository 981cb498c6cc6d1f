/** @jest-environment node */
import { multipartBody, NOT_SIGNED_IN, smsSignIn, standInForThisFile } from './test_support';

const standIn = standInForThisFile();

/** The demo user's records, family by family, as the owner lists them. */
const LISTS = [
  '/api/addresses',
  '/api/receives?type=2',
  '/api/receives?type=3',
  '/api/orders?per_page=100',
  '/api/carts?page=1',
  '/api/userreminders',
  '/api/goods_comments',
  '/api/replyoffers',
  '/api/coupons/usercoupons',
  '/api/panopticai',
];

/**
 * `Promise.all` keeps the answers in the order of `LISTS`, so two snapshots can be compared
 * position by position. Only `data` is kept; the code and message of each reply play no part.
 */
const listsOf = async (token: string) =>
  Promise.all(LISTS.map(async (path) => (await standIn.api('GET', path, { token })).body.data));

/**
 * The content type has to come from the same form as the body, because it names the boundary that
 * separates the parts.
 */
const reminderEdit = () => {
  const form = multipartBody({ goods_name: '別人的藥', dosage: '9' }, []);
  return { headers: { 'content-type': form.contentType }, body: form.body };
};

/**
 * Every request that reads or changes one record of the demo user by its id, for each family;
 * `id` picks the record from the owner's lists.
 */
const BY_ID: [string, string, (ids: Ids) => string, () => object][] = [
  [
    'an address',
    'PUT',
    () => '/api/addresses/1?receive_name=x&receive_phone=61234567&area_id=211&address=x',
    () => ({}),
  ],
  ['an address', 'DELETE', () => '/api/addresses/1', () => ({})],
  ['a receiver', 'GET', () => '/api/receives/1', () => ({})],
  ['a receiver', 'DELETE', () => '/api/receives/1', () => ({})],
  ['an order', 'GET', () => '/api/orders/1', () => ({})],
  ['an order', 'PUT', () => '/api/orders/31?order_status=4', () => ({})],
  ['an unpaid order', 'GET', () => '/api/orders/pay/2', () => ({})],
  ['a cart line', 'PUT', () => '/api/carts/1?buy_num=2', () => ({})],
  ['a cart line', 'DELETE', () => '/api/carts/1', () => ({})],
  ['a reminder', 'POST', (ids) => `/api/userreminders/${ids.reminder}/edit`, reminderEdit],
  ['a reminder', 'DELETE', (ids) => `/api/userreminders/${ids.reminder}`, () => ({})],
  ['a quotation reply', 'PUT', (ids) => `/api/offers/${ids.reply}`, () => ({})],
];

/**
 * The ids that `BY_ID` can't write as fixed numbers; they are looked up for each run.
 */
interface Ids {
  reminder: number;
  reply: number;
}

/**
 * Needs at least one reminder and one quotation reply in the owner's lists: with an empty list
 * `[0].id` throws, and the test stops before it sends any foreign request.
 */
async function ownerIds(token: string): Promise<Ids> {
  const reminders = (await standIn.api('GET', '/api/userreminders', { token })).body.data.data;
  const replies = (await standIn.api('GET', '/api/replyoffers', { token })).body.data;
  // The replies may come as a bare array or as an object holding the array in `data`; both are
  // taken.
  const replyList = Array.isArray(replies) ? replies : replies.data;
  return { reminder: reminders[0].id, reply: replyList[0].id };
}

describe("another user's records", () => {
  it('are never listed to a second user', async () => {
    const owner = JSON.stringify(await listsOf(await standIn.login()));
    const other = JSON.stringify(await listsOf(await smsSignIn(standIn, '61230005')));
    // what the owner's address, receivers, orders, cart, reminders and coupons hold
    const marks = ['"陳小明"', '"陳大文"', '"order_id":31', '"cart_id":1', '"維他命', '"VK10"'];
    // The owner's lists must hold the mark, or its absence from the other user's lists would prove
    // nothing. The mark stands in the compared array so that a failure names it.
    for (const mark of marks) {
      expect([mark, owner.includes(mark), other.includes(mark)]).toEqual([mark, true, false]);
    }
  });

  it.each(BY_ID)(
    '%s: %s by a second user or without a sign-in is refused and changes nothing',
    async (_family, method, path, call) => {
      const token = await standIn.login();
      const ids = await ownerIds(token);
      const before = await listsOf(token);
      const other = await smsSignIn(standIn, '61230006');

      // The path carries the owner's ids while the token is the second user's, so the record
      // exists and just its ownership is wrong.
      const byOther = await standIn.api(method, path(ids), { token: other, ...call() });
      expect(byOther.body.code).not.toBe(200);
      const signedOut = await standIn.api(method, path(ids), { ...call() });
      expect(signedOut.body).toEqual(NOT_SIGNED_IN);
      // Read with the owner's token after both attempts, so a change made by either one shows up
      // here.
      expect(await listsOf(token)).toEqual(before);
    },
  );
});

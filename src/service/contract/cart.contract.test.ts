/** @jest-environment node */
import {
  expectSent,
  inBody,
  inQuery,
  standInForContracts,
  type ExpectedRequest,
} from '../../test_support/contract';
import { signInDemoUser } from '../../test_support/stand_in';
import { CartService } from '../cart_service';

const standIn = standInForContracts();

beforeEach(() => signInDemoUser());

// The cart requests as the endpoint table and the cart service describe them: the fields
// the callers pass, where the request wrapper puts them, and their types on the wire.
const CASES: [string, () => Promise<unknown>, ExpectedRequest][] = [
  ['count', () => CartService.count(), { method: 'GET', path: '/api/carts/count' }],
  [
    'getCartList',
    // the cart tab's query: texts, and the page as an integer
    () =>
      CartService.getCartList({
        user_id: '1',
        coupon_id: '0',
        address_id: '1',
        per_page: '30',
        page: 1,
      }),
    {
      method: 'GET',
      path: '/api/carts',
      query: inQuery({ user_id: '1', coupon_id: '0', address_id: '1', per_page: '30', page: '1' }),
    },
  ],
  [
    'addCart',
    () => CartService.addCart({ goods_id: '104', buy_num: '2' }),
    { method: 'POST', path: '/api/carts', query: inQuery({ goods_id: '104', buy_num: '2' }) },
  ],
  [
    'editCartGoodCount',
    () => CartService.editCartGoodCount('3', '4'),
    { method: 'PUT', path: '/api/carts/4', query: inQuery({ buy_num: '3' }) },
  ],
  [
    'delCartGood',
    // no fields of its own: a DELETE still carries the wrapper's body
    () => CartService.delCartGood('2'),
    { method: 'DELETE', path: '/api/carts/2', body: inBody() },
  ],
];

describe('the cart requests', () => {
  it.each(CASES)('%s sends its fields where the stand-in reads them', async (_name, call, sent) => {
    await expectSent(standIn, call, sent);
  });
});

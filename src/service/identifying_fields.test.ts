/** @jest-environment node */
import { signInDemoUser, standInForThisFile } from '../test_support/stand_in';
import { ArticleService } from './article_service';
import { CartService } from './cart_service';
import { GoodsService } from './goods_service';
import { LoginService } from './login_service';
import { OrderService } from './order_service';
import { PaymentService } from './payment_service';
import { StoreService } from './store_service';
import { UserService } from './user_service';

/**
 * Checks across the services that a code-200 reply lacking the fields that identify its record is
 * a failed load, not a blank record. A table pairs each load with its path and its bad replies; it
 * is flattened into single cases that sign in, force the reply and call the load.
 */
const standIn = standInForThisFile();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The sign-in row passes a copy of this form, so a call cannot change the shared constant.
 */
const LOGIN_FORM = {
  phone: '51234567',
  password: 'Valkora2024',
  service_id: '',
  reg_id: '',
  login_type: '1',
};

/**
 * Each load that shows one record, with the path it asks and replies that are objects but
 * not that record: empty, or foreign (the keys of something else).
 */
const LOADS: [string, string, () => Promise<{ ok: boolean }>, unknown[]][] = [
  ['the home payload', '/api/index/', () => StoreService.getHomeData({ page: 1 }), [{}, { id: 1 }]],
  [
    'a pharmacy',
    '/api/stores/1',
    () => StoreService.storeDetail('1'),
    [{}, { store_name: '晴川' }],
  ],
  ['a product', '/api/goods/101', () => StoreService.goodDetail('101'), [{}, { goods_name: 'x' }]],
  ['an article', '/api/articles/1', () => ArticleService.articleDetail(1), [{}, { title: 't' }]],
  ['an order', '/api/orders/1', () => OrderService.orderDetail('1'), [{}, { id: 1 }]],
  [
    'the orders of a checkout',
    '/api/orders',
    () => OrderService.createOrder({ pickup_type: 0 }),
    [{}, { uuid: 'u' }, { uuid: 'u', orders: [{}] }],
  ],
  [
    'an unpaid order',
    '/api/orders/pay/2',
    () => PaymentService.payOrderAgain('2'),
    [{}, { id: 2 }],
  ],
  ['the user', '/api/users/info', () => UserService.getUserInfo(), [{}, { username: 'amy' }]],
  [
    'the edited user',
    '/api/users/edit_user',
    () => UserService.editUserInfo({}),
    [{}, { email: 'a@b.hk' }],
  ],
  [
    'a category and its children',
    '/api/childclasses',
    () => GoodsService.goodCategory2List(1),
    [{ list: [], parent: {} }],
  ],
  [
    'the cart’s pharmacies',
    '/api/carts',
    () => CartService.getCartList({ page: 1 }),
    [{ data: [{ id: 'x' }] }],
  ],
  [
    'the user of a sign-in',
    '/api/login',
    () => LoginService.login({ ...LOGIN_FORM }),
    [{ token: 't', user_info: {} }],
  ],
];

/**
 * One case per reply, so the twelve rows become 22 cases; the checkout alone gives three. The
 * reply is also carried as JSON text in second place, where the test title picks it up.
 */
const cases = LOADS.flatMap(([name, path, load, replies]) =>
  replies.map((data) => [name, JSON.stringify(data), path, load, data] as const),
);

it.each(cases)(
  '%s given %s is a failed load, not an empty record',
  async (_name, _shown, path, load, data) => {
    // Signing in comes first, so a reply forced for /api/login cannot touch the demo sign-in and
    // meets only the load under test.
    await signInDemoUser();
    await standIn.force(path, { body: { code: 200, msg: 'ok', data } });
    // A partial match, because the failures differ in shape: a list failure such as the cart's can
    // carry more fields than a single record's.
    await expect(load()).resolves.toMatchObject({ ok: false, reason: 'unreadable' });
  },
);

/** @jest-environment node */
import { Base64 } from 'js-base64';

import {
  expectSent,
  inBody,
  inQuery,
  standInForContracts,
  type ExpectedRequest,
} from '../../test_support/contract';
import { signInDemoUser } from '../../test_support/stand_in';
import { EggService } from '../egg_service';
import { OrderService, type CheckoutLine } from '../order_service';

const standIn = standInForContracts();

beforeEach(() => signInDemoUser());

/** The demo cart's lines 1 (101 × 2) and 2 (102 × 1), both of pharmacy 1. */
const LINES: CheckoutLine[] = [
  { cart_id: 1, goods_id: 101, sku_id: 1011, buy_num: 2 },
  { cart_id: 2, goods_id: 102, sku_id: 1021, buy_num: 1 },
];

/** The keys of every order body: texts, and the delivery way as a JSON integer. */
const EVERY_WAY = {
  user_id: '1',
  coupon_id: '',
  payment_name: 'mpay',
  payment_code: '1',
  goods_data: JSON.stringify(LINES),
};

/** The order bodies the checkout builds for each delivery way. */
const ORDER_BODIES: Record<string, Record<string, unknown>> = {
  'self pick-up (0)': { ...EVERY_WAY, address_id: '0', pickup_type: 0 },
  'self pick-up with a typed code and a picked coupon': {
    ...EVERY_WAY,
    coupon_id: 'VK10,57',
    address_id: '0',
    pickup_type: 0,
  },
  'local delivery (1)': {
    ...EVERY_WAY,
    address_id: '1',
    pickup_type: 1,
    cour_uid: 'c-sf',
    area_id: '810001',
    ship_type: '送貨上門',
    shipany_point_uid: '',
    address_detail: '旺角亞皆老街 100 號 8 樓 B 室',
    cour_name: '順豐速運',
    cour_ttl_cost: JSON.stringify({ val: 30, ccy: 'HKD' }),
  },
  'cross-border parcels (2)': {
    ...EVERY_WAY,
    address_id: '2',
    pickup_type: 2,
    bags: JSON.stringify([{ big_bag: 1, small_bag: 2, store_id: 1 }]),
  },
  'forwarding by the pharmacy (3)': {
    ...EVERY_WAY,
    address_id: '3',
    pickup_type: 3,
    freight_money: '25',
  },
};

/**
 * Each row holds a title, a call and the expected request, in the order the test's parameters take
 * them. Nested values travel as text: `goods_data` is the JSON of the lines, and `showCheckOrder`
 * puts the Base64 of that JSON into one parameter, `params`. `createOrder` gets a copy of its
 * body, so adding or replacing a key there cannot change the expectation too.
 */
const CASES: [string, () => Promise<unknown>, ExpectedRequest][] = [
  [
    'orderList',
    () => OrderService.orderList({ page: 1, per_page: '10' }),
    { method: 'GET', path: '/api/orders', query: inQuery({ page: '1', per_page: '10' }) },
  ],
  ['orderDetail', () => OrderService.orderDetail('2'), { method: 'GET', path: '/api/orders/2' }],
  [
    'showCheckOrder, the Base64 of the lines appended',
    () => OrderService.showCheckOrder(LINES),
    {
      method: 'GET',
      path: '/api/orders/before',
      query: { params: Base64.encode(JSON.stringify(LINES)) },
    },
  ],
  [
    'couponList',
    () => EggService.couponList({ page: 1, per_page: '10' }),
    {
      method: 'GET',
      path: '/api/coupons/usercoupons',
      query: inQuery({ page: '1', per_page: '10' }),
    },
  ],
  ...Object.entries(ORDER_BODIES).map(
    ([way, body]): [string, () => Promise<unknown>, ExpectedRequest] => [
      `createOrder, ${way}`,
      () => OrderService.createOrder({ ...body } as Parameters<typeof OrderService.createOrder>[0]),
      { method: 'POST', path: '/api/orders', body: inBody(body) },
    ],
  ),
];

describe('the order requests', () => {
  it.each(CASES)('%s sends its fields where the stand-in reads them', async (_name, call, sent) => {
    // A list page passed as the number 1 is expected as '1' in the query, while `pickup_type` must
    // stay a number in the JSON body.
    await expectSent(standIn, call, sent);
  });
});

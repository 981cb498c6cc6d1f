/** @jest-environment node */
import type { MPayBean } from '../../bean/mpay_bean';
import {
  expectSent,
  inBody,
  inQuery,
  standInForContracts,
  type ExpectedRequest,
} from '../../test_support/contract';
import { signInDemoUser } from '../../test_support/stand_in';
import { LogisticsService } from '../logistics_service';
import { PaymentService } from '../payment_service';

const standIn = standInForContracts();

beforeEach(() => signInDemoUser());

/** The checkout that made the demo user's unpaid orders 32 and 36. */
const UNPAID_UUID = 'c0a8f1d2-0002-4d6e-9a11-000000000032';

/** The wallet's answer to a payment, as the wallet channel reads it. */
const WALLET_RESULT: MPayBean = {
  version: '1.0',
  merchantId: 'VALKORA-DEMO-01',
  merchantTId: '0001',
  orderNum: 'VK20240604120000ABCDEF',
  datetime: '20240604120000',
  amt: '330.70',
  currency: 'HKD',
  payMethod: 'mpay',
  customizedData: UNPAID_UUID,
  locale: 'zh_HK',
  salt: 'a1b2',
  hash: 'f00d',
  rspCode: '100',
  cardNum: '4111111111111111',
  returnUrl: 'https://example.invalid/return',
};

/**
 * In the `reBackAction` row `merchantTId` becomes `merchant_tid` and `merchantId` becomes
 * `merchantid`. Fields the wallet result leaves out, such as `ref` and `status`, are expected as
 * empty texts, and `success` is added; `cardNum` and `returnUrl` are not in the expected query.
 * The row reads `standIn.url` inside its function, so when the test runs and not while the table
 * is built.
 */
const CASES: [string, () => Promise<unknown>, ExpectedRequest][] = [
  ['payMethods', () => PaymentService.payMethods(), { method: 'GET', path: '/api/pay/payments' }],
  [
    'payOrder, from the checkout',
    () =>
      PaymentService.payOrder({
        uuid: UNPAID_UUID,
        order_ids: '32,36',
        payment_name: 'mpay',
        payment_code: '1',
        accounttype: 'mpay',
        coupon_id: '',
      }),
    {
      method: 'POST',
      path: '/api/orders/pay',
      body: inBody({
        uuid: UNPAID_UUID,
        order_ids: '32,36',
        payment_name: 'mpay',
        payment_code: '1',
        accounttype: 'mpay',
        coupon_id: '',
      }),
    },
  ],
  [
    'payOrderAgain',
    () => PaymentService.payOrderAgain('2'),
    { method: 'GET', path: '/api/orders/pay/2' },
  ],
  [
    'reBackAction, the wallet result in the query of the return address',
    () => PaymentService.reBackAction(`${standIn.url}/api/pay/mpay/return`, WALLET_RESULT),
    {
      method: 'POST',
      path: '/api/pay/mpay/return',
      query: inQuery({
        version: '1.0',
        merchantid: 'VALKORA-DEMO-01',
        merchant_tid: '0001',
        ordernum: 'VK20240604120000ABCDEF',
        datetime: '20240604120000',
        amt: '330.70',
        currency: 'HKD',
        paymethod: 'mpay',
        customizeddata: UNPAID_UUID,
        locale: 'zh_HK',
        salt: 'a1b2',
        hash: 'f00d',
        sysdatetime: '',
        ref: '',
        settledate: '',
        rspcode: '100',
        authcode: '',
        fi_post_dt: '',
        depositamt: '',
        status: '',
        remark: '',
        success: 'true',
      }),
    },
  ],
  [
    'logistics, the order id appended',
    () => LogisticsService.logistics(34),
    { method: 'GET', path: '/api/freight_logistics', query: { order_id: '34' } },
  ],
  [
    'checkOrderFinish',
    () => LogisticsService.checkOrderFinish('31'),
    { method: 'PUT', path: '/api/orders/31', query: inQuery({ order_status: '4' }) },
  ],
];

describe('the payment and delivery requests', () => {
  it.each(CASES)('%s sends its fields where the stand-in reads them', async (_name, call, sent) => {
    // Ids are compared as they arrive: `logistics` takes the number 34 and is expected to send
    // '34'. `checkOrderFinish` takes only the order id, so the `order_status` in its query comes
    // from the service.
    await expectSent(standIn, call, sent);
  });
});

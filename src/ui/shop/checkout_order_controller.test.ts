/** @jest-environment node */
import { DioUtil } from '../../api/dio_util';
import { eventBus, RefreshCartCountEvent } from '../../event/event_bus';
import { setMPayChannel } from '../../plugin/mpay_plugin';
import { standInWalletAnswer } from '../../plugin/mpay_stand_in';
import { standInWalletSignature } from '../../plugin/mpay_stand_in_signature';
import { AppNavigator } from '../../router/app_navigator';
import { signInDemoUser, standInForThisFile, TEST_WALLET_KEY } from '../../test_support/stand_in';
import * as toastModule from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';
import { CheckoutOrderController } from './checkout_order_controller';

jest.mock('../../router/app_navigator', () => ({
  AppNavigator: { push: jest.fn(), offNamed: jest.fn(), pushForResult: jest.fn() },
}));

const standIn = standInForThisFile();

/** The demo cart's lines of pharmacy 1: 181.90 of goods. */
const LINES = [
  { cart_id: 1, goods_id: 101, sku_id: 1011, buy_num: 2 },
  { cart_id: 2, goods_id: 102, sku_id: 1021, buy_num: 1 },
];

let toasts: string[];
let controller: CheckoutOrderController;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  jest.spyOn(toastModule, 'toast').mockImplementation((message) => void toasts.push(message));
  // The wrapper shows the server's refusals through the same toast, as the app installs it.
  DioUtil.install({ toast: (message) => toastModule.toast(message) });
  await signInDemoUser();
  controller = new CheckoutOrderController(LINES);
  controller.onInit();
  controller.onReady();
  await settle();
  controller.choosePayment('mpay');
});
afterEach(() => {
  controller.onClose();
  setMPayChannel(undefined);
});

async function settle(): Promise<void> {
  do await new Promise((resolve) => setTimeout(resolve, 10));
  while (LoadingView.visible);
}

const requestsTo = async (path: string) =>
  (await standIn.requests()).filter((request) => request.path === path);

/** The stand-in wallet answering every payment with `code`, signed as the stand-in checks. */
function walletAnswering(code: string) {
  const startPay = jest.fn(async (request: Record<string, unknown>) =>
    standInWalletAnswer(
      request as never,
      code,
      (fields) => standInWalletSignature(TEST_WALLET_KEY, fields),
      new Date(),
      'c0ffee',
    ),
  );
  setMPayChannel({ startPay });
  return startPay;
}

it('loads the preview and the payment methods under the overlay', () => {
  expect(controller.previewState).toBe('loaded');
  expect(controller.orderPreview.totalGoodsPrice).toBe(181.9);
  expect(controller.paymentList.map((method) => method.paymentName)).toEqual([
    'mpay',
    'alipayhk',
    'bocpay',
  ]);
});

it("shows a refused creation's message once and asks for no payment", async () => {
  const startPay = walletAnswering('100');
  controller.promoCodes.push({ id: '59', code: 'SUMMER20' });
  await controller.payOrder();
  expect(toasts).toEqual(['優惠券已過期']);
  expect(await requestsTo('/api/orders/pay')).toEqual([]);
  expect(startPay).not.toHaveBeenCalled();
  expect(AppNavigator.offNamed).not.toHaveBeenCalled();
});

it('pays the orders it made on a second tap after a refused pay request', async () => {
  const startPay = walletAnswering('100');
  await standIn.force('/api/orders/pay', {
    method: 'POST',
    body: { code: 500, msg: '支付服務繁忙', data: null },
  });
  await controller.payOrder();
  expect(toasts).toEqual(['支付服務繁忙']);

  await controller.payOrder();
  expect(await requestsTo('/api/orders')).toHaveLength(1);
  const pays = await requestsTo('/api/orders/pay');
  expect(pays.map((pay) => (pay.body as { uuid: string }).uuid)).toEqual([
    (pays[0].body as { uuid: string }).uuid,
    (pays[0].body as { uuid: string }).uuid,
  ]);
  expect(startPay).toHaveBeenCalledTimes(1);
  expect(await requestsTo('/api/pay/mpay/return')).toHaveLength(1);
  expect(toasts).toEqual(['支付服務繁忙', '支付成功']);
  expect(AppNavigator.offNamed).toHaveBeenCalledWith('/pay_success');
});

it('reports a failed payment before it opens the order history', async () => {
  walletAnswering('01');
  await controller.payOrder();
  const [report] = await requestsTo('/api/pay/mpay/return');
  expect(report.query).toEqual(expect.objectContaining({ rspcode: '01', success: 'false' }));
  expect(toasts).toEqual(['支付失敗01']);
  expect(AppNavigator.offNamed).toHaveBeenCalledWith('/order_history');
});

it('ends quietly when the wallet gives no answer, and the next tap pays the same orders', async () => {
  setMPayChannel({ startPay: async () => undefined });
  await controller.payOrder();
  expect(toasts).toEqual([]);
  expect(AppNavigator.offNamed).not.toHaveBeenCalled();
  walletAnswering('100');
  await controller.payOrder();
  expect(await requestsTo('/api/orders')).toHaveLength(1);
  expect(AppNavigator.offNamed).toHaveBeenCalledWith('/pay_success');
});

it('fires the cart-count event once when the page closes', async () => {
  const fired = jest.spyOn(eventBus, 'fire');
  controller.onClose();
  expect(fired.mock.calls.filter(([event]) => event instanceof RefreshCartCountEvent)).toHaveLength(
    1,
  );
  controller = new CheckoutOrderController(LINES);
});

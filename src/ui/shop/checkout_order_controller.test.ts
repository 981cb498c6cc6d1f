/** @jest-environment node */
import { DioUtil } from '../../api/dio_util';
import { eventBus, RefreshCartCountEvent } from '../../event/event_bus';
import { setMPayChannel } from '../../plugin/mpay_plugin';
import { standInWalletAnswer } from '../../plugin/mpay_stand_in';
import { standInWalletSignature } from '../../plugin/mpay_stand_in_signature';
import { AppNavigator } from '../../router/app_navigator';
import { OrderService } from '../../service/order_service';
import { signInDemoUser, standInForThisFile, TEST_WALLET_KEY } from '../../test_support/stand_in';
import * as toastModule from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';
import { CheckoutOrderController } from './checkout_order_controller';

// Jest hoists this call above the imports, so the controller under test receives the fakes and the
// tests read its navigation from their recorded calls.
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
/**
 * Some tests put a new controller here; afterEach closes whichever one is current.
 */
let controller: CheckoutOrderController;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  jest.spyOn(toastModule, 'toast').mockImplementation((message) => void toasts.push(message));
  // The wrapper shows the server's refusals through the same toast, as the app installs it.
  DioUtil.install({ toast: (message) => toastModule.toast(message) });
  // Signing in comes before the controller is opened, so that its loads run as the demo user.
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

/**
 * Waits 10 ms at a time until the overlay is gone, and at least once. Loads that run outside the
 * overlay may still be under way when it returns.
 */
async function settle(): Promise<void> {
  do await new Promise((resolve) => setTimeout(resolve, 10));
  while (LoadingView.visible);
}

const requestsTo = async (path: string) =>
  (await standIn.requests()).filter((request) => request.path === path);

/** The stand-in wallet answering every payment with `code`, signed as the stand-in checks. */
function walletAnswering(code: string) {
  // Being a mock function, it lets a test count the payments handed to the wallet and compare the
  // requests.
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
  // The code goes straight into the controller's list, so the refusal comes from the server when
  // the order is created. The pay request, the wallet and the navigation come after that step and
  // must not happen.
  controller.promoCodes.push({ id: '59', code: 'SUMMER20' });
  await controller.payOrder();
  expect(toasts).toEqual(['優惠券已過期']);
  expect(await requestsTo('/api/orders/pay')).toEqual([]);
  expect(startPay).not.toHaveBeenCalled();
  expect(AppNavigator.offNamed).not.toHaveBeenCalled();
});

it('pays the orders it made on a second tap after a refused pay request', async () => {
  const startPay = walletAnswering('100');
  // The second tap below relies on this forced refusal being used up by the first pay request.
  await standIn.force('/api/orders/pay', {
    method: 'POST',
    body: { code: 500, msg: '支付服務繁忙', data: null },
  });
  await controller.payOrder();
  expect(toasts).toEqual(['支付服務繁忙']);

  await controller.payOrder();
  expect(await requestsTo('/api/orders')).toHaveLength(1);
  // The expected list repeats the first uuid, which checks two things: exactly two pay requests
  // were sent, and the second names the same order group as the first.
  const pays = await requestsTo('/api/orders/pay');
  expect(pays.map((pay) => (pay.body as { uuid: string }).uuid)).toEqual([
    (pays[0].body as { uuid: string }).uuid,
    (pays[0].body as { uuid: string }).uuid,
  ]);
  // The refused request did not reach the wallet, so two taps open it once and give one report.
  expect(startPay).toHaveBeenCalledTimes(1);
  expect(await requestsTo('/api/pay/mpay/return')).toHaveLength(1);
  expect(toasts).toEqual(['支付服務繁忙', '支付成功']);
  expect(AppNavigator.offNamed).toHaveBeenCalledWith('/pay_success');
});

it('reports a failed payment before it opens the order history', async () => {
  walletAnswering('01');
  await controller.payOrder();
  // The failure is sent to the server with the wallet's own code, and `success` travels as the
  // text 'false'.
  const [report] = await requestsTo('/api/pay/mpay/return');
  expect(report.query).toEqual(expect.objectContaining({ rspcode: '01', success: 'false' }));
  expect(toasts).toEqual(['支付失敗01']);
  expect(AppNavigator.offNamed).toHaveBeenCalledWith('/order_history');
});

it('ends quietly when the wallet gives no answer, and the next tap hands it the same request', async () => {
  // Resolving to undefined stands for a wallet that closes without an answer. The parameter is
  // unused but typed, so the recorded request can be compared later.
  const unanswered = jest.fn(async (_request: unknown) => undefined);
  setMPayChannel({ startPay: unanswered });
  await controller.payOrder();
  expect(toasts).toEqual([]);
  expect(AppNavigator.offNamed).not.toHaveBeenCalled();
  const startPay = walletAnswering('100');
  await controller.payOrder();
  expect(await requestsTo('/api/orders')).toHaveLength(1);
  // the server keeps one live payment per order: the request it granted is paid
  expect(await requestsTo('/api/orders/pay')).toHaveLength(1);
  // The second wallet gets a request equal to the one the first received, since no new pay request
  // was sent in between.
  expect(startPay.mock.calls[0][0]).toEqual(unanswered.mock.calls[0][0]);
  expect(AppNavigator.offNamed).toHaveBeenCalledWith('/pay_success');
});

it('shows why a payment the wallet made was not recorded, and opens the order history', async () => {
  // Another payment pays the orders while the wallet is open.
  setMPayChannel({
    startPay: async (request) => {
      const history = await OrderService.orderList({ page: 1, per_page: '1' });
      const [newest] = history.ok ? history.value : [];
      await standIn.app.inject({ method: 'POST', url: `/__test/pay/${newest.orderId}` });
      // walletAnswering also installs its own channel, but this call is already running, so its
      // implementation is taken out and run on the original request. The wallet thus reports
      // success for an order the server already holds as paid.
      return walletAnswering('100').getMockImplementation()!(request);
    },
  });
  await controller.payOrder();
  expect(toasts).toEqual(['訂單已由另一筆付款支付，是次付款不獲記錄']);
  expect(AppNavigator.offNamed).toHaveBeenCalledWith('/order_history');
});

it('loads the addresses and couriers once a failed preview is loaded again', async () => {
  controller.onClose();
  // The side loads of the first opening end before the requests are counted anew.
  await new Promise((resolve) => setTimeout(resolve, 200));
  // Without clearing, the address request of the controller opened in beforeEach would count in
  // the checks below.
  await standIn.clearRequests();
  await standIn.force('/api/orders/before', { method: 'GET', status: 502, body: 'down' });
  controller = new CheckoutOrderController(LINES);
  controller.onInit();
  controller.onReady();
  await settle();
  expect(controller.previewState).toBe('failed');
  // The addresses wait for a loaded preview, so a failed one must leave them unrequested.
  expect(await requestsTo('/api/addresses')).toEqual([]);

  await controller.retry();
  await settle();
  expect(controller.previewState).toBe('loaded');
  expect(await requestsTo('/api/addresses')).toHaveLength(1);
  expect(await requestsTo('/api/shipany_services')).toHaveLength(1);
  // Nothing in the test picks an address or a courier; both are chosen by the controller from what
  // it loaded.
  expect(controller.deliveryState.chosenAddress?.id).toBe(1);
  expect(controller.deliveryState.chosenCompany?.name).toBe('SF Express');
});

it('fires the cart-count event once when the page closes', async () => {
  // The spy starts after the page has opened, so only events fired from the close onwards are
  // counted, and the filter leaves other event types out.
  const fired = jest.spyOn(eventBus, 'fire');
  controller.onClose();
  expect(fired.mock.calls.filter(([event]) => event instanceof RefreshCartCountEvent)).toHaveLength(
    1,
  );
  // afterEach closes the current controller, so a fresh one takes the place of the one already
  // closed.
  controller = new CheckoutOrderController(LINES);
});

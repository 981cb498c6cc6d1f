/** @jest-environment node */
import { DioUtil } from '../../api/dio_util';
import { setMPayChannel } from '../../plugin/mpay_plugin';
import { standInWalletAnswer } from '../../plugin/mpay_stand_in';
import { standInWalletSignature } from '../../plugin/mpay_stand_in_signature';
import { AppNavigator } from '../../router/app_navigator';
import { signInDemoUser, standInForThisFile, TEST_WALLET_KEY } from '../../test_support/stand_in';
import * as toastModule from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';
import { againBagFee, CheckoutOrderAgainController } from './checkout_order_again_controller';

jest.mock('../../router/app_navigator', () => ({
  AppNavigator: { offNamed: jest.fn(), goBack: jest.fn() },
}));

const standIn = standInForThisFile();

let toasts: string[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  jest.spyOn(toastModule, 'toast').mockImplementation((message) => void toasts.push(message));
  // Messages reach the user in two ways, and both end in `toasts`: the controller's own toast
  // calls, and those of DioUtil, whose callback looks up toastModule.toast when it is called and
  // so finds the spy.
  DioUtil.install({ toast: (message) => toastModule.toast(message) });
  await signInDemoUser();
});
afterEach(() => setMPayChannel(undefined));

async function opened(orderId: unknown): Promise<CheckoutOrderAgainController> {
  const controller = new CheckoutOrderAgainController({ orderId });
  controller.onInit();
  controller.onReady();
  // The wait comes before the check, so at least 10 ms pass even if the overlay is already down.
  do await new Promise((resolve) => setTimeout(resolve, 10));
  while (LoadingView.visible);
  return controller;
}

/**
 * Installs a wallet that answers with `code`, signed with the test key. It has to run before
 * payOrder; afterEach takes the channel away again.
 */
function walletAnswering(code: string) {
  setMPayChannel({
    startPay: async (request: Record<string, unknown>) =>
      standInWalletAnswer(
        request as never,
        code,
        (fields) => standInWalletSignature(TEST_WALLET_KEY, fields),
        new Date(),
        'c0ffee',
      ),
  });
}

const pays = async () =>
  (await standIn.requests()).filter((request) => request.path === '/api/orders/pay');

it('asks for a method first and sends nothing without one', async () => {
  const controller = await opened('2');
  await controller.payOrder();
  expect(toasts).toEqual(['支付方式必選']);
  expect(await pays()).toEqual([]);
});

it('pays an order of two lines with its id once, no coupon, and gives way to success', async () => {
  const controller = await opened('2');
  expect(controller.againOrder?.orderGoods).toHaveLength(2);
  walletAnswering('100');
  controller.choosePayment('mpay');
  await controller.payOrder();
  const [pay] = await pays();
  // The controller collects an order id from each goods line, so the ids come from the loaded
  // order and not from the '2' the page was opened with. Two lines still give '32', not the id
  // twice.
  expect(pay.body).toEqual(
    expect.objectContaining({ order_ids: '32', coupon_id: '', payment_code: '1' }),
  );
  expect(toasts).toEqual(['支付成功']);
  expect(AppNavigator.offNamed).toHaveBeenCalledWith('/pay_success');
});

it('another answer is reported, toasted with its code, and closes the page', async () => {
  const controller = await opened('6');
  walletAnswering('05');
  controller.choosePayment('mpay');
  await controller.payOrder();
  const reports = (await standIn.requests()).filter((r) => r.path === '/api/pay/mpay/return');
  expect(reports).toHaveLength(1);
  expect(toasts).toEqual(['支付失敗05']);
  expect(AppNavigator.goBack).toHaveBeenCalled();
  expect(AppNavigator.offNamed).not.toHaveBeenCalled();
});

// Without a usable id loadData applies an undefined order and sends no request; a refused reply
// takes the same branch of apply. Both end in 'failed' because no order was loaded before.
it.each([['31'], ['x'], [undefined]])('order %p (paid, or no id) fails to load', async (id) => {
  expect((await opened(id)).state).toBe('failed');
});

it('the parcel bags cost their prices times their counts, exactly', () => {
  // 3 × 10.1 = 30.3 and 1 × 15 = 15, together 45.3. The decimal helpers keep a floating-point tail
  // out of the text.
  expect(againBagFee({ smallBag: 3, smallBagPrice: 10.1, bigBag: 1, bigBagPrice: 15 })).toBe(
    '45.3',
  );
});

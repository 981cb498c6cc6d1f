/** @jest-environment node */
import { AppNavigator } from '../../router/app_navigator';
import { signInDemoUser, standInForThisFile } from '../../test_support/stand_in';
import * as toastModule from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';
import { COUPON_UNUSABLE, MineCouponsController } from './mine_coupons_controller';

// Replaced so that picking a coupon closes no page and the result handed back can be read from the
// mock's calls.
jest.mock('../../router/app_navigator', () => ({ AppNavigator: { closeWithResult: jest.fn() } }));

standInForThisFile();

let controller: MineCouponsController;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
  await signInDemoUser();
  controller = new MineCouponsController();
  controller.onInit();
  controller.onReady();
  // onReady does not wait for the list. Pausing before the first check gives the loading overlay
  // time to appear; the loop then runs until it has gone.
  do await new Promise((resolve) => setTimeout(resolve, 10));
  while (LoadingView.visible);
});
afterEach(() => controller.onClose());

/**
 * The exclamation mark only satisfies the type checker: an id not in the list still gives
 * undefined.
 */
const coupon = (id: string) => controller.couponItems.find((item) => item.id === id)!;

it('lists the usable and the expired coupons, and then no more', async () => {
  expect(controller.couponItems.map((item) => [item.id, item.expireStatus])).toEqual([
    ['57', 1],
    ['58', 1],
    ['59', 0],
  ]);
  // Asking for a further page adds nothing and marks the last page as empty.
  await controller.onLoading();
  expect(controller.couponItems).toHaveLength(3);
  expect(controller.list.lastEmpty).toBe(true);
});

it.each`
  case                                 | id      | result       | toast
  ${'a usable coupon goes back'}       | ${'58'} | ${'58'}      | ${undefined}
  ${'an expired one cannot be picked'} | ${'59'} | ${undefined} | ${COUPON_UNUSABLE}
`('$case', ({ id, result, toast }) => {
  controller.toDetail(coupon(id));
  // Takes the first argument of the first call. Without a call this destructuring would throw, so
  // the expired case also requires the page to close, with undefined as its result.
  const [[given]] = jest.mocked(AppNavigator.closeWithResult).mock.calls as [
    [{ id?: string } | undefined],
  ];
  expect(given?.id).toBe(result);
  if (toast) expect(toastModule.toast).toHaveBeenCalledWith(toast);
  else expect(toastModule.toast).not.toHaveBeenCalled();
});

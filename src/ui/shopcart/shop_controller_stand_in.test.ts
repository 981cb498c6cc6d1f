/** @jest-environment node */
import { eventBus, RefreshCartCountEvent } from '../../event/event_bus';
import { AppNavigator } from '../../router/app_navigator';
import { signInDemoUser as signInAtServer, standInForThisFile } from '../../test_support/stand_in';
import { SpUtil } from '../../util/sp_util';
import { LoadingView } from '../../widgets/loading_view';
import * as toastModule from '../../util/toast';
import { showCustomDialog } from '../dialog/custom_dialog';
import { askQuantity } from './quantity_dialog';
import { CART_TEXTS, ShopController } from './shop_controller';

// The dialogs are answered here; their own behaviour is tested with the dialog host.
jest.mock('./quantity_dialog', () => ({ askQuantity: jest.fn() }));
// The controller reads `DialogType.BASE` from this module too, so the factory supplies it beside
// the dialog. The dialog answers true by default, which lets `delCartItem` go on to the server.
jest.mock('../dialog/custom_dialog', () => ({
  DialogType: { BASE: 'BASE', CUSTOM: 'CUSTOM' },
  showCustomDialog: jest.fn(async () => true),
}));
// `pushForResult` resolves at once, so the `checkout.closed` that `toCheckOrder` awaits ends
// without a page ever being closed.
jest.mock('../../router/app_navigator', () => ({
  AppNavigator: { push: jest.fn(), pushForResult: jest.fn(async () => undefined) },
}));

const standIn = standInForThisFile();

let toasts: string[];
/**
 * Kept outside the tests so that `afterEach` can close it. An open controller stays subscribed to
 * the shared event bus and would reload on a later test's cart event.
 */
let controller: ShopController | undefined;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  jest.spyOn(toastModule, 'toast').mockImplementation((message) => void toasts.push(message));
});
afterEach(() => controller?.onClose());

/** Lets the events on their way arrive and waits until the loads under the overlay have ended. */
async function settle(): Promise<void> {
  // The wait comes before the first look at the overlay: a load started by an event may not show
  // it yet, and testing `visible` first could return too early.
  do await new Promise((resolve) => setTimeout(resolve, 10));
  while (LoadingView.visible);
}

/** Signs the demo user in and marks the app signed in, as the login page does. */
async function signInDemoUser(): Promise<void> {
  await signInAtServer();
  await SpUtil.putBool('sp_login', true);
}

async function readyCart(): Promise<ShopController> {
  controller = new ShopController();
  controller.onInit();
  // `onReady` starts the first load without handing back its promise, so `settle` is what waits
  // for the list.
  controller.onReady();
  await settle();
  return controller;
}

const lineIds = (cart: ShopController) =>
  cart.storeList.map((group) => (group.cartList ?? []).map((line) => line.cartId));
/**
 * Looks the line up in the current list on each call. `toggleLine` compares objects, not ids, so a
 * line kept from before a reload may no longer match.
 */
const lineOf = (cart: ShopController, cartId: number) =>
  cart.storeList.flatMap((group) => group.cartList ?? []).find((line) => line.cartId === cartId)!;
const requestsTo = async (path: string) =>
  (await standIn.requests()).filter((request) => request.path === path);

it("shows the demo user's cart by pharmacy and hands one pharmacy's lines to checkout", async () => {
  await signInDemoUser();
  const cart = await readyCart();
  expect(cart.storeList.map((group) => group.storeId)).toEqual([1, 2]);
  expect(lineIds(cart)).toEqual([
    [1, 2],
    [3, 4],
  ]);
  const [request] = await requestsTo('/api/carts');
  expect(request.query).toEqual(
    expect.objectContaining({ coupon_id: '0', address_id: '1', per_page: '30', page: '1' }),
  );

  cart.toggleLine(lineOf(cart, 2));
  cart.toggleLine(lineOf(cart, 3));
  cart.toggleLine(lineOf(cart, 1));
  expect(toasts).toEqual([CART_TEXTS.otherPharmacy]);
  // 45.90 + 136.00
  expect([cart.selectedCount, cart.selectedTotal]).toEqual([2, '181.9']);

  await cart.toCheckOrder();
  const [[route, args]] = jest.mocked(AppNavigator.pushForResult).mock.calls;
  expect(route).toBe('/checkout_order');
  expect(args).toEqual({
    params: [
      expect.objectContaining({ cart_id: 2, goods_id: 102, buy_num: 1 }),
      expect.objectContaining({ cart_id: 1, goods_id: 101, buy_num: 2 }),
    ],
  });
});

it('changes a quantity at the server and shows the cart again from page 1', async () => {
  await signInDemoUser();
  const cart = await readyCart();
  cart.toggleLine(lineOf(cart, 4));

  // 11 is refused by `checkQuantity` before any request, hence the empty request list for this
  // line.
  jest.mocked(askQuantity).mockResolvedValueOnce('11');
  await cart.updateCartCount(lineOf(cart, 4));
  expect(toasts).toEqual([CART_TEXTS.quantityTooLarge]);
  expect(await requestsTo('/api/carts/4')).toEqual([]);

  jest.mocked(askQuantity).mockResolvedValueOnce('7');
  await cart.updateCartCount(lineOf(cart, 4));
  const [change] = await requestsTo('/api/carts/4');
  expect([change.method, change.query.buy_num]).toEqual(['PUT', '7']);
  expect(toasts).toEqual([CART_TEXTS.quantityTooLarge, '修改成功']);
  // The line is fetched anew from the reloaded list: 7 at 19.90 each make 139.30.
  expect(lineOf(cart, 4)).toEqual(expect.objectContaining({ buyNum: 7, totalPrice: '139.30' }));
  expect(cart.selectedList).toEqual([]);
});

it('deletes a line, tells the app, and reloads on its own event', async () => {
  await signInDemoUser();
  const cart = await readyCart();
  let cartEvents = 0;
  const listening = eventBus.on(RefreshCartCountEvent, () => void cartEvents++);

  await cart.delCartItem(lineOf(cart, 3));
  // `delCartItem` returns after firing the event and does not wait for the reload that the
  // controller's own subscription starts.
  await settle();
  listening.cancel();
  expect(jest.mocked(showCustomDialog)).toHaveBeenCalledWith({
    dialogType: 'BASE',
    title: CART_TEXTS.deleteQuestion,
  });
  expect((await requestsTo('/api/carts/3'))[0].method).toBe('DELETE');
  expect(toasts).toEqual(['刪除成功']);
  expect(cartEvents).toBe(1);
  expect(lineIds(cart)).toEqual([[1, 2], [4]]);
});

it.each`
  who                   | signIn   | force    | centre
  ${'a guest'}          | ${false} | ${false} | ${'empty'}
  ${'a signed-in user'} | ${true}  | ${true}  | ${'failed'}
`('a cart not given shows $who the $centre view', async ({ signIn, force, centre }) => {
  if (signIn) await signInDemoUser();
  // Forced before the controller exists, because `onReady` loads page 1 straight away.
  if (force) await standIn.force('/api/carts', { body: { code: 500, msg: '維護中', data: null } });
  const cart = await readyCart();
  expect(cart.storeList).toEqual([]);
  expect(cart.centre).toBe(centre);
});

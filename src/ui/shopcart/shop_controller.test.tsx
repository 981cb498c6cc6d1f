import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Outcome } from '../../api/outcome';
import type { CartList, CartListInfoBean } from '../../bean/cart_list_info_bean';
import { eventBus, RefreshCartCountEvent } from '../../event/event_bus';
import { AppNavigator } from '../../router/app_navigator';
import { CartService, type CartContent } from '../../service/cart_service';
import { freshDevice } from '../../test_support/fresh_device';
import { SpUtil } from '../../util/sp_util';
import { LoadingView } from '../../widgets/loading_view';
import * as toastModule from '../../util/toast';
import { DialogHost } from '../dialog/dialog_host';
import { QUANTITY_HINT } from './quantity_dialog';
import { CART_TEXTS, ShopController } from './shop_controller';

jest.mock('../../router/app_navigator', () => ({
  AppNavigator: {
    push: jest.fn(),
    offAllNamed: jest.fn(),
    pushForResult: jest.fn(() => new Promise(() => undefined)),
  },
}));
jest.mock('../../service/cart_service', () => ({
  CartService: { getCartList: jest.fn(), editCartGoodCount: jest.fn(), delCartGood: jest.fn() },
}));

const cart = jest.mocked(CartService);
const navigator = jest.mocked(AppNavigator);

// ---- a small cart: pharmacy 1 with three lines, pharmacy 2 with one ----

function line(cartId: number, storeId: number, totalPrice: string): CartList {
  return {
    cartId,
    storeId,
    goodsId: 100 + cartId,
    skuId: 900 + cartId,
    buyNum: cartId,
    goodsName: `藥品${cartId}`,
    totalPrice,
  };
}

function cartGroups(): CartListInfoBean[] {
  return [
    {
      storeId: 1,
      storeName: '晴川藥房',
      cartList: [line(1, 1, '12.3'), line(2, 1, '4.56'), line(5, 1, 'null')],
    },
    { storeId: 2, storeName: '仁心藥房', cartList: [line(3, 2, '7')] },
  ];
}

const page = (groups: CartListInfoBean[]): Outcome<CartContent> => ({
  ok: true,
  value: { groups },
  message: '',
});
const FAILED: Outcome<CartContent> = { ok: false, reason: 'noReply', message: '' };

/** A reply that arrives when the test says so. */
function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lets pending replies and events arrive. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let toasts: string[];
let controllers: ShopController[];

beforeEach(async () => {
  await freshDevice();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  jest.spyOn(toastModule, 'toast').mockImplementation((message) => void toasts.push(message));
  controllers = [];
  cart.getCartList.mockResolvedValue(page(cartGroups()));
});
afterEach(() => controllers.forEach((controller) => controller.onClose()));

/** A controller as its page has it after the first frame, with page 1 loaded. */
async function readyCart(): Promise<ShopController> {
  const controller = new ShopController();
  controllers.push(controller);
  controller.onInit();
  controller.onReady();
  await settle();
  return controller;
}

const lineOf = (controller: ShopController, cartId: number) =>
  controller.storeList.flatMap((group) => group.cartList ?? []).find((l) => l.cartId === cartId)!;

const pagesAsked = () => cart.getCartList.mock.calls.map(([query]) => query.page);

async function signIn(id = 7) {
  await SpUtil.putBool('sp_login', true);
  await SpUtil.putObject('sp_userinfo', { id });
}

describe('loading', () => {
  it('asks for page 1 of the stored user under the overlay, with nothing ticked', async () => {
    await signIn(7);
    const reply = later<Outcome<CartContent>>();
    cart.getCartList.mockReturnValueOnce(reply.promise);
    const controller = new ShopController();
    controllers.push(controller);
    expect(controller.selectedTotal).toBe('0.00');
    controller.onInit();
    controller.onReady();
    expect(LoadingView.visible).toBe(true);
    reply.resolve(page(cartGroups()));
    await settle();

    expect(LoadingView.visible).toBe(false);
    expect(cart.getCartList).toHaveBeenCalledWith({
      user_id: '7',
      coupon_id: '0',
      address_id: '1',
      per_page: '30',
      page: 1,
    });
    expect(controller.storeList.map((group) => group.storeId)).toEqual([1, 2]);
    expect([controller.selectedCount, controller.selectedTotal]).toEqual([0, '0.0']);
    expect(controller.centre).toBe('none');
  });

  it('sends "null" for a guest’s user id, and shows a guest the empty view when refused', async () => {
    cart.getCartList.mockResolvedValue(FAILED);
    const controller = await readyCart();
    expect(cart.getCartList.mock.calls[0][0].user_id).toBe('null');
    expect(controller.centre).toBe('empty');
  });

  it('shows the empty view for an empty cart, and the failed view (not empty) when the load failed', async () => {
    await signIn();
    cart.getCartList.mockResolvedValueOnce(page([]));
    const controller = await readyCart();
    expect(controller.centre).toBe('empty');

    cart.getCartList.mockResolvedValueOnce(FAILED);
    await act(() => controller.reloadWithOverlay());
    expect(controller.centre).toBe('failed');
    expect(controller.isEmpty).toBe(false);

    await act(() => controller.reloadWithOverlay());
    expect(controller.centre).toBe('none');
    expect(controller.storeList).toHaveLength(2);
  });
});

describe('closing', () => {
  it('stops: no reload on the event, no late reply applied', async () => {
    const controller = await readyCart();
    const slow = later<Outcome<CartContent>>();
    cart.getCartList.mockReturnValueOnce(slow.promise);
    void controller.reload();
    controller.onClose();
    slow.resolve(page([cartGroups()[1]]));
    eventBus.fire(new RefreshCartCountEvent());
    await settle();
    expect(pagesAsked()).toEqual([1, 1]);
    expect(controller.storeList.map((group) => group.storeId)).toEqual([1, 2]);
  });
});

describe('ticking lines', () => {
  it('keeps to one pharmacy, in the order ticked, with the exact total', async () => {
    const controller = await readyCart();
    const [a1, a2, b3] = [1, 2, 3].map((id) => lineOf(controller, id));

    controller.toggleLine(a2);
    controller.toggleLine(b3);
    expect(toasts).toEqual([CART_TEXTS.otherPharmacy]);
    expect(controller.isSelected(b3)).toBe(false);
    controller.toggleLine(a1);
    expect(controller.selectedList).toEqual([a2, a1]);
    // 12.3 + 4.56 is 16.860000000000003 in binary floating point
    expect([controller.selectedCount, controller.selectedTotal]).toEqual([2, '16.86']);

    controller.toggleLine(a2);
    controller.toggleLine(a1);
    expect([controller.selectedCount, controller.selectedTotal]).toEqual([0, '0.0']);
    controller.toggleLine(b3);
    expect([controller.selectedCount, controller.selectedTotal]).toEqual([1, '7.0']);
  });

  it('counts a line total that is no number as 0', async () => {
    const controller = await readyCart();
    controller.toggleLine(lineOf(controller, 5));
    controller.toggleLine(lineOf(controller, 1));
    expect([controller.selectedCount, controller.selectedTotal]).toEqual([2, '12.3']);
  });

  it('tells lines apart by the object, not by an equal record', async () => {
    const controller = await readyCart();
    controller.toggleLine(lineOf(controller, 1));
    expect(controller.isSelected({ ...lineOf(controller, 1) })).toBe(false);
  });

  it('starts again with nothing ticked on each first page', async () => {
    const controller = await readyCart();
    controller.toggleLine(lineOf(controller, 1));
    eventBus.fire(new RefreshCartCountEvent());
    await settle();
    expect(pagesAsked()).toEqual([1, 1]);
    expect([controller.selectedList, controller.selectedTotal]).toEqual([[], '0.0']);
  });
});

describe('changing a quantity', () => {
  beforeEach(() => {
    render(<DialogHost />);
    cart.editCartGoodCount.mockResolvedValue({ ok: true, value: null, message: '修改成功' });
  });

  /** Opens the dialog for line 1, types each text in turn and confirms. */
  async function change(controller: ShopController, typed: readonly string[]) {
    let done!: Promise<void>;
    act(() => void (done = controller.updateCartCount(lineOf(controller, 1))));
    const field = screen.getByLabelText(QUANTITY_HINT);
    for (const text of typed) fireEvent.changeText(field, text);
    const shown = field.props.value as string;
    fireEvent.press(screen.getByRole('button', { name: '確定' }));
    await act(() => done);
    return shown;
  }

  it.each`
    typed                  | shown          | sent         | toast
    ${[]}                  | ${''}          | ${'1'}       | ${undefined}
    ${['7']}               | ${'7'}         | ${'7'}       | ${undefined}
    ${['10']}              | ${'10'}        | ${'10'}      | ${undefined}
    ${['000000007']}       | ${'000000007'} | ${'7'}       | ${undefined}
    ${['5', '']}           | ${''}          | ${'5'}       | ${undefined}
    ${['abc']}             | ${''}          | ${'1'}       | ${undefined}
    ${['3', '1234567890']} | ${'3'}         | ${'3'}       | ${undefined}
    ${['0']}               | ${'0'}         | ${undefined} | ${CART_TEXTS.quantityTooSmall}
    ${['00']}              | ${'00'}        | ${undefined} | ${CART_TEXTS.quantityTooSmall}
    ${['11']}              | ${'11'}        | ${undefined} | ${CART_TEXTS.quantityTooLarge}
    ${['1a2']}             | ${'12'}        | ${undefined} | ${CART_TEXTS.quantityTooLarge}
    ${['999999999']}       | ${'999999999'} | ${undefined} | ${CART_TEXTS.quantityTooLarge}
  `('typing $typed shows "$shown" and asks for $sent', async ({ typed, shown, sent, toast }) => {
    const controller = await readyCart();
    expect(await change(controller, typed)).toBe(shown);
    if (sent === undefined) {
      expect(cart.editCartGoodCount).not.toHaveBeenCalled();
      expect(toasts).toEqual([toast]);
    } else {
      expect(cart.editCartGoodCount).toHaveBeenCalledWith(sent, '1');
      expect(toasts).toEqual(['修改成功']);
    }
  });

  it('sends nothing when cancelled', async () => {
    const controller = await readyCart();
    act(() => void controller.updateCartCount(lineOf(controller, 1)));
    fireEvent.changeText(screen.getByLabelText(QUANTITY_HINT), '4');
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(cart.editCartGoodCount).not.toHaveBeenCalled();
  });

  it('once taken, reloads from page 1 and clears the selection, also after later pages', async () => {
    const controller = await readyCart();
    cart.getCartList.mockResolvedValueOnce(page([{ storeId: 3, cartList: [line(9, 3, '1')] }]));
    await act(() => controller.onLoading());
    controller.toggleLine(lineOf(controller, 1));

    await change(controller, ['4']);
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(controller.page).toBe(1);
    expect(controller.storeList.map((group) => group.storeId)).toEqual([1, 2]);
    expect(controller.selectedList).toEqual([]);
  });

  it.each`
    reply                                                             | toast
    ${{ ok: false, reason: 'refused', message: '購買數量須為1至10' }} | ${['購買數量須為1至10']}
    ${{ ok: false, reason: 'noReply', message: '' }}                  | ${[]}
  `('on $reply shows $toast and keeps the list and the selection', async ({ reply, toast }) => {
    const controller = await readyCart();
    controller.toggleLine(lineOf(controller, 2));
    cart.editCartGoodCount.mockResolvedValueOnce(reply);
    await change(controller, ['4']);
    expect(toasts).toEqual(toast);
    expect(pagesAsked()).toEqual([1]);
    expect(controller.selectedList).toEqual([lineOf(controller, 2)]);
  });
});

describe('deleting a line', () => {
  let cartEvents: number;
  let listening: { cancel(): void };
  beforeEach(() => {
    render(<DialogHost />);
    cartEvents = 0;
    listening = eventBus.on(RefreshCartCountEvent, () => void cartEvents++);
  });
  afterEach(() => listening.cancel());

  async function remove(controller: ShopController, button: '確定' | '取消') {
    let done!: Promise<void>;
    act(() => void (done = controller.delCartItem(lineOf(controller, 3))));
    expect(screen.getByText(CART_TEXTS.deleteQuestion)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(() => done);
    await settle();
  }

  it.each`
    reply                                                            | toast                   | events
    ${{ ok: true, value: null, message: '刪除成功' }}                | ${['刪除成功']}         | ${1}
    ${{ ok: false, reason: 'refused', message: '購物車商品不存在' }} | ${['購物車商品不存在']} | ${1}
    ${{ ok: false, reason: 'noReply', message: '' }}                 | ${[]}                   | ${0}
  `('on $reply shows $toast and fires the cart event $events time(s)', async (row) => {
    const controller = await readyCart();
    cart.delCartGood.mockResolvedValueOnce(row.reply);
    await remove(controller, '確定');
    expect(cart.delCartGood).toHaveBeenCalledWith('3');
    expect(toasts).toEqual(row.toast);
    expect(cartEvents).toBe(row.events);
    // the cart reloads on its own event
    expect(pagesAsked()).toHaveLength(1 + row.events);
  });

  it('sends nothing when cancelled', async () => {
    const controller = await readyCart();
    await remove(controller, '取消');
    expect(cart.delCartGood).not.toHaveBeenCalled();
    expect(cartEvents).toBe(0);
  });
});

describe('going to checkout', () => {
  it('takes a guest to the login page and nowhere else', async () => {
    const controller = await readyCart();
    controller.toggleLine(lineOf(controller, 1));
    await controller.toCheckOrder();
    expect(navigator.push).toHaveBeenCalledWith('/login');
    expect(navigator.pushForResult).not.toHaveBeenCalled();
  });

  it('tells that nothing is ticked', async () => {
    await signIn();
    const controller = await readyCart();
    await controller.toCheckOrder();
    expect(toasts).toEqual([CART_TEXTS.nothingChosen]);
    expect(navigator.pushForResult).not.toHaveBeenCalled();
  });

  it('hands over the ticked lines in the order ticked and leaves no overlay up', async () => {
    await signIn();
    const controller = await readyCart();
    controller.toggleLine(lineOf(controller, 2));
    controller.toggleLine(lineOf(controller, 1));
    void controller.toCheckOrder();
    await settle();
    expect(navigator.pushForResult).toHaveBeenCalledWith('/checkout_order', {
      params: [
        { cart_id: 2, goods_id: 102, sku_id: 902, buy_num: 2 },
        { cart_id: 1, goods_id: 101, sku_id: 901, buy_num: 1 },
      ],
    });
    // the checkout page is still open
    expect(LoadingView.visible).toBe(false);
  });
});

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CartListInfoBean } from '../../bean/cart_list_info_bean';
import { eventBus, RefreshCartCountEvent } from '../../event/event_bus';
import { AppNavigator } from '../../router/app_navigator';
import {
  LAZY_PAGES_TIMEOUT_MS,
  loadLazyPages,
  renderStack,
  stackNames,
} from '../../router/navigation_test_support';
import type { Outcome } from '../../api/outcome';
import { CartService, type CartContent } from '../../service/cart_service';
import { freshDevice } from '../../test_support/fresh_device';
import { SpUtil } from '../../util/sp_util';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '../../widgets/load_failed_view';
import { titleBarTestIds } from '../../widgets/title_bar';
import { cartLineTestId } from './cart_line_card';
import { ShopCartPage } from './shop_cart_page';
import { nextFrame } from '../../test_support/frames';

// The list measures its frame and rows as a phone would.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 375, height: 812 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 375, height: 812 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 375, height: 300 }),
  };
});
jest.mock('../../service/cart_service', () => ({
  CartService: { getCartList: jest.fn(), editCartGoodCount: jest.fn(), delCartGood: jest.fn() },
}));

const getCartList = jest.mocked(CartService.getCartList);

const GROUPS: CartListInfoBean[] = [
  {
    storeId: 1,
    storeName: '晴川藥房',
    cartList: [
      {
        cartId: 1,
        storeId: 1,
        goodsId: 101,
        goodsName: '維他命C',
        goodsWeight: '100',
        unit: 'ml',
        buyNum: 2,
        unitPrice: '68.00',
        originalPrice: '78.00',
        totalPrice: '136.00',
      },
      {
        cartId: 2,
        storeId: 1,
        goodsId: 102,
        goodsName: '感冒靈',
        buyNum: 1,
        unitPrice: '45.90',
        originalPrice: '45.90',
        totalPrice: '45.90',
      },
    ],
  },
];

const loaded = (groups: CartListInfoBean[]): Outcome<CartContent> => ({
  ok: true,
  value: { groups },
  message: '',
});
const FAILED: Outcome<CartContent> = { ok: false, reason: 'notSignedIn', message: '請先登錄' };

beforeAll(loadLazyPages, LAZY_PAGES_TIMEOUT_MS);

beforeEach(async () => {
  // The list's header animates on timers: they run inside act, before each test ends.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  await freshDevice();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // All of page 1 fits on the screen: the list asks for page 2 once that frame is drawn.
  getCartList.mockImplementation(async ({ page }) => loaded(page === 1 ? GROUPS : []));
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const pagesAsked = () => getCartList.mock.calls.map(([query]) => query.page);

async function showTab() {
  render(<ShopCartPage showBack={false} testID="shop_cart_page" />);
  await nextFrame();
}

const card = (cartId: number) => within(screen.getByTestId(cartLineTestId({ cartId })));
const checkout = () => screen.getByRole('button', { name: /^結帳/ });

it('draws each pharmacy with its lines, prices, quantities and totals', async () => {
  await showTab();
  expect(screen.getByRole('header', { name: '購物車' })).toBeTruthy();
  expect(screen.queryByTestId(titleBarTestIds.back)).toBeNull();
  expect(screen.getByText('晴川藥房')).toBeTruthy();
  expect(screen.getByText('2件貨品')).toBeTruthy();

  expect(card(1).getByText('100ml')).toBeTruthy();
  expect(card(1).getByText('原價$78')).toBeTruthy();
  expect(card(1).getByText('  $68')).toBeTruthy();
  expect(card(1).getByText('數量：2')).toBeTruthy();
  expect(card(1).getByText('總計：$136.00')).toBeTruthy();
  expect(card(2).getByText('$45.90')).toBeTruthy();
  expect(checkout()).toHaveTextContent('結帳(0) HK$0.0');
});

it('ticks a line with its box and opens the product from the rest of the card', async () => {
  const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  await showTab();
  const box = card(1).getByRole('checkbox', { name: '維他命C' });
  fireEvent.press(box);
  expect(box).toBeChecked();
  expect(checkout()).toHaveTextContent('結帳(1) HK$136.0');
  expect(push).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId(cartLineTestId({ cartId: 1 })));
  expect(push).toHaveBeenCalledWith('/good_detail', { goodId: '101' });
});

it('shows one cart on two pages open at once', async () => {
  render(
    <>
      <ShopCartPage showBack={false} testID="shop_cart_page" />
      <ShopCartPage showBack={false} testID="second" />
    </>,
  );
  await act(async () => undefined);
  await nextFrame();
  // One load for both pages; the short cart asks for no further page by itself.
  expect(pagesAsked()).toEqual([1]);
  const second = within(screen.getByTestId('second'));
  fireEvent.press(within(screen.getByTestId('shop_cart_page')).getAllByRole('checkbox')[1]);
  expect(second.getAllByRole('checkbox')[1]).toBeChecked();
  expect(second.getByRole('button', { name: /^結帳/ })).toHaveTextContent('結帳(1) HK$45.9');
});

it('keeps the cart of the pushed "/shop_cart" page alive when the cart tab that made it closes', async () => {
  const tab = render(<ShopCartPage showBack={false} testID="shop_cart_page" />);
  await nextFrame();
  render(<ShopCartPage showBack={false} testID="/shop_cart" />);
  await nextFrame();
  tab.unmount();
  await act(async () => undefined);

  getCartList.mockClear();
  eventBus.fire(new RefreshCartCountEvent());
  await act(async () => undefined);
  // Still listening: the cart's own event reloads it.
  expect(pagesAsked()[0]).toBe(1);
  const pushed = within(screen.getByTestId('/shop_cart'));
  fireEvent.press(pushed.getAllByRole('checkbox')[1]);
  expect(pushed.getByRole('button', { name: /^結帳/ })).toHaveTextContent('結帳(1) HK$45.9');
});

it('shows a guest the empty view with the login link, and no checkout button', async () => {
  const offAll = jest.spyOn(AppNavigator, 'offAllNamed').mockImplementation(() => undefined);
  getCartList.mockResolvedValue(FAILED);
  await showTab();
  expect(screen.getByText('暫無內容')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^結帳/ })).toBeNull();
  fireEvent.press(screen.getByRole('link', { name: '未登錄，點擊去登錄' }));
  expect(offAll).toHaveBeenCalledWith('/login');
});

it('shows a signed-in user a failed load with a retry that loads again', async () => {
  await SpUtil.putBool('sp_login', true);
  getCartList.mockResolvedValueOnce({ ok: false, reason: 'noReply', message: '' });
  await showTab();
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByText('暫無內容')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
  // the app's buttons act once the taps have paused
  await act(async () => jest.runOnlyPendingTimers());
  await nextFrame();
  expect(pagesAsked()).toEqual([1, 1]);
  expect(screen.getByText('晴川藥房')).toBeTruthy();
});

it('pushed, has a back arrow that closes it', async () => {
  await renderStack([
    { name: '/home_more_list' },
    { name: '/shop_cart', params: { showBack: true } },
  ]);
  expect(await screen.findByTestId('/shop_cart')).toBeTruthy();
  fireEvent.press(screen.getByTestId(titleBarTestIds.back));
  expect(stackNames()).toEqual(['/home_more_list']);
});

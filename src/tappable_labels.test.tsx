/*
 * Draws the app's screens, dialogs and shared widgets and checks that each view taking a tap has a
 * role and a label fit for a screen reader. Every entry of SCREENS sets up its state and draws
 * itself; tappableViews then collects the touchable host views, and faultsOf describes what is
 * wrong with each one. The labels an entry lists must be found as well, since a screen that drew
 * nothing would have no faults. A second table feeds faulty views to the same helpers, to show
 * that they do catch them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, Pressable, type PressableProps, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SearchResultBean } from './bean/goods_bean';
import type { CartListInfoBean } from './bean/cart_list_info_bean';
import {
  LAZY_PAGES_TIMEOUT_MS,
  loadLazyPages,
  renderStack,
} from './router/navigation_test_support';
import { CartService } from './service/cart_service';
import { SearchService } from './service/search_service';
import { freshDevice } from './test_support/fresh_device';
import { AlertDialog } from './ui/dialog/alert_dialog';
import { showChosePicTypeDialog } from './ui/dialog/chose_pic_type_dialog';
import { DialogType, showCustomDialog } from './ui/dialog/custom_dialog';
import { DialogHost } from './ui/dialog/dialog_host';
import { FloatCartBtn } from './ui/component/float_cart_btn';
import { HomeListCell } from './ui/home/home_list_cell';
import { askQuantity } from './ui/shopcart/quantity_dialog';
import { SpUtil } from './util/sp_util';
import { FilterTab } from './widgets/filter_tab';
import { MyCustomFooter } from './widgets/my_custom_footer';
import { MyCustomHeader } from './widgets/my_custom_header';
import { StartRate } from './widgets/start_rate';
import { TitleBar } from './widgets/title_bar';

// The lists measure their frame and rows as a phone would, so that their rows are drawn.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    // With a frame 812 high and rows of 300, three rows reach into the frame (812 / 300 is about
    // 2.7), enough for the three offers below.
    measureParentSize: () => ({ x: 0, y: 0, width: 375, height: 812 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 375, height: 812 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 375, height: 300 }),
  };
});
// The bare mocks return undefined; beforeEach gives count and getCartList their replies, and the
// others are left without one.
jest.mock('./service/cart_service', () => ({
  CartService: {
    getCartList: jest.fn(),
    count: jest.fn(),
    addCart: jest.fn(),
    editCartGoodCount: jest.fn(),
    delCartGood: jest.fn(),
  },
}));
jest.mock('./service/search_service', () => ({ SearchService: { searchResultList: jest.fn() } }));

const CART: CartListInfoBean[] = [
  {
    storeId: 1,
    storeName: '晴川藥房',
    cartList: [
      {
        cartId: 1,
        storeId: 1,
        goodsId: 101,
        goodsName: '維他命C',
        buyNum: 2,
        totalPrice: '136.00',
      },
      // A line the server sent without a name is still read as something.
      { cartId: 2, storeId: 1, goodsId: 102, buyNum: 1, totalPrice: '45.90' },
    ],
  },
];
/**
 * The offers differ in `is_contract` and `is_quote`, and the third has no name, so the labels have
 * to hold for several variants of the card.
 */
const OFFERS = [
  { goods_id: 1, goods_name: '維他命C', is_contract: 1, is_quote: 0, comments: 4 },
  { goods_id: 2, goods_name: '感冒靈', is_contract: 1, is_quote: 1 },
  { goods_id: 3, is_contract: 0, is_quote: 0 },
].map((offer) => SearchResultBean.fromJson(offer));

/** How a label made from a test id or a file path looks; a human text never does. */
const ID_SHAPE = /^[a-z0-9_\-/.]+$/;

/**
 * In the rendered tree a host view has a string as its type, while a component has a function or
 * an object.
 */
const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
/** A host view that answers touches itself, as a Pressable's view does. */
const takesTouches = (node: ReactTestInstance) =>
  isHost(node) && typeof node.props.onResponderRelease === 'function';

/**
 * Every view that takes a tap: each element with an `onPress`, as the host view that receives
 * the touch (a component may wrap that view in others, as the drawer's overlay does).
 */
function tappableViews(): ReactTestInstance[] {
  // A component and the Pressable inside it may both carry an `onPress` and lead to the same host
  // view; the set counts that view once.
  const views = new Set<ReactTestInstance>();
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props?.onPress === 'function')) {
    // Prefers the view that answers touches, as that is the one a screen reader focuses; the first
    // host view below the element is the fallback.
    const view = isHost(node) ? node : (node.findAll(takesTouches)[0] ?? node.findAll(isHost)[0]);
    // An element that has drawn no host view gives undefined and is skipped.
    if (view) views.add(view);
  }
  return [...views];
}

const labelOf = (view: ReactTestInstance): unknown =>
  view.props.accessibilityLabel ?? view.props['aria-label'];

/** What a screen reader would get wrong about a tappable view; nothing when it is right. */
function faultsOf(view: ReactTestInstance): string[] {
  const { testID, accessibilityRole, role } = view.props;
  const label = labelOf(view);
  const faults: string[] = [];
  // The order matters, as only the first label fault is reported: a label "close" equal to its
  // test id also fits ID_SHAPE, and the test-id message is the more exact one. A label with a
  // capital, a space or a Chinese character does not fit the shape.
  if (typeof label !== 'string' || label.trim() === '') faults.push('no label');
  else if (label === testID) faults.push(`label is its test id "${testID}"`);
  else if (ID_SHAPE.test(label)) faults.push(`label "${label}" looks like an id`);
  // Checked apart from the label, so one view can be reported for both.
  if (!(accessibilityRole ?? role)) faults.push('no role');
  // Gives a list of one line or none, so that flatMap over many views leaves just the faulty ones.
  // A view with neither test id nor label nor role reads "a view: no label, no role".
  return faults.length > 0 ? [`${testID ?? label ?? 'a view'}: ${faults.join(', ')}`] : [];
}

const noop = () => undefined;
const tapRole = (role: 'tab' | 'button', name: string) =>
  act(() => fireEvent.press(screen.getByRole(role, { name })));
/**
 * The empty async act lets promises begun by the first render settle, and their state updates
 * land, before anything is inspected.
 */
const drawn = async (element: ReactElement) => {
  render(element);
  await act(async () => undefined);
};
/**
 * The host has to be drawn before a dialog is opened. What `open` returns is dropped and not
 * awaited, so the dialog is still showing when its views are collected.
 */
const withDialogHost = async (open: () => unknown) => {
  await drawn(<DialogHost />);
  act(() => void open());
};

// Runs once, ahead of beforeEach, so the lazy pages load on real timers and within a time limit of
// their own.
beforeAll(loadLazyPages, LAZY_PAGES_TIMEOUT_MS);

// The clock is faked before a screen is drawn, so the timers it sets are fake as well. Microtasks,
// nextTick and setImmediate stay real, since awaited promises could hang without them.
beforeEach(async () => {
  // The lists' headers animate on timers: they run inside act, before each test ends.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  await freshDevice();
  jest.spyOn(console, 'log').mockImplementation(noop);
  jest.mocked(CartService.count).mockResolvedValue({ ok: true, value: 3, message: '' });
  // Just page 1 has rows; a further page comes back empty, so loading more cannot repeat the same
  // lines.
  jest.mocked(CartService.getCartList).mockImplementation(async ({ page }) => ({
    ok: true,
    value: { groups: page === 1 ? CART : [] },
    message: '',
  }));
  jest.mocked(SearchService.searchResultList).mockImplementation(async ({ page }) => ({
    ok: true,
    value: page === 1 ? OFFERS : [],
    message: '',
  }));
});

afterEach(() => {
  // Pending timers are run while the clock is still fake; after the switch to real timers they
  // could no longer be advanced.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const signIn = () => SpUtil.putBool('sp_login', true);
/**
 * Replaces the replies set in beforeEach, so it has to be called before the screen is drawn and
 * starts its first load. The next test gets the good replies back from beforeEach.
 */
const failLoads = () => {
  jest
    .mocked(CartService.getCartList)
    .mockResolvedValue({ ok: false, reason: 'noReply', message: '' });
  jest
    .mocked(SearchService.searchResultList)
    .mockResolvedValue({ ok: false, reason: 'noReply', message: '', partial: [] });
};

/** Each screen and shared widget as a user meets it, with labels it must offer to prove it drew. */
const SCREENS: { name: string; show(): Promise<unknown>; offers: string[] }[] = [
  {
    name: 'the login page on the SMS-code tab',
    show: () => renderStack([{ name: '/login' }]),
    offers: ['語言：中文(繁体)', '手機驗證碼', '獲取驗證碼', '忘記密碼', '登入', '以遊客身份瀏覽'],
  },
  {
    name: 'the login page on the password tab',
    show: async () => {
      await renderStack([{ name: '/login' }]);
      // The password fields' labels are expected only after this tap, as the page opens on the
      // SMS-code tab.
      tapRole('tab', '賬號密碼');
    },
    offers: ['顯示密碼', '記住密碼', '忘記密碼'],
  },
  {
    name: 'the login page with the language menu open',
    show: async () => {
      await renderStack([{ name: '/login' }]);
      tapRole('button', '語言：中文(繁体)');
    },
    offers: ['關閉語言選單', '中文(繁体)', '中文(简体)'],
  },
  {
    name: 'the main page with its bottom bar',
    show: async () => {
      await signIn();
      await renderStack([{ name: '/main' }]);
    },
    offers: ['主頁', '分類', '購物車', '我的帳戶', '關閉選單'],
  },
  {
    name: 'the cart tab of a guest',
    show: async () => {
      failLoads();
      // Index 2 selects the cart tab; signIn is not called here, which makes the visitor a guest.
      await renderStack([{ name: '/main', params: { index: 2 } }]);
    },
    offers: ['未登錄，點擊去登錄', '購物車'],
  },
  {
    name: 'the pushed cart page with its lines',
    // The cart lies on top of another route, as a pushed page does. The lines come to 136.00 +
    // 45.90 = 181.90, yet the checkout label expected is for 0 goods and HK$0.0, because no line
    // has been tapped.
    show: async () => {
      await signIn();
      await renderStack([
        { name: '/home_more_list' },
        { name: '/shop_cart', params: { showBack: true } },
      ]);
    },
    offers: ['返回', '維他命C', '詳情', '刪除', '更改數量', '結帳(0) HK$0.0'],
  },
  {
    name: 'the cart page after a failed load',
    show: async () => {
      await signIn();
      failLoads();
      await renderStack([{ name: '/shop_cart', params: { showBack: true } }]);
    },
    offers: ['返回', '重試'],
  },
  {
    name: 'the search results with their cards',
    show: () =>
      renderStack([{ name: '/search_result', params: { bean: { goods_name: '維他命' } } }]),
    offers: ['返回', '距离', '價格', '降序排列', '維他命C', '加入購物車', '取得報價', '詳情'],
  },
  {
    name: 'the search results after a failed first page',
    // The sort bar must still be offered beside the retry button: a failed first page may not take
    // the whole screen.
    show: async () => {
      failLoads();
      await renderStack([{ name: '/search_result', params: { bean: { goods_name: '維他命' } } }]);
    },
    offers: ['重試', '降序排列'],
  },
  {
    name: 'the confirmation dialog',
    show: () =>
      withDialogHost(() =>
        showCustomDialog({ dialogType: DialogType.BASE, title: '確定刪除嗎？' }),
      ),
    offers: ['取消', '確定'],
  },
  {
    name: 'the quantity dialog',
    show: () => withDialogHost(askQuantity),
    offers: ['取消', '確定'],
  },
  {
    name: 'the picture source sheet',
    show: () => withDialogHost(showChosePicTypeDialog),
    offers: ['關閉', '相機', '相冊', '取消'],
  },
  {
    name: 'the alert dialog',
    // Drawn directly, without DialogHost, since the alert is an ordinary component here.
    show: () =>
      drawn(
        <AlertDialog
          content="登出？"
          actions={[
            { label: '取消', onPress: noop },
            { label: '確定', onPress: noop, isDefault: true },
          ]}
        />,
      ),
    offers: ['取消', '確定'],
  },
  {
    name: 'the title bar with a right view',
    // The right view shows only the sign "⋯", so its label, 更多, has to come from the title bar.
    show: () =>
      drawn(
        <NavigationContainer>
          <TitleBar text="訂單詳情" rightShow rightIc={<Text>⋯</Text>} callback={noop} />
        </NavigationContainer>,
      ),
    offers: ['返回', '更多'],
  },
  {
    name: 'the sort bar and the stars one can tap',
    // The stars are given an `onRate`, which is what makes them tappable; with a rating of 2, the
    // fifth star must be labelled as well as the first.
    show: () =>
      drawn(
        <>
          <FilterTab onSelect={noop} />
          <StartRate size={12} rating={2} onRate={noop} />
        </>,
      ),
    offers: ['距离', '價格', '好評', '銷量', '降序排列', '1 星', '5 星'],
  },
  {
    name: 'the failed refresh header and load-more footer',
    show: () =>
      drawn(
        <>
          <MyCustomHeader state="failed" onRetry={noop} />
          <MyCustomFooter state="failed" onRetry={noop} />
        </>,
      ),
    offers: ['刷新失敗，請重試', '加載失敗...'],
  },
  {
    name: 'the home cards and the floating cart button',
    // The second cell is an article without a title, so its label cannot be taken from a name.
    show: () =>
      drawn(
        <>
          <HomeListCell title="晴川藥房" onTap={noop} />
          <HomeListCell isArticle onTap={noop} />
          <FloatCartBtn />
        </>,
      ),
    offers: ['晴川藥房', '詳情', '購物車'],
  },
];

describe('every tappable view has a role and a human label, not an id', () => {
  it.each(SCREENS)('$name', async ({ show, offers }) => {
    await show();
    const views = tappableViews();
    // Labels and faults are both worked out before the dialogs are closed, because closing may
    // remove the views they are read from.
    const [labels, faults] = [views.map(labelOf), views.flatMap(faultsOf)];
    // Dialogs outlive a render: close them, so that the next screen shows only its own.
    for (const modal of screen.UNSAFE_queryAllByType(Modal)) {
      // The event is the one a Modal gets from Android's back button, so each dialog closes by its
      // own handler.
      act(() => fireEvent(modal, 'requestClose'));
    }
    // This is a subset check: a screen may offer more labels than the entry lists, but none of the
    // listed ones may be absent.
    expect(labels).toEqual(expect.arrayContaining(offers));
    expect(faults).toEqual([]);
  });

  // Each row breaks one rule and gives the exact line expected. The name before the colon is the
  // test id if there is one, then the label, then "a view".
  it.each<[string, PressableProps, string]>([
    ['no label', { accessibilityRole: 'button' }, 'a view: no label'],
    [
      'its test id as the label',
      { testID: 'close', accessibilityRole: 'button', accessibilityLabel: 'close' },
      'close: label is its test id "close"',
    ],
    [
      'an id-like label',
      { accessibilityRole: 'button', accessibilityLabel: 'sms-code-button' },
      'sms-code-button: label "sms-code-button" looks like an id',
    ],
    [
      'a file path as the label',
      { accessibilityRole: 'button', accessibilityLabel: 'svg/star.svg' },
      'svg/star.svg: label "svg/star.svg" looks like an id',
    ],
    ['no role', { accessibilityLabel: '返回' }, '返回: no role'],
  ])('catches a tappable view with %s', (_case, props, fault) => {
    // `onPress` comes after the spread props, so the view is tappable in every row, and exactly
    // one fault line must result.
    render(<Pressable {...props} onPress={noop} />);
    expect(tappableViews().flatMap(faultsOf)).toEqual([fault]);
  });
});

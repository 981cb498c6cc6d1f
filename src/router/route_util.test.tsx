/*
 * Drives `RouteUtil` against a rendered navigation stack and checks the route names left on it
 * together with the stored values, both as `SpUtil` reads them and as they reach the device's
 * storage. The lazy pages load once for all tests, while each test gets a fresh device and an
 * empty `printed`, which stands in for the console. Tests that need fake timers switch to them
 * after the stack is rendered, and `afterEach` brings the real ones back even when an expectation
 * fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking, Platform } from 'react-native';

import { ControllerRegistry } from '../base/controller_registry';
import { ChatController } from '../controller/chat_controller';
import { freshDevice } from '../test_support/fresh_device';
import { SpUtil } from '../util/sp_util';
import { AppNavigator } from './app_navigator';
import {
  LAZY_PAGES_TIMEOUT_MS,
  loadLazyPages,
  renderStack,
  stackNames,
} from './navigation_test_support';
import { AddNewCreditCardPage } from '../ui/shop/add_new_credit_card_page';
import { RouteUtil } from './route_util';

// The card form is drawn through a spy, so that a test can count its draws.
jest.mock('../ui/shop/add_new_credit_card_page', () => {
  const actual = jest.requireActual('../ui/shop/add_new_credit_card_page');
  // The spy calls through to the real component, so the page draws as usual and each call counts
  // as one draw.
  return { ...actual, AddNewCreditCardPage: jest.fn(actual.AddNewCreditCardPage) };
});

let printed: string[];

beforeAll(loadLazyPages, LAZY_PAGES_TIMEOUT_MS);

beforeEach(async () => {
  await freshDevice();
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.map(String).join(' '));
  });
});
afterEach(() => jest.useRealTimers());

describe('the search shortcuts', () => {
  it.each`
    open                                       | route              | scope
    ${() => RouteUtil.toSearchPage()}          | ${'/home_search'}  | ${''}
    ${() => RouteUtil.toStoreSearchPage('12')} | ${'/store_search'} | ${'12'}
  `(
    '$route is scoped to "$scope", pushed again when open and gives its result',
    async ({ open, route, scope }) => {
      await SpUtil.putSecureString('sp_for_password', 'secret');
      // Starts from another value, so that the first row's empty scope shows the shortcut really
      // overwrote what an earlier search left.
      await SpUtil.putString('sp_for_password', 'earlier');
      await renderStack([{ name: '/main' }]);

      let first!: Promise<unknown>;
      // `void` keeps `act` from waiting for the shortcut's promise, which settles only once the
      // opened page has closed.
      await act(async () => void (first = open()));
      await act(async () => void open());
      expect(stackNames()).toEqual(['/main', route, route]);
      expect(SpUtil.getString('sp_for_password')).toBe(scope);
      expect(await AsyncStorage.getItem('sp_for_password')).toBe(JSON.stringify(scope));
      // The remembered password is another entry.
      expect(SpUtil.getSecureString('sp_for_password')).toBe('secret');

      // Closes the second copy first, so that the result then goes to the page the first call
      // opened. With the stack at `/main`, route, route, going back leaves `/main`, route, and
      // closing with "picked" resolves `first`.
      act(() => AppNavigator.goBack());
      act(() => AppNavigator.closeWithResult('picked'));
      await expect(first).resolves.toBe('picked');
    },
  );
});

describe('cleanLoginInfo', () => {
  async function signedInDevice() {
    await SpUtil.putSecureString('sp_token', 'token-1');
    await SpUtil.putSecureString('sp_for_password', 'pw');
    await SpUtil.putString('sp_for_mobile', '51234567');
    await SpUtil.putObject('sp_userinfo', { id: 3 });
    await SpUtil.putBool('sp_login', true);
    await SpUtil.putBool('sp_for_ai_privacy_flag', true);
  }

  it('clears the sign-in at once and leaves only "/login" on the stack 100 ms later', async () => {
    await signedInDevice();
    // The sign-out logs out of chat only when a controller is registered, so one is put here. Its
    // `logout` is stubbed, so that the call is counted and no real one runs.
    const chat = ControllerRegistry.put(new ChatController());
    const chatLogout = jest.spyOn(chat, 'logout').mockResolvedValue(undefined);
    await renderStack([{ name: '/main' }, { name: '/mine_info' }, { name: '/address_manager' }]);
    // Must come before the sign-out, so that its delay is set on the fake clock, and after the
    // render, which waits on real time.
    jest.useFakeTimers();

    act(() => RouteUtil.cleanLoginInfo());
    expect(SpUtil.getSecureString('sp_token')).toBe('');
    expect(SpUtil.getString('sp_userinfo')).toBe('{}');
    expect(SpUtil.getBool('sp_login')).toBe(false);
    expect(SpUtil.getBool('sp_for_ai_privacy_flag')).toBe(false);
    // What the login page remembers stays.
    expect(SpUtil.getString('sp_for_mobile')).toBe('51234567');
    expect(SpUtil.getSecureString('sp_for_password')).toBe('pw');
    expect(printed).toContain('當前路由： /address_manager');
    expect(chatLogout).toHaveBeenCalledTimes(1);
    // Taken out again so that later tests find no chat controller registered; the logout has been
    // called by now.
    ControllerRegistry.remove(ChatController);

    // Pins the delay from both sides: after 99 ms all three routes are still there, and the one
    // millisecond more that makes 100 leaves the login page alone.
    act(() => jest.advanceTimersByTime(99));
    expect(stackNames()).toEqual(['/main', '/mine_info', '/address_manager']);
    act(() => jest.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['/login']);
    expect(screen.getByTestId('/login')).toBeTruthy();

    jest.useRealTimers();
    // The sign-out returns nothing to wait for, so its storage writes get a turn here before they
    // are read back.
    await act(async () => undefined);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('sp_token', '');
    // The cleared user is the text `{}`, and strings are stored as JSON, so the device holds it
    // with quotes around it.
    expect(await AsyncStorage.getItem('sp_userinfo')).toBe(JSON.stringify('{}'));
    expect(await AsyncStorage.getItem('sp_login')).toBe('false');
  });

  it.each`
    where                                     | stack
    ${'on the login page'}                    | ${[{ name: '/main' }, { name: '/login' }]}
    ${'where the guard shows the login page'} | ${[{ name: '/main' }, { name: '/egg' }]}
  `('only clears the stored values $where', async ({ stack }) => {
    await renderStack(stack);
    // Set only after the render: on the fresh device the guard has already put the login page in
    // the place of `/egg`, and it is not asked again. Starting from true also makes the false
    // below prove that the sign-out cleared it.
    await SpUtil.putBool('sp_login', true);
    jest.useFakeTimers();

    act(() => RouteUtil.cleanLoginInfo());
    // Ten times the sign-out delay, so a move to the login page would have happened by now. The
    // stack keeps the name `/egg`, although the current route is logged as `/login`, the page
    // shown there.
    act(() => jest.advanceTimersByTime(1_000));
    expect(SpUtil.getBool('sp_login')).toBe(false);
    expect(stackNames()).toEqual(stack.map((route: { name: string }) => route.name));
    expect(printed).toContain('當前路由： /login');
  });
});

it('forceUpdate draws every page of the stack again without building it anew', async () => {
  await SpUtil.putBool('sp_login', true);
  // The same page twice, so that the one beneath the top must be drawn again too. Signing in first
  // lets the guard show the card form and not the login page.
  await renderStack([{ name: '/add_new_credit_card' }, { name: '/add_new_credit_card' }]);
  const drawn = jest.mocked(AddNewCreditCardPage);
  const drawsBefore = drawn.mock.calls.length;
  const guardLines = printed.filter((line) => line.startsWith('当前路由：')).length;

  act(() => RouteUtil.forceUpdate());
  // One draw for each of the two stacked pages; more are accepted, as React may draw a component
  // more than once.
  expect(drawn.mock.calls.length - drawsBefore).toBeGreaterThanOrEqual(2);
  // The guard runs when a route is built; it did not run again.
  expect(printed.filter((line) => line.startsWith('当前路由：'))).toHaveLength(guardLines);
});

describe('showCheckNetDialog', () => {
  beforeEach(async () => renderStack([{ name: '/main' }]));

  it('shows one dialog at a time, which only its action closes', async () => {
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => void (first = RouteUtil.showCheckNetDialog()));
    // This call can be awaited while the dialog is still open, because the first one set
    // `net_dlg_open` before it began to wait. The first promise stays pending until the action is
    // pressed.
    await act(async () => void (second = RouteUtil.showCheckNetDialog()));
    await expect(second).resolves.toBeUndefined();

    expect(screen.getAllByText('當前無網絡，請去設定頁面打開無線數據')).toHaveLength(1);
    expect(SpUtil.getBool('net_dlg_open')).toBe(true);
    expect(printed).toContain('当前路径====/main');

    // A press beside the dialog must not close it, or the user could dismiss it without taking its
    // action.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('當前無網絡，請去設定頁面打開無線數據')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '確定' }));
    // The promise resolves only after the flag has been written back to false, so the checks of
    // `net_dlg_open` below need no further wait.
    await act(() => first);
    expect(screen.queryByText('當前無網絡，請去設定頁面打開無線數據')).toBeNull();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(SpUtil.getBool('net_dlg_open')).toBe(false);
    expect(await AsyncStorage.getItem('net_dlg_open')).toBe('false');
  });

  it('on the web only closes the dialog', async () => {
    const platform = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      let shown!: Promise<void>;
      act(() => void (shown = RouteUtil.showCheckNetDialog()));
      fireEvent.press(await screen.findByRole('button', { name: '確定' }));
      await act(() => shown);
      expect(Linking.openSettings).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or the tests after this one would run as if on
      // the web.
      platform.restore();
    }
  });

  it('does nothing while "net_dlg_open" says a dialog is showing', async () => {
    // Only the flag is set and no dialog is open, so the call must return on the flag alone.
    await SpUtil.putBool('net_dlg_open', true);
    await act(() => RouteUtil.showCheckNetDialog());
    expect(screen.queryByText('當前無網絡，請去設定頁面打開無線數據')).toBeNull();
  });
});

it('takes the network as reachable', async () => {
  await expect(RouteUtil.checkNetState()).resolves.toBe(true);
});

/*
 * Drives the main page's controller without drawing the page: navigation, the cart count and the
 * device position are mocked, while the event bus, the stored preferences and the toast state are
 * the real modules. Tests call pageShown and startUp in the order the page does, let the unawaited
 * work finish, then read the controller's fields or the stored values. Controllers made along the
 * way are closed after each test, because they listen on the shared bus.
 */
import { eventBus, RefreshCartCountEvent, RefreshNavEvent } from '../event/event_bus';
import { t } from '../internationalization/messages';
import { AppNavigator } from '../router/app_navigator';
import { CartService } from '../service/cart_service';
import { freshDevice } from '../test_support/fresh_device';
import { DeviceLocation } from '../util/location';
import { SpUtil } from '../util/sp_util';
import { toastState } from '../util/toast';
import { MainController } from './main_controller';

// "/main" is not among the routes that reopen the main page, so by default switchTab stays on the
// page.
jest.mock('../router/app_navigator', () => ({
  AppNavigator: { currentRoute: jest.fn(() => '/main'), offAllNamed: jest.fn() },
}));
// A count of 5 differs from the badge's initial 0, so seeing it proves that the load ran.
jest.mock('../service/cart_service', () => ({
  CartService: { count: jest.fn(async () => ({ ok: true, value: 5, message: '' })) },
}));
// current has no default result; a test that gets past lastKnown must give it one.
jest.mock('../util/location', () => ({
  DeviceLocation: {
    requestPermission: jest.fn(async () => true),
    isDenied: jest.fn(async () => false),
    lastKnown: jest.fn(async () => ({ latitude: 22.3, longitude: 114.2 })),
    current: jest.fn(),
  },
}));

const count = jest.mocked(CartService.count);
const location = jest.mocked(DeviceLocation);
/**
 * Filled by made and emptied after each test.
 */
let controllers: MainController[] = [];

function made(): MainController {
  const controller = new MainController();
  controllers.push(controller);
  return controller;
}

/**
 * A zero timer fires after the promise callbacks already queued, so work started with void has its
 * chance to finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The main page's first showing: its tab at once, the start-up work after its first frame. */
function firstShown(main: MainController, args: { index?: unknown } | undefined): void {
  main.pageShown(args);
  main.startUp();
}

beforeEach(async () => {
  await freshDevice();
  toastState.hide();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// A controller left open would keep its bus subscriptions and react to events fired by later
// tests.
afterEach(() => {
  controllers.forEach((controller) => controller.onClose());
  controllers = [];
});

describe('the first showing of the main page', () => {
  it('opens the tab of its arguments at once; its start-up marks the app entered, stores the position and the count', async () => {
    const main = made();
    // No wait is needed before reading tabIndex: switchTab sets it before anything asynchronous
    // happens.
    main.pageShown({ index: 3 });
    expect(main.tabIndex).toBe(3);
    expect(location.requestPermission).not.toHaveBeenCalled();
    main.startUp();
    await settle();
    expect(SpUtil.getBool('sp_first_enter_app')).toBe(true);
    expect(SpUtil.getObject('sp_for_position')).toEqual({ longitude: 114.2, latitude: 22.3 });
    expect(main.cartCount).toBe(5);
  });

  it('asks for the position only then, and tells a refusal', async () => {
    const main = made();
    expect(location.requestPermission).not.toHaveBeenCalled();
    // A denial makes reqLocation return before it stores anything, hence the empty object expected
    // below.
    location.isDenied.mockResolvedValueOnce(true);
    firstShown(main, undefined);
    await settle();
    expect(toastState.message).toBe(t('t_location_denial'));
    expect(SpUtil.getObject('sp_for_position')).toEqual({});
    expect(main.tabIndex).toBe(0);
  });

  it('falls back to the current position when none is known', async () => {
    location.lastKnown.mockResolvedValue(undefined);
    location.current.mockResolvedValueOnce({ latitude: 22.28, longitude: 114.16 });
    firstShown(made(), undefined);
    await settle();
    // lastKnown is tried twice before current is asked, so both tries must come back undefined to
    // reach the fallback.
    expect(location.lastKnown).toHaveBeenCalledTimes(2);
    expect(SpUtil.getObject('sp_for_position')).toEqual({ longitude: 114.16, latitude: 22.28 });
  });

  it('later openings only show the tab of their arguments', async () => {
    const main = made();
    firstShown(main, { index: 0 });
    await settle();
    main.pageShown({ index: 1 });
    main.startUp();
    // Arguments without an index leave the tab alone, so it stays at 1 from the opening before.
    main.pageShown({});
    main.startUp();
    await settle();
    expect(main.tabIndex).toBe(1);
    expect(location.requestPermission).toHaveBeenCalledTimes(2); // the one start-up only
  });
});

describe('switching tabs', () => {
  it('reloads the cart on the cart tab: one event, and the count stored', async () => {
    const main = made();
    // The start-up is needed here, since it is what subscribes the controller to the cart event
    // that switchTab fires.
    firstShown(main, undefined);
    await settle();
    // Set after the first load has settled, so that 7 can only come from the reload.
    count.mockResolvedValue({ ok: true, value: 7, message: '' });
    const heard: unknown[] = [];
    const listening = eventBus.on(RefreshCartCountEvent, (event) => heard.push(event));
    await main.switchTab(2);
    await settle();
    listening.cancel();
    expect(heard).toHaveLength(1);
    expect(main.cartCount).toBe(7);
  });

  it.each(['/search_result', '/store_all_goods_0'])(
    'from %s opens a new main page on that tab',
    async (route) => {
      // Once is enough, as switchTab reads the route a single time, at its start.
      jest.mocked(AppNavigator.currentRoute).mockReturnValueOnce(route);
      await made().switchTab(1);
      expect(AppNavigator.offAllNamed).toHaveBeenCalledWith('/main', { index: 1 });
    },
  );

  it('follows the drawer’s tab event', async () => {
    const main = made();
    firstShown(main, undefined);
    eventBus.fire(new RefreshNavEvent(3));
    await settle();
    expect(main.tabIndex).toBe(3);
  });

  it.each`
    reason           | badge
    ${'refused'}     | ${4}
    ${'unreadable'}  | ${4}
    ${'notSignedIn'} | ${0}
    ${'noReply'}     | ${0}
  `('after a "$reason" count the badge shows $badge', async ({ reason, badge }) => {
    // No start-up here: its own getData would use up the first queued count. Starting from 4 tells
    // a kept badge (4) from a reset one (0).
    const main = made();
    count.mockResolvedValueOnce({ ok: true, value: 4, message: '' });
    await main.getData();
    count.mockResolvedValueOnce({ ok: false, reason, message: '' });
    await main.getData();
    expect(main.cartCount).toBe(badge);
  });
});

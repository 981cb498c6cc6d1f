/*
 * Exercises HomeController with navigation, the home request and the device location mocked, while
 * Session, SpUtil and the toast state stay real. Tests build their controllers through made(),
 * which records them so that afterEach can close them. No test calls onReady itself; the steps it
 * would start are called one by one. Results are read from the stored position, the controller's
 * fields or the arguments the mocks received.
 */
import { ControllerRegistry } from '../../base/controller_registry';
import { Session } from '../../base/session';
import type { RecommendClassBean } from '../../bean/store_bean';
import { AppConfig } from '../../const/config';
import { AppNavigator } from '../../router/app_navigator';
import { StoreService } from '../../service/store_service';
import { freshDevice } from '../../test_support/fresh_device';
import { DeviceLocation } from '../../util/location';
import { SpUtil } from '../../util/sp_util';
import { toastState } from '../../util/toast';
import { MainController } from '../main_controller';
import {
  ALL_CATEGORIES,
  HomeController,
  sectionOf,
  tileName,
  withAllCategoriesTile,
} from './home_controller';

// Jest moves these mock calls above the imports, so the controller already receives the mocks when
// it loads.
jest.mock('../../router/app_navigator', () => ({
  AppNavigator: {
    push: jest.fn(),
    offAllNamed: jest.fn(),
    currentRoute: jest.fn(() => '/main'),
  },
}));
jest.mock('../../service/store_service', () => ({
  StoreService: { getHomeData: jest.fn() },
}));
// reqLocation only logs the answer of servicesEnabled, so it has a fixed one here; the other
// functions get theirs from beforeEach or from the test.
jest.mock('../../util/location', () => ({
  DeviceLocation: {
    requestPermission: jest.fn(),
    servicesEnabled: jest.fn(async () => true),
    lastKnown: jest.fn(),
    current: jest.fn(),
    watch: jest.fn(),
  },
}));

const location = jest.mocked(DeviceLocation);
const homeData = jest.mocked(StoreService.getHomeData);
/**
 * The two positions differ in both coordinates, so a comparison shows which one was stored.
 */
const HERE = { latitude: 22.3193, longitude: 114.1694 };
const MOVED = { latitude: 22.382, longitude: 114.188 };
let controllers: HomeController[] = [];

function made(): HomeController {
  const controller = new HomeController();
  controllers.push(controller);
  return controller;
}

/** A position stream of the mocked library that the test can drive. */
function streamOpened() {
  // The handlers do nothing until watch is called and puts the controller's own callbacks in their
  // place. Call them through this object, after reqLocation; a copy taken earlier would still be
  // the empty function.
  const handlers = { position: (_p: typeof HERE) => {}, error: (_reason: string) => {} };
  const cancel = jest.fn();
  // Serves the next watch call only; later ones fall back to the default stream of beforeEach.
  location.watch.mockImplementationOnce(async (onPosition, onError) => {
    handlers.position = onPosition;
    handlers.error = onError;
    return { cancel };
  });
  return { handlers, cancel };
}

// The defaults describe the good path: permission granted, HERE as last known position, a stream
// that opens and a payload without categories. A test overrides just what it needs.
beforeEach(async () => {
  await freshDevice();
  toastState.hide();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  location.requestPermission.mockResolvedValue(true);
  location.lastKnown.mockResolvedValue(HERE);
  location.watch.mockResolvedValue({ cancel: jest.fn() });
  homeData.mockResolvedValue({ ok: true, value: { banners: [] }, message: '' });
});
// Cancels any stream still held. The stream test closes its controller itself, so onClose runs a
// second time there, when the stream field is already cleared.
afterEach(() => {
  controllers.forEach((controller) => controller.onClose());
  controllers = [];
});

describe('the position steps', () => {
  // The arrange functions run inside the test, after beforeEach, and so replace its defaults. With
  // none known, lastKnown has to answer undefined on both tries before current is asked, hence the
  // lasting mock and not a Once.
  it.each`
    case                      | arrange                                                                               | stored
    ${'a known position'}     | ${() => undefined}                                                                    | ${HERE}
    ${'the current one, none known'} | ${() => {
      location.lastKnown.mockResolvedValue(undefined);
      location.current.mockResolvedValue(MOVED);
    }} | ${MOVED}
    ${'a refused permission'} | ${() => location.requestPermission.mockResolvedValue(false)}                          | ${undefined}
    ${'no position at all'} | ${() => {
      location.lastKnown.mockResolvedValue(undefined);
      location.current.mockRejectedValue(new Error('No position within 60 s'));
    }} | ${undefined}
    ${'a library that fails'} | ${() => location.lastKnown.mockRejectedValue(new Error('Location services are off'))} | ${undefined}
  `('$case: stores $stored and never throws', async ({ arrange, stored }) => {
    arrange();
    const home = made();
    await expect(home.reqLocation()).resolves.toBeUndefined();
    const position = SpUtil.getObject('sp_for_position');
    // With nothing stored, the read is expected to give an empty object.
    expect(position).toEqual(stored ?? {});
    // A stream is opened only once a position was found.
    expect(location.watch).toHaveBeenCalledTimes(stored ? 1 : 0);
  });

  it('asks for the permission a second time when it was refused once', async () => {
    // A single reqLocation uses up both answers in order, false and then true, because the second
    // request is made inside Config.requestLocationPermission.
    location.requestPermission.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await made().reqLocation();
    expect(location.requestPermission).toHaveBeenCalledTimes(2);
    expect(SpUtil.getObject('sp_for_position')).toEqual(HERE);
  });

  it('keeps one stream, stores what it reports, and opens a new one after it fails', async () => {
    // Has to be queued before reqLocation, which is what calls watch.
    const first = streamOpened();
    const home = made();
    await home.reqLocation();
    // The second call finds the stream held, so it stores the position again but opens nothing.
    await home.reqLocation();
    expect(location.watch).toHaveBeenCalledTimes(1);

    first.handlers.position(MOVED);
    // The position callback starts the storing without returning its promise, so the test gives
    // way for one turn before it reads.
    await Promise.resolve();
    expect(SpUtil.getObject('sp_for_position')).toEqual(MOVED);

    // The error callback cancels the stream and clears the field, which lets the next reqLocation
    // open another.
    first.handlers.error('kCLErrorDomain');
    expect(first.cancel).toHaveBeenCalled();
    expect(home.holdsPositionStream).toBe(false);
    // The stored position stays as it was until the next step stores one.
    expect(SpUtil.getObject('sp_for_position')).toEqual(MOVED);

    const second = streamOpened();
    await home.reqLocation();
    expect(location.watch).toHaveBeenCalledTimes(2);
    expect(home.holdsPositionStream).toBe(true);
    home.onClose();
    expect(second.cancel).toHaveBeenCalled();
  });

  it('loads the payload only after the position, with page 1 and 6 a page', async () => {
    // A promise runs its executor at once, so found is already the real resolver before reqTotal
    // starts.
    let found: (position: typeof HERE) => void = () => undefined;
    location.lastKnown.mockReturnValueOnce(new Promise((resolve) => (found = resolve)));
    const loading = made().reqTotal();
    // While lastKnown is pending, reqTotal cannot get past reqLocation, so no request may have
    // gone out yet.
    await Promise.resolve();
    expect(homeData).not.toHaveBeenCalled();
    found(HERE);
    await loading;
    expect(homeData).toHaveBeenCalledWith({ page: 1, per_page: 6 });
  });
});

describe('the payload', () => {
  // A missing list stays missing, while an empty one still gains the extra tile and ends with
  // length 1. The two categories carry ids only, hence the undefined names before it.
  it.each`
    case                  | recommend                   | tiles
    ${'no category list'} | ${undefined}                | ${undefined}
    ${'an empty list'}    | ${[]}                       | ${[ALL_CATEGORIES]}
    ${'two categories'}   | ${[{ id: 11 }, { id: 12 }]} | ${[undefined, undefined, ALL_CATEGORIES]}
  `('$case gets the tiles $tiles', ({ recommend, tiles }) => {
    const payload = withAllCategoriesTile({ recommendClass: recommend });
    expect(payload.recommendClass?.map((tile) => tile.className)).toEqual(tiles);
    if (tiles) {
      expect(payload.recommendClass?.at(-1)).toEqual({
        className: ALL_CATEGORIES,
        iconUrl: AppConfig.allCategoryIconUrl,
      });
    }
  });

  // The articles of the first load make homeInfo non-empty, so the failed refresh leaves
  // loadFailed false, and that is the condition on which onRefresh shows the toast.
  it('keeps what is shown when a refresh fails, and says so', async () => {
    const home = made();
    homeData.mockResolvedValueOnce({ ok: true, value: { articles: [{ id: 1 }] }, message: '' });
    await home.loadAllData();
    homeData.mockResolvedValueOnce({ ok: false, reason: 'noReply', message: '' });
    await home.onRefresh();
    expect(home.homeInfo.articles).toEqual([{ id: 1 }]);
    expect(home.loadFailed).toBe(false);
    expect(toastState.message).toBe('首頁載入失敗，請稍後重試');
  });

  // homeInfo is still {} here, which counts as empty, so the failure sets loadFailed. The retry
  // then gets the good default reply and clears it.
  it('offers a retry when the first load fails', async () => {
    const home = made();
    homeData.mockResolvedValueOnce({ ok: false, reason: 'unreadable', message: '' });
    await home.loadAllData();
    expect(home.loadFailed).toBe(true);
    await home.retry();
    expect(home.loadFailed).toBe(false);
  });

  // Five items lose the fifth, and a missing list becomes an empty one, so callers can map over
  // the result directly.
  it('shows at most 4 items a section', () => {
    expect(sectionOf([1, 2, 3])).toEqual([1, 2, 3]);
    expect(sectionOf([1, 2, 3, 4, 5])).toEqual([1, 2, 3, 4]);
    expect(sectionOf(undefined)).toEqual([]);
    expect(tileName('心臟血管健康')).toBe('心血管健康');
  });

  it('has an empty user for a guest and the stored one when signed in', async () => {
    const home = made();
    home.loadSp();
    expect([home.user, home.userName]).toEqual([{}, '']);
    Session.saveUser({ id: 1, username: '陳小明', avatar: 'https://a/b.png' });
    await Session.setSignedIn(true);
    // loadSp copies the session when called, so signing in changes nothing on the controller until
    // it runs again.
    home.loadSp();
    expect([home.user.avatar, home.userName]).toEqual(['https://a/b.png', '陳小明']);
  });
});

describe('the tiles and links', () => {
  let main: MainController;
  beforeEach(() => {
    // onCategoryTap finds MainController through the registry, so one has to be registered. The
    // spy keeps the real tab switch from running.
    main = ControllerRegistry.put(new MainController());
    jest.spyOn(main, 'switchTab').mockResolvedValue(undefined);
  });
  afterEach(() => ControllerRegistry.remove(MainController));

  // Returns its argument unchanged; it only makes the compiler check the table's objects as
  // RecommendClassBean.
  const tile = (fields: RecommendClassBean) => fields;
  // The row with id 9 pins the order of the checks: the name is compared before the id is looked
  // at. The last row has neither that name nor an id, so nothing happens.
  it.each`
    case                         | category                                      | tab          | push
    ${'"全部"'}                  | ${tile({ className: ALL_CATEGORIES })}        | ${1}         | ${undefined}
    ${'"全部" even with an id'}  | ${tile({ id: 9, className: ALL_CATEGORIES })} | ${1}         | ${undefined}
    ${'a category'}              | ${tile({ id: 11, className: '維他命' })}      | ${undefined} | ${['/category_goods', { classId: 11, title: '維他命', classList: [], index: 2, hideTypes: true }]}
    ${'a category without name'} | ${tile({ id: 12 })}                           | ${undefined} | ${['/category_goods', { classId: 12, title: '', classList: [], index: 2, hideTypes: true }]}
    ${'a category without id'}   | ${tile({ className: '維他命' })}              | ${undefined} | ${undefined}
  `('$case: tab $tab, page $push', ({ category, tab, push }) => {
    made().onCategoryTap(category, 2);
    if (tab === undefined) expect(main.switchTab).not.toHaveBeenCalled();
    else expect(main.switchTab).toHaveBeenCalledWith(tab);
    if (push === undefined) expect(AppNavigator.push).not.toHaveBeenCalled();
    else expect(AppNavigator.push).toHaveBeenCalledWith(...push);
  });

  it.each`
    code   | route
    ${'2'} | ${'/ai_doctor'}
    ${'3'} | ${'/egg'}
    ${'4'} | ${'/remind'}
    ${'5'} | ${'/ai_privacy'}
    ${'1'} | ${undefined}
  `('feature tile $code opens $route', ({ code, route }) => {
    made().toNavDetail(code);
    // Comparing the whole call list also catches an extra push; a code without a page must leave
    // it empty.
    expect(jest.mocked(AppNavigator.push).mock.calls).toEqual(route ? [[route]] : []);
  });

  // An undefined id finds no entry in BANNER_PAGES, just like the unlisted 1.
  it.each`
    id           | route
    ${15}        | ${'/store_activity'}
    ${16}        | ${'/summer_activity'}
    ${1}         | ${undefined}
    ${undefined} | ${undefined}
  `('banner $id opens $route', ({ id, route }) => {
    made().onBannerTap({ id });
    expect(jest.mocked(AppNavigator.push).mock.calls).toEqual(route ? [[route]] : []);
  });

  // The same controller serves both halves without loadSp, because openCustomerService reads
  // Session at each tap. The guest's route goes through offAllNamed, not push, and the phone
  // 51234567 becomes the conversation 'c2c_51234567'.
  it('sends a guest from the customer service to the login page, and a user to the chat', async () => {
    const home = made();
    home.openCustomerService();
    expect(AppNavigator.offAllNamed).toHaveBeenCalledWith('/login');
    Session.saveUser({ id: 1, username: '陳小明', phone: '51234567' });
    await Session.setSignedIn(true);
    home.openCustomerService();
    expect(AppNavigator.push).toHaveBeenCalledWith('/new_conversation', {
      conversation: {
        conversationID: 'c2c_51234567',
        conversationType: 1,
        userID: AppConfig.chatSupportAccountId,
        showName: '陳小明',
      },
      title: '在線客服',
    });
  });
});

/*
 * Checks how the route map's controller follows the device, asks for routes and stores the last
 * position. The location library and the services are replaced by mocks; openPage runs the page's
 * opening steps, and each test then plays the device by calling the callbacks kept in the shared
 * stream variable. Every test must set what the first position request does before it opens the
 * page, unless the permission step already fails. Closing the controller is what triggers the
 * write that stored() reads back.
 */
import { succeed } from '../../../api/outcome';
import { StoreInfoBean } from '../../../bean/store_bean';
import { RouteUtil } from '../../../router/route_util';
import { DirectionsService } from '../../../service/directions_service';
import { StoreService } from '../../../service/store_service';
import { freshDevice } from '../../../test_support/fresh_device';
import { SpUtil } from '../../../util/sp_util';
import { StoreMapDetailController } from './store_map_detail_controller';

/** The device position mockLibrary, driven by each test. */
const mockLibrary = {
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  Accuracy: { BestForNavigation: 6 },
};
// Jest moves this call above the imports and lets its factory use only outer variables whose names
// begin with "mock". The object is read inside the async function, so it is looked up when the
// library is asked for, after the constant has been set.
jest.mock('../../../util/location_library', () => ({ locationLibrary: async () => mockLibrary }));

/**
 * The coordinates come in as strings, and the first test expects them as numbers in the route
 * request.
 */
const STORE = StoreInfoBean.fromJson({ id: 1, store_lat: '22.319304', store_lng: '114.169361' });
const fixAt = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });
const EARLIER = { latitude: 22.33, longitude: 114.16 };

/** The stream's two callbacks and its removal, once the page has opened it. */
let stream: { onPosition(found: unknown): void; onError(reason: string): void; remove: jest.Mock };

/**
 * Runs the page's opening steps, then gives up ten promise turns so that the chained answers for
 * the store, the permission, the first fix and the stream can settle. Promise turns also pass
 * under fake timers, which a real delay would not.
 */
async function openPage(): Promise<StoreMapDetailController> {
  const ctrl = new StoreMapDetailController({ storeId: 1 });
  ctrl.onInit();
  ctrl.onReady();
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  return ctrl;
}

const stored = () => SpUtil.getObj('sp_for_position', (json) => json);

beforeEach(async () => {
  await freshDevice();
  // An earlier position is in storage from the start, so a test can tell "left alone" from
  // "overwritten".
  await SpUtil.putObject('sp_for_position', EARLIER);
  jest.spyOn(StoreService, 'storeDetail').mockResolvedValue(succeed(STORE));
  jest.spyOn(DirectionsService, 'route').mockResolvedValue([]);
  jest.spyOn(RouteUtil, 'forceUpdate').mockImplementation(() => undefined);
  mockLibrary.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true });
  // Keeps the callbacks for the tests to call, and hands the same remove mock to the code, so its
  // calls count how often the subscription was ended.
  mockLibrary.watchPositionAsync.mockImplementation(async (_options, onPosition, onError) => {
    stream = { onPosition, onError, remove: jest.fn() };
    return { remove: stream.remove };
  });
});

// Some tests switch to fake timers; without this the next test's setup would run on them.
afterEach(() => jest.useRealTimers());

describe('the route map and the device position', () => {
  it('draws the route from a real fix, asks again for a new one, and stores the last fix', async () => {
    mockLibrary.getCurrentPositionAsync.mockResolvedValue(fixAt(22.28, 114.15));
    const ctrl = await openPage();
    const route = jest.mocked(DirectionsService.route);
    // The pharmacy comes first and the device second. Whichever of the store and the fix arrives
    // first, askRoute returns early until both are known.
    expect(route).toHaveBeenLastCalledWith(
      { latitude: 22.319304, longitude: 114.169361 },
      { latitude: 22.28, longitude: 114.15 },
    );
    stream.onPosition(fixAt(22.3, 114.2));
    // No wait is needed: onFix reaches the route request before its first await.
    expect(route).toHaveBeenLastCalledWith(expect.anything(), { latitude: 22.3, longitude: 114.2 });

    // Closing saves the fix, so the position now stored is the streamed one and not the first fix
    // of 22.28, 114.15.
    ctrl.onClose();
    expect(stored()).toEqual({ latitude: 22.3, longitude: 114.2 });
    expect(RouteUtil.forceUpdate).toHaveBeenCalled();
    expect(stream.remove).toHaveBeenCalled();
  });

  it.each([
    [
      'the permission is refused',
      () => mockLibrary.getCurrentPositionAsync.mockRejectedValue(new Error('denied')),
    ],
    [
      'the library throws',
      () => mockLibrary.requestForegroundPermissionsAsync.mockRejectedValue(new Error('off')),
    ],
  ])('asks for no route and keeps the stored position when %s', async (_case, arrange) => {
    // In both cases no fix is ever set, so askRoute asks for nothing and reSaveData returns before
    // it writes.
    arrange();
    const ctrl = await openPage();
    ctrl.onClose();
    expect(DirectionsService.route).not.toHaveBeenCalled();
    expect(mockLibrary.watchPositionAsync).not.toHaveBeenCalled();
    expect(stored()).toEqual(EARLIER);
  });

  it('gives the first fix 60 seconds, then goes without the position', async () => {
    // Fake timers must be in place before the page opens, or the 60-second limit would start on
    // the real clock.
    jest.useFakeTimers();
    // A promise that never settles stands for a device that gives no position at all.
    mockLibrary.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const ctrl = await openPage();
    await jest.advanceTimersByTimeAsync(59_000);
    // A fix late within the limit would still count; none came, and then the limit passes.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(mockLibrary.watchPositionAsync).not.toHaveBeenCalled();
    ctrl.onClose();
    expect(stored()).toEqual(EARLIER);
  });

  // Each case supplies its own way to end the stream; the steps before and after are shared.
  it.each([
    ['a minute without a new position', () => jest.advanceTimersByTimeAsync(60_000)],
    ['a failure of the stream', async () => stream.onError('location unavailable')],
  ])('follows each new position until %s, then stops for good', async (_case, end) => {
    jest.useFakeTimers();
    mockLibrary.getCurrentPositionAsync.mockResolvedValue(fixAt(22.28, 114.15));
    const ctrl = await openPage();
    // Each wait is 59 seconds, just under the limit, and a new position starts the minute again.
    // The positions come at 59 and 118 seconds, so a limit counted from the opening would have
    // ended the stream before the second one.
    await jest.advanceTimersByTimeAsync(59_000);
    stream.onPosition(fixAt(22.29, 114.16));
    await jest.advanceTimersByTimeAsync(59_000);
    stream.onPosition(fixAt(22.3, 114.17));
    expect([ctrl.fix, stream.remove.mock.calls.length]).toEqual([
      { latitude: 22.3, longitude: 114.17 },
      0,
    ]);

    await end();
    expect(stream.remove).toHaveBeenCalledTimes(1);
    // A position delivered after the end must change nothing, so the fix stays at 22.3, 114.17.
    stream.onPosition(fixAt(22.4, 114.18));
    expect(ctrl.fix).toEqual({ latitude: 22.3, longitude: 114.17 });
    ctrl.onClose();
    // The stream has already ended, so closing must not remove the subscription a second time.
    expect(stream.remove).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual({ latitude: 22.3, longitude: 114.17 });
  });

  it('drops the route of an older fix that arrives after the newer one', async () => {
    // A placeholder until the first route request runs and puts its own resolve function here.
    let answerFirst: (points: { latitude: number; longitude: number }[]) => void = () => undefined;
    jest
      .mocked(DirectionsService.route)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([
        { latitude: 2, longitude: 2 },
        { latitude: 3, longitude: 3 },
      ]);
    mockLibrary.getCurrentPositionAsync.mockResolvedValue(fixAt(22.28, 114.15));
    const ctrl = await openPage();
    // Opening the page makes request 1, which stays open; this fix makes request 2, which is
    // answered with the points 2 and 3.
    stream.onPosition(fixAt(22.3, 114.2));
    await Promise.resolve();
    // The answer to request 1 arrives when the counter is already at 2, so askRoute discards the
    // points 1 and 9.
    answerFirst([
      { latitude: 1, longitude: 1 },
      { latitude: 9, longitude: 9 },
    ]);
    await Promise.resolve();
    expect(ctrl.route).toEqual([
      { latitude: 2, longitude: 2 },
      { latitude: 3, longitude: 3 },
    ]);
    ctrl.onClose();
  });
});

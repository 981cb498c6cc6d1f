/*
 * Runs the app's preparation with a push set-up that throws, and checks that start-up still
 * finishes. The mocked probe and push set-up each try to read a preference when called, which
 * records whether the store was open by then.
 */
import { setupPush } from './firebase/push_setup';
import { prepare, startup } from './main';
import { startFirstRunProbe } from './splash_controller';
import { SpUtil } from './util/sp_util';

jest.mock('./firebase/push_setup', () => ({ setupPush: jest.fn() }));
// Only the probe is replaced; the module's other exports stay real for the code that imports them.
jest.mock('./splash_controller', () => ({
  ...jest.requireActual('./splash_controller'),
  startFirstRunProbe: jest.fn(),
}));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 1 },
  lockAsync: jest.fn(async () => undefined),
}));

it('prepares the services in order and starts without push when it fails', async () => {
  const printed: unknown[][] = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void printed.push(parts));
  let storeOpenForPush = false;
  let storeOpenForProbe = false;
  jest.mocked(startFirstRunProbe).mockImplementation(() => {
    storeOpenForProbe = SpUtil.getBool('sp_login') === false;
  });
  jest.mocked(setupPush).mockImplementation(async () => {
    // Reading a preference throws unless the store is already open.
    storeOpenForPush = SpUtil.getBool('sp_login') === false;
    throw new Error('DefaultFirebaseOptions are not supported for this platform.');
  });

  await prepare();

  expect(storeOpenForPush).toBe(true);
  // The first run's probe begins as soon as the preferences are read, before push.
  expect(storeOpenForProbe).toBe(true);
  // Jest numbers the calls of all mocks from one shared counter, so the numbers of two different
  // mocks can be compared.
  expect(jest.mocked(startFirstRunProbe).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(setupPush).mock.invocationCallOrder[0],
  );
  expect(printed).toContainEqual(['firebase初始化失败：', expect.any(Error)]);
  // Ready must be set despite the failure, or the app would stay on its blank screen.
  expect(startup.ready).toBe(true);
});

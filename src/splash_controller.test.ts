/*
 * Checks which page the splash opens and when, with the navigator and the login service replaced
 * by mocks. The preference `sp_first_enter_app` picks the branch: unset means a first run, which
 * waits for the network probe, and true means a later run, which checks the login and then waits
 * on a timer. The probe is held in a variable of the controller's module, so a test that begins
 * one must also let loadSP take it, or it would carry over into the next test.
 */
import { AppNavigator } from './router/app_navigator';
import { LoginService } from './service/login_service';
import { SplashController, startFirstRunProbe } from './splash_controller';
import { freshDevice } from './test_support/fresh_device';
import { SpUtil } from './util/sp_util';

jest.mock('./router/app_navigator', () => ({
  AppNavigator: { offAllNamed: jest.fn(), offNamed: jest.fn() },
}));
jest.mock('./service/login_service', () => ({
  LoginService: {
    checkLogin: jest.fn(async () => undefined),
    testNet: jest.fn(async () => undefined),
  },
}));

beforeEach(async () => {
  await freshDevice();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

it('on the first run probes the network and replaces the splash by the login page', async () => {
  // A stored user makes the case strict: the first run must open the login page even so.
  await SpUtil.putObject('sp_userinfo', { id: 3 });
  await new SplashController().loadSP();
  expect(LoginService.testNet).toHaveBeenCalled();
  expect(LoginService.checkLogin).not.toHaveBeenCalled();
  expect(AppNavigator.offNamed).toHaveBeenCalledWith('/login');
});

it('on the first run waits for the probe that start-up began, without sending another', async () => {
  // The promise's executor runs as soon as testNet is called, so `answer` is the real resolver
  // once startFirstRunProbe returns.
  let answer = () => undefined as void;
  jest
    .mocked(LoginService.testNet)
    .mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
  startFirstRunProbe();
  // Not awaited yet, since it cannot settle before answer() is called.
  const decided = new SplashController().loadSP();
  await Promise.resolve();
  expect(AppNavigator.offNamed).not.toHaveBeenCalled();
  answer();
  await decided;
  expect(LoginService.testNet).toHaveBeenCalledTimes(1);
  expect(AppNavigator.offNamed).toHaveBeenCalledWith('/login');

  // A later splash of the same run probes afresh.
  await new SplashController().loadSP();
  // The first loadSP cleared the shared probe, so the second one calls testNet itself: 1 + 1 = 2.
  expect(LoginService.testNet).toHaveBeenCalledTimes(2);
});

it('begins no probe at start-up on a later run', async () => {
  await SpUtil.putBool('sp_first_enter_app', true);
  startFirstRunProbe();
  expect(LoginService.testNet).not.toHaveBeenCalled();
});

it.each`
  case                          | stored             | route       | args
  ${'a user with an id'}        | ${{ id: 3 }}       | ${'/main'}  | ${{ index: 0 }}
  ${'a signed-out user record'} | ${{}}              | ${'/login'} | ${undefined}
  ${'a damaged user record'}    | ${{ id: 'three' }} | ${'/login'} | ${undefined}
`(
  'later runs check the login, wait a second and open $route for $case',
  async ({ stored, route, args }) => {
    // Must come before loadSP, or its setTimeout would run on the real clock.
    jest.useFakeTimers();
    await SpUtil.putBool('sp_first_enter_app', true);
    await SpUtil.putObject('sp_userinfo', stored);
    await new SplashController().loadSP();
    expect(LoginService.checkLogin).toHaveBeenCalled();
    // 999 ms and then 1 ms more pin the wait at exactly 1000 ms.
    jest.advanceTimersByTime(999);
    expect(AppNavigator.offAllNamed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(AppNavigator.offAllNamed).toHaveBeenCalledWith(...(args ? [route, args] : [route]));
  },
);

/** @jest-environment node */
import { signInDemoUser, standInForThisFile } from '../../test_support/stand_in';
import * as toastModule from '../../util/toast';
import { DialogActionUtil } from '../dialog/dialog_action_util';
import { EggController } from './egg_controller';

// Resolves at once, so no smash waits for a user to close a dialog; its recorded calls tell
// whether a prize was shown.
jest.mock('../dialog/dialog_action_util', () => ({
  DialogActionUtil: { showCouponDialog: jest.fn(async () => undefined) },
}));
// Keeps navigation out of these tests, which run in Node without a screen.
jest.mock('../../router/app_navigator', () => ({ AppNavigator: { push: jest.fn() } }));

/**
 * Plays the server: `requests` lists what reached it, and `force` sets the answer for a path.
 */
const standIn = standInForThisFile();

let controller: EggController;
/** The one-second pause before the dialog, which the tests end at once. */
const pause = jest.fn(async () => undefined);

/**
 * Gives pending requests 30 ms of real time; it does not check that they are done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
/** Waits until the smash is over: the idle egg is back. */
async function idleAgain() {
  // Gives up after 100 turns of 30 ms, about three seconds, without throwing, so a smash that
  // hangs shows up in the assertions that follow.
  for (let turn = 0; turn < 100 && controller.step !== 0; turn += 1) await settle();
}
/**
 * Counts what was really sent, so a second draw would be seen even if the controller dropped its
 * answer.
 */
const draws = async () => (await standIn.requests()).filter((r) => r.path === '/api/coupons/eggs');

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
  await signInDemoUser();
  // The injected pause replaces the real second of waiting. The two calls after it take the
  // controller through its start, and the wait then leaves time for the first load, on which the
  // tests' opening count of draws rests.
  controller = new EggController(pause);
  controller.onInit();
  controller.onReady();
  await settle();
});
// Runs after the last test too, which has closed its controller already, so `onClose` must bear a
// second call.
afterEach(() => controller.onClose());

/** A tap on the idle egg, then each step's animation reporting that it loaded. */
async function smash(reports = 2) {
  // No view is mounted, so the load reports are made by hand. The report for step 1 moves on to
  // step 2, and the one for step 2 sets off the draw; by default it comes twice, which must still
  // give a single draw.
  controller.tapEgg();
  controller.onStepLoaded(1);
  for (let report = 0; report < reports; report += 1) controller.onStepLoaded(2);
  await idleAgain();
}

it('draws once per smash, shows the prize after the pause, and reloads the draws left', async () => {
  // The demo user starts with three draws, and the count goes 3, 2, 1 over the two smashes of this
  // test.
  expect(controller.chances).toBe(3);
  controller.tapEgg();
  expect(controller.step).toBe(1);
  controller.onStepLoaded(1);
  expect(controller.step).toBe(2);
  // The view may report its load more than once: still one draw.
  controller.onStepLoaded(2);
  controller.onStepLoaded(2);
  await idleAgain();
  expect(await draws()).toHaveLength(1);
  expect(pause).toHaveBeenCalledWith(1000);
  expect(DialogActionUtil.showCouponDialog).toHaveBeenCalledTimes(1);
  expect(DialogActionUtil.showCouponDialog).toHaveBeenCalledWith('20.00');
  expect(controller.prize.money).toBe('20.00');
  expect(controller.chances).toBe(2);
  expect(controller.step).toBe(0);

  // The second draw of the day wins nothing: no dialog, the idle egg again.
  await smash();
  expect(DialogActionUtil.showCouponDialog).toHaveBeenCalledTimes(1);
  // The id '-1' stands for no prize, here after a losing draw and below after answers that hold no
  // valid one.
  expect(controller.prize.id).toBe('-1');
  expect([controller.chances, controller.step]).toEqual([1, 0]);
});

it('tells a user without draws so, and sends no draw', async () => {
  await standIn.force('/api/coupons/eggstimes', { body: { code: 200, msg: '', data: 0 } });
  // The first load ran before the answer was forced, so the count has to be fetched again to
  // become 0.
  await controller.loadData();
  controller.tapEgg();
  expect(controller.step).toBe(0);
  expect(toastModule.toast).toHaveBeenCalledWith('機會已用完，請明天再來');
  expect(await draws()).toHaveLength(0);
});

// Each body lacks something a prize needs: a usable id, the code 200, or data that is an object.
// Several still carry the money '20.00', which shows that an amount alone opens no dialog.
it.each`
  case                                  | body
  ${'a prize without id'}               | ${{ code: 200, msg: '', data: { money: '20.00' } }}
  ${'the id "null"'}                    | ${{ code: 200, msg: '', data: { id: 'null', money: '20.00' } }}
  ${'an empty id'}                      | ${{ code: 200, msg: '', data: { id: '', money: '20.00' } }}
  ${'the id -1'}                        | ${{ code: 200, msg: '', data: { id: -1, money: null } }}
  ${'a refusal'}                        | ${{ code: 500, msg: '機會已用完，請明天再來', data: null }}
  ${'a prize in another code than 200'} | ${{ code: 0, msg: '', data: { id: 61, money: '20.00' } }}
  ${'data that is no object'}           | ${{ code: 200, msg: '', data: 'prize' }}
`('shows no prize dialog for $case', async ({ body }) => {
  await standIn.force('/api/coupons/eggs', { body });
  await smash();
  expect(DialogActionUtil.showCouponDialog).not.toHaveBeenCalled();
  expect(controller.prize.id).toBe('-1');
  expect(controller.step).toBe(0);
});

it('shows no dialog once the page has gone during the draw', async () => {
  controller.tapEgg();
  controller.onStepLoaded(1);
  controller.onStepLoaded(2);
  // The page goes after the draw was set off and before its answer is handled: the request still
  // counts as one draw, but its prize must not open a dialog over another page.
  controller.onClose();
  await settle();
  expect(await draws()).toHaveLength(1);
  expect(DialogActionUtil.showCouponDialog).not.toHaveBeenCalled();
});

/** @jest-environment node */
import { AppNavigator } from '../../router/app_navigator';
import { scanNow } from '../../test_support/health_scan';
import { signInDemoUser, standInForThisFile } from '../../test_support/stand_in';
import { hongKongDay } from '../../util/hong_kong_day';
import { SpUtil } from '../../util/sp_util';
import * as toastModule from '../../util/toast';
import { DialogActionUtil } from '../dialog/dialog_action_util';
import { AiSignController, isSignedDay } from './ai_sign_controller';
import { signLine } from './ai_sign_page';

// The dialog resolves at once because signForReward awaits it before reading the record again; one
// that stayed open would keep the packet pending and the test waiting.
jest.mock('../dialog/dialog_action_util', () => ({
  DialogActionUtil: { showCouponDialog: jest.fn(async () => undefined) },
}));
jest.mock('../../router/app_navigator', () => ({ AppNavigator: { push: jest.fn() } }));

const standIn = standInForThisFile();
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The controller's clock reads this variable, so the controller and the expected days work from
 * the same instant.
 */
let now = Date.now();
let controller: AiSignController;

const claims = async () =>
  (await standIn.requests()).filter((request) => request.path === '/api/panopticaiprize');

// The sign-in comes before the first read, and loadData is awaited so that each test starts with
// its lists filled.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
  await signInDemoUser();
  now = Date.now();
  controller = new AiSignController(() => now);
  controller.onInit();
  await controller.loadData();
});
afterEach(() => controller.onClose());

it("reads the month, the streak before today, the packets and the tasks of today's record", () => {
  const today = hongKongDay(now);
  expect(controller.today).toBe(today);
  expect([controller.current_sign, controller.continuous_day]).toEqual([0, 4]);
  const yesterday = hongKongDay(now - DAY_MS);
  // The record covers only today's month. On the 1st, yesterday belongs to the month before, is
  // not in the list and so is expected to be unsigned; on other days it is expected to be signed.
  expect(isSignedDay(controller.date_lists, yesterday)).toBe(
    yesterday.slice(0, 7) === today.slice(0, 7),
  );
  expect(isSignedDay(controller.date_lists, today)).toBe(false);
  expect(controller.sign_lists.map((packet) => packet.name)).toEqual([
    '簽到紅包',
    '健康紅包',
    '驚喜紅包',
    '連續紅包',
  ]);
  expect(controller.task_lists).toHaveLength(2);
});

it('claims a packet once under repeated taps, shows its amount, then reads the record again', async () => {
  await scanNow();
  const packet = controller.sign_lists[0];
  // All three calls start before any reply. The first adds the id to pending before its first
  // await, so the other two find it there and return.
  await Promise.all([
    controller.signForReward(packet),
    controller.signForReward(packet),
    controller.signForReward(packet),
  ]);
  const sent = await claims();
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({
    sign_date: hongKongDay(now),
    list_id: '1',
    val: 1,
    ref: 'daily-1',
  });
  expect(DialogActionUtil.showCouponDialog).toHaveBeenCalledWith('5.00', { isAiSignShow: true });
  expect(controller.sign_lists[0].isSign).toBe(1);
  // The id is released only after the record has been read again, by which time the packet counts
  // as opened and isSignDone takes over the blocking.
  expect(controller.pending.size).toBe(0);
  // Opened, it sends nothing more.
  await controller.signForReward(controller.sign_lists[0]);
  expect(await claims()).toHaveLength(1);
});

// No scanNow here, so the server itself refuses. A refusal returns before the dialog and the
// second read.
it("before today's scan a packet is refused with the server's message, and stays closed", async () => {
  await controller.signForReward(controller.sign_lists[0]);
  expect(toastModule.toast).toHaveBeenCalledWith('請先完成今日AI健康掃描');
  expect(DialogActionUtil.showCouponDialog).not.toHaveBeenCalled();
  expect(controller.sign_lists[0].isSign).not.toBe(1);
});

it('claims for the day of the tap, not the day the page opened', async () => {
  await scanNow();
  // The clock reads shift at each call, so one controller can be opened yesterday and tapped
  // today. The claim carries today's date because signForReward reads the clock again before
  // sending.
  let shift = -DAY_MS;
  const opened = new AiSignController(() => now + shift);
  opened.onInit();
  await opened.loadData();
  expect(opened.today).toBe(hongKongDay(now - DAY_MS));
  // Midnight has passed since: the tap is today's.
  shift = 0;
  await opened.signForReward(opened.sign_lists[1]);
  expect((await claims())[0].body).toMatchObject({ sign_date: hongKongDay(now) });
  expect(DialogActionUtil.showCouponDialog).toHaveBeenCalledWith('8.00', { isAiSignShow: true });
  opened.onClose();
});

it.each`
  case                                | body                                                  | toast
  ${'a refusal shows its message'}    | ${{ code: 500, msg: '今日已領取此紅包', data: null }} | ${'今日已領取此紅包'}
  ${'a grant without amount shows 0'} | ${{ code: 200, msg: '領取成功', data: {} }}           | ${undefined}
`('$case', async ({ body, toast }) => {
  // The forced body replaces the server's usual reply, so no scan is needed first. The row without
  // a toast is the granted one, where the missing amount reaches the dialog as "0".
  await standIn.force('/api/panopticaiprize', { body });
  await controller.signForReward(controller.sign_lists[2]);
  if (toast) {
    expect(toastModule.toast).toHaveBeenCalledWith(toast);
    expect(DialogActionUtil.showCouponDialog).not.toHaveBeenCalled();
  } else {
    expect(DialogActionUtil.showCouponDialog).toHaveBeenCalledWith('0', { isAiSignShow: true });
  }
  // Holds for both rows, as the finally block releases the packet after a refusal as well as after
  // a grant.
  expect(controller.pending.size).toBe(0);
});

it('keeps the lists empty when the record cannot be read', async () => {
  // The code is 200, but continuous_day is text instead of a number. The reply is expected to
  // count as unreadable and never reach apply: the lists stay as loadData emptied them, and the
  // streak keeps its earlier 4 instead of becoming 5.
  await standIn.force('/api/panopticailogs', {
    body: { code: 200, msg: '', data: { continuous_day: '5', current_sign: 1, date_lists: [] } },
  });
  await controller.loadData();
  expect([controller.date_lists, controller.sign_lists, controller.task_lists]).toEqual([
    [],
    [],
    [],
  ]);
  expect(controller.continuous_day).toBe(4);
});

// Both values must be stored to skip the form. Gender 0 counts as stored, since toScan asks
// whether the key exists and not whether its value is truthy.
it.each`
  stored                    | route
  ${{}}                     | ${'/ai_form_pre'}
  ${{ age: 40 }}            | ${'/ai_form_pre'}
  ${{ gender: 0 }}          | ${'/ai_form_pre'}
  ${{ age: 40, gender: 0 }} | ${'/ai_check'}
`('"掃描健康" with $stored stored opens $route', async ({ stored, route }) => {
  if (stored.age !== undefined) await SpUtil.putDouble('sp_for_ai_age', stored.age);
  if (stored.gender !== undefined) await SpUtil.putInt('sp_for_ai_gender', stored.gender);
  controller.toScan();
  expect(AppNavigator.push).toHaveBeenCalledWith(route);
});

// The streak line appears only when current_sign is exactly 1; 2 gives the plain line, just as 0
// does.
it.each`
  currentSign | continuousDay | line
  ${1}        | ${5}          | ${'每日掃描健康以獲得簽到獎賞\n已連續簽到5日，繼續加油'}
  ${0}        | ${5}          | ${'每日掃描健康以獲得簽到獎賞'}
  ${2}        | ${5}          | ${'每日掃描健康以獲得簽到獎賞'}
`('the header line for current_sign $currentSign', ({ currentSign, continuousDay, line }) => {
  expect(signLine(currentSign, continuousDay)).toBe(line);
});

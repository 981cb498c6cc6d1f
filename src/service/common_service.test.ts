/** @jest-environment node */
import { Platform } from 'react-native';

import { DioUtil } from '../api/dio_util';
import { standInForThisFile } from '../test_support/stand_in';
import * as toastModule from '../util/toast';
import { CommonService } from './common_service';
import { EggService } from './egg_service';

const standIn = standInForThisFile();
let toasted: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The spy replaces the function on the module object. The hook installed below must therefore
  // call it through toastModule, looking it up at the time of each message.
  toasted = jest.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
  // The wrapper's messages reach the same toast as the app's.
  DioUtil.install({ toast: (message) => toastModule.toast(message) });
});
// The installed hook belongs to the shared wrapper and outlives each test, so it is swapped for
// one that does nothing at the end.
afterAll(() => DioUtil.install({ toast: () => undefined }));

/**
 * The code here sits inside the JSON body. A refusal such as envelope(null, 500) is thus a
 * readable reply, unlike the rows that set an HTTP status of 502.
 */
const envelope = (data: unknown, code = 200, msg = '獲取成功') => ({ body: { code, msg, data } });

describe('CommonService.checkUpgradeV2', () => {
  it('reads the stand-in’s offer, and tells Android by build type 1', async () => {
    await standIn.app.inject({
      method: 'POST',
      url: '/__test/app_update',
      payload: { buildVersion: '1.3.0', buildNeedForceUpdate: '1' },
    });
    const offer = await CommonService.checkUpgradeV2('1.0.0');
    expect(offer).toMatchObject({
      ok: true,
      value: { buildVersion: '1.3.0', buildNeedForceUpdate: '1', buildType: '2' },
    });
    // buildType() reads Platform.OS on each call, so changing it here is enough. The finally block
    // puts it back even if the check throws, or later tests would run as Android.
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      await CommonService.checkUpgradeV2('1.0.0');
    } finally {
      Platform.OS = os;
    }
    const sent = (await standIn.requests()).filter((r) => r.path === '/api/appupdate');
    // Requests are listed in the order sent: 2 from the first check, then 1 from the one made as
    // Android.
    expect(sent.map((r) => (r.body as { buildType: number }).buildType)).toEqual([2, 1]);
  });

  it.each`
    reply                                         | outcome
    ${envelope(null, 401, '請先登錄')}            | ${{ ok: true, value: {} }}
    ${envelope(null, 0, '失敗')}                  | ${{ ok: true, value: {} }}
    ${{ status: 502, body: 'bad gateway' }}       | ${{ ok: false, reason: 'noReply' }}
    ${envelope({ buildVersion: 2 })}              | ${{ ok: false, reason: 'unreadable' }}
    ${envelope('1.2.0')}                          | ${{ ok: false, reason: 'unreadable' }}
    ${envelope({ buildVersion: '2', file: 'x' })} | ${{ ok: false, reason: 'unreadable' }}
  `('gives $outcome for the reply $reply', async ({ reply, outcome }) => {
    // A refusal and a 401 both end as an empty offer, meaning nothing to update. A 502 stays
    // "noReply", and a successful envelope whose data has the wrong shape, such as a numeric
    // buildVersion, ends as "unreadable".
    await standIn.force('/api/appupdate', reply);
    await expect(CommonService.checkUpgradeV2('1.0.0')).resolves.toMatchObject(outcome);
  });
});

describe('EggService', () => {
  it.each`
    reply                         | times
    ${envelope(3)}                | ${3}
    ${envelope('3')}              | ${0}
    ${envelope(3, 500, '已用完')} | ${0}
    ${{ status: 502, body: '' }}  | ${0}
  `('eggTimes gives $times for $reply', async ({ reply, times }) => {
    // Anything but a numeric count in a successful reply gives 0. The text '3' is not converted,
    // and the 3 inside a refused reply is not used.
    await standIn.force('/api/coupons/eggstimes', reply);
    await expect(EggService.eggTimes()).resolves.toBe(times);
  });

  it('postEgg reads the prize, shows a refusal, and gives nothing for no prize', async () => {
    await standIn.force('/api/coupons/eggs', envelope({ id: 17, code: 'EGG5', money: '5.00' }));
    // The id is sent as the number 17 and read as the text '17'.
    await expect(EggService.postEgg()).resolves.toMatchObject({ id: '17', code: 'EGG5' });
    await standIn.force('/api/coupons/eggs', envelope(null, 500, '今日次數已用完'));
    await expect(EggService.postEgg()).resolves.toBeUndefined();
    expect(toasted).toHaveBeenCalledWith('今日次數已用完');
    // A successful reply without a prize also gives undefined, so the return value alone does not
    // tell it from a refusal.
    await standIn.force('/api/coupons/eggs', envelope(null));
    await expect(EggService.postEgg()).resolves.toBeUndefined();
  });

  it.each`
    code   | toasts
    ${500} | ${['抽獎失敗']}
    ${0}   | ${[]}
    ${403} | ${[]}
  `(
    'postEgg answered with code $code shows $toasts and gives no prize',
    async ({ code, toasts }) => {
      await standIn.force('/api/coupons/eggs', envelope(null, code, '抽獎失敗'));
      await expect(EggService.postEgg()).resolves.toBeUndefined();
      // Only the first argument of each toast call is compared. Code 500 shows its message once,
      // while 0 and 403 carry the same message and show nothing.
      expect(toasted.mock.calls.map(([message]) => message)).toEqual(toasts);
    },
  );

  it('rankList drops every row when one cannot be read', async () => {
    const row = { order_number: 1, user_id: 1, username: '陳', coupon_money: '5.00' };
    // The second row's user_id is text where the first has a number. The good first row is lost
    // with it, so partial is empty.
    await standIn.force('/api/coupons/rankinglist', envelope([row, { ...row, user_id: '2' }]));
    await expect(EggService.rankList()).resolves.toMatchObject({ ok: false, partial: [] });
  });

  it('couponList keeps the coupons read before a bad one', async () => {
    const coupon = { id: 1, code: 'A', money: '5.00' };
    // Here the second coupon's money is a number instead of text. Unlike the ranking list, the
    // load still fails but hands over the first coupon in partial.
    await standIn.force(
      '/api/coupons/usercoupons',
      envelope({ data: [coupon, { ...coupon, money: 5 }] }),
    );
    const page = await EggService.couponList({ page: 1, per_page: '10' });
    expect(page).toMatchObject({ ok: false, partial: [{ id: '1', code: 'A' }] });
    await standIn.force('/api/coupons/usercoupons', envelope({ data: [] }));
    await expect(EggService.couponList({ page: 1, per_page: '10' })).resolves.toMatchObject({
      ok: true,
      value: [],
    });
  });
});

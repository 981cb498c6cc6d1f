/*
 * Drives the two health controllers without drawing a page, with service calls, toasts, sharing
 * and navigation replaced by spies. The stale-reply cases answer requests in reverse order through
 * promises the test settles itself. The failure cases queue ready replies and check which data
 * stays, which is cleared and which failures raise a toast. The history controller starts through
 * onReady, which returns no promise, so those tests wait on a zero timer; the results controller
 * is used without onReady, its state set by hand where a case needs it.
 */
import { succeed, type Outcome } from '../../api/outcome';
import type { HealthHistory } from '../../bean/health_history_bean';
import { AppNavigator } from '../../router/app_navigator';
import { AiHealthService } from '../../service/ai_health_service';
import { HealthHistoryService } from '../../service/health_history_service';
import * as sharing from '../../util/sharing';
import * as toastModule from '../../util/toast';
import { AiHealthResultController } from './ai_health_result_controller';
import { AiHealthTypeController } from './ai_health_type_controller';

/** A reply the test hands over when it chooses. */
function later<T>() {
  // The Promise executor runs synchronously, so give is assigned before later returns; the "!"
  // tells the compiler as much.
  let give!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (give = resolve));
  return { promise, give };
}

/**
 * The average and the single chart point carry the same value, so either one shows which reply was
 * kept. The second average is the string 'null', the spelling the controller also falls back to
 * when it has no record.
 */
const history = (avgVal: string): HealthHistory => ({
  avgVal,
  avgVal2: 'null',
  chartList: [{ time: '2024-03-18', val: avgVal, color: '#5FBE96' }],
  chartList2: [],
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Toasts are recorded instead of shown, so a case can assert a message or its absence.
  jest.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
});
// Undoes the spies so that calls counted in one case cannot reach the next; the check that no
// toast was raised depends on it.
afterEach(() => jest.restoreAllMocks());

describe('the history controller', () => {
  it('drops the reply for a period the user has already left', async () => {
    const replies = [later<Outcome<HealthHistory>>(), later<Outcome<HealthHistory>>()];
    const asked = jest
      .spyOn(HealthHistoryService, 'aiHealthTypeInfo')
      .mockImplementationOnce(() => replies[0].promise)
      .mockImplementationOnce(() => replies[1].promise);
    const controller = new AiHealthTypeController({ type: 0, date: '2024-03-20' });
    controller.onReady();
    // With no arguments the step goes one period back. The period moves before the first await, so
    // the label can be checked while both replies are still pending: the week of 20 March 2024 is
    // 18-24, and the one before it 11-17.
    const back = controller.onTimeAction();
    expect(controller.timeStr).toBe('3月11-17，2024');

    // The newer request is answered first and the older one after it; a controller that simply
    // took the latest arrival would end on 75.
    replies[1].give(succeed(history('110')));
    await back;
    replies[0].give(succeed(history('75')));
    // The first load was started inside onReady and cannot be awaited here. The timer lets its
    // late reply run through before the assertions, which would otherwise pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(asked.mock.calls.map(([query]) => query.check_date)).toEqual([
      '2024-03-20',
      '2024-03-13 00:00:00',
    ]);
    expect(controller.avgVal).toBe('110');
    expect(controller.chartList.map((point) => point.val)).toEqual(['110']);
  });

  it('shows a failed period as failed, never with the average of the period before', async () => {
    jest
      .spyOn(HealthHistoryService, 'aiHealthTypeInfo')
      .mockResolvedValueOnce(succeed(history('75')))
      .mockResolvedValueOnce({ ok: false, reason: 'unreadable', message: '' });
    const controller = new AiHealthTypeController({ type: 0, date: '2024-03-20' });
    controller.onReady();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Not awaited yet, so that the state between the step and its reply can be checked.
    const forward = controller.onTimeAction({ add: true });
    // The week left goes at once, before the reply.
    expect([controller.avgVal, controller.chartList, controller.loading]).toEqual([
      'null',
      [],
      true,
    ]);
    await forward;
    expect([controller.avgVal, controller.chartList, controller.failed]).toEqual([
      'null',
      [],
      true,
    ]);
    // The reason matters: fetch raises this toast for 'unreadable' while the page still shows the
    // period asked for, and stays silent for 'noReply'.
    expect(toastModule.toast).toHaveBeenCalledWith('記錄讀取失敗，請稍後重試');
  });

  it('keeps what it shows when a retry of the same period fails', async () => {
    jest
      .spyOn(HealthHistoryService, 'aiHealthTypeInfo')
      .mockResolvedValueOnce(succeed(history('75')))
      .mockResolvedValueOnce({ ok: false, reason: 'noReply', message: '' });
    const controller = new AiHealthTypeController({ type: 0, date: '2024-03-20' });
    controller.onReady();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The query is unchanged, so this counts as a retry: the 75 already loaded stays and failed
    // remains false, unlike a step to another period.
    await controller.loadData();
    expect([controller.avgVal, controller.failed]).toEqual(['75', false]);
  });

  // Covers an index that is no measure, a number given as a string, a date that cannot be parsed
  // and missing arguments. In the date case the measure itself is valid; healthType stays -1
  // because onReady moves the period before it sets the measure.
  it.each`
    args
    ${{ type: 6, date: '2024-03-20' }}
    ${{ type: '1', date: '2024-03-20' }}
    ${{ type: 1, date: '20 March' }}
    ${undefined}
  `('asks for nothing with the arguments $args', ({ args }) => {
    const asked = jest.spyOn(HealthHistoryService, 'aiHealthTypeInfo');
    const controller = new AiHealthTypeController(args);
    controller.onReady();
    expect(controller.hasHistory).toBe(false);
    expect(asked).not.toHaveBeenCalled();
  });
});

describe('the results controller', () => {
  it('shows only the reply for the day selected last', async () => {
    const replies = [
      later<Awaited<ReturnType<typeof AiHealthService.aiHealthList>>>(),
      later<Awaited<ReturnType<typeof AiHealthService.aiHealthList>>>(),
    ];
    jest
      .spyOn(AiHealthService, 'aiHealthList')
      .mockImplementationOnce(() => replies[0].promise)
      .mockImplementationOnce(() => replies[1].promise);
    const controller = new AiHealthResultController();
    // selectDay looks the day up in this list, so it has to be in place before the taps.
    controller.healthBean = {
      dateList: [{ checkDate: '2024-05-30' }, { checkDate: '2024-06-01' }],
    };
    // Each call takes the next load number, here 1 and then 2, and a reply is used if its number
    // is still the newest.
    const first = controller.selectDay(0);
    const second = controller.selectDay(1);
    // The reply replaces the whole bean, and its dateList is what selectIndex and the strip's
    // scroll are worked out from: 2024-06-01 is at index 1, so the offset is 1 × 150.
    replies[1].give(
      succeed({ data: { holisticHealth: '88' }, dateList: controller.healthBean.dateList }),
    );
    await second;
    replies[0].give(succeed({ data: { holisticHealth: '49.9' } }));
    await first;
    expect(controller.selectDate).toBe('2024-06-01');
    expect(controller.healthBean.data?.holisticHealth).toBe('88');
    expect(controller.selectIndex).toBe(1);
    expect(controller.stripScroll).toEqual({ offset: 150 });
  });

  it('keeps the results it shows when a day fails to load, and offers a retry', async () => {
    // The two reasons are told apart: 'noReply' sets failed without a toast, 'unreadable' sets it
    // and raises one too.
    jest
      .spyOn(AiHealthService, 'aiHealthList')
      .mockResolvedValueOnce({ ok: false, reason: 'noReply', message: '' })
      .mockResolvedValueOnce({ ok: false, reason: 'unreadable', message: '' });
    const controller = new AiHealthResultController();
    controller.healthBean = {
      data: { holisticHealth: '88' },
      dateList: [{ checkDate: '2024-06-01' }],
    };
    await controller.selectDay(0);
    expect(controller.failed).toBe(true);
    expect(toastModule.toast).not.toHaveBeenCalled();
    // Loads the selected day again, as the page's retry does.
    await controller.loadData();
    expect(toastModule.toast).toHaveBeenCalledWith('記錄讀取失敗，請稍後重試');
    expect(controller.healthBean.data?.holisticHealth).toBe('88');
  });

  it('leaves the page once the picture is offered, and stays with a message when it cannot be', async () => {
    const back = jest.spyOn(AppNavigator, 'goBack').mockImplementation(() => undefined);
    const shared = jest.spyOn(sharing, 'shareCapture').mockResolvedValueOnce('/tmp/a.png');
    const controller = new AiHealthResultController();
    await controller.share('region');
    expect(shared).toHaveBeenCalledWith('region');
    expect(back).toHaveBeenCalledTimes(1);

    // The second share fails, so the goBack count has to stay at the 1 left by the first.
    shared.mockRejectedValueOnce(new Error('no view'));
    await controller.share('region');
    expect(back).toHaveBeenCalledTimes(1);
    expect(toastModule.toast).toHaveBeenCalledWith('分享失敗');
  });
});

/** @jest-environment node */
import {
  describeReplyFailures,
  describeValueLoadFailures,
  type ValueLoad,
} from '../test_support/load_failures';
import { DioUtil } from '../api/dio_util';
import { signInDemoUser, standInForThisFile } from '../test_support/stand_in';
import { LogisticsService } from './logistics_service';

const standIn = standInForThisFile();

beforeEach(() => {
  // Both service methods log what they receive, so without this mock the replies would be printed
  // among the test results.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const requestsTo = async (path: string) =>
  (await standIn.requests()).filter((request) => request.path === path);

/**
 * logistics gives a plain list and no Outcome, so a failure can only appear as the fallback, an
 * empty list. The unreadable step stands alone: with a readable one before it, that one would be
 * kept and the result would not be empty.
 */
const READERS: Record<string, ValueLoad> = {
  logistics: {
    path: '/api/freight_logistics',
    readable: [{ time: '2024-06-03 09:20:00', text: '派送中' }],
    unreadable: [{ time: 20240603, text: '派送中' }],
    call: () => LogisticsService.logistics(34),
    fallback: [],
  },
};

describeValueLoadFailures(standIn, READERS, { before: signInDemoUser });

// checkOrderFinish returns the reply unchanged, so it goes through the suite for whole replies and
// needs no fallback.
describeReplyFailures(
  standIn,
  {
    checkOrderFinish: {
      path: '/api/orders/31',
      call: () => LogisticsService.checkOrderFinish('31'),
    },
  },
  { before: signInDemoUser },
);

describe('logistics', () => {
  it('reads the trace of an order by its order_id', async () => {
    await signInDemoUser();
    const steps = await LogisticsService.logistics(34);
    expect(steps.map((step) => step.text)).toEqual([
      '【九龍】快件正在派送中',
      '【香港島】快件已到達銅鑼灣營業點',
      '【香港島】快件已由順豐速運攬收',
    ]);
    const [request] = await requestsTo('/api/freight_logistics');
    expect(request.query.order_id).toBe('34');
    // The id may be text as well as a number, and an order without a trace gives the same empty
    // list as a failure.
    expect(await LogisticsService.logistics('31')).toEqual([]);
  });

  it('keeps the lines read before one that cannot be read', async () => {
    await signInDemoUser();
    const data = [
      { time: '2024-06-03 09:20:00', text: 'a' },
      { time: '2024-06-03 07:55:00', text: 'b' },
      { time: 20240602, text: 'c' },
    ];
    // The numeric time of the third step makes its reading throw, after the first two were already
    // pushed to the list.
    await standIn.force('/api/freight_logistics', { body: { code: 200, msg: 'ok', data } });
    expect((await LogisticsService.logistics(34)).map((step) => step.text)).toEqual(['a', 'b']);
  });

  it.each([0, 500])(
    'shows no message of a refusal with code %i: the track is empty',
    async (code) => {
      const toasts: string[] = [];
      // The toast hook belongs to DioUtil, not to this test, so the finally block must replace it
      // even when an expectation fails.
      DioUtil.install({ toast: (message) => void toasts.push(message) });
      try {
        await signInDemoUser();
        await standIn.force('/api/freight_logistics', {
          body: { code, msg: '查無物流', data: null },
        });
        expect(await LogisticsService.logistics(34)).toEqual([]);
        expect(toasts).toEqual([]);
      } finally {
        DioUtil.install({ toast: () => undefined });
      }
    },
  );
});

describe('checkOrderFinish', () => {
  it('confirms receipt by the order_id, once', async () => {
    await signInDemoUser();
    expect(await LogisticsService.checkOrderFinish('31')).toEqual({
      ok: true,
      value: null,
      message: '確認收貨成功',
    });
    const [request] = await requestsTo('/api/orders/31');
    expect([request.method, request.query.order_status]).toEqual(['PUT', '4']);
    // The first call has already changed the order, so the same order, now given as a number, is
    // refused.
    expect(await LogisticsService.checkOrderFinish(31)).toEqual({
      ok: false,
      reason: 'refused',
      message: '訂單當前不能確認收貨',
    });
  });
});

/*
 * Runs the reply list's controller against a mocked report service, with the real event bus and
 * toast state. `opened` takes it through `onInit` and `onReady`, which starts the first load, and
 * `settle` lets the promises run out before the checks. The cases cover the query sent,
 * overlapping and failed loads, and what accepting a reply shows and fires.
 */
import { SearchResultBean } from '../../bean/goods_bean';
import { eventBus, RefreshCartCountEvent } from '../../event/event_bus';
import { ReportService } from '../../service/report_service';
import { toastState } from '../../util/toast';
import { MessageReplyListController } from './message_reply_list_controller';

jest.mock('../../service/report_service', () => ({
  ReportService: { applyReportList: jest.fn(), acceptCart: jest.fn() },
}));

const list = jest.mocked(ReportService.applyReportList);
const accept = jest.mocked(ReportService.acceptCart);
const replies = (...ids: number[]) => ids.map((id) => SearchResultBean.fromJson({ id }));
/** Lets the replies and events already under way arrive. */
async function settle() {
  // Each await yields one microtask turn, so chains of several awaits finish without moving the
  // faked timers.
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}

/**
 * One subscription serves the whole file, so the count returns to 0 before each test.
 */
let cartEvents = 0;
const subscription = eventBus.on(RefreshCartCountEvent, () => {
  cartEvents += 1;
});
afterAll(() => subscription.cancel());

beforeEach(() => {
  // the toast's timer
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The toast state is shared between tests; an earlier message would pass for this test's own.
  toastState.hide();
  cartEvents = 0;
  // The standing answer; a `Once` reply goes ahead of it for a single call.
  list.mockResolvedValue({ ok: true, value: replies(1, 2, 3), message: '' });
});
afterEach(() => jest.useRealTimers());

function opened(args = {}) {
  const ctrl = new MessageReplyListController(args);
  ctrl.onInit();
  ctrl.onReady();
  return ctrl;
}

describe('the list', () => {
  // `onReady` takes only a string as the product: the number 5003 asks for the whole list, '5003'
  // narrows it.
  it.each([
    [{}, { sort_type: 'asc', sort_order: '' }],
    [{ masterGoodsId: 5003 }, { sort_type: 'asc', sort_order: '' }],
    [{ masterGoodsId: '5003' }, { sort_type: 'asc', sort_order: '', master_goods_id: '5003' }],
  ])('opened with %j asks for %j', async (args, query) => {
    const ctrl = opened(args);
    await settle();
    expect(list).toHaveBeenLastCalledWith(query);
    expect(ctrl.replies).toHaveLength(3);
    ctrl.onClose();
  });

  it('applies only the newest load, and shows a failed one as failed', async () => {
    const ctrl = opened();
    await settle();
    // Set when the mocked call runs; calling it later releases the held reply.
    let answerSlow: (page: Awaited<ReturnType<typeof list>>) => void = () => undefined;
    list.mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)));
    list.mockResolvedValueOnce({ ok: true, value: replies(9), message: '' });
    // 'unit_price' is no direction, so it sets the sort order; 'desc' then sets the type, and the
    // second query carries both.
    const slow = ctrl.onSortSelect('unit_price');
    await ctrl.onSortSelect('desc');
    // The older load answers last, with 7 and 8, and must not replace the 9 already applied.
    answerSlow({ ok: true, value: replies(7, 8), message: '' });
    await slow;
    expect(ctrl.replies.map((reply) => reply.id)).toEqual([9]);
    expect(list).toHaveBeenLastCalledWith({ sort_type: 'desc', sort_order: 'unit_price' });

    list.mockResolvedValueOnce({ ok: false, reason: 'noReply', message: '', partial: [] });
    const fresh = opened();
    await settle();
    // A failed first load must not look like an empty list.
    expect([fresh.list.firstPageFailed, fresh.list.lastEmpty]).toEqual([true, false]);
    ctrl.onClose();
    fresh.onClose();
  });
});

describe('accepting a reply', () => {
  // A refusal counts as answered, so it too shows its message and fires the cart event; only
  // `noReply` leaves both untouched.
  it.each([
    ['taken', { ok: true, value: {}, message: '加入購物車成功' }, '加入購物車成功', 1],
    ['refused', { ok: false, reason: 'refused', message: '庫存不足' }, '庫存不足', 1],
    ['unanswered', { ok: false, reason: 'noReply', message: '' }, undefined, 0],
  ] as const)(
    '%s: the message shows, the cart is counted again when answered',
    async (_case, reply, message, events) => {
      accept.mockResolvedValue(reply);
      const ctrl = opened();
      await ctrl.add2Cart(SearchResultBean.fromJson({ id: 2 }));
      await settle();
      expect(accept).toHaveBeenCalledWith('2');
      expect(toastState.message).toBe(message);
      expect(cartEvents).toBe(events);
      ctrl.onClose();
    },
  );
});

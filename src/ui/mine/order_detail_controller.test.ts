/** @jest-environment node */
import { DioUtil } from '../../api/dio_util';
import { eventBus, RefreshCartCountEvent } from '../../event/event_bus';
import { AppNavigator } from '../../router/app_navigator';
import { signInDemoUser, standInForThisFile } from '../../test_support/stand_in';
import * as toastModule from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';
import * as dialogs from '../dialog/custom_dialog';
import { OrderDetailController } from './order_detail_controller';

// Jest lifts this call above the imports, so the controller gets the fake navigator. Its
// pushForResult returns undefined until a test says what the opened page answers.
jest.mock('../../router/app_navigator', () => ({
  AppNavigator: { push: jest.fn(), pushForResult: jest.fn() },
}));

const standIn = standInForThisFile();

let toasts: string[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  // Collects the messages instead of showing them, so tests can check both their text and their
  // number.
  jest.spyOn(toastModule, 'toast').mockImplementation((message) => void toasts.push(message));
  // The arrow looks up `toastModule.toast` at each call and so reaches the spy; messages from the
  // request layer land in the same list as the controller's own.
  DioUtil.install({ toast: (message) => toastModule.toast(message) });
  await signInDemoUser();
});

/**
 * Awaits loadData itself, so the order is loaded or failed when the controller is returned;
 * onReady starts the same load without a promise to wait for.
 */
async function opened(args: unknown): Promise<OrderDetailController> {
  const controller = new OrderDetailController(args);
  controller.onInit();
  await controller.loadData();
  return controller;
}

const requestsTo = async (path: string, method: string) =>
  (await standIn.requests()).filter(
    (request) => request.path === path && request.method === method,
  );

it('loads the order by its id; without a whole-number id it asks nothing and fails', async () => {
  // The `id` that opens the page and the order's orderId differ: 1 loads the order whose orderId
  // is 31, and confirming uses 31 in its path.
  const controller = await opened({ id: 1, no: 'VK202400000031' });
  expect([controller.state, controller.orderRecord.orderId]).toEqual(['loaded', 31]);
  // For a missing id, a path and the text "null", loadData goes straight from 'loading' to
  // 'failed' without a request.
  for (const id of [undefined, '1/../2', 'null']) {
    expect((await opened({ id, no: '' })).state).toBe('failed');
  }
  expect(await requestsTo('/api/orders/null', 'GET')).toEqual([]);
});

it('buying again adds every line, then shows one message and fires one cart event', async () => {
  const events: unknown[] = [];
  const subscription = eventBus.on(RefreshCartCountEvent, (event) => events.push(event));
  const controller = await opened({ id: 1, no: '' });
  // Drops what opening the order may have shown, so that only messages of the purchase are
  // counted.
  toasts = [];
  await controller.buy();
  // Events reach their listeners a step after they are fired.
  await new Promise((resolve) => setTimeout(resolve, 10));
  subscription.cancel();
  // The order has two lines and buy sends one request for each, yet the message and the event
  // below come once.
  expect(await requestsTo('/api/carts', 'POST')).toHaveLength(2);
  expect(toasts).toHaveLength(1);
  expect(events).toHaveLength(1);
});

it('a refused line: the refusal is the one message', async () => {
  const controller = await opened({ id: 1, no: '' });
  toasts = [];
  // However many lines get this reply, buyAgainMessage takes the first refusal that has a text, so
  // the message appears once.
  await standIn.force('/api/carts', {
    method: 'POST',
    body: { code: 500, msg: '庫存不足', data: null },
  });
  await controller.buy();
  expect(toasts).toEqual(['庫存不足']);
  expect(LoadingView.visible).toBe(false);
});

it('confirming asks first: no answer sends nothing, yes confirms and reloads', async () => {
  // The dialog answers false once, and confirm stops at anything other than true.
  const ask = jest.spyOn(dialogs, 'showCustomDialog').mockResolvedValueOnce(false);
  const controller = await opened({ id: 1, no: '' });
  await controller.confirm();
  expect(await requestsTo('/api/orders/31', 'PUT')).toEqual([]);

  ask.mockResolvedValueOnce(true);
  await controller.confirm();
  expect(await requestsTo('/api/orders/31', 'PUT')).toHaveLength(1);
  expect(toasts).toContain('確認收貨成功');
  // confirm never changes the record itself, so the new status shows that the order was loaded
  // again.
  expect(controller.orderRecord.orderStatus).toBe(4);
  expect(controller.rules.confirm).toBe(false);
});

it('the order loads again only after a comment was posted', async () => {
  const controller = await opened({ id: 3, no: '' });
  const push = jest.mocked(AppNavigator.pushForResult);
  const line = controller.orderRecord.orderGoods![0];
  const loads = async () => (await requestsTo('/api/orders/3', 'GET')).length;
  // Opening the order has already made one request, so the counts are compared with this one and
  // not with zero.
  const before = await loads();
  // undefined stands for a page closed without a comment; only a result of exactly true loads the
  // order again.
  push.mockResolvedValueOnce(undefined);
  await controller.toPostComment(line);
  expect(await loads()).toBe(before);
  push.mockResolvedValueOnce(true);
  await controller.toPostComment(line);
  expect(await loads()).toBe(before + 1);
  // The order opened by id 3 has orderId 33, sent as text, and the line travels in its JSON form,
  // hence `goods_id`.
  expect(push).toHaveBeenCalledWith('/post_comment', {
    order_id: '33',
    goods: expect.objectContaining({ goods_id: 104 }),
  });
});

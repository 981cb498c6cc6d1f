/** @jest-environment node */
import { DioUtil } from '../../api/dio_util';
import { AppNavigator } from '../../router/app_navigator';
import { signInDemoUser, standInForThisFile } from '../../test_support/stand_in';
import * as toastModule from '../../util/toast';
import { PostCommentController } from './post_comment_controller';

// Replaces navigation with a recorder, so the tests can see whether the page would have closed and
// with what result.
jest.mock('../../router/app_navigator', () => ({ AppNavigator: { closeWithResult: jest.fn() } }));

const standIn = standInForThisFile();
/** The demo user's received order 42 and its one line. */
const ARGS = { order_id: '42', goods: { goods_id: 101, goods_name: '口罩', unit: '盒' } };

let toasts: string[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  jest.spyOn(toastModule, 'toast').mockImplementation((message) => void toasts.push(message));
  // The arrow looks up toast on the module at each call, so messages raised through DioUtil land
  // in the same array as direct ones.
  DioUtil.install({ toast: (message) => toastModule.toast(message) });
  await signInDemoUser();
});

/**
 * Keeps only comment posts, so other requests, such as those of signing in, cannot disturb the
 * checks.
 */
const posts = async () =>
  (await standIn.requests()).filter(
    (request) => request.path === '/api/goods_comments' && request.method === 'POST',
  );

// Blank means empty after trimming, tabs and line breaks included.
it.each([[''], [' '], ['\n\t ']])('refuses the comment %p and sends nothing', async (content) => {
  const controller = new PostCommentController(ARGS);
  controller.setContent(content);
  await controller.postComment();
  expect(toasts).toEqual(['評論內容不能為空']);
  expect(await posts()).toEqual([]);
});

// The blanks around the text survive: trimming decides only whether it is empty. The numeric
// goods_id 101 goes out as "101", while the rating stays a number.
it('sends the text as typed with the rating of 5 it starts at, and closes with true', async () => {
  const controller = new PostCommentController(ARGS);
  controller.setContent(' 好 ');
  await controller.postComment();
  const [posted] = await posts();
  expect(posted.body).toEqual(
    expect.objectContaining({ goods_id: '101', order_id: '42', content: ' 好 ', rating: 5 }),
  );
  expect(toasts).toEqual(['評價成功']);
  expect(AppNavigator.closeWithResult).toHaveBeenCalledWith(true);
});

it('a refusal keeps the page with its text and rating', async () => {
  const controller = new PostCommentController(ARGS);
  controller.setContent('好');
  controller.setRating(0);
  await controller.postComment();
  expect(toasts).toEqual(['請選擇1至5星評分']);
  // The previous test closes through this same mock, so the check relies on calls being cleared
  // between tests.
  expect(AppNavigator.closeWithResult).not.toHaveBeenCalled();
  expect([controller.content, controller.rating]).toEqual(['好', 0]);
});

// One unreadable goods_id discards the whole line, leaving {}, and a numeric order_id becomes ""
// because only a text is accepted there.
it('reads only an order line it can read', () => {
  expect(new PostCommentController({ order_id: 33, goods: { goods_id: 'x' } }).goods).toEqual({});
  expect(new PostCommentController({ order_id: 33 }).orderId).toBe('');
});

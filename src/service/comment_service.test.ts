/** @jest-environment node */
import { signInDemoUser, standInForThisFile } from '../test_support/stand_in';
import { CommentService } from './comment_service';
import { LogisticsService } from './logistics_service';
import {
  describeListLoadFailures,
  LOAD_FAILURES,
  type ListLoad,
} from '../test_support/load_failures';
import { valueOf } from '../test_support/outcomes';

const standIn = standInForThisFile();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A row as the server sends it, with snake_case keys and numeric id and rating. It can be read, so
 * the spoiled copy in LOADS differs from it in one field only.
 */
const COMMENT = { id: 1, goods_id: 101, rating: 5, content: '好', user: { id: 1 } };
const MINE = { order_id: 33, comment_lists: [{ id: 1, rating: 5 }] };

describe('a product’s comments', () => {
  it('pages the 37 comments of goods 101 newest first, then an empty page', async () => {
    // The pages are asked for one after another, so the lengths below line up with pages 1 to 5.
    const pages = [];
    for (const page of [1, 2, 3, 4, 5]) {
      pages.push(await CommentService.getGoodComments('101', { page, per_page: '10' }));
    }
    const comments = pages.map(valueOf);
    // 10 + 10 + 10 + 7 makes the 37 comments. Page 5 lies past the end and is a successful empty
    // list, not a failure.
    expect(comments.map((page) => page.length)).toEqual([10, 10, 10, 7, 0]);
    const dates = comments.flat().map((comment) => comment.createdAt ?? '');
    // sort() works in place, so it must run on a copy: sorting dates itself would compare the
    // array with itself and pass for any order. The sort is by text, and a missing date counts as
    // '' and belongs last.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(comments[0][0].user?.lastName).toBe('馮');
  });
});

describe('the user’s comments and posting', () => {
  it('posts a comment on a received order’s goods once, and lists it by order', async () => {
    await signInDemoUser();
    const body = { goods_id: '104', order_id: '33', content: '第二次評價', rating: 4 };
    // order 33 already has the demo user's comment on goods 104
    expect(await CommentService.postComment(body)).toEqual({
      ok: false,
      reason: 'refused',
      message: '已評價過此商品',
    });
    const mine = valueOf(await CommentService.getMineComments({ page: 1, per_page: '5' }));
    // Still one comment under order 33, so the refused post added nothing. The order id comes back
    // as text.
    expect(mine.map((order) => [order.orderId, order.commentLists?.length])).toEqual([['33', 1]]);
  });

  it('posts a comment once the order is received, and the product shows it first', async () => {
    await signInDemoUser();
    // Receiving the order has to come first: a comment on an order not yet received is refused, as
    // the table below shows for order 31.
    expect((await LogisticsService.checkOrderFinish('34')).ok).toBe(true);
    const body = { goods_id: '202', order_id: '34', content: '棉片夠濕', rating: 4 };
    expect(await CommentService.postComment(body)).toEqual({
      ok: true,
      value: null,
      message: '評價成功',
    });
    // The user's own list is read from this same path with GET, so the method is needed to pick
    // out the post.
    const [request] = (await standIn.requests()).filter(
      (r) => r.path === '/api/goods_comments' && r.method === 'POST',
    );
    // Only the four fields the caller passed are compared; the body may carry others beside them.
    expect(request.body).toEqual(expect.objectContaining(body));
    const comments = valueOf(
      await CommentService.getGoodComments('202', { page: 1, per_page: '10' }),
    );
    expect(
      comments.map((comment) => [comment.content, comment.rating, comment.user?.firstName]),
    ).toEqual([['棉片夠濕', 4, '小明']]);
    const mine = valueOf(await CommentService.getMineComments({ page: 1, per_page: '5' }));
    expect(mine.map((order) => order.orderId)).toEqual(['34', '33']);
  });

  it.each`
    case                           | goods    | order   | content | rating | message
    ${'an order not yet received'} | ${'101'} | ${'31'} | ${'好'} | ${5}   | ${'訂單完成後才可評價'}
    ${'goods not in the order'}    | ${'101'} | ${'33'} | ${'好'} | ${5}   | ${'訂單中沒有此商品'}
    ${'a rating of 6'}             | ${'104'} | ${'33'} | ${'好'} | ${6}   | ${'請選擇1至5星評分'}
    ${'no content'}                | ${'104'} | ${'33'} | ${' '}  | ${5}   | ${'請填寫評價內容'}
  `(
    'hands back the refusal of $case for the page to show',
    async ({ goods, order, content, rating, message }) => {
      await signInDemoUser();
      // Goods 104 of order 33 already have a comment, yet the last two rows expect the rating and
      // content messages, so those two checks come before the one for duplicates. A content of one
      // space counts as empty.
      const reply = await CommentService.postComment({
        goods_id: goods,
        order_id: order,
        content,
        rating,
      });
      expect(reply).toEqual({ ok: false, reason: 'refused', message });
    },
  );

  it('hands back a 401 too, and "noReply" when no reply came', async () => {
    // Nobody has signed in within this test, so the post is answered as not signed in before its
    // missing content and rating matter.
    expect(await CommentService.postComment({ goods_id: '104', order_id: '33' })).toEqual({
      ok: false,
      reason: 'notSignedIn',
      message: '請先登錄',
    });
    await LOAD_FAILURES['no reply'](standIn, '', null, null);
    // The promise resolves even without a reply, so a page reads the reason from the outcome and
    // needs no catch. The message is empty because no server text exists.
    await expect(CommentService.postComment({})).resolves.toEqual({
      ok: false,
      reason: 'noReply',
      message: '',
    });
  });
});

/**
 * Each unreadable list opens with a good row and then breaks one field: a rating sent as the text
 * '5', or a nested comment whose id is 'x'.
 */
const LOADS: Record<string, ListLoad> = {
  getGoodComments: {
    path: '/api/goods/101/comments',
    unreadable: { data: [COMMENT, { ...COMMENT, rating: '5' }] },
    call: () => CommentService.getGoodComments('101', { page: 1, per_page: '10' }),
  },
  getMineComments: {
    path: '/api/goods_comments',
    unreadable: { data: [MINE, { ...MINE, comment_lists: [{ id: 'x' }] }] },
    call: () => CommentService.getMineComments({ page: 1, per_page: '5' }),
  },
};

describeListLoadFailures(standIn, LOADS, { before: signInDemoUser });

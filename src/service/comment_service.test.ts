/** @jest-environment node */
import { signInDemoUser, standInForThisFile } from '../test_support/stand_in';
import { CartService } from './cart_service';
import { CommentService } from './comment_service';
import {
  describeListLoadFailures,
  LOAD_FAILURES,
  type ListLoad,
} from '../test_support/load_failures';

const standIn = standInForThisFile();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const COMMENT = { id: 1, goods_id: 101, rating: 5, content: '好', user: { id: 1 } };
const MINE = { order_id: 33, comment_lists: [{ id: 1, rating: 5 }] };

describe('a product’s comments', () => {
  it('pages the twelve comments of goods 101 newest first, then an empty page', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push(await CommentService.getGoodComments('101', { page, per_page: '10' }));
    }
    expect(pages.map((page) => [page.items.length, page.failed])).toEqual([
      [10, false],
      [2, false],
      [0, false],
    ]);
    const dates = pages.flatMap((page) => page.items.map((comment) => comment.createdAt ?? ''));
    expect(dates).toEqual([...dates].sort().reverse());
    expect(pages[0].items[0].user?.lastName).toBe('馮');
  });
});

describe('the user’s comments and posting', () => {
  it('posts a comment on a received order’s goods once, and lists it by order', async () => {
    await signInDemoUser();
    const body = { goods_id: '104', order_id: '33', content: '第二次評價', rating: '4' };
    // order 33 already has the demo user's comment on goods 104
    const repeated = await CommentService.postComment(body);
    expect([repeated?.code, repeated?.msg]).toEqual([500, '已評價過此商品']);
    const mine = await CommentService.getMineComments({ page: 1, per_page: '5' });
    expect(mine.items.map((order) => [order.orderId, order.commentLists?.length])).toEqual([
      ['33', 1],
    ]);
  });

  it('posts a comment once the order is received, and the product shows it first', async () => {
    await signInDemoUser();
    expect((await CartService.checkOrderFinish('34'))?.code).toBe(200);
    const body = { goods_id: '202', order_id: '34', content: '棉片夠濕', rating: '4' };
    const posted = await CommentService.postComment(body);
    expect([posted?.code, posted?.msg]).toEqual([200, '評價成功']);
    const [request] = (await standIn.requests()).filter(
      (r) => r.path === '/api/goods_comments' && r.method === 'POST',
    );
    expect(request.body).toEqual(expect.objectContaining(body));
    const { items } = await CommentService.getGoodComments('202', { page: 1, per_page: '10' });
    expect(
      items.map((comment) => [comment.content, comment.rating, comment.user?.firstName]),
    ).toEqual([['棉片夠濕', 4, '小明']]);
    const mine = await CommentService.getMineComments({ page: 1, per_page: '5' });
    expect(mine.items.map((order) => order.orderId)).toEqual(['34', '33']);
  });

  it.each([
    ['an order not yet received', { goods_id: '101', order_id: '31', content: '好', rating: '5' }],
    ['goods not in the order', { goods_id: '101', order_id: '33', content: '好', rating: '5' }],
    ['a rating of 6', { goods_id: '104', order_id: '33', content: '好', rating: '6' }],
    ['no content', { goods_id: '104', order_id: '33', content: ' ', rating: '5' }],
  ])('hands back the refusal of %s for the page to show', async (_case, body) => {
    await signInDemoUser();
    const reply = await CommentService.postComment(body);
    expect(reply?.code).toBe(500);
    expect(typeof reply?.msg).toBe('string');
  });

  it('hands back a 401 too, and nothing when no reply came', async () => {
    const reply = await CommentService.postComment({ goods_id: '104', order_id: '33' });
    expect(reply?.code).toBe(401);
    await LOAD_FAILURES['no reply'](standIn, '', null, null);
    await expect(CommentService.postComment({})).resolves.toBeUndefined();
  });
});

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

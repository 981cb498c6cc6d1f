/*
 * Serves the comments kept in the goods_comments table. Both lists load all their matching rows
 * and only then cut out the requested page. Posting checks the order, its status and its lines
 * before the stars and the text, and inserts only after the last check. A posted row carries a
 * copy of the user's names for the public list, while the own list takes its product details from
 * the order's lines.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { nowText, type StandInContext } from './context';
import { ok, refuse } from './envelope';
import { ownAddress, positiveId } from './ids';
import { pageOf, paged } from './listing';
import { findOrderByOrderId, ORDER_STATUS, orderLines, type OrderRow } from './orders';
import { body, PAGING, readFields } from './request_fields';
import { findGoods } from './shop';
import { SIGNED_IN, userOf } from './sign_in';

const MSG = {
  got: '獲取成功',
  noGoods: '商品不存在',
  noOrder: '訂單不存在',
  notReceived: '訂單完成後才可評價',
  notInOrder: '訂單中沒有此商品',
  repeated: '已評價過此商品',
  badRating: '請選擇1至5星評分',
  noContent: '請填寫評價內容',
  posted: '評價成功',
} as const;

/**
 * The comment page's body: the ids as texts, the comment, and the stars as an integer (the
 * text of a whole number is taken too).
 */
const POST_COMMENT = {
  goods_id: body.intText,
  order_id: body.intText,
  content: body.text,
  rating: body.int,
};

interface CommentRow {
  id: number;
  /**
   * Null for the seeded comments of other shoppers; the public list then gives the author's id as
   * 0.
   */
  user_id: number | null;
  author_first_name: string;
  author_last_name: string;
  goods_id: number;
  /**
   * The `id` of the orders table, not the `order_id` that the app sends; null for a comment tied
   * to no order.
   */
  order_row_id: number | null;
  rating: number;
  content: string;
  created_at: string;
}

/**
 * Product comments: any product's comments, newest first (no sign-in needed), the
 * signed-in user's own comments by order, and posting one on a received order's goods.
 */
export function registerCommentRoutes(app: FastifyInstance, context: StandInContext): void {
  const { db } = context;

  app.get<{ Params: { id: string } }>('/api/goods/:id/comments', async (request) => {
    const fields = readFields(request, PAGING);
    const id = positiveId(request.params.id);
    const goods = id === undefined ? undefined : findGoods(db, id);
    if (!goods) return refuse(MSG.noGoods);
    // The id settles ties between comments of the same second, so the order stays the same from
    // page to page.
    const rows = db
      .prepare('SELECT * FROM goods_comments WHERE goods_id = ? ORDER BY created_at DESC, id DESC')
      .all(goods.id) as CommentRow[];
    const page = paged(rows, pageOf(fields, 10));
    return ok(MSG.got, {
      ...page,
      data: page.data.map((row) => ({
        id: row.id,
        user_id: row.user_id,
        goods_id: row.goods_id,
        rating: row.rating,
        content: row.content,
        user: {
          id: row.user_id ?? 0,
          first_name: row.author_first_name,
          last_name: row.author_last_name,
        },
        created_at: row.created_at,
      })),
    });
  });

  // One order's entry in the own list. The order's lines are read once, and a comment whose
  // product has no line keeps its stars and text, with an empty name, unit and weight.
  const mineRecord = (request: FastifyRequest, order: OrderRow, rows: CommentRow[]) => {
    const lines = orderLines(db, order);
    return {
      user_id: order.user_id,
      order_no: order.order_no,
      order_id: order.order_id,
      comment_lists: rows.map((row) => {
        const line = lines.find((entry) => entry.goods_id === row.goods_id);
        return {
          id: row.id,
          order_id: order.order_id,
          goods_id: row.goods_id,
          goods_name: line?.goods_name ?? '',
          goods_image: ownAddress(request, line?.goods_image ?? ''),
          unit: line?.unit ?? '',
          goods_weight: line?.goods_weight ?? '',
          rating: row.rating,
          content: row.content,
          created_at: row.created_at,
        };
      }),
    };
  };

  app.get('/api/goods_comments', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const fields = readFields(request, PAGING);
    const rows = db
      .prepare('SELECT * FROM goods_comments WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .all(user.id) as CommentRow[];
    // A Map keeps insertion order and the rows come newest first, so orders rank by their latest
    // comment: rows of orders 3, 5, 3 give order 3 with two comments, then order 5.
    const byOrder = new Map<number, CommentRow[]>();
    for (const row of rows) {
      if (row.order_row_id === null) continue;
      byOrder.set(row.order_row_id, [...(byOrder.get(row.order_row_id) ?? []), row]);
    }
    const orders = [...byOrder.entries()].map(([orderRowId, comments]) => ({
      order: db.prepare('SELECT * FROM orders WHERE id = ?').get(orderRowId) as OrderRow,
      comments,
    }));
    // Paging counts orders, not comments, so one order's comments are never split over two pages.
    const page = paged(orders, pageOf(fields, 5));
    return ok(MSG.got, {
      ...page,
      data: page.data.map(({ order, comments }) => mineRecord(request, order, comments)),
    });
  });

  app.post('/api/goods_comments', SIGNED_IN, async (request) => {
    const user = userOf(request);
    const fields = readFields(request, POST_COMMENT);
    const order = findOrderByOrderId(db, user.id, fields.order_id);
    if (!order) return refuse(MSG.noOrder);
    if (order.order_status !== ORDER_STATUS.received) return refuse(MSG.notReceived);
    const goodsId = fields.goods_id;
    if (!orderLines(db, order).some((line) => line.goods_id === goodsId)) {
      return refuse(MSG.notInOrder);
    }
    const { rating } = fields;
    if (rating < 1 || rating > 5) return refuse(MSG.badRating);
    // Trimmed before the test, so a text of spaces alone counts as empty, and the trimmed text is
    // what gets stored.
    const content = fields.content.trim();
    if (content === '') return refuse(MSG.noContent);
    // One comment per user, order and product: the same product bought in another order can be
    // commented on again. Nothing is awaited between this lookup and the insert, so two requests
    // to this process cannot both pass it.
    const existing = db
      .prepare(
        'SELECT id FROM goods_comments WHERE user_id = ? AND order_row_id = ? AND goods_id = ?',
      )
      .get(user.id, order.id, goodsId);
    if (existing) return refuse(MSG.repeated);
    // The names are copied into the row, so a later change of the user's name leaves posted
    // comments as they were.
    db.prepare(
      `INSERT INTO goods_comments (user_id, author_first_name, author_last_name, goods_id,
         order_row_id, rating, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      user.id,
      user.first_name,
      user.last_name,
      goodsId,
      order.id,
      rating,
      content,
      nowText(context),
    );
    return ok(MSG.posted);
  });
}

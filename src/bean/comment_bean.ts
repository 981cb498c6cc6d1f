import { int, listOf, object, record, text, valueText, type RecordType } from './codec';

/** The author of a product comment. */
export const CommentListUser = record('CommentListUser', {
  id: int,
  first_name: text,
  last_name: text,
});
export type CommentListUser = RecordType<typeof CommentListUser>;

/** One comment on a product; a comment without `user` has no author. */
export const CommentListInfoBean = record('CommentListInfoBean', {
  id: int,
  user_id: int,
  goods_id: int,
  rating: int, // stars given
  content: text,
  user: object(CommentListUser),
  created_at: text,
});
export type CommentListInfoBean = RecordType<typeof CommentListInfoBean>;

/** One commented item of an order. */
export const CommentLists = record('CommentLists', {
  id: int,
  order_id: int,
  goods_id: int,
  goods_name: text,
  goods_image: text,
  unit: text,
  goods_weight: valueText,
  rating: int,
  content: text,
  created_at: text,
});
export type CommentLists = RecordType<typeof CommentLists>;

/** The signed-in user's comments on one order. */
export const CommentInfoBean = record('CommentInfoBean', {
  user_id: valueText,
  order_no: valueText,
  order_id: valueText,
  comment_lists: listOf(CommentLists),
});
export type CommentInfoBean = RecordType<typeof CommentInfoBean>;

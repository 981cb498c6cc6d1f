import { API, pathSegment } from '../api/api';
import { DioUtil } from '../api/dio_util';
import type { Outcome } from '../api/outcome';
import type { JsonObject } from '../bean/codec';
import { CommentInfoBean, CommentListInfoBean } from '../bean/comment_bean';
import { loadList, type ListPage, type ListQuery } from './list_page';

/** A product's comments, the user's own comments, and posting a comment. */
export const CommentService = {
  /** One page of a product's comments, newest first (`page`, `per_page`). */
  getGoodComments(goodsId: string, query: ListQuery): Promise<ListPage<CommentListInfoBean>> {
    return loadList(
      () =>
        DioUtil.request(`${API.goodCommentList}${pathSegment(goodsId)}/comments`, {
          method: 'get',
          query,
        }),
      { at: 'data', read: (json) => CommentListInfoBean.fromJson(json), what: 'getGoodComments' },
    );
  },

  /** One page of the signed-in user's comments, by order. */
  getMineComments(query: ListQuery): Promise<ListPage<CommentInfoBean>> {
    return loadList(() => DioUtil.request(API.mineComments, { method: 'get', query }), {
      at: 'data',
      read: (json) => CommentInfoBean.fromJson(json),
      what: 'getMineComments',
    });
  },

  /**
   * Posts a comment (`goods_id`, `order_id`, `content`, `rating`); the page shows the
   * server's message, whatever the answer.
   */
  postComment(body: JsonObject): Promise<Outcome<unknown>> {
    return DioUtil.request(API.postComment, { data: { ...body }, isH5: true });
  },
};

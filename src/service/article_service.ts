import type { Outcome } from '../api/outcome';
import { API, pathSegment } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { requiring } from '../bean/codec';
import { ArticleBean } from '../bean/store_bean';
import { loadList, loadOne, type ListPage, type ListQuery } from './list_page';

const ONE_ARTICLE = requiring(ArticleBean, 'id');

/** The health articles. */
export const ArticleService = {
  /** One page of articles (`page`, `per_page`); a bad one ends the page, keeping those before it. */
  getArticleList(query: ListQuery): Promise<ListPage<ArticleBean>> {
    return loadList(() => DioUtil.request(API.articleList, { method: 'get', query }), {
      at: 'data',
      read: (json) => ArticleBean.fromJson(json),
      keepRead: true,
      what: 'getArticleList',
    });
  },

  /** One article, with its id. */
  articleDetail(id: number): Promise<Outcome<ArticleBean>> {
    return loadOne(
      () => DioUtil.request(API.articleDetail + pathSegment(id), { method: 'get' }),
      (json) => ONE_ARTICLE.fromJson(json),
      'articleDetail',
    );
  },
};

import { API } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { RemindSearchBean, SearchCateBean } from '../bean/search_bean';
import { SearchResultBean } from '../bean/goods_bean';
import { AreaInfoBean } from '../bean/user_bean';
import { loadList, type ListPage, type ListQuery, type ListReading } from './list_page';

/** How the goods lists read a page of offers. */
export function offerReading(what: string, keepRead = false): ListReading<SearchResultBean> {
  return { at: 'data', read: (json) => SearchResultBean.fromJson(json), keepRead, what };
}

/**
 * Goods search, suggestions while typing, the search category chips and the Hong Kong
 * district list. Each operation sends one GET.
 */
export const SearchService = {
  /** The category chips of the search pages. */
  searchCateList(): Promise<ListPage<SearchCateBean>> {
    return loadList(() => DioUtil.request(API.searchCateList, { method: 'get' }), {
      at: 'value',
      read: (json) => SearchCateBean.fromJson(json),
      what: 'searchCateList',
    });
  },

  /**
   * One page of offers: a text search (`goods_name`) or a category's goods (`class_id`),
   * with `sort_type` (direction), `sort_order` (key), `page`, `per_page` and `store_id`.
   * A page with an unreadable offer is a failed load with no offers.
   */
  searchResultList(query: ListQuery): Promise<ListPage<SearchResultBean>> {
    return loadList(
      () => DioUtil.request(API.searchResultList, { method: 'get', query }),
      offerReading('searchResultList'),
    );
  },

  /**
   * The Hong Kong districts by region. Any failure (no reply, a refusal, a district that
   * cannot be read) is a failed load, so that the district picker keeps the list it has.
   */
  areaList(): Promise<ListPage<AreaInfoBean>> {
    return loadList(() => DioUtil.request(API.areaList, { method: 'get' }), {
      at: 'data',
      read: (json) => AreaInfoBean.fromJson(json),
      what: 'areaList',
    });
  },

  /** Goods-name suggestions; a bad suggestion ends the list, keeping those before it. */
  remindSearchGood(query: ListQuery): Promise<ListPage<RemindSearchBean>> {
    return loadList(() => DioUtil.request(API.remindGoodSearch, { method: 'get', query }), {
      at: 'data',
      read: (json) => RemindSearchBean.fromJson(json),
      keepRead: true,
      what: 'remindSearchGood',
    });
  },

  /** District suggestions for the typed `district`. */
  remindSearchArea(query: ListQuery): Promise<ListPage<RemindSearchBean>> {
    return loadList(() => DioUtil.request(API.remindAreaSearch, { method: 'get', query }), {
      at: 'value',
      read: (json) => RemindSearchBean.fromJson(json),
      what: 'remindSearchArea',
    });
  },
};

import { fail, type Outcome } from '../api/outcome';
import { API, pathSegment } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { requiring } from '../bean/codec';
import { GoodDetailInfoBean, SearchResultBean } from '../bean/goods_bean';
import { CustomRecBean, HomeInfoBean, StoreActRecBean, StoreInfoBean } from '../bean/store_bean';
import { offerReading } from './search_service';
import { log } from '../util/log';
import { loadList, loadOne, type ListFailure, type ListPage, type ListQuery } from './list_page';

const stores = (what: string, keepRead: boolean) => ({
  at: 'data' as const,
  read: (json: unknown) => StoreInfoBean.fromJson(json),
  keepRead,
  what,
});

/** What the home, pharmacy and product pages cannot do without. */
const HOME = requiring(HomeInfoBean, [
  'banners',
  'hot_stores',
  'near_stores',
  'articles',
  'recommend_class',
]);
const ONE_STORE = requiring(StoreInfoBean, 'id');
const ONE_PRODUCT = requiring(GoodDetailInfoBean, 'id');

/**
 * What an operation on one pharmacy, block or activity gives for an empty id: nothing is
 * sent (the address would name another endpoint), and the caller sees a refusal.
 */
function withoutId(what: string): Promise<ListFailure<never>> {
  log(`${what}: no id`);
  return Promise.resolve({ ...fail('refused'), partial: [] });
}

const hasId = (id: string) => id.trim() !== '';

const get = (url: string, query?: ListQuery) => () =>
  DioUtil.request(url, query ? { method: 'get', query } : { method: 'get' });

/**
 * The pharmacies and the home tab: the home payload, the pharmacy lists, one pharmacy's
 * detail, goods, hot goods, recommendation blocks and promotion activities, and one product.
 * Every request is a GET; ids are appended to the endpoint.
 */
export const StoreService = {
  /** The home tab's payload, which holds at least one of its sections. */
  getHomeData(query: ListQuery): Promise<Outcome<HomeInfoBean>> {
    return loadOne(get(API.index, query), (json) => HOME.fromJson(json), 'getHomeData');
  },

  /** One page of the popular pharmacies; a bad one ends the page, keeping those before it. */
  getHotList(query: ListQuery): Promise<ListPage<StoreInfoBean>> {
    return loadList(get(API.storeHotList, query), stores('getHotList', true));
  },

  /**
   * One page of pharmacies near the position the request carries, also searched by
   * `store_name` and `district`; a bad one ends the page, keeping those before it.
   */
  getNearList(query: ListQuery): Promise<ListPage<StoreInfoBean>> {
    return loadList(get(API.storeNearList, query), stores('getNearList', true));
  },

  /** One page of the pharmacy list, sorted as `sort_order` / `sort_type` say. */
  getGoodList(query: ListQuery): Promise<ListPage<StoreInfoBean>> {
    return loadList(get(API.storeList, query), stores('getGoodList', false));
  },

  /** One pharmacy, with its id. */
  storeDetail(storeId: string): Promise<Outcome<StoreInfoBean>> {
    if (!hasId(storeId)) return withoutId('storeDetail');
    return loadOne(
      get(API.storeDetail + pathSegment(storeId)),
      (json) => ONE_STORE.fromJson(json),
      'storeDetail',
    );
  },

  /** One product offer, with its id. */
  goodDetail(goodsId: string): Promise<Outcome<GoodDetailInfoBean>> {
    return loadOne(
      get(API.goodDetail + pathSegment(goodsId)),
      (json) => ONE_PRODUCT.fromJson(json),
      'goodDetail',
    );
  },

  /** One page of a pharmacy's goods, optionally of one `class_id`. */
  storeSearchList(storeId: string, query: ListQuery): Promise<ListPage<SearchResultBean>> {
    if (!hasId(storeId)) return withoutId('storeSearchList');
    return loadList(
      get(`${API.storeGoodsList}${pathSegment(storeId)}/goods`, query),
      offerReading('storeSearchList'),
    );
  },

  /** A pharmacy's promotion activities. */
  actList(storeId: string, query: ListQuery): Promise<ListPage<StoreActRecBean>> {
    if (!hasId(storeId)) return withoutId('actList');
    return loadList(get(API.storeActList + pathSegment(storeId), query), {
      at: 'data',
      read: (json) => StoreActRecBean.fromJson(json),
      what: 'actList',
    });
  },

  /** One page of a promotion activity's goods. */
  actDetailList(activityId: string, query: ListQuery): Promise<ListPage<SearchResultBean>> {
    if (!hasId(activityId)) return withoutId('actDetailList');
    return loadList(
      get(API.storeActDetailList + pathSegment(activityId), query),
      offerReading('actDetailList'),
    );
  },

  /** A pharmacy's hot goods, the first few. */
  hotGoodsList(storeId: string): Promise<ListPage<SearchResultBean>> {
    if (!hasId(storeId)) return withoutId('hotGoodsList');
    return loadList(get(API.hotGoods + pathSegment(storeId)), offerReading('hotGoodsList'));
  },

  /** One page of a pharmacy's hot goods (`store_id` in the query). */
  hotGoodsDetailList(query: ListQuery): Promise<ListPage<SearchResultBean>> {
    return loadList(get(API.hotDetailGoodsList, query), offerReading('hotGoodsDetailList'));
  },

  /** A pharmacy's recommendation blocks, each with its first goods. */
  customRecGoodsList(storeId: string): Promise<ListPage<CustomRecBean>> {
    if (!hasId(storeId)) return withoutId('customRecGoodsList');
    return loadList(get(API.customRecList + pathSegment(storeId)), {
      at: 'data',
      read: (json) => CustomRecBean.fromJson(json),
      what: 'customRecGoodsList',
    });
  },

  /** One page of a recommendation block's goods. */
  customRecGoodsDetailList(blockId: string, query: ListQuery): Promise<ListPage<SearchResultBean>> {
    if (!hasId(blockId)) return withoutId('customRecGoodsDetailList');
    return loadList(
      get(API.customRecDetailList + pathSegment(blockId), query),
      offerReading('customRecGoodsDetailList'),
    );
  },
};

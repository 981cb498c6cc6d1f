import { API } from '../api/api';
import { DioUtil } from '../api/dio_util';
import type { Outcome } from '../api/outcome';
import { isJsonObject, requiring } from '../bean/codec';
import { CategoryGoodsBean, CategoryLevelBean } from '../bean/category_bean';
import { GoodsStoreBean } from '../bean/goods_bean';
import { itemsIn, loadList, loadOne, type ListPage, type ListQuery } from './list_page';

/** A category's children and the category itself. */
export interface ChildCategories {
  list: CategoryLevelBean[];
  /** The category asked for. */
  parent: CategoryLevelBean;
}

const CATEGORY = requiring(CategoryLevelBean, 'id');

/** The children and their parent; a reply without either cannot be read. */
function readChildCategories(data: unknown): ChildCategories {
  if (!isJsonObject(data)) throw new Error('The child categories are not an object');
  if (data.list === undefined || data.list === null) throw new Error('No list');
  if (data.parent === undefined || data.parent === null) throw new Error('No parent');
  return {
    list: itemsIn(data.list, 'value').map((json) => CategoryLevelBean.fromJson(json)),
    parent: CATEGORY.fromJson(data.parent),
  };
}

/** The category tree, a category's goods overview and the pharmacies offering a product. */
export const GoodsService = {
  /** The top categories with the children the server nests; a bad one ends the list. */
  goodCategory1List(): Promise<ListPage<CategoryLevelBean>> {
    return loadList(() => DioUtil.request(API.categoryLevel1, { method: 'get' }), {
      at: 'value',
      read: (json) => CategoryLevelBean.fromJson(json),
      keepRead: true,
      what: 'goodCategory1List',
    });
  },

  /** The children of category `pid` and the category itself; both must come back. */
  goodCategory2List(pid: number): Promise<Outcome<ChildCategories>> {
    return loadOne(
      () => DioUtil.request(API.categoryLevel2, { method: 'get', query: { pid } }),
      readChildCategories,
      'goodCategory2List',
    );
  },

  /**
   * The goods overview of a category (`pid`, `filter` 1), sent as URL parameters of a POST;
   * a bad item ends the list, keeping those before it.
   */
  getCategoryGoodsOverViewList(query: ListQuery): Promise<ListPage<CategoryGoodsBean>> {
    return loadList(() => DioUtil.request(API.goodsOverviewList, { method: 'post', query }), {
      at: 'value',
      read: (json) => CategoryGoodsBean.fromJson(json),
      keepRead: true,
      what: 'getCategoryGoodsOverViewList',
    });
  },

  /** The pharmacies' offers of the product of goods `id`. */
  searchGoodsSearchById(query: ListQuery): Promise<ListPage<GoodsStoreBean>> {
    return loadList(() => DioUtil.request(API.goodsSearchById, { method: 'get', query }), {
      at: 'value',
      read: (json) => GoodsStoreBean.fromJson(json),
      what: 'searchGoodsSearchById',
    });
  },
};

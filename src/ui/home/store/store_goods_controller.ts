import { action, makeObservable, observable } from 'mobx';

import { succeed } from '../../../api/outcome';

import { BaseController } from '../../../base/base_controller';
import { CategoryLevelBean } from '../../../bean/category_bean';
import type { SearchResultBean } from '../../../bean/goods_bean';
import type { StoreInfoBean } from '../../../bean/store_bean';
import { type LoadOutcome, PagedList } from '../../../list/paged_list';
import { AppNavigator } from '../../../router/app_navigator';
import type { ListPage } from '../../../service/list_page';
import { StoreService } from '../../../service/store_service';
import { log } from '../../../util/log';
import { storeCardOf } from './store_home_controller';

/** The arguments of "/store_goods". */
export interface StoreGoodsArgs {
  storeInfo?: unknown;
  rightCateList?: unknown;
  index?: unknown;
}

/** At most this many goods of a category are shown. */
const MAX_GOODS = '100';

/** The sibling categories handed in; none when they cannot be read. */
function categoriesOf(json: unknown): CategoryLevelBean[] | undefined {
  try {
    if (!Array.isArray(json)) throw new Error('no list of categories');
    return json.map((item) => CategoryLevelBean.fromJson(item));
  } catch (error) {
    log('分類參數不可讀', error);
    return undefined;
  }
}

/**
 * One pharmacy's goods of one category, with the sibling categories above them: the first
 * 100 of the category, in two columns. Each category is a query of its own: the goods of the
 * earlier one go at once, and only the reply for the category chosen last is shown.
 */
export class StoreGoodsController extends BaseController {
  readonly store: StoreInfoBean;
  readonly cateList: CategoryLevelBean[];
  /** The card and the categories were handed in and read; otherwise the page has failed. */
  readonly hasArgs: boolean;
  selectIndex: number;
  /** One page only: the first `MAX_GOODS` of the category. */
  readonly goods = new PagedList<SearchResultBean, number | undefined>(
    (_page, classId) => this.fetch(classId),
    { query: () => this.cateList[this.selectIndex]?.id },
  );

  constructor(args: StoreGoodsArgs = {}) {
    super();
    const card = storeCardOf(args.storeInfo);
    const categories = categoriesOf(args.rightCateList);
    this.hasArgs = card !== undefined && categories !== undefined;
    this.store = card ?? {};
    this.cateList = categories ?? [];
    const index =
      typeof args.index === 'number' && Number.isSafeInteger(args.index) ? args.index : 0;
    this.selectIndex = index >= 0 && index < this.cateList.length ? index : 0;
    makeObservable(this, { selectIndex: observable, choose: action });
  }

  override onInit(): void {
    super.onInit();
    if (this.hasArgs) void this.loadData();
  }

  override onClose(): void {
    super.onClose();
    this.goods.cancel();
  }

  choose(index: number): Promise<LoadOutcome> {
    this.selectIndex = index;
    return this.loadData();
  }

  loadData(): Promise<LoadOutcome> {
    return this.goods.reload();
  }

  private async fetch(classId: number | undefined): Promise<ListPage<SearchResultBean>> {
    // Without a pharmacy or a category there is nothing to ask for: nothing to show.
    if (this.store.id === undefined || classId === undefined) return succeed([]);
    return StoreService.storeSearchList(String(this.store.id), {
      store_id: this.store.id,
      class_id: classId,
      page: 1,
      per_page: MAX_GOODS,
      sort_type: '',
      sort_order: '',
    });
  }

  openGoods(goods: SearchResultBean): void {
    log(`${goods.goodsId ?? ''}`);
    if (goods.goodsId === undefined) return;
    AppNavigator.push('/good_detail', { goodId: goods.goodsId });
  }
}

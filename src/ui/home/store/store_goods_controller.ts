import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { BaseController } from '../../../base/base_controller';
import { CategoryLevelBean } from '../../../bean/category_bean';
import type { SearchResultBean } from '../../../bean/goods_bean';
import type { StoreInfoBean } from '../../../bean/store_bean';
import { AppNavigator } from '../../../router/app_navigator';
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

export type StoreGoodsState = 'loading' | 'loaded' | 'failed';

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
 * 100 of the category, in two columns. Only the reply for the category chosen last is shown.
 */
export class StoreGoodsController extends BaseController {
  readonly store: StoreInfoBean;
  readonly cateList: CategoryLevelBean[];
  /** The card and the categories were handed in and read; otherwise the page has failed. */
  readonly hasArgs: boolean;
  selectIndex: number;
  goodsList: SearchResultBean[] = [];
  state: StoreGoodsState = 'loading';
  private loads = 0;

  constructor(args: StoreGoodsArgs = {}) {
    super();
    const card = storeCardOf(args.storeInfo);
    const categories = categoriesOf(args.rightCateList);
    this.hasArgs = card !== undefined && categories !== undefined;
    this.store = card ?? {};
    this.cateList = categories ?? [];
    const index = typeof args.index === 'number' && Number.isSafeInteger(args.index) ? args.index : 0;
    this.selectIndex = index >= 0 && index < this.cateList.length ? index : 0;
    makeObservable(this, {
      selectIndex: observable,
      goodsList: observableShallow,
      state: observable,
      choose: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (this.hasArgs) void this.loadData();
  }

  choose(index: number): Promise<void> {
    this.selectIndex = index;
    return this.loadData();
  }

  async loadData(): Promise<void> {
    const load = ++this.loads;
    const classId = this.cateList[this.selectIndex]?.id;
    if (this.store.id === undefined || classId === undefined) {
      runInAction(() => {
        this.goodsList = [];
        this.state = 'loaded';
      });
      return;
    }
    runInAction(() => (this.state = 'loading'));
    const reply = await StoreService.storeSearchList(String(this.store.id), {
      store_id: this.store.id,
      class_id: classId,
      page: 1,
      per_page: MAX_GOODS,
      sort_type: '',
      sort_order: '',
    });
    if (load !== this.loads) return;
    runInAction(() => {
      this.goodsList = reply.ok ? reply.value : [];
      this.state = reply.ok ? 'loaded' : 'failed';
    });
  }

  openGoods(goods: SearchResultBean): void {
    log(`${goods.goodsId ?? ''}`);
    if (goods.goodsId === undefined) return;
    AppNavigator.push('/good_detail', { goodId: goods.goodsId });
  }
}

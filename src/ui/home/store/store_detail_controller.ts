import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import { BaseController } from '../../../base/base_controller';
import type { SearchResultBean } from '../../../bean/goods_bean';
import { StoreInfoBean, type CustomRecBean, type StoreActRecBean } from '../../../bean/store_bean';
import { AppNavigator } from '../../../router/app_navigator';
import { RouteUtil } from '../../../router/route_util';
import { StoreService } from '../../../service/store_service';

/** How many promotions the page asks for, and shows at most. */
export const PROMOTIONS_SHOWN = 5;

/** The views of the page: 0 the pharmacy's home view, 1 its information. */
export type StoreTab = 0 | 1;

/** The pharmacy id of the route: a number or a text, always used as text; "" when missing. */
export function storeIdOf(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** Whether the pharmacy has a home view: only one under contract (`is_contract` 1). */
export function hasHomeView(store: StoreInfoBean): boolean {
  return store.isContract === 1;
}

/**
 * The pharmacy detail page ("/store_detail"): the pharmacy's record, then its promotions,
 * hot goods and recommendation blocks, asked for one after another and shown as each
 * arrives, and the ways on to the pharmacy's other pages.
 */
export class StoreDetailController extends BaseController {
  storeId = '';
  storeInfo: StoreInfoBean = StoreInfoBean.fromJson({});
  tabIndex: StoreTab = 0;
  activities: StoreActRecBean[] = [];
  hotGoods: SearchResultBean[] = [];
  recBlocks: CustomRecBean[] = [];
  /** Bumped at each load, so that the replies of an earlier one are dropped. */
  private load = 0;

  constructor(private readonly args: { storeId?: unknown } = {}) {
    super();
    makeObservable(this, {
      storeInfo: observableRef,
      tabIndex: observable,
      activities: observableShallow,
      hotGoods: observableShallow,
      recBlocks: observableShallow,
    });
  }

  override onReady(): void {
    super.onReady();
    this.storeId = storeIdOf(this.args.storeId);
    void this.loadData(this.storeId);
  }

  override onClose(): void {
    this.load += 1;
    super.onClose();
  }

  /** The home view shows while it is chosen and the pharmacy has one. */
  get showsHomeView(): boolean {
    return this.tabIndex === 0 && hasHomeView(this.storeInfo);
  }

  /** The record, the promotions, the hot goods and the blocks, each awaited in turn. */
  async loadData(storeId: string): Promise<void> {
    const load = ++this.load;
    // Without a pharmacy there is nothing to ask for.
    if (storeId === '') return;
    const current = () => load === this.load;

    const detail = await StoreService.storeDetail(storeId);
    if (!current()) return;
    if (detail.ok) {
      const store = detail.value;
      runInAction(() => {
        this.storeInfo = store;
        if (!hasHomeView(store)) this.tabIndex = 1;
      });
    }

    const activities = await StoreService.actList(storeId, {
      page: '1',
      per_page: String(PROMOTIONS_SHOWN),
    });
    if (!current()) return;
    runInAction(() => (this.activities = listOf(activities).slice(0, PROMOTIONS_SHOWN)));

    const hotGoods = await StoreService.hotGoodsList(storeId);
    if (!current()) return;
    runInAction(() => (this.hotGoods = listOf(hotGoods)));

    const blocks = await StoreService.customRecGoodsList(storeId);
    if (!current()) return;
    runInAction(() => (this.recBlocks = listOf(blocks)));
  }

  setTab(index: StoreTab): void {
    runInAction(() => (this.tabIndex = index));
  }

  toStoreSearchIn(): void {
    void RouteUtil.toStoreSearchPage(this.storeId);
  }

  /** The pharmacy's map; nothing until the record has its id. */
  toStoreMapDetail(): void {
    const id = this.storeInfo.id;
    if (id === undefined) return;
    AppNavigator.push('/store_map_detail', { storeId: id });
  }

  toAllGoods(): void {
    AppNavigator.push('/store_all_goods_0', { storeId: this.storeId, cateId: 1 });
  }

  toDetail(goodsId: number | undefined): void {
    if (goodsId === undefined) return;
    AppNavigator.push('/good_detail', { goodId: goodsId });
  }

  toMoreHot(title: string, id = ''): void {
    AppNavigator.push('/hot_store', { storeId: this.storeId, title, id });
  }

  toCateTop(activity: StoreActRecBean): void {
    AppNavigator.push('/cate_top_store', {
      actId: activity.id === undefined ? '' : String(activity.id),
      storeId: this.storeId,
      title: activity.name ?? '',
    });
  }
}

/** A failed list is shown as none: its section is left out. */
function listOf<T>(page: { ok: true; value: T[] } | { ok: false }): T[] {
  return page.ok ? page.value : [];
}

import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../../base/base_controller';
import { Session } from '../../../base/session';
import type { SummerBean } from '../../../bean/coupon_bean';
import { PagedList } from '../../../list/paged_list';
import { AppNavigator } from '../../../router/app_navigator';
import { CartService } from '../../../service/cart_service';
import { CommonService } from '../../../service/common_service';
import { formatString } from '../../category/category_goods_controller';

/** The campaign's two partner pharmacies, the first one chosen at start. */
export const SUMMER_STORES = [
  { name: '澄川藥房', storeId: 1827 },
  { name: '松嶺藥房', storeId: 1370 },
] as const;

/** The product groups, in the bar's order. */
export const SUMMER_TYPES = [
  { name: '腸胃藥', type: '3' },
  { name: '防蚊藥', type: '7' },
  { name: '四季常備', type: '100' },
] as const;

/** A product's weight line: the weight without a trailing ".00", then the unit; "0" shows nothing. */
export function summerWeightLine(goods: SummerBean): string {
  const line = `${formatString(goods.goodsWeight ?? '')}${goods.unit ?? ''}`;
  return line === '0' ? '' : line;
}

/** The request of one choice: the pharmacy's id and the group's type. */
export type SummerQuery = { store_id: number; class_id: string };

/**
 * The summer campaign: the chosen partner pharmacy and product group, and their products.
 * Each choice is a new query of the list: the products of the earlier choice go at once,
 * a failed load offers a retry, and only the newest choice's reply is shown.
 */
export class SummerActivityController extends BaseController {
  selectedStore: string = SUMMER_STORES[0].name;
  typeIndex = 0;
  readonly goodsList = new PagedList<SummerBean, SummerQuery>(
    (_page, query) => CommonService.getSummerActivities(query),
    { query: () => this.query() },
  );

  constructor() {
    super();
    makeObservable(this, { selectedStore: observable, typeIndex: observable, choose: action });
  }

  override onInit(): void {
    super.onInit();
    void this.loadCategories();
  }

  override onClose(): void {
    this.goodsList.cancel();
    super.onClose();
  }

  /** The request's parameters: the pharmacy's id and the group's type. */
  query(): SummerQuery {
    const store = SUMMER_STORES.find((entry) => entry.name === this.selectedStore);
    return {
      store_id: store?.storeId ?? SUMMER_STORES[1].storeId,
      class_id: SUMMER_TYPES[this.typeIndex].type,
    };
  }

  async loadCategories(): Promise<void> {
    await this.goodsList.reload();
  }

  /** A tab or segment tap: the other choice stays as it was. */
  choose(choice: { store?: string; typeIndex?: number }): Promise<void> {
    if (choice.store !== undefined) this.selectedStore = choice.store;
    if (choice.typeIndex !== undefined) this.typeIndex = choice.typeIndex;
    return this.loadCategories();
  }

  /** One piece into the cart; a guest gets the login page. A product without id does nothing. */
  async add2cart(goods: SummerBean): Promise<void> {
    if (goods.id === undefined) return;
    if (!Session.isSignedIn()) {
      AppNavigator.push('/login');
      return;
    }
    await CartService.addCart({ goods_id: String(goods.id), buy_num: '1' });
  }
}

import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';

import { fail } from '../../../api/outcome';
import type { CategoryLevelBean } from '../../../bean/category_bean';
import type { SearchResultBean } from '../../../bean/goods_bean';
import { StoreInfoBean } from '../../../bean/store_bean';
import type { LoadOutcome } from '../../../list/paged_list';
import { PagedListController } from '../../../list/paged_list_controller';
import { RouteUtil } from '../../../router/route_util';
import { GoodsService } from '../../../service/goods_service';
import type { ListPage } from '../../../service/list_page';
import { StoreService } from '../../../service/store_service';
import type { SortChoice } from '../../../widgets/filter_tab';
import { LoadingView } from '../../../widgets/loading_view';
import { idText } from './store_args';

const PER_PAGE = '5';
/** The cart button shows once the list has scrolled further than this. */
export const CART_BUTTON_OFFSET = 100;

/** What the page's choices make of the goods request: the category and the sort. */
export type StoreGoodsQuery = { class_id: string; sort_type: string; sort_order: string };

/**
 * "/store_all_goods_0": one pharmacy's goods five at a time, of one category (the first
 * top-level one at start, or the pop-up's choice), sorted by the sort bar. Each category and
 * sort is a query of the list (see `PagedList`). The pharmacy's record is asked for again
 * with every page, so the header follows the server.
 */
export class StoreAllLevel0GoodsController extends PagedListController<
  SearchResultBean,
  StoreGoodsQuery
> {
  protected override readonly pageSize = Number(PER_PAGE);
  readonly storeId: string;
  store: StoreInfoBean = StoreInfoBean.fromJson({});
  topCategories: CategoryLevelBean[] = [];
  /** The category asked for ("" for all of them). */
  classId = '';
  sortType = 'asc';
  sortOrder = '';
  showPop = false;
  showCartButton = false;

  constructor(args: { storeId?: unknown } = {}) {
    super();
    this.storeId = idText(args.storeId);
    makeObservable(this, {
      store: observableRef,
      topCategories: observableShallow,
      classId: observable,
      showPop: observable,
      showCartButton: observable,
      togglePop: action,
      closePop: action,
      onCategoryChosen: action,
      onScrolled: action,
    });
  }

  override onReady(): void {
    super.onReady();
    void LoadingView.wrap(() => this.loadCategory());
  }

  /** The top-level categories; the first of them is the one asked for at start. */
  async loadCategory(): Promise<void> {
    const reply = await GoodsService.goodCategory1List();
    runInAction(() => {
      this.topCategories = reply.ok ? reply.value : [];
      const first = this.topCategories[0]?.id;
      if (first !== undefined) this.classId = String(first);
    });
    await this.list.reload();
  }

  protected override query(): StoreGoodsQuery {
    return { class_id: this.classId, sort_type: this.sortType, sort_order: this.sortOrder };
  }

  protected async fetchPage(
    page: number,
    query: StoreGoodsQuery,
  ): Promise<ListPage<SearchResultBean>> {
    if (this.storeId === '') return { ...fail('refused'), partial: [] };
    const store = await StoreService.storeDetail(this.storeId);
    if (store.ok) runInAction(() => (this.store = store.value));
    return StoreService.storeSearchList(this.storeId, {
      store_id: this.storeId,
      class_id: query.class_id,
      page,
      per_page: PER_PAGE,
      sort_type: query.sort_type,
      sort_order: query.sort_order,
    });
  }

  /** "asc" or "desc" is the direction, any other choice the key; page 1 again. */
  onSortSelect(choice: SortChoice): Promise<LoadOutcome> {
    if (choice === 'asc' || choice === 'desc') this.sortType = choice;
    else this.sortOrder = choice;
    return this.reloadWithOverlay();
  }

  togglePop(): void {
    this.showPop = !this.showPop;
  }

  closePop(): void {
    this.showPop = false;
  }

  /**
   * The pop-up's choice ("" after a reset): the list refreshes for it, also while a refresh
   * or a further page is loading.
   */
  onCategoryChosen(id: string): void {
    this.classId = id;
    this.list.refresh();
  }

  onScrolled(offset: number): void {
    this.showCartButton = offset > CART_BUTTON_OFFSET;
  }

  toStoreSearchIn(): void {
    if (this.storeId === '') return;
    void RouteUtil.toStoreSearchPage(this.storeId);
  }
}

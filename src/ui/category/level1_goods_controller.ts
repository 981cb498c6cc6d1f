import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';

import { BaseController } from '../../base/base_controller';
import { CategoryLevelBean } from '../../bean/category_bean';
import { isJsonObject } from '../../bean/codec';
import type { SearchResultBean } from '../../bean/goods_bean';
import { type LoadOutcome, PagedList } from '../../list/paged_list';
import type { RefreshController, RefreshHost } from '../../list/refresh_controller';
import { RouteUtil } from '../../router/route_util';
import { GoodsService } from '../../service/goods_service';
import { SearchService } from '../../service/search_service';
import { log } from '../../util/log';
import type { SortChoice } from '../../widgets/filter_tab';
import { LoadingView } from '../../widgets/loading_view';

const PER_PAGE = '30';

function categoryOf(json: unknown): CategoryLevelBean {
  if (!isJsonObject(json)) return CategoryLevelBean.fromJson({});
  try {
    return CategoryLevelBean.fromJson(json);
  } catch (error) {
    log('分類參數不可讀', error);
    return CategoryLevelBean.fromJson({});
  }
}

/** What the page's choices make of the goods request: the category and the sort. */
export type Level1Query = { class_id: string; sort_type: string; sort_order: string };

/**
 * The goods of one category, 30 a page, sorted by the sort bar and narrowed by the
 * category pop-up. Until a sub-category is chosen (and after a reset) the page's own
 * category is asked for. Each category and sort is a query of the list (see `PagedList`).
 */
export class Level1GoodsController extends BaseController implements RefreshHost {
  curBean: CategoryLevelBean;
  parentBean: CategoryLevelBean | undefined = undefined;
  subClasses: CategoryLevelBean[] = [];
  /** The chosen sub-category's id; "" for none. */
  classId = '';
  sortType = 'asc';
  sortOrder = '';
  showPop = false;
  /** The category could not be loaded: the page offers a retry. */
  categoryFailed = false;
  readonly list = new PagedList<SearchResultBean, Level1Query>(
    (page, query) => SearchService.searchResultList({ ...query, page, per_page: PER_PAGE }),
    { query: () => this.query(), pageSize: Number(PER_PAGE) },
  );

  constructor(args: { curBean?: unknown } = {}) {
    super();
    this.curBean = categoryOf(args.curBean);
    makeObservable(this, {
      parentBean: observableRef,
      subClasses: observableShallow,
      classId: observable,
      showPop: observable,
      categoryFailed: observable,
      togglePop: action,
      closePop: action,
      onCategoryChosen: action,
    });
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  override onReady(): void {
    super.onReady();
    void this.loadTotalData();
  }

  override onClose(): void {
    super.onClose();
    this.list.cancel();
  }

  loadTotalData(): Promise<void> {
    return LoadingView.wrap(() => this.loadCategory());
  }

  /** The category with its sub-categories, then the first page of goods. */
  async loadCategory(): Promise<void> {
    const id = this.curBean.id;
    const reply = id === undefined ? undefined : await GoodsService.goodCategory2List(id);
    if (!reply?.ok) {
      runInAction(() => (this.categoryFailed = true));
      return;
    }
    runInAction(() => {
      this.categoryFailed = false;
      this.parentBean = reply.value.parent;
      this.subClasses = reply.value.list;
    });
    await this.list.reload();
  }

  query(): Level1Query {
    const ownClass = this.curBean.id === undefined ? '' : String(this.curBean.id);
    return {
      class_id: this.classId !== '' ? this.classId : ownClass,
      sort_type: this.sortType,
      sort_order: this.sortOrder,
    };
  }

  /** The sort bar: a direction goes into sort_type, a key into sort_order; page 1 again. */
  onSortSelect(choice: SortChoice | string): Promise<LoadOutcome> {
    if (choice === 'asc' || choice === 'desc') this.sortType = choice;
    else this.sortOrder = choice;
    this.closePop();
    return LoadingView.wrap(() => this.list.reload());
  }

  /**
   * The pop-up's choice ("" after a reset): the list refreshes for it, also while a refresh
   * or a further page is loading.
   */
  onCategoryChosen(id: string): void {
    this.classId = id;
    this.list.refresh();
  }

  togglePop(): void {
    this.showPop = !this.showPop;
  }

  closePop(): void {
    this.showPop = false;
  }

  openSearch(): void {
    void RouteUtil.toSearchPage();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }
}

import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';

import { BaseController } from '../../base/base_controller';
import { isJsonObject } from '../../bean/codec';
import { SearchResultBean } from '../../bean/goods_bean';
import { RemindSearchBean } from '../../bean/search_bean';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import { CartService } from '../../service/cart_service';
import { SearchService } from '../../service/search_service';
import { log } from '../../util/log';
import { SpUtil } from '../../util/sp_util';
import { Util } from '../../util/util';
import type { SortChoice } from '../../widgets/filter_tab';
import { LoadingView } from '../../widgets/loading_view';
import { RefreshController, type RefreshHost } from '../../widgets/refresh_controller';

export const RESULTS_PER_PAGE = '30';
/** How far the list is scrolled down before the floating cart button shows. */
export const CART_BUTTON_OFFSET = 100;
/** The pharmacy that limits a goods search, or "" for every pharmacy. */
export const STORE_FILTER_KEY = 'sp_for_password';

/** How a load ended: applied to the list, or dropped because a newer load had started. */
export type LoadOutcome = 'loaded' | 'empty' | 'failed' | 'superseded';

/** The arguments of "/search_result". */
export interface SearchResultArgs {
  bean?: unknown;
  isCate?: unknown;
}

function searchRecordOf(json: unknown): RemindSearchBean {
  if (!isJsonObject(json)) return RemindSearchBean.fromJson({});
  try {
    return RemindSearchBean.fromJson(json);
  } catch (error) {
    log('搜索參數不可讀', error);
    return RemindSearchBean.fromJson({});
  }
}

/**
 * The goods search results: the offers of a keyword or a category, 30 a page, sorted by
 * the sort bar. Every load has a sequence number and only the newest one's reply is
 * applied, so sort taps during a load and overlapping pulls never mix two lists.
 */
export class SearchResultController extends BaseController implements RefreshHost {
  searchRecord: RemindSearchBean = RemindSearchBean.fromJson({});
  isCate = false;
  keyword = '';
  /** The text of the search box. */
  searchText = '';
  sortType = 'asc';
  sortOrder = '';
  /** The last page that was loaded (or is being loaded, for page 1). */
  page = 1;
  results: SearchResultBean[] = [];
  /** The last page came back empty. */
  noMore = false;
  /** The first page could not be loaded: the page offers a retry. */
  firstPageFailed = false;
  allGoods = false;
  showCartButton = false;
  readonly refreshController = new RefreshController();

  private sequence = 0;

  constructor(private readonly args: SearchResultArgs = {}) {
    super();
    makeObservable<SearchResultController, 'beginLoad' | 'applyLoad'>(this, {
      searchRecord: observableRef,
      searchText: observable,
      results: observableShallow,
      noMore: observable,
      firstPageFailed: observable,
      allGoods: observable,
      showCartButton: observable,
      page: observable,
      setSearchText: action,
      onScroll: action,
      beginLoad: action,
      applyLoad: action,
    });
  }

  override onReady(): void {
    super.onReady();
    runInAction(() => {
      this.searchRecord = searchRecordOf(this.args.bean);
      this.isCate = this.args.isCate === true;
      const name = this.searchRecord.goodsName;
      if (name === t('menu_goods_list')) {
        this.keyword = '';
        this.allGoods = true;
      } else {
        this.keyword = name ?? this.searchRecord.name ?? t('home_search');
      }
    });
    Util.stopInput();
    void LoadingView.wrap(() => this.loadData(1));
  }

  override onClose(): void {
    super.onClose();
    this.keyword = '';
    this.sequence += 1; // replies still on their way are dropped
    this.refreshController.dispose();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** The list's scroll position: the cart button shows below 100. */
  onScroll(offset: number): void {
    const show = offset > CART_BUTTON_OFFSET;
    if (show !== this.showCartButton) this.showCartButton = show;
  }

  /** The query of one page, in the order the server documents it. */
  queryOf(page: number): Record<string, string | number> {
    const query: Record<string, string | number> = {
      sort_type: this.sortType,
      sort_order: this.sortOrder,
      page,
      per_page: RESULTS_PER_PAGE,
      store_id: SpUtil.getString(STORE_FILTER_KEY),
    };
    if (this.isCate) {
      query.class_id = this.searchRecord.id === undefined ? '' : String(this.searchRecord.id);
    } else {
      query.goods_name = this.keyword;
    }
    return query;
  }

  /**
   * Loads one page: page 1 replaces the list, later pages are appended. A failed page keeps
   * the page number, so that a retry asks for the same page again.
   */
  async loadData(page: number): Promise<LoadOutcome> {
    const ticket = this.beginLoad(page);
    const reply = await SearchService.searchResultList(this.queryOf(page));
    if (ticket !== this.sequence) return 'superseded';
    return this.applyLoad(page, reply.items, reply.failed);
  }

  private beginLoad(page: number): number {
    this.sequence += 1;
    this.searchText = this.keyword;
    if (page === 1) {
      this.page = 1;
      this.results = [];
      this.noMore = false;
      this.firstPageFailed = false;
      this.refreshController.resetNoData();
    }
    return this.sequence;
  }

  private applyLoad(page: number, items: SearchResultBean[], failed: boolean): LoadOutcome {
    if (failed) {
      if (page === 1) this.firstPageFailed = true;
      return 'failed';
    }
    this.page = page;
    if (items.length === 0) {
      this.noMore = true;
      return 'empty';
    }
    this.results = page === 1 ? items : [...this.results, ...items];
    this.noMore = false;
    return 'loaded';
  }

  /** The first page again, under the overlay (the retry of a failed first page). */
  reload(): Promise<LoadOutcome> {
    return LoadingView.wrap(() => this.loadData(1));
  }

  /** The sort bar's choice: a direction goes into sort_type, a key into sort_order. */
  onSortSelect(choice: SortChoice | string): Promise<LoadOutcome> {
    if (choice === 'asc' || choice === 'desc') {
      this.sortType = choice;
    } else {
      this.sortOrder = choice;
    }
    return this.reload();
  }

  /** The search box's "done": searches the typed word (a category search keeps its class). */
  onSearchSubmit(): Promise<LoadOutcome> {
    this.keyword = this.searchText;
    Util.stopInput();
    return this.reload();
  }

  async onRefresh(): Promise<void> {
    const outcome = await this.loadData(1);
    if (outcome === 'failed') this.refreshController.refreshFailed();
    else if (outcome !== 'superseded') this.refreshController.refreshCompleted();
  }

  async onLoading(): Promise<void> {
    const outcome = await this.loadData(this.page + 1);
    if (outcome === 'failed') this.refreshController.loadFailed();
    else if (outcome === 'empty') this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
  }

  toDetail(offer: SearchResultBean): void {
    AppNavigator.push('/good_detail', { goodId: offer.goodsId ?? null });
  }

  toUploadMedicine(offer: SearchResultBean): void {
    AppNavigator.push('/upload_medicine', { bean: SearchResultBean.toJson(offer) });
  }

  /** Puts one of a priced offer into the cart; the server's message is the feedback. */
  async addToCart(offer: SearchResultBean): Promise<void> {
    if (offer.isQuote !== 0 || offer.goodsId === undefined) return;
    const goodsId = String(offer.goodsId);
    await LoadingView.wrap(() => CartService.addCart({ goods_id: goodsId, buy_num: '1' }));
  }
}

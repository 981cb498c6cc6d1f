import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { isJsonObject } from '../../bean/codec';
import { SearchResultBean } from '../../bean/goods_bean';
import { RemindSearchBean } from '../../bean/search_bean';
import { t } from '../../internationalization/messages';
import type { ListPage } from '../../service/list_page';
import { SearchService } from '../../service/search_service';
import { atNextFrame } from '../../util/after_next_frame';
import { log } from '../../util/log';
import { SpUtil } from '../../util/sp_util';
import { stopInput } from '../../util/text_util';
import type { SortChoice } from '../../widgets/filter_tab';
import { LoadingView } from '../../widgets/loading_view';
import { type LoadOutcome, PagedList } from '../../list/paged_list';
import type { RefreshController, RefreshHost } from '../../list/refresh_controller';
import { OfferActions } from '../component/offer_actions';
import { STORE_FILTER_KEY } from './store_filter';

export const RESULTS_PER_PAGE = '30';
/** How far the list is scrolled down before the floating cart button shows. */
export const CART_BUTTON_OFFSET = 100;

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

/** What the results are asked for with, besides the page: a keyword's or a category's. */
export type ResultsQuery = {
  sort_type: string;
  sort_order: string;
  store_id: string;
} & ({ class_id: string } | { goods_name: string });

/**
 * The goods search results: the offers of a keyword or a category, 30 a page, sorted by
 * the sort bar. Another keyword or sort is a new query: the earlier offers go at once, and
 * the list applies only the newest load's reply (see `PagedList`).
 */
export class SearchResultController extends BaseController implements RefreshHost {
  searchRecord: RemindSearchBean = RemindSearchBean.fromJson({});
  isCate = false;
  keyword = '';
  /** The text of the search box. */
  searchText = '';
  sortType = 'asc';
  sortOrder = '';
  allGoods = false;
  showCartButton = false;
  /** The offers, in reply order, pages appended. */
  readonly list = new PagedList<SearchResultBean, ResultsQuery>(
    (page, query) => this.loadData(page, query),
    { query: () => this.query(), pageSize: Number(RESULTS_PER_PAGE) },
  );

  private cancelFirstSearch: () => void = () => undefined;

  constructor(private readonly args: SearchResultArgs = {}) {
    super();
    makeObservable(this, {
      searchRecord: observableRef,
      searchText: observable,
      allGoods: observable,
      showCartButton: observable,
      setSearchText: action,
      onScroll: action,
    });
  }

  get results(): SearchResultBean[] {
    return this.list.items;
  }

  /** The last page that was loaded (1 while the first page loads). */
  get page(): number {
    return this.list.page;
  }

  /** The last page came back empty. */
  get noMore(): boolean {
    return this.list.lastEmpty;
  }

  /** The first page could not be loaded: the page offers a retry. */
  get firstPageFailed(): boolean {
    return this.list.firstPageFailed;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  /**
   * The page's word is read as it starts, so that the box shows it from the first frame, and
   * the search goes as that frame begins rather than after it has been drawn (`onReady`):
   * links from outside open this page cold, and on a slow phone the frame's drawing takes
   * about as long as the request's round trip, which now overlaps it.
   */
  override onInit(): void {
    super.onInit();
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
      this.searchText = this.keyword;
    });
    stopInput();
    this.cancelFirstSearch = atNextFrame(() => void this.reload());
  }

  override onClose(): void {
    super.onClose();
    this.cancelFirstSearch();
    this.keyword = '';
    this.list.cancel();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** The list's scroll position: the cart button shows below 100. */
  onScroll(offset: number): void {
    const show = offset > CART_BUTTON_OFFSET;
    if (show !== this.showCartButton) this.showCartButton = show;
  }

  /** The query as the page's choices and the store filter stand now. */
  query(): ResultsQuery {
    const sorting = {
      sort_type: this.sortType,
      sort_order: this.sortOrder,
      store_id: SpUtil.getString(STORE_FILTER_KEY),
    };
    return this.isCate
      ? {
          ...sorting,
          class_id: this.searchRecord.id === undefined ? '' : String(this.searchRecord.id),
        }
      : { ...sorting, goods_name: this.keyword };
  }

  /**
   * One page of offers, its fields in the order the server documents them; the box shows the
   * searched word again.
   */
  private loadData(page: number, query: ResultsQuery): Promise<ListPage<SearchResultBean>> {
    this.setSearchText(this.keyword);
    const { sort_type, sort_order, store_id, ...what } = query;
    return SearchService.searchResultList({
      sort_type,
      sort_order,
      page,
      per_page: RESULTS_PER_PAGE,
      store_id,
      ...what,
    });
  }

  /** The first page again, under the overlay (the retry of a failed first page). */
  reload(): Promise<LoadOutcome> {
    return LoadingView.wrap(() => this.list.reload());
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
    stopInput();
    return this.reload();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  toDetail(offer: SearchResultBean): void {
    OfferActions.openDetail(offer);
  }

  toUploadMedicine(offer: SearchResultBean): void {
    OfferActions.askQuote(offer);
  }

  /** Puts one of a priced offer into the cart; the server's message is the feedback. */
  async addToCart(offer: SearchResultBean): Promise<void> {
    if (offer.isQuote !== 0) return;
    await OfferActions.addOneToCart(offer.goodsId);
  }
}

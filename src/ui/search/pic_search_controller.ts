import { BaseController } from '../../base/base_controller';
import type { SearchResultBean } from '../../bean/goods_bean';
import type { RouteArgs } from '../../router/app_navigator';
import type { ListPage } from '../../service/list_page';
import { ReportService } from '../../service/report_service';
import { SpUtil } from '../../util/sp_util';
import type { SortChoice } from '../../widgets/filter_tab';
import { LoadingView } from '../../widgets/loading_view';
import { type LoadOutcome, PagedList } from '../../list/paged_list';
import type { RefreshController, RefreshHost } from '../../list/refresh_controller';
import { OfferActions } from '../component/offer_actions';
import { STORE_FILTER_KEY } from './store_filter';

export const OFFERS_PER_PAGE = '10';

/** The arguments of "/pic_search_page": the recognised text, as the search query. */
export interface PicSearchArgs {
  query?: unknown;
}

export function picSearchArgs(query: string): RouteArgs {
  return { query };
}

/** What the offers are asked for with, besides the page. */
export type OffersQuery = {
  goods_name: string;
  sort_type: string;
  sort_order: string;
  store_id: string;
};

/**
 * The photo search's offers: the quotation-only offers that the back end finds for the
 * recognised text, ten a page, sorted by the sort bar. A sort (or another store filter) is a
 * new query: the earlier offers go at once. The list applies only the newest load's reply,
 * and a failed load shows as failed, never as the end (see `PagedList`).
 */
export class PicSearchController extends BaseController implements RefreshHost {
  /** The `goods_name` of the requests: the recognised text. */
  searchText = '';
  sortType = 'asc';
  sortOrder = '';
  readonly list = new PagedList<SearchResultBean, OffersQuery>(
    (page, query) => this.loadData(page, query),
    { query: () => this.query(), pageSize: Number(OFFERS_PER_PAGE) },
  );

  constructor(private readonly args: PicSearchArgs = {}) {
    super();
  }

  get offers(): SearchResultBean[] {
    return this.list.items;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  override onReady(): void {
    super.onReady();
    if (typeof this.args.query === 'string') this.searchText = this.args.query;
    void this.reload();
  }

  override onClose(): void {
    super.onClose();
    this.list.cancel();
  }

  /** The query as the page's choices and the store filter stand now. */
  query(): OffersQuery {
    return {
      goods_name: this.searchText,
      sort_type: this.sortType,
      sort_order: this.sortOrder,
      store_id: SpUtil.getString(STORE_FILTER_KEY),
    };
  }

  /** One page, its fields in the order the server documents them. */
  private loadData(page: number, query: OffersQuery): Promise<ListPage<SearchResultBean>> {
    return ReportService.searchReportList({
      goods_name: query.goods_name,
      sort_type: query.sort_type,
      sort_order: query.sort_order,
      per_page: OFFERS_PER_PAGE,
      page,
      store_id: query.store_id,
    });
  }

  /** Page 1 under the overlay: the first load, a sort and the retry of a failed first page. */
  reload(): Promise<LoadOutcome> {
    return LoadingView.wrap(() => this.list.reload());
  }

  /** The sort bar's choice: a direction goes into sort_type, a key into sort_order. */
  onSortSelect(choice: SortChoice | string): Promise<LoadOutcome> {
    if (choice === 'asc' || choice === 'desc') this.sortType = choice;
    else this.sortOrder = choice;
    return this.reload();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }

  /** A card or its "取得報價": the quotation request for that offer. */
  toUploadMedicine(offer: SearchResultBean): void {
    OfferActions.askQuote(offer);
  }
}

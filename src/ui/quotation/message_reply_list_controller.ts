import { answered } from '../../api/outcome';
import { BaseController } from '../../base/base_controller';
import type { SearchResultBean } from '../../bean/goods_bean';
import { eventBus, RefreshCartCountEvent } from '../../event/event_bus';
import type { ListPage } from '../../service/list_page';
import { ReportService } from '../../service/report_service';
import { toast } from '../../util/toast';
import type { SortChoice } from '../../widgets/filter_tab';
import { LoadingView } from '../../widgets/loading_view';
import { type LoadOutcome, PagedList } from '../../list/paged_list';
import type { RefreshController, RefreshHost } from '../../list/refresh_controller';
import { OfferActions } from '../component/offer_actions';

/** The arguments of "/message_reply_list": `masterGoodsId` narrows the replies to one product. */
export interface MessageReplyListArgs {
  masterGoodsId?: unknown;
}

/**
 * The pharmacies' priced replies to the user's quotation requests, in one piece (the server
 * does not page them), sorted by the sort bar. Only the newest load's reply is applied, and
 * a failed load shows as failed (see `PagedList`). A reply goes into the cart by accepting it.
 */
export class MessageReplyListController extends BaseController implements RefreshHost {
  sortOrder = '';
  sortType = 'asc';
  /** The master goods id the list is narrowed to; "" for every reply. */
  productFilter = '';
  readonly list = new PagedList<SearchResultBean>(() => this.loadData());

  constructor(private readonly args: MessageReplyListArgs = {}) {
    super();
  }

  get replies(): SearchResultBean[] {
    return this.list.items;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  override onReady(): void {
    super.onReady();
    const { masterGoodsId } = this.args;
    this.productFilter = typeof masterGoodsId === 'string' ? masterGoodsId : '';
    void this.reload();
  }

  override onClose(): void {
    super.onClose();
    this.list.cancel();
  }

  /** The query of the list: the sort, and the product when the page is narrowed to one. */
  queryOf(): Record<string, string> {
    const query: Record<string, string> = { sort_type: this.sortType, sort_order: this.sortOrder };
    if (this.productFilter !== '') query.master_goods_id = this.productFilter;
    return query;
  }

  private loadData(): Promise<ListPage<SearchResultBean>> {
    return ReportService.applyReportList(this.queryOf());
  }

  /** The whole list again under the overlay: the first load, a sort and the retry. */
  reload(): Promise<LoadOutcome> {
    return LoadingView.wrap(() => this.list.reload());
  }

  onSortSelect(choice: SortChoice | string): Promise<LoadOutcome> {
    if (choice === 'asc' || choice === 'desc') this.sortType = choice;
    else this.sortOrder = choice;
    return this.reload();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  /** The list has no further pages. */
  async onLoading(): Promise<void> {}

  toDetail(reply: SearchResultBean): void {
    OfferActions.openDetail(reply);
  }

  /**
   * Accepts a reply: its product goes into the cart at the quoted price. Whatever the server
   * answers is shown and the cart is counted again; without an answer nothing happens.
   */
  async add2Cart(reply: SearchResultBean): Promise<void> {
    if (reply.id === undefined) return;
    const id = String(reply.id);
    const outcome = await LoadingView.wrap(() => ReportService.acceptCart(id));
    if (!answered(outcome)) return;
    if (outcome.message !== '') toast(outcome.message);
    eventBus.fire(new RefreshCartCountEvent());
  }
}

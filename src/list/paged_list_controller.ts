import type { Outcome } from '../api/outcome';
import { BaseController } from '../base/base_controller';
import { LoadingView } from '../widgets/loading_view';
import { type LoadOutcome, PagedList } from './paged_list';
import type { RefreshController, RefreshHost } from './refresh_controller';

/**
 * A page controller whose page is one paged list: it keeps the `PagedList`, forwards the
 * list's two hooks, and lets replies still on their way land nowhere once the page closes.
 * A subclass says how one page is fetched and, when the page offers choices (a sort, a
 * category), which query they make (`query`).
 */
export abstract class PagedListController<T, Q = undefined>
  extends BaseController
  implements RefreshHost
{
  /** How many records a whole page holds (see `PagedListOptions`); none for a one-piece list. */
  protected readonly pageSize: number | undefined = undefined;
  private pagedList: PagedList<T, Q> | undefined;

  /** The list, made on first use, once the subclass has said its page size. */
  get list(): PagedList<T, Q> {
    this.pagedList ??= new PagedList<T, Q>((page, query) => this.fetchPage(page, query), {
      query: () => this.query(),
      pageSize: this.pageSize,
    });
    return this.pagedList;
  }

  /** One page of records of the query, from 1. */
  protected abstract fetchPage(page: number, query: Q): Promise<Outcome<T[]>>;

  /** The query that the page's choices make now; the same one for a page without choices. */
  protected query(): Q {
    return undefined as Q;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  override onClose(): void {
    super.onClose();
    this.list.cancel();
  }

  /** Page 1 under the loading overlay: the first load, a new sort, the failed view's retry. */
  reloadWithOverlay(): Promise<LoadOutcome> {
    return LoadingView.wrap(() => this.list.reload());
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoading(): Promise<void> {
    return this.list.onLoading();
  }
}

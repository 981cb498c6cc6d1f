import { action, makeObservable, observable, observableShallow } from 'mobx';

import type { Outcome } from '../api/outcome';
import { RefreshController, type RefreshHost } from './refresh_controller';

/**
 * How a load ended: applied with records, applied empty, failed, or superseded (not applied:
 * a newer load had started, or a further page was asked for while a load ran).
 */
export type LoadOutcome = 'loaded' | 'empty' | 'failed' | 'superseded';

export interface PagedListOptions<Q> {
  /**
   * The query the list is to answer, as the controller's choices stand now (tab, group,
   * category, sort, filter, period, keyword). It is read when page 1 is asked for; a list
   * without one always answers the same query.
   */
  query?: () => Q;
  /** What else starts afresh when a first page arrives (a selection, say). */
  onFirstPage?: () => void;
  /**
   * How many records a whole page holds. After a shorter page the list asks for the next one
   * only when the user scrolls to its end, never by itself to fill the screen.
   */
  pageSize?: number;
}

/** The query whose rows the list shows (or is about to show), and its identity. */
interface Shown<Q> {
  query: Q;
  key: string;
}

/**
 * The records of a paged list and its refresh state. A list is the answer to one query:
 *
 * - page 1 of the query the list shows (a pull-down, a retry) keeps the rows until the page
 *   arrives, and keeps them when it fails: the refresh header says so;
 * - page 1 of another query (the controller's choices changed) clears the rows at once, and
 *   when it fails the page offers its failed view, never the rows of the earlier query;
 * - further pages are appended and always continue the query of the rows they follow.
 *
 * Loads are numbered and only the newest one's reply is applied, so a query change made while
 * a load runs is never lost: the newest query wins and a late reply of an older one lands
 * nowhere. A further page is asked for only while no load runs. A failed load keeps the page
 * number, so a retry asks for the same page again, and is neither the end of the list nor an
 * empty one.
 *
 * A list controller keeps one, hands `fetch` its request and forwards the list's hooks:
 *   readonly list = new PagedList((page, query) => Service.load({ ...query, page }), {
 *     query: () => ({ sort_order: this.sortOrder }),
 *   });
 *   onRefresh() { return this.list.onRefresh(); }
 */
export class PagedList<T, Q = undefined> implements RefreshHost {
  items: T[] = [];
  /** The last page that was applied (1 before the first one). */
  page = 1;
  /** The last load that was applied came back empty. */
  lastEmpty = false;
  /** The last load of page 1 failed and nothing is shown: the page offers a retry. */
  firstPageFailed = false;
  /** Page 1 is on its way and nothing is shown: the page shows that it is loading. */
  firstPageLoading = false;
  readonly refreshController = new RefreshController();

  private sequence = 0;
  /** The number of the load under way, if one is. */
  private running: number | undefined;
  /** The newest load of page 1, which a superseded refresh reports instead of its own. */
  private newestFirstPage: Promise<LoadOutcome> | undefined;
  private shown: Shown<Q> | undefined;
  private readonly query: () => Q;
  private readonly onFirstPage: () => void;
  private readonly pageSize: number | undefined;

  /** @param fetch one page of records of the query */
  constructor(
    private readonly fetch: (page: number, query: Q) => Promise<Outcome<T[]>>,
    options: PagedListOptions<Q> = {},
  ) {
    this.query = options.query ?? (() => undefined as Q);
    this.onFirstPage = options.onFirstPage ?? (() => undefined);
    this.pageSize = options.pageSize;
    makeObservable<PagedList<T, Q>, 'apply' | 'startQuery' | 'setFirstPageLoading'>(this, {
      items: observableShallow,
      page: observable,
      lastEmpty: observable,
      firstPageFailed: observable,
      firstPageLoading: observable,
      apply: action,
      startQuery: action,
      setFirstPageLoading: action,
    });
  }

  /**
   * Page 1 of the query as the controller's choices stand now: the same query keeps what it
   * shows until the page arrives, another one starts with no rows.
   */
  reload(): Promise<LoadOutcome> {
    const query = this.query();
    const key = JSON.stringify(query) ?? '';
    if (this.shown?.key !== key) this.startQuery({ query, key });
    const load = this.load(1);
    this.newestFirstPage = load;
    return load;
  }

  /** The page after the last one, of the query of the rows, unless a load is under way. */
  loadMore(): Promise<LoadOutcome> {
    if (this.running !== undefined || this.shown === undefined) {
      return Promise.resolve('superseded');
    }
    return this.load(this.page + 1);
  }

  /**
   * Page 1 with the refresh header showing, also while a refresh or a further page is under
   * way: the way a query change made from the page (a category pop-up, say) reloads the list.
   */
  refresh(): void {
    this.refreshController.requestRefresh(this, { replacing: true });
  }

  async onRefresh(): Promise<void> {
    const outcome = await this.newest(this.reload());
    // With nothing shown, the failed view offers the retry instead of the header.
    if (outcome === 'failed' && this.firstPageFailed) this.refreshController.refreshEnded();
    else if (outcome === 'failed') this.refreshController.refreshFailed();
    else if (outcome !== 'superseded') this.refreshController.refreshCompleted();
  }

  async onLoading(): Promise<void> {
    const outcome = await this.loadMore();
    if (outcome === 'failed') this.refreshController.loadFailed();
    else if (outcome === 'empty') this.refreshController.loadNoData();
    else if (outcome === 'loaded') this.refreshController.loadComplete();
    // Superseded: the footer's request ends without a report of its own.
  }

  /** For a closing page: replies still on their way land nowhere. */
  cancel(): void {
    this.sequence += 1;
    this.running = undefined;
    this.newestFirstPage = undefined;
    this.setFirstPageLoading(false);
    this.refreshController.dispose();
  }

  /** A new query: its rows start from nothing, and so do the ends the old rows had reached. */
  private startQuery(shown: Shown<Q>): void {
    this.shown = shown;
    this.items = [];
    this.page = 1;
    this.lastEmpty = false;
    this.firstPageFailed = false;
    this.refreshController.resetNoData();
    this.refreshController.clearFailure();
  }

  private setFirstPageLoading(loading: boolean): void {
    this.firstPageLoading = loading;
  }

  private async load(page: number): Promise<LoadOutcome> {
    const ticket = ++this.sequence;
    this.running = ticket;
    const { query } = this.shown as Shown<Q>;
    if (page === 1) this.setFirstPageLoading(this.items.length === 0);
    const reply = await this.fetch(page, query);
    if (ticket !== this.sequence) return 'superseded';
    this.running = undefined;
    return this.apply(page, reply);
  }

  /** The outcome of a load, or of the newest first page when another one overtook it. */
  private async newest(load: Promise<LoadOutcome>): Promise<LoadOutcome> {
    let outcome = await load;
    while (outcome === 'superseded' && this.newestFirstPage && this.newestFirstPage !== load) {
      load = this.newestFirstPage;
      outcome = await load;
    }
    return outcome;
  }

  private apply(page: number, reply: Outcome<T[]>): LoadOutcome {
    if (page === 1) this.firstPageLoading = false;
    if (!reply.ok) {
      if (page === 1) {
        this.firstPageFailed = this.items.length === 0;
        // With nothing shown, the list is not known to be empty either.
        if (this.firstPageFailed) this.lastEmpty = false;
        else this.refreshController.refreshFailed();
      }
      return 'failed';
    }
    const records = reply.value;
    if (page === 1) {
      this.items = [];
      this.firstPageFailed = false;
      // Further pages may follow again, and an earlier failed refresh no longer stands.
      this.refreshController.resetNoData();
      this.refreshController.refreshCompleted();
      this.onFirstPage();
    }
    this.page = page;
    this.refreshController.lastPageShort =
      this.pageSize !== undefined && records.length < this.pageSize;
    this.lastEmpty = records.length === 0;
    if (!this.lastEmpty) this.items = [...this.items, ...records];
    return this.lastEmpty ? 'empty' : 'loaded';
  }
}

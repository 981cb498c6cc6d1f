import { action, makeObservable, observable, observableShallow } from 'mobx';

import type { Outcome } from '../api/outcome';
import { RefreshController, type RefreshHost } from './refresh_controller';

/**
 * How a load ended: applied with records, applied empty, failed, or superseded (not applied:
 * a newer load had started, or a further page was asked for while a load ran).
 */
export type LoadOutcome = 'loaded' | 'empty' | 'failed' | 'superseded';

/**
 * The records of a paged list and its refresh state. A first page replaces the list when it
 * arrives and later pages are appended; until then the list shows what it had. Loads are
 * numbered and only the newest one's reply is applied, so an event, a pull-down and a
 * pull-up never mix two lists; a further page is asked for only while no load runs. A
 * failed load keeps the page number, so a retry asks for the same page again, and is
 * neither the end of the list nor an empty one. A failed first page keeps what was shown
 * and says so in the refresh header; with nothing shown the page offers its failed view.
 *
 * A list controller keeps one, hands `fetch` its request and forwards the list's hooks:
 *   readonly list = new PagedList((page) => Service.load({ ...query, page }));
 *   onRefresh() { return this.list.onRefresh(); }
 */
export class PagedList<T> implements RefreshHost {
  items: T[] = [];
  /** The last page that was applied (1 before the first one). */
  page = 1;
  /** The last load that was applied came back empty. */
  lastEmpty = false;
  /** The last load of page 1 failed and nothing is shown: the page offers a retry. */
  firstPageFailed = false;
  readonly refreshController = new RefreshController();

  private sequence = 0;
  /** The number of the load under way, if one is. */
  private running: number | undefined;

  /**
   * @param fetch one page of records
   * @param onFirstPage what else starts afresh when a first page arrives (a selection, say)
   */
  constructor(
    private readonly fetch: (page: number) => Promise<Outcome<T[]>>,
    private readonly onFirstPage: () => void = () => undefined,
  ) {
    makeObservable<PagedList<T>, 'apply'>(this, {
      items: observableShallow,
      page: observable,
      lastEmpty: observable,
      firstPageFailed: observable,
      apply: action,
    });
  }

  /** Page 1 afresh; the list keeps what it shows until the page arrives. */
  reload(): Promise<LoadOutcome> {
    return this.load(1);
  }

  /** The page after the last one, unless a load is under way. */
  loadMore(): Promise<LoadOutcome> {
    if (this.running !== undefined) return Promise.resolve('superseded');
    return this.load(this.page + 1);
  }

  async onRefresh(): Promise<void> {
    const outcome = await this.reload();
    if (outcome === 'failed') this.refreshController.refreshFailed();
    else if (outcome !== 'superseded') this.refreshController.refreshCompleted();
  }

  async onLoading(): Promise<void> {
    const outcome = await this.loadMore();
    if (outcome === 'failed') this.refreshController.loadFailed();
    else if (outcome === 'empty') this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
  }

  /** For a closing page: replies still on their way land nowhere. */
  cancel(): void {
    this.sequence += 1;
    this.running = undefined;
    this.refreshController.dispose();
  }

  private async load(page: number): Promise<LoadOutcome> {
    const ticket = ++this.sequence;
    this.running = ticket;
    const reply = await this.fetch(page);
    if (ticket !== this.sequence) return 'superseded';
    this.running = undefined;
    return this.apply(page, reply);
  }

  private apply(page: number, reply: Outcome<T[]>): LoadOutcome {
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
    this.lastEmpty = records.length === 0;
    if (!this.lastEmpty) this.items = [...this.items, ...records];
    return this.lastEmpty ? 'empty' : 'loaded';
  }
}

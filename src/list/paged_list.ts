import { action, makeObservable, observable, observableShallow } from 'mobx';

import type { ListPage } from '../service/list_page';
import { RefreshController, type RefreshHost } from './refresh_controller';

/**
 * How a load ended: applied with records, applied empty, failed, or superseded (not applied:
 * a newer load had started, or a further page was asked for while a load ran).
 */
export type LoadOutcome = 'loaded' | 'empty' | 'failed' | 'superseded';

/**
 * The records of a paged list and its refresh state. Page 1 starts afresh and later pages
 * are appended. Loads are numbered and only the newest one's reply is applied, so an event,
 * a pull-down and a pull-up never mix two lists; a further page is asked for only while no
 * load runs. A failed load keeps the page number, so a retry asks for the same page again,
 * and is neither the end of the list nor an empty one.
 *
 * A list controller keeps one, hands `fetch` its request and forwards the list's hooks:
 *   readonly list = new PagedList((page) => Service.load({ ...query, page }));
 *   onRefresh() { return this.list.onRefresh(); }
 */
export class PagedList<T> implements RefreshHost {
  items: T[] = [];
  /** The last page that was applied (1 while the first page loads). */
  page = 1;
  /** The last load that was applied came back empty. */
  lastEmpty = false;
  /** The last load of page 1 failed: the page offers a retry. */
  firstPageFailed = false;
  readonly refreshController = new RefreshController();

  private sequence = 0;
  /** The number of the load under way, if one is. */
  private running: number | undefined;

  /**
   * @param fetch one page of records
   * @param onFirstPage what else starts afresh with page 1 (a selection, say)
   */
  constructor(
    private readonly fetch: (page: number) => Promise<ListPage<T>>,
    private readonly onFirstPage: () => void = () => undefined,
  ) {
    makeObservable<PagedList<T>, 'startFirstPage' | 'apply'>(this, {
      items: observableShallow,
      page: observable,
      lastEmpty: observable,
      firstPageFailed: observable,
      startFirstPage: action,
      apply: action,
    });
  }

  /** Page 1 afresh: the list starts empty and may be paged again. */
  reload(): Promise<LoadOutcome> {
    this.startFirstPage();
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

  private startFirstPage(): void {
    this.page = 1;
    this.items = [];
    this.lastEmpty = false;
    this.firstPageFailed = false;
    this.refreshController.resetNoData();
    this.onFirstPage();
  }

  private async load(page: number): Promise<LoadOutcome> {
    const ticket = ++this.sequence;
    this.running = ticket;
    const reply = await this.fetch(page);
    if (ticket !== this.sequence) return 'superseded';
    this.running = undefined;
    return this.apply(page, reply);
  }

  private apply(page: number, reply: ListPage<T>): LoadOutcome {
    if (reply.failed) {
      if (page === 1) this.firstPageFailed = true;
      return 'failed';
    }
    // A first page that landed, however it was asked for, ends an earlier failed refresh.
    if (page === 1) this.refreshController.refreshCompleted();
    this.page = page;
    this.lastEmpty = reply.items.length === 0;
    if (!this.lastEmpty) this.items = [...this.items, ...reply.items];
    return this.lastEmpty ? 'empty' : 'loaded';
  }
}

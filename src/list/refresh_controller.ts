import { action, makeObservable, observable } from 'mobx';

import { reportUncaughtError } from '../util/error_report';

/** What the refresh header shows. */
export type RefreshState = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** What the load-more footer shows. */
export type LoadState = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** The two hooks a page gives its refreshing list; each returns when its work is done. */
export interface RefreshHost {
  onRefresh(): Promise<void>;
  onLoading(): Promise<void>;
}

/** How long the header shows "刷新完成" before it folds away. */
export const REFRESH_COMPLETED_MS = 600;

/**
 * The state of one page's refreshing list. The page tells it how its loads ended
 * (`refreshCompleted`, `loadNoData`, ...); the list starts refreshes and loads through it, so
 * that a gesture never starts a refresh over a load (or a load over a refresh) and a load
 * never starts twice. Only a query change replaces what is under way (`replacing`).
 *
 * A hook that returns without telling the controller counts as completed, and one that
 * throws as failed, so the header and footer never stay spinning.
 */
export class RefreshController {
  headerState: RefreshState = 'idle';
  footerState: LoadState = 'idle';
  /**
   * The last page was shorter than a whole one: the list asks for the next page when the user
   * scrolls to its end, not by itself when the end is on the screen.
   */
  lastPageShort = false;

  /** What the header goes back to when a pull is let go too early. */
  private restingHeader: 'idle' | 'failed' = 'idle';
  private completedTimer: ReturnType<typeof setTimeout> | undefined;
  /** The number of the newest refresh and of the newest load: only theirs may end them. */
  private refreshRun = 0;
  private loadRun = 0;

  constructor() {
    makeObservable<RefreshController, 'setHeader'>(this, {
      headerState: observable,
      footerState: observable,
      refreshCompleted: action,
      refreshFailed: action,
      refreshEnded: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
      clearFailure: action,
      pullMoved: action,
      pullReleased: action,
      requestRefresh: action,
      requestLoading: action,
      setHeader: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerState === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerState === 'loading';
  }

  // ---- told by the page ----

  /** The refresh has ended well: "刷新完成" for a moment, then the header folds away. */
  refreshCompleted(): void {
    if (this.headerState === 'refreshing') {
      this.setHeader('completed');
      this.completedTimer = setTimeout(() => {
        this.completedTimer = undefined;
        if (this.headerState === 'completed') this.setHeader('idle');
      }, REFRESH_COMPLETED_MS);
    } else if (this.headerState === 'failed') {
      // Page 1 loaded by other means: the earlier failure no longer stands.
      this.setHeader('idle');
    }
  }

  /** The refresh has failed: the header stays with "刷新失敗，請重試" and offers a retry. */
  refreshFailed(): void {
    this.setHeader('failed');
  }

  /** The refresh has ended and the page itself shows how (its failed view): the header folds. */
  refreshEnded(): void {
    if (this.headerState === 'refreshing') this.setHeader('idle');
  }

  /** A further page has loaded; the footer is ready for the next one. */
  loadComplete(): void {
    this.footerState = 'idle';
  }

  /** There is nothing more to load: "已經全部加載完畢" until `resetNoData`. */
  loadNoData(): void {
    this.footerState = 'noMore';
  }

  /** A further page could not be loaded: the footer offers a retry. */
  loadFailed(): void {
    this.footerState = 'failed';
  }

  /**
   * Page 1 is loading afresh: further pages may follow again, and an earlier failed page no
   * longer stands.
   */
  resetNoData(): void {
    if (this.footerState === 'noMore' || this.footerState === 'failed') this.footerState = 'idle';
  }

  /** Another query is loading: a failed refresh of the earlier one no longer stands. */
  clearFailure(): void {
    if (this.headerState === 'failed') this.setHeader('idle');
    this.restingHeader = 'idle';
  }

  // ---- driven by the list ----

  /** The header follows a pull: past the threshold a release refreshes. */
  pullMoved(pastThreshold: boolean): void {
    if (
      this.headerState !== 'idle' &&
      this.headerState !== 'canRefresh' &&
      this.headerState !== 'failed'
    ) {
      return;
    }
    if (this.headerState !== 'canRefresh') this.restingHeader = this.headerState;
    this.setHeader(pastThreshold ? 'canRefresh' : this.restingHeader);
  }

  /** The pull is let go: refreshes when it was far enough, else the header goes back. */
  pullReleased(host: RefreshHost): void {
    if (this.headerState !== 'canRefresh') return;
    if (!this.requestRefresh(host)) this.setHeader(this.restingHeader);
  }

  /**
   * Starts a refresh through the page's `onRefresh`, unless a refresh or a load is under way.
   * With `replacing` it starts anyway (the page's query has changed: its new first page takes
   * the place of whatever was loading, whose end then changes neither header nor footer).
   * Returns whether it started.
   */
  requestRefresh(host: RefreshHost, { replacing = false }: { replacing?: boolean } = {}): boolean {
    const busy = this.headerState === 'refreshing' || this.footerState === 'loading';
    if (busy && !replacing) return false;
    if (this.footerState === 'loading') {
      this.loadRun += 1;
      this.footerState = 'idle';
    }
    const run = ++this.refreshRun;
    this.setHeader('refreshing');
    this.settle(
      () => host.onRefresh(),
      () => this.refreshCompleted(),
      () => this.refreshFailed(),
      () => run === this.refreshRun && this.headerState === 'refreshing',
    );
    return true;
  }

  /**
   * Starts loading the next page through the page's `onLoading`, unless a load or a refresh
   * is under way, there is no more data, or the last load failed (that needs a retry).
   * Returns whether it started.
   */
  requestLoading(host: RefreshHost, { retry = false }: { retry?: boolean } = {}): boolean {
    const ready =
      this.footerState === 'idle' ||
      this.footerState === 'canLoading' ||
      (retry && this.footerState === 'failed');
    if (!ready || this.headerState === 'refreshing') return false;
    const run = ++this.loadRun;
    this.footerState = 'loading';
    this.settle(
      () => host.onLoading(),
      () => this.loadComplete(),
      () => this.loadFailed(),
      () => run === this.loadRun && this.footerState === 'loading',
    );
    return true;
  }

  /** Stops the header's timer; for a page that is closing. */
  dispose(): void {
    if (this.completedTimer !== undefined) clearTimeout(this.completedTimer);
    this.completedTimer = undefined;
  }

  private setHeader(state: RefreshState): void {
    if (state !== 'completed' && this.completedTimer !== undefined) {
      clearTimeout(this.completedTimer);
      this.completedTimer = undefined;
    }
    this.headerState = state;
  }

  /** Runs a hook; when the page did not report how it ended, its outcome decides. */
  private settle(
    hook: () => Promise<void>,
    completed: () => void,
    failed: () => void,
    unreported: () => boolean,
  ): void {
    let running: Promise<void>;
    try {
      running = Promise.resolve(hook());
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      action(() => {
        if (unreported()) completed();
      }),
      action((error: unknown) => {
        // A page's hook reports its failures itself; an error escaping it is a fault.
        reportUncaughtError(error);
        if (unreported()) failed();
      }),
    );
  }
}

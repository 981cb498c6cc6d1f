/*
 * Tests the pull-to-refresh header, the load-more footer and the controller whose states they
 * show. The widget tests render each state directly, without a controller. The controller tests
 * start work with `requestRefresh` or `requestLoading`, then either report an outcome or let the
 * hook's promise decide it, and read `headerState` and `footerState` afterwards. Outcomes taken
 * from a promise arrive in a later microtask, so those tests must wait before they look. The last
 * part runs a small paging host through refresh, append, end of data and refresh again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { lastUpdatedText, MyCustomHeader } from '../widgets/my_custom_header';
import { MyCustomFooter } from '../widgets/my_custom_footer';
import {
  REFRESH_COMPLETED_MS,
  RefreshController,
  type LoadState,
  type RefreshHost,
  type RefreshState,
} from './refresh_controller';
import { refreshTestIds } from '../widgets/refresh_test_ids';
import { Spinner } from '../widgets/spinner';

/** A host whose hooks end when the test says so. */
function manualHost() {
  // The resolvers are kept in call order, so `ends.refresh[0]` ends the first refresh. Until one
  // is called its hook stays pending, which lets a test look at the state in between.
  const ends: { refresh: (() => void)[]; load: (() => void)[] } = { refresh: [], load: [] };
  const host = {
    onRefresh: jest.fn(() => new Promise<void>((resolve) => ends.refresh.push(resolve))),
    onLoading: jest.fn(() => new Promise<void>((resolve) => ends.load.push(resolve))),
  };
  return { host, ends };
}

/**
 * `setImmediate` runs after the queued promise callbacks, so a hook without real waits and the
 * controller's handling of its end are both done by then. It needs real timers.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('MyCustomHeader', () => {
  it.each<[RefreshState, string, 'arrow' | 'spinner' | 'error']>([
    ['idle', '下拉可刷新', 'arrow'],
    ['canRefresh', '鬆開立即刷新', 'arrow'],
    ['refreshing', '正在刷新數據中...', 'spinner'],
    ['completed', '刷新完成', 'spinner'],
    ['failed', '刷新失敗，請重試', 'error'],
  ])('%s shows "%s" (icon: %s)', (state, text, icon) => {
    render(<MyCustomHeader state={state} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Exactly one icon shows per state: either the spinner or one Svg. "completed" still counts as
    // a spinner state.
    expect(screen.UNSAFE_queryAllByType(Spinner)).toHaveLength(icon === 'spinner' ? 1 : 0);
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(icon === 'spinner' ? 0 : 1);
  });

  it.each([
    [9, 5, '最後更新：今天09:05'],
    [0, 0, '最後更新：今天00:00'],
    [12, 30, '最後更新：今天12:30'],
    [23, 59, '最後更新：今天23:59'],
  ])('last update at %d:%d reads %s', (hour, minute, text) => {
    // The date is built from local parts, so the expected text holds in any time zone; 9 and 5
    // must be padded to 09:05.
    expect(lastUpdatedText(new Date(2024, 4, 1, hour, minute))).toBe(text);
  });

  it('offers a retry only when failed', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<MyCustomHeader state="idle" onRetry={onRetry} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<MyCustomHeader state="failed" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: '刷新失敗，請重試' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('MyCustomFooter', () => {
  it.each<[LoadState, string, 'arrow' | 'spinner' | 'error' | 'none']>([
    ['idle', '上拉可以加載更多', 'arrow'],
    ['canLoading', '鬆開立即加載更多', 'arrow'],
    ['loading', '正在加載更多的數據...', 'spinner'],
    ['noMore', '已經全部加載完畢', 'none'],
    ['failed', '加載失敗...', 'error'],
  ])('%s shows "%s" (icon: %s)', (state, text, icon) => {
    render(<MyCustomFooter state={state} />);
    expect(screen.getByTestId(refreshTestIds.footer)).toHaveTextContent(text);
    expect(screen.UNSAFE_queryAllByType(Spinner)).toHaveLength(icon === 'spinner' ? 1 : 0);
    // "noMore" is the one state with neither Svg nor spinner, hence the test for two icon names
    // instead of "not a spinner" as in the header.
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(
      icon === 'arrow' || icon === 'error' ? 1 : 0,
    );
  });

  it('offers a retry only when failed', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<MyCustomFooter state="noMore" onRetry={onRetry} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<MyCustomFooter state="failed" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: '加載失敗...' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshController', () => {
  it('refreshes through the host, shows "刷新完成" for 600 ms, then goes back to idle', async () => {
    // Fake timers must be in place before `refreshCompleted` starts its timeout. They replace
    // `setImmediate` too, so `flush` can't be used in this test.
    jest.useFakeTimers();
    try {
      const controller = new RefreshController();
      const { host, ends } = manualHost();
      expect(controller.requestRefresh(host)).toBe(true);
      expect(controller.headerState).toBe('refreshing');
      expect(host.onRefresh).toHaveBeenCalledTimes(1);

      controller.refreshCompleted();
      expect(controller.headerState).toBe('completed');
      // With 600 ms, the header is still "completed" at 599 and folds on the next millisecond.
      jest.advanceTimersByTime(REFRESH_COMPLETED_MS - 1);
      expect(controller.headerState).toBe('completed');
      jest.advanceTimersByTime(1);
      expect(controller.headerState).toBe('idle');

      // The hook ending afterwards changes nothing: the page has already told its outcome.
      ends.refresh[0]();
      await Promise.resolve();
      expect(controller.headerState).toBe('idle');
    } finally {
      // Restored even when an expectation fails, since later tests wait on the real
      // `setImmediate`.
      jest.useRealTimers();
    }
  });

  it.each<[string, () => Promise<void>, RefreshState, LoadState]>([
    ['a hook that ends without a word counts as completed', async () => {}, 'completed', 'idle'],
    [
      'a hook that throws counts as failed',
      async () => {
        throw new Error('network');
      },
      'failed',
      'failed',
    ],
  ])('%s', async (_case, hook, header, footer) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const controller = new RefreshController();
    const host: RefreshHost = { onRefresh: hook, onLoading: hook };
    controller.requestRefresh(host);
    await flush();
    expect(controller.headerState).toBe(header);
    // The refresh has to be settled first: a header still "refreshing" would refuse the load,
    // while "completed" and "failed" do not.
    controller.requestLoading(host);
    await flush();
    expect(controller.footerState).toBe(footer);
    // The completed case leaves the 600 ms header timer running; this clears it.
    controller.dispose();
    log.mockRestore();
  });

  it('starts one load at a time, and none while refreshing', () => {
    const controller = new RefreshController();
    const { host, ends } = manualHost();
    expect(controller.requestLoading(host)).toBe(true);
    expect(controller.requestLoading(host)).toBe(false);
    expect(controller.requestRefresh(host)).toBe(false);
    expect(host.onLoading).toHaveBeenCalledTimes(1);
    expect(host.onRefresh).not.toHaveBeenCalled();

    // The page's own report frees the footer at once, so the refresh below may start without
    // waiting for the hook's promise to settle.
    controller.loadComplete();
    ends.load[0]();
    expect(controller.requestRefresh(host)).toBe(true);
    expect(controller.requestLoading(host)).toBe(false);
    expect(host.onLoading).toHaveBeenCalledTimes(1);
  });

  // Columns are the starting footer state, the retry flag and whether a load starts. Retry lifts
  // only "failed"; "noMore" refuses with or without it.
  it.each<[LoadState, boolean, boolean]>([
    ['idle', false, true],
    ['noMore', false, false],
    ['noMore', true, false],
    ['failed', false, false],
    ['failed', true, true],
  ])('from %s (retry %s) a load starts: %s', (from, retry, starts) => {
    const controller = new RefreshController();
    if (from === 'noMore') controller.loadNoData();
    if (from === 'failed') controller.loadFailed();
    const { host } = manualHost();
    expect(controller.requestLoading(host, { retry })).toBe(starts);
    // A refused request must leave the footer as it was.
    expect(controller.footerState).toBe(starts ? 'loading' : from);
  });

  it('follows a pull: past the threshold a release refreshes, short of it the header goes back', () => {
    const controller = new RefreshController();
    const { host } = manualHost();
    controller.pullMoved(false);
    expect(controller.headerState).toBe('idle');
    controller.pullMoved(true);
    expect(controller.headerState).toBe('canRefresh');
    // Sliding back under the threshold before letting go returns the header to "idle", so the
    // release finds no "canRefresh" and does nothing.
    controller.pullMoved(false);
    controller.pullReleased(host);
    expect(controller.headerState).toBe('idle');
    expect(host.onRefresh).not.toHaveBeenCalled();

    controller.pullMoved(true);
    controller.pullReleased(host);
    expect(controller.headerState).toBe('refreshing');
    expect(host.onRefresh).toHaveBeenCalledTimes(1);
    // A pull while refreshing changes nothing.
    controller.pullMoved(true);
    expect(controller.headerState).toBe('refreshing');
  });

  it('lets a failed header be pulled again, and keeps it failed when the pull is too short', () => {
    const controller = new RefreshController();
    const { host } = manualHost();
    // The first pull remembers "failed" as the state to fall back to, and moves made while
    // "canRefresh" don't overwrite it. That is why the short pull ends in "failed" and not "idle".
    controller.refreshFailed();
    controller.pullMoved(true);
    expect(controller.headerState).toBe('canRefresh');
    controller.pullMoved(false);
    expect(controller.headerState).toBe('failed');
    controller.pullMoved(true);
    controller.pullReleased(host);
    expect(host.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('clears a failed header when page 1 completes by other means', () => {
    const controller = new RefreshController();
    controller.refreshFailed();
    // From "failed" the header goes straight to "idle", without showing "completed" or starting
    // its timer.
    controller.refreshCompleted();
    expect(controller.headerState).toBe('idle');
  });
});

/**
 * A page of the app's kind: page 1 replaces the list, later pages are appended, an empty
 * page means no more data, and loading page 1 resets that.
 */
class PagedHost implements RefreshHost {
  page = 1;
  list: string[] = [];
  readonly controller = new RefreshController();

  constructor(private readonly pages: string[][]) {}

  async onRefresh(): Promise<void> {
    // Set before `load`, which reads `page` to choose the rows and to decide between replacing and
    // appending.
    this.page = 1;
    await this.load();
    this.controller.refreshCompleted();
  }

  async onLoading(): Promise<void> {
    this.page += 1;
    const rows = await this.load();
    // The order matters: `loadComplete` sets the footer to "idle", so calling it after
    // `loadNoData` would wipe out "noMore".
    this.controller.loadComplete();
    if (rows.length === 0) this.controller.loadNoData();
  }

  private async load(): Promise<string[]> {
    if (this.page === 1) this.controller.resetNoData();
    // A page past the end yields an empty array, which `onLoading` takes as the end of the data.
    const rows = this.pages[this.page - 1] ?? [];
    // Appending builds a new array. After page 1 `list` is the very array held in `pages`, so
    // pushing onto it would spoil the next refresh.
    this.list = this.page === 1 ? rows : [...this.list, ...rows];
    return rows;
  }
}

describe('the host page pattern', () => {
  it('replaces on page 1, appends later pages, and can load again after "已經全部加載完畢"', async () => {
    const page = new PagedHost([['a', 'b'], ['c']]);
    const { controller } = page;

    controller.requestRefresh(page);
    await flush();
    expect(page.list).toEqual(['a', 'b']);

    controller.requestLoading(page);
    await flush();
    expect(page.list).toEqual(['a', 'b', 'c']);
    expect(controller.footerState).toBe('idle');

    // `page` becomes 3, but only two pages exist, so the rows are empty, the list stays a, b, c
    // and the footer ends at "noMore".
    controller.requestLoading(page);
    await flush();
    expect(controller.footerState).toBe('noMore');
    expect(controller.requestLoading(page)).toBe(false);

    // Refreshing puts `page` back to 1 and clears "noMore", so the load after it fetches page 2
    // again and appends "c" once.
    controller.requestRefresh(page);
    await flush();
    expect(page.list).toEqual(['a', 'b']);
    expect(controller.footerState).toBe('idle');
    expect(controller.requestLoading(page)).toBe(true);
    await flush();
    expect(page.list).toEqual(['a', 'b', 'c']);
    controller.dispose();
  });
});

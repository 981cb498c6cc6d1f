/*
 * Drives the two pull-to-refresh lists with faked scroll events, pulls and timers, then checks the
 * header and footer texts and how often the host's hooks are called. The render helpers join a
 * `RefreshController` to a host whose promises stay pending, so a refresh or load lasts until a
 * test resolves it or reports an outcome on the controller. Layout is faked too, so offsets follow
 * from 100-high rows in a 900-high frame. A load asked for by scrolling waits for a drawn frame,
 * so the fake clock has to move after the scroll, whereas a pull calls its hook on release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { measureParentSize } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { Platform, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { headerHeight } from './my_custom_header';
import { PULL_RESISTANCE } from './pull_session';
import { REFRESH_COMPLETED_MS } from '../list/refresh_controller';
import { RefreshController, refreshTestIds, SmartRefresh, SmartRefreshRows } from './smart_refresh';

// The list measures its frame 400 × 900 and each row 100 high, as a phone would.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Jest hoists this mock above the imports, so FlashList picks it up as it loads. The module's
  // other exports stay real.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    // With a fixed row height, 30 rows make a content 3,000 high, which is the default `height` of
    // the scroll helpers below.
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});

/**
 * `from` shifts the numbering: `rows(30, 30)` gives 藥品 30 to 藥品 59. The texts double as list keys,
 * so pages that are joined must not overlap.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => `藥品 ${from + i}`);

/** A host whose hooks end when the test says so. */
function manualHost() {
  // Each hook call pushes its own resolver, so `ends.load[0]` ends the first load and no other.
  const ends: { refresh: (() => void)[]; load: (() => void)[] } = { refresh: [], load: [] };
  const host = {
    onRefresh: jest.fn(() => new Promise<void>((resolve) => ends.refresh.push(resolve))),
    onLoading: jest.fn(() => new Promise<void>((resolve) => ends.load.push(resolve))),
  };
  return { host, ends };
}

function renderList({
  items = rows(30),
  enablePullUp = true,
  controller = new RefreshController(),
} = {}) {
  const { host, ends } = manualHost();
  const view = (list: string[]) => (
    <SmartRefresh
      items={list}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyExtractor={(item) => item}
      controller={controller}
      enablePullUp={enablePullUp}
      host={host}
    />
  );
  const utils = render(view(items));
  // Draws again with the same controller and host, so the refresh state carries over to the new
  // rows, as when a page appends to its list.
  const showItems = (list: string[]) => utils.rerender(view(list));
  return { ...utils, controller, host, ends, showItems };
}

/** The rows' list over the same host, with `count` rows. */
function renderRows({ count = 30, controller = new RefreshController() } = {}) {
  const { host, ends } = manualHost();
  const utils = render(
    <SmartRefreshRows
      rows={rows(count)}
      renderRow={(row) => <Text>{row}</Text>}
      keyExtractor={(row) => row}
      controller={controller}
      host={host}
    />,
  );
  return { ...utils, controller, host, ends };
}

/** Scrolls the list to `y` of a content `height` high in a 900-high frame. */
function scrollTo(y: number, height = 3_000) {
  // The list's scroll handler reads just these three values, so a test can place the end anywhere
  // without the rows being laid out that high.
  fireEvent.scroll(screen.getByTestId(refreshTestIds.list), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}
/** One drawn frame: the next page is asked for once the frame that reached the end is drawn. */
const FRAME_MS = 17;

/** Scrolls to the end of a content `height` high, and lets the frame that shows it be drawn. */
function scrollToEnd(height = 3_000) {
  scrollTo(height - 900, height);
  // The scroll alone only schedules the request. Moving the clock runs it, so call this inside
  // `act`, since the footer then changes state.
  jest.advanceTimersByTime(FRAME_MS);
}

/** Drags the list down by `distance` (finger travel) and lets go. */
function pullDown(distance: number) {
  // The events carry no states: the library's helper fills in the begin, active and end of the
  // gesture, and the end is what lets go.
  fireGestureHandler(getByGestureTestId(refreshTestIds.pull), [
    { translationY: 0 },
    { translationY: distance / 2 },
    { translationY: distance },
  ]);
}
/**
 * Finger travel that moves the header 1.2 times its own height once the resistance is applied.
 * Half of it gives 0.6, which is too short to refresh.
 */
const farEnough = () => (headerHeight() / PULL_RESISTANCE) * 1.2;

const footerText = () => screen.getByTestId(refreshTestIds.footer);
const headerText = () => screen.getByTestId(refreshTestIds.header);

// Gesture handler updates its gestures in a microtask: leave those real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => {
  // Leftover timers may still set state, so they run inside `act`, and before the real clock
  // returns and they could no longer be fired.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('SmartRefresh', () => {
  describe('pull-up loading', () => {
    it('calls onLoading once at the end of the list, not again while it loads', async () => {
      const { host, ends, showItems } = renderList();
      expect(host.onLoading).not.toHaveBeenCalled();
      expect(footerText()).toHaveTextContent('上拉可以加載更多');

      act(() => scrollToEnd());
      expect(host.onLoading).toHaveBeenCalledTimes(1);
      expect(footerText()).toHaveTextContent('正在加載更多的數據...');
      // At 2,000 the end is 3,000 − 2,000 − 900 = 100 away, within the threshold of 0.2 × 900 =
      // 180. This scroll therefore asks again too, and the controller has to turn it down.
      act(() => scrollTo(2_000));
      act(() => scrollToEnd());
      expect(host.onLoading).toHaveBeenCalledTimes(1);

      // The page has appended its rows: the new end loads the next page.
      await act(async () => ends.load[0]());
      expect(footerText()).toHaveTextContent('上拉可以加載更多');
      act(() => showItems([...rows(30), ...rows(30, 30)]));
      // Sixty rows of 100 make 6,000, so the new end is at offset 5,100.
      act(() => scrollToEnd(6_000));
      expect(host.onLoading).toHaveBeenCalledTimes(2);
    });

    it('asks for the next page only once the frame that reached the end is drawn', () => {
      const { host, unmount } = renderList();
      act(() => scrollTo(2_100));
      expect(host.onLoading).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(FRAME_MS));
      expect(host.onLoading).toHaveBeenCalledTimes(1);

      // A list that closes before its frame is drawn asks for nothing.
      const second = renderList();
      // `screen` follows the latest render, so this scrolls the second list while the first is
      // still mounted.
      act(() => scrollTo(2_100));
      // Unmounting cancels the pending frame callback. Without that cancel the next step of the
      // clock would call the hook of a closed list.
      second.unmount();
      act(() => jest.advanceTimersByTime(FRAME_MS));
      expect(second.host.onLoading).not.toHaveBeenCalled();
      unmount();
    });

    it.each([
      ['a whole page: asks for the next one by itself', false, 1],
      ['a short page: asks for nothing by itself', true, 0],
    ])('with its end on the screen after %s', (_case, short, asked) => {
      // Three rows fill 300 of the 900-high frame, so the end is visible without a scroll and
      // FlashList itself reports it. `lastPageShort` is read at that report, so it is set before
      // the list is drawn.
      const controller = new RefreshController();
      controller.lastPageShort = short;
      const { host } = renderList({ items: rows(3), controller });
      act(() => jest.advanceTimersByTime(FRAME_MS * 3));
      expect(host.onLoading).toHaveBeenCalledTimes(asked);
    });

    it('after a short page still asks for the next one when the user scrolls to the end', () => {
      const controller = new RefreshController();
      controller.lastPageShort = true;
      const { host } = renderList({ controller });
      // A scroll asks for more without looking at `lastPageShort`; only the list's own end report
      // checks it.
      act(() => scrollToEnd());
      expect(host.onLoading).toHaveBeenCalledTimes(1);
    });

    it('does not load when there is no more data, and says so', () => {
      const controller = new RefreshController();
      // The list still has rows and pull-up is on, so the scroll's request does reach the
      // controller, which has to refuse it.
      controller.loadNoData();
      const { host } = renderList({ controller });
      act(() => scrollToEnd());
      expect(host.onLoading).not.toHaveBeenCalled();
      expect(footerText()).toHaveTextContent('已經全部加載完畢');
    });

    it('with no rows shows no footer: the page shows its empty or failed view', () => {
      renderList({ items: [] });
      expect(screen.queryByTestId(refreshTestIds.footer)).toBeNull();
    });

    it('with pull-up disabled shows no footer and never loads', () => {
      const { host } = renderList({ enablePullUp: false });
      act(() => scrollToEnd());
      expect(host.onLoading).not.toHaveBeenCalled();
      expect(screen.queryByTestId(refreshTestIds.footer)).toBeNull();
    });

    it('after a failed load offers a retry instead of loading at the end again', async () => {
      const { host, controller } = renderList();
      act(() => scrollToEnd());
      // The hook's promise is still pending here: the failure is known from the controller alone.
      act(() => controller.loadFailed());
      expect(footerText()).toHaveTextContent('加載失敗...');

      // At 1,000 the end is 1,100 away, well outside the threshold of 180, so the next scroll
      // reaches the end afresh.
      act(() => scrollTo(1_000));
      act(() => scrollToEnd());
      expect(host.onLoading).toHaveBeenCalledTimes(1);

      // The retry goes straight to the controller with `retry: true`, which is what sets it apart
      // from a scroll. It waits for no frame, so the clock need not move.
      fireEvent.press(screen.getByRole('button', { name: '加載失敗...' }));
      expect(host.onLoading).toHaveBeenCalledTimes(2);
      expect(footerText()).toHaveTextContent('正在加載更多的數據...');
    });
  });

  it('does not load more while refreshing', () => {
    const { host } = renderList();
    // The refresh promise is never resolved, so the refresh is still running when the end is
    // reached.
    act(() => pullDown(farEnough()));
    act(() => scrollToEnd());
    expect(host.onLoading).not.toHaveBeenCalled();
  });

  describe('its first screen', () => {
    // Each round of drawing ends with the list measuring its frame, which in the browser
    // lays the whole page out again before anything is painted.
    it.each`
      os       | rounds
      ${'ios'} | ${6}
      ${'web'} | ${3}
    `('on $os is drawn in $rounds rounds of measuring', ({ os, rounds }) => {
      jest.replaceProperty(Platform, 'OS', os);
      renderList();
      // Nine rows of 100 fill the 900-high frame, so 藥品 8 is the last row of the first screen.
      expect(screen.getByText('藥品 8')).toBeOnTheScreen();
      // The count is exact, so calls left over from an earlier test would add to it. The browser
      // needs fewer rounds because its first draw batch is raised to 100 rows.
      expect(jest.mocked(measureParentSize).mock.calls.length).toBe(rounds);
    });
  });
});

// Both helpers are called without arguments here and return the same controller and host, so one
// set of tests covers either list.
describe.each`
  list                  | draw
  ${'SmartRefresh'}     | ${renderList}
  ${'SmartRefreshRows'} | ${renderRows}
`('$list: pull-down refresh', ({ draw }: { draw: typeof renderRows }) => {
  it('refreshes when pulled past the header, shows the states, then folds away', async () => {
    const { host, controller } = draw();
    expect(headerText()).toHaveTextContent('下拉可刷新', { exact: false });

    act(() => pullDown(farEnough()));
    expect(host.onRefresh).toHaveBeenCalledTimes(1);
    expect(headerText()).toHaveTextContent('正在刷新數據中...', { exact: false });

    // Another pull while refreshing starts nothing.
    act(() => pullDown(farEnough()));
    expect(host.onRefresh).toHaveBeenCalledTimes(1);

    // Only the controller ends the refresh. Pulls stay disabled in the completed state as well,
    // until the header is idle again.
    act(() => controller.refreshCompleted());
    expect(headerText()).toHaveTextContent('刷新完成', { exact: false });
    act(() => jest.advanceTimersByTime(REFRESH_COMPLETED_MS));
    expect(headerText()).toHaveTextContent('下拉可刷新', { exact: false });
  });

  it('does not refresh on a short pull', () => {
    const { host, controller } = draw();
    act(() => pullDown(farEnough() / 2));
    expect(host.onRefresh).not.toHaveBeenCalled();
    expect(controller.headerState).toBe('idle');
  });

  it('does not pull while the list is scrolled down', async () => {
    const { host } = draw();
    // Leaving the top disables the gesture, and the gesture library applies that in a microtask.
    // The async `act` lets it run before the pull; a plain one could leave the old setting in
    // force.
    await act(async () => scrollTo(500));
    act(() => pullDown(farEnough()));
    expect(host.onRefresh).not.toHaveBeenCalled();
    await act(async () => scrollTo(0));
    act(() => pullDown(farEnough()));
    expect(host.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('after a failed refresh keeps the header with a retry, by tap or by pulling again', () => {
    const { host, controller } = draw();
    act(() => pullDown(farEnough()));
    act(() => controller.refreshFailed());
    expect(headerText()).toHaveTextContent('刷新失敗，請重試', { exact: false });

    fireEvent.press(screen.getByRole('button', { name: '刷新失敗，請重試' }));
    expect(host.onRefresh).toHaveBeenCalledTimes(2);

    // The retry has put the header back to refreshing, where pulls are disabled, so it must fail
    // again before a pull can count.
    act(() => controller.refreshFailed());
    act(() => pullDown(farEnough()));
    expect(host.onRefresh).toHaveBeenCalledTimes(3);
  });
});

describe('SmartRefreshRows', () => {
  it.each(['ios', 'web'])('on %s draws every row at once, with no round of measuring', (os) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    renderRows({ count: 30 });
    expect(screen.getByText('藥品 0')).toBeOnTheScreen();
    // Row 29 starts at 2,900, far below the 900-high frame: a list that drew only what is visible
    // would leave it out.
    expect(screen.getByText('藥品 29')).toBeOnTheScreen();
    expect(measureParentSize).not.toHaveBeenCalled();
  });
});

/**
 * The app's pull-to-refresh and load-more list.
 *
 *   <SmartRefresh
 *     items={ctrl.list}
 *     renderItem={({ item }) => <OrderRow order={item} />}
 *     keyExtractor={(order) => String(order.orderId)}
 *     controller={ctrl.refreshController}
 *     enablePullUp
 *     host={ctrl}            // onRefresh() and onLoading(), see RefreshHost
 *   />
 *
 * A paged list keeps its records and outcomes in a `PagedList`, whose `onRefresh` and
 * `onLoading` report to the refresh controller: page 1 replaces the list, later pages are
 * appended, an empty page shows "已經全部加載完畢", and a failed load is reported with
 * `refreshFailed()` / `loadFailed()`, never as no more data: the header and footer then
 * offer a retry.
 *
 * The pull-down is the app's own on every platform (the platform's refresh control does
 * nothing in the browser): a pan gesture on the list's frame (`pull_gesture.tsx`, with a
 * pointer-event twin in the browser), enabled while the list is
 * scrolled to its top, moves the list and the header down. On iOS and Android the list's
 * scroll view waits for that pan to fail, so a pull never scrolls the list at the same time;
 * in the browser the pan takes mouse and touch drags at the top (the scroller leaves downward
 * touch drags to it while the list is at its top), and the list scrolls as a page does
 * (wheel, touch, scroll bar).
 */
import {
  FlashList,
  type FlashListProps,
  type FlashListRef,
  type ListRenderItem,
} from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import {
  Fragment,
  type ReactElement,
  type ReactNode,
  type Ref,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { MyCustomFooter } from './my_custom_footer';
import { headerHeight, MyCustomHeader } from './my_custom_header';
import { PullAwareScrollView, PullFrame } from './pull_gesture';
import { PullSession } from './pull_session';
import type { RefreshController, RefreshHost } from '../list/refresh_controller';
import { afterNextFrame } from '../util/after_next_frame';
import { refreshTestIds } from './refresh_test_ids';

/** The library's list, for `flash_list.web.tsx`, which loads it with this chunk. */
export { FlashList } from '@shopify/flash-list';
export {
  RefreshController,
  type LoadState,
  type RefreshHost,
  type RefreshState,
} from '../list/refresh_controller';
export { refreshTestIds } from './refresh_test_ids';

type ListProps<T> = Omit<
  FlashListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'onEndReached'
  | 'ListFooterComponent'
  | 'renderScrollComponent'
  | 'refreshControl'
  | 'onRefresh'
  | 'refreshing'
>;

export interface SmartRefreshProps<T> {
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** The page's refresh controller. */
  controller: RefreshController;
  /** Loads further pages at the end of the list and shows the footer. */
  enablePullUp: boolean;
  /** The page's two hooks. */
  host: RefreshHost;
  /** The list itself, for scrolling from the page. */
  listRef?: Ref<FlashListRef<T>>;
  /** Further list settings (empty view, list header, content style, ...). */
  listProps?: ListProps<T>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * How many rows the list draws in one go while it fills its first screen in the browser.
 * FlashList measures the rows it has drawn and then draws more, two at a time at first; in
 * the browser every such round lays the whole page out again before anything is painted,
 * so the first screenful goes in one round (the list still draws only the rows that its
 * estimate puts on the screen).
 */
const WEB_FIRST_DRAW_BATCH = 100;

/**
 * The browser's scroller style. A touch drag down at the top would be taken by the
 * browser (overscroll, its own pull-to-refresh) and the pull cancelled: while a pull can
 * start, the scroller lets the browser pan only sideways and towards the end of the list,
 * and leaves downward drags to the pull gesture.
 */
function webScrollerStyle(canPull: boolean): ViewStyle {
  // React Native for Web passes touch-action on to the page; React Native's style type lacks it.
  return { touchAction: canPull ? 'pan-x pan-down' : 'pan-x pan-y' } as ViewStyle;
}

const ControlledHeader = observer(function ControlledHeader({
  controller,
  host,
}: {
  controller: RefreshController;
  host: RefreshHost;
}) {
  return (
    <MyCustomHeader
      state={controller.headerState}
      onRetry={() => controller.requestRefresh(host)}
    />
  );
});

const ControlledFooter = observer(function ControlledFooter({
  controller,
  host,
}: {
  controller: RefreshController;
  host: RefreshHost;
}) {
  return (
    <MyCustomFooter
      state={controller.footerState}
      onRetry={() => controller.requestLoading(host, { retry: true })}
    />
  );
});

/** The pull's session on the page's refresh controller, and whether a pull can start. */
function usePull(controller: RefreshController, host: RefreshHost) {
  const session = useMemo(() => new PullSession(controller), [controller]);
  const [atTop, setAtTop] = useState(true);

  useLayoutEffect(() => session.useHost(host), [session, host]);
  // The header opens while refreshing and after, and folds away when it goes back to idle.
  useEffect(() => session.follow(), [session]);

  const headerState = controller.headerState;
  const canPull = atTop && headerState !== 'refreshing' && headerState !== 'completed';
  return { session, canPull, setAtTop };
}

/** The frame that takes the pull, with the header above the list and the list moved by it. */
function PulledList({
  session,
  canPull,
  controller,
  host,
  style,
  testID,
  children,
}: {
  session: PullSession;
  canPull: boolean;
  controller: RefreshController;
  host: RefreshHost;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const pull = session.pull;
  const H = headerHeight();
  return (
    <PullFrame
      session={session}
      canPull={canPull}
      style={[styles.frame, style]}
      innerStyle={styles.frame}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.header,
          { height: H, transform: [{ translateY: Animated.subtract(pull, H) }] },
        ]}
      >
        <ControlledHeader controller={controller} host={host} />
      </Animated.View>
      <Animated.View style={[styles.frame, { transform: [{ translateY: pull }] }]}>
        {children}
      </Animated.View>
    </PullFrame>
  );
}

function SmartRefreshView<T>({
  items,
  renderItem,
  keyExtractor,
  controller,
  enablePullUp,
  host,
  listRef,
  listProps,
  style,
  testID,
}: SmartRefreshProps<T>) {
  const { session, canPull, setAtTop } = usePull(controller, host);

  // The next page is asked for when the user scrolls to the end, and by the list itself when
  // the end is on the screen after a whole page (a short page, which is likely the last, asks
  // for nothing more by itself); each time once the frame that reached the end has been drawn,
  // so that the rows on the screen are drawn before that request and its footer are made.
  const pendingLoad = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => pendingLoad.current?.(), []);
  const canLoad = enablePullUp && items.length > 0;
  const askForMore = useMemo(
    () => () => {
      if (!canLoad || pendingLoad.current) return;
      pendingLoad.current = afterNextFrame(() => {
        pendingLoad.current = undefined;
        controller.requestLoading(host);
      });
    },
    [canLoad, controller, host],
  );
  const onEndReached = () => {
    if (!controller.lastPageShort) askForMore();
  };
  const onScroll = listProps?.onScroll;
  const endThreshold = listProps?.onEndReachedThreshold ?? 0.2;
  const handleScroll = useMemo(
    () => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      setAtTop(contentOffset.y <= 0);
      const toEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
      if (contentOffset.y > 0 && toEnd <= endThreshold * layoutMeasurement.height) askForMore();
      onScroll?.(event);
    },
    [onScroll, endThreshold, askForMore, setAtTop],
  );

  return (
    <PulledList
      session={session}
      canPull={canPull}
      controller={controller}
      host={host}
      style={style}
      testID={testID}
    >
      <FlashList
        testID={refreshTestIds.list}
        {...listProps}
        ref={listRef}
        data={items}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        onScroll={handleScroll}
        scrollEventThrottle={listProps?.scrollEventThrottle ?? 16}
        onEndReached={onEndReached}
        onEndReachedThreshold={endThreshold}
        renderScrollComponent={PullAwareScrollView}
        overrideProps={
          Platform.OS === 'web'
            ? { initialDrawBatchSize: WEB_FIRST_DRAW_BATCH, style: webScrollerStyle(canPull) }
            : undefined
        }
        ListFooterComponent={
          // An empty list has no further page to offer: the page shows its empty or failed view.
          enablePullUp && items.length > 0 ? (
            <ControlledFooter controller={controller} host={host} />
          ) : null
        }
      />
    </PulledList>
  );
}

export interface SmartRefreshRowsProps<T> {
  rows: readonly T[];
  renderRow: (row: T) => ReactNode;
  keyExtractor: (row: T) => string;
  /** The page's refresh controller. */
  controller: RefreshController;
  /** The page's hooks (only `onRefresh` is called: the rows have no further pages). */
  host: RefreshHost;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The rows' scroll view: the pull-aware one on the phone, the plain one in the browser. */
const RowScroller = PullAwareScrollView ?? ScrollView;

function SmartRefreshRowsView<T>({
  rows,
  renderRow,
  keyExtractor,
  controller,
  host,
  contentContainerStyle,
  style,
  testID,
}: SmartRefreshRowsProps<T>) {
  const { session, canPull, setAtTop } = usePull(controller, host);
  const handleScroll = useMemo(
    () => (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setAtTop(event.nativeEvent.contentOffset.y <= 0),
    [setAtTop],
  );
  return (
    <PulledList
      session={session}
      canPull={canPull}
      controller={controller}
      host={host}
      style={style}
      testID={testID}
    >
      <RowScroller
        testID={refreshTestIds.list}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        contentContainerStyle={contentContainerStyle}
        style={Platform.OS === 'web' ? webScrollerStyle(canPull) : undefined}
      >
        {rows.map((row) => (
          <Fragment key={keyExtractor(row)}>{renderRow(row)}</Fragment>
        ))}
      </RowScroller>
    </PulledList>
  );
}

/** The pull-to-refresh and load-more list (see the top of this file). */
export const SmartRefresh = observer(SmartRefreshView) as <T>(
  props: SmartRefreshProps<T>,
) => ReactElement;

/**
 * Pull-to-refresh over a few fixed rows, with no pages to load: all of them in one scroll
 * view, drawn at once. A list of records takes `SmartRefresh`; for a screenful of rows that
 * are always there, FlashList's measuring rounds (in the browser each a layout of the whole
 * page before it is painted) cost a page's first frame more than the rows themselves.
 */
export const SmartRefreshRows = observer(SmartRefreshRowsView) as <T>(
  props: SmartRefreshRowsProps<T>,
) => ReactElement;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});

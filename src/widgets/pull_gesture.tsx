/**
 * The pull-down gesture of the refreshing list on the phone: a pan on the list's frame,
 * enabled while the list is at its top, that the list's scroll view waits for, so that a
 * pull never scrolls the list at the same time. The browser has its own twin
 * (`pull_gesture.web.tsx`), which keeps the gesture library out of the browser's pages.
 */
import { createContext, forwardRef, type ReactNode, useContext, useMemo } from 'react';
import {
  Animated,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
  type NativeGesture,
} from 'react-native-gesture-handler';

import type { PullSession } from './pull_session';
import { refreshTestIds } from './refresh_test_ids';

/** A pull only starts after this much movement down; moving up this far lets the list scroll. */
export const PULL_SLOP = 10;

export interface PullFrameProps {
  session: PullSession;
  /** Whether a pull may start now (the list is at its top and not refreshing). */
  canPull: boolean;
  /** The frame's own style (the list's outer style). */
  style: StyleProp<ViewStyle>;
  /** The inner view's style. */
  innerStyle: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** Lets the list's native scroll view wait for the pull-down gesture. */
const ScrollGestureContext = createContext<NativeGesture | undefined>(undefined);

/** The list's scroll view, waiting for the pull of the frame around it. */
export const PullAwareScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function PullAwareScrollView(props, ref) {
    const gesture = useContext(ScrollGestureContext);
    const view = <ScrollView ref={ref} {...props} />;
    return gesture ? <GestureDetector gesture={gesture}>{view}</GestureDetector> : view;
  },
);

/** The frame that takes the pull and tells the session about it. */
export function PullFrame({
  session,
  canPull,
  style,
  innerStyle,
  testID,
  children,
}: PullFrameProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(refreshTestIds.pull)
        .enabled(canPull)
        .activeOffsetY(PULL_SLOP)
        .failOffsetY(-PULL_SLOP)
        .onStart(() => session.begin())
        .onUpdate((event) => session.move(event.translationY))
        .onEnd(() => session.release())
        .onFinalize(() => session.finish()),
    [canPull, session],
  );
  const scrollGesture = useMemo(() => Gesture.Native().requireExternalGestureToFail(pan), [pan]);

  return (
    <GestureHandlerRootView style={style}>
      <GestureDetector gesture={pan}>
        <Animated.View testID={testID} style={innerStyle} collapsable={false}>
          <ScrollGestureContext.Provider value={scrollGesture}>
            {children}
          </ScrollGestureContext.Provider>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

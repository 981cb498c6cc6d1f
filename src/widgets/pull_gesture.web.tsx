/**
 * The pull-down gesture of the refreshing list in the browser, on pointer events: a mouse
 * or touch drag that starts while the list is at its top and moves down by more than the
 * slop becomes a pull; moving up by the slop first leaves the drag to the scroller. The
 * browser's scroller needs no part in it (it scrolls by wheel, touch and scroll bar), so
 * there is no scroll view of its own, and no gesture library.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { Animated, type StyleProp, View, type ViewStyle } from 'react-native';

import type { PullSession } from './pull_session';

/** A pull only starts after this much movement down; moving up this far lets the list scroll. */
export const PULL_SLOP = 10;

export interface PullFrameProps {
  session: PullSession;
  canPull: boolean;
  style: StyleProp<ViewStyle>;
  innerStyle: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The browser's list scrolls itself: no scroll view of the pull's own. */
export const PullAwareScrollView = undefined;

interface Drag {
  pointerId: number;
  startY: number;
  pulling: boolean;
}

/** The frame that takes the pull and tells the session about it. */
export function PullFrame({
  session,
  canPull,
  style,
  innerStyle,
  testID,
  children,
}: PullFrameProps) {
  const frame = useRef<View>(null);
  const latest = useRef({ session, canPull });
  useLayoutEffect(() => {
    latest.current = { session, canPull };
  }, [session, canPull]);

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let drag: Drag | undefined;
    // The click that ends a pull is the pull's, not a tap on the row under the pointer.
    let pulled = false;

    const down = (event: PointerEvent) => {
      pulled = false;
      if (!latest.current.canPull || !event.isPrimary || event.button > 0) return;
      drag = { pointerId: event.pointerId, startY: event.clientY, pulling: false };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const translationY = event.clientY - drag.startY;
      if (!drag.pulling) {
        if (translationY <= -PULL_SLOP) {
          drag = undefined;
          return;
        }
        if (translationY < PULL_SLOP) return;
        drag.pulling = true;
        element.setPointerCapture?.(event.pointerId);
        latest.current.session.begin();
      }
      event.preventDefault();
      // A mouse's drag selects the text it passes over, and the next press on that selection
      // would drag the text instead of pulling: a pull leaves no selection behind.
      element.ownerDocument.getSelection()?.removeAllRanges();
      latest.current.session.move(translationY);
    };
    const end = (released: boolean) => (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const wasPulling = drag.pulling;
      drag = undefined;
      if (!wasPulling) return;
      pulled = released;
      if (released) latest.current.session.release();
      latest.current.session.finish();
    };
    const up = end(true);
    const cancel = end(false);
    const click = (event: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      event.preventDefault();
      event.stopPropagation();
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', cancel);
    element.addEventListener('click', click, true);
    return () => {
      element.removeEventListener('click', click, true);
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
    };
  }, []);

  return (
    <View ref={frame} style={style}>
      <Animated.View testID={testID} style={innerStyle}>
        {children}
      </Animated.View>
    </View>
  );
}

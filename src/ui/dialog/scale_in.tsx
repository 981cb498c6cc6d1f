import type { ReactNode } from 'react';
import Animated, { Easing, ZoomIn } from 'react-native-reanimated';

/** Material's fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const SCALE_IN_MS = 250;

/** Grows its content from nothing to its full size when it first shows. */
export function ScaleIn({ children }: { children: ReactNode }) {
  return (
    <Animated.View entering={ZoomIn.duration(SCALE_IN_MS).easing(FAST_OUT_SLOW_IN)}>
      {children}
    </Animated.View>
  );
}

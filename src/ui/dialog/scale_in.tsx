import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, ZoomIn } from 'react-native-reanimated';

/** Material's fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const SCALE_IN_MS = 250;

/**
 * Grows its content from nothing to its full size when it first shows; `style` lays out the
 * box that grows (a dialog that fills its frame gives it `flex: 1`).
 */
export function ScaleIn({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Animated.View style={style} entering={ZoomIn.duration(SCALE_IN_MS).easing(FAST_OUT_SLOW_IN)}>
      {children}
    </Animated.View>
  );
}

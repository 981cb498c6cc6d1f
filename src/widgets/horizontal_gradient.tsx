/*
 * Draws one SVG rectangle the size of its parent, filled by a linear gradient whose stops are the
 * given colours and which takes no touches.
 */
import { useId } from 'react';
import { StyleSheet } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from './vector';

/** Colours spread evenly from left to right, filling the box behind its content. */
export function HorizontalGradient({ colors }: { colors: readonly string[] }) {
  // React's ids may hold characters such as colons, so only letters and digits stay in the name
  // that `url(#...)` refers to.
  const id = `gradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Three colours land at 0, 0.5 and 1; the floor of 1 puts a single colour at 0 instead of
  // dividing 0 by 0.
  const last = Math.max(colors.length - 1, 1);
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {colors.map((color, index) => (
            <Stop key={`${index}${color}`} offset={String(index / last)} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

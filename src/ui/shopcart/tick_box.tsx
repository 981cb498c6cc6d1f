/*
 * Draws a pressable checkbox that keeps no state: the caller passes `checked` and must change it
 * itself in answer to `onPress`. The same flag picks the drawing and is reported to accessibility
 * services.
 */
import { Pressable } from 'react-native';

import { AppColors } from '../../style/app_colors';
import { w } from '../../style/screen_util';
import { Circle, Path, Svg } from '../../widgets/vector';

/** A round tick box: a grey ring, or a filled primary circle with a white tick. */
export function TickBox({
  checked,
  label,
  onPress,
}: {
  checked: boolean;
  label: string;
  onPress(): void;
}) {
  // Only the drawing's outer size scales; the shapes keep to the 20-unit view box. The ring's
  // radius 9.25 plus half its 1.5 stroke is 10, so both states have the same outer edge.
  const size = w(20);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      accessibilityState={{ checked }}
      hitSlop={w(8)}
      onPress={onPress}
    >
      <Svg width={size} height={size} viewBox="0 0 20 20">
        {checked ? (
          <>
            <Circle cx={10} cy={10} r={10} fill={AppColors.primary} />
            <Path
              d="M5.5 10.5 L8.7 13.5 L14.5 7"
              stroke={AppColors.white}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </>
        ) : (
          <Circle
            cx={10}
            cy={10}
            r={9.25}
            stroke={AppColors.greyCB}
            strokeWidth={1.5}
            fill="none"
          />
        )}
      </Svg>
    </Pressable>
  );
}

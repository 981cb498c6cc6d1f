import { View } from 'react-native';

import { AppColors } from '../../../style/app_colors';
import { w } from '../../../style/screen_util';

const ATTENTION = '#FF0E0E';

/** A small ring: in the given colour, else red for attention and green for normal. */
export function DotWidget({ attention = false, color }: { attention?: boolean; color?: string }) {
  return (
    <View
      style={{
        width: w(10),
        height: w(10),
        borderRadius: w(5),
        borderWidth: 2,
        borderColor: color ?? (attention ? ATTENTION : AppColors.primary),
        backgroundColor: AppColors.white,
        marginRight: w(5),
      }}
    />
  );
}

/** The triangle that marks the second series (diastolic) of a blood-pressure chart. */
export function TriangleMark({ size, color }: { size: number; color: string }) {
  return (
    <View
      style={{
        width: 0,
        height: 0,
        borderLeftWidth: size / 2,
        borderRightWidth: size / 2,
        borderBottomWidth: size,
        borderLeftColor: 'transparent',
        borderRightColor: 'transparent',
        borderBottomColor: color,
      }}
    />
  );
}

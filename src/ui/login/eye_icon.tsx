/*
 * Draws the eye as vector shapes on a 20 by 20 grid, which the size prop scales without touching
 * the coordinates.
 */
import { AppColors } from '../../style/app_colors';
import { Circle, Line, Path, Svg } from '../../widgets/vector';

/** The password field's eye: struck out while the text is hidden. */
export function EyeIcon({ open, size = 20 }: { open: boolean; size?: number }) {
  // The strike runs from bottom left to top right, and is drawn last so that it lies over the
  // pupil.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M1 10 C4 4, 16 4, 19 10 C16 16, 4 16, 1 10 Z"
        stroke={AppColors.grey9B}
        strokeWidth={1.4}
        fill="none"
      />
      <Circle cx={10} cy={10} r={3} fill={AppColors.grey9B} />
      {open ? null : (
        <Line x1={3} y1={17} x2={17} y2={3} stroke={AppColors.grey9B} strokeWidth={1.6} />
      )}
    </Svg>
  );
}

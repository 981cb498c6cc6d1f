import { AppColors } from '../style/app_colors';
import { Circle, Path, Svg } from './vector';

const GREY = AppColors.grey9B;

/** A grey arrow for the refresh header and the load-more footer. */
export function ArrowIcon({ direction, size = 20 }: { direction: 'up' | 'down'; size?: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={direction === 'up' ? { transform: [{ rotate: '180deg' }] } : undefined}
    >
      <Path
        d="M12 4 V19 M6 13 L12 19 L18 13"
        stroke={GREY}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A grey error sign: an exclamation mark in a ring. */
export function ErrorIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={GREY} strokeWidth={2} fill="none" />
      <Path d="M12 7 V13.5" stroke={GREY} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.2} fill={GREY} />
    </Svg>
  );
}

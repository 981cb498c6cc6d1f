import { AppColors } from '../../../style/app_colors';
import { Circle, Path, Rect, Svg } from '../../../widgets/vector';

/** The mood of an overall score. */
export type Mood = 'sad' | 'ok' | 'happy';

const MEASURE_PATHS = [
  // heart rate: a heart
  'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
  // blood oxygen: a drop
  'M12 3c3 4 6 7.2 6 10.5a6 6 0 0 1-12 0C6 10.2 9 7 12 3z',
  // respiratory rate: two lungs
  'M11 5v7c0 4-2 7-5 7s-3-3-3-6 3-6 6-6m6-2v7c0 4 2 7 5 7s3-3 3-6-3-6-6-6',
  // stress: a bolt
  'M13 2 5 14h6l-1 8 8-12h-6z',
  // blood pressure: a gauge
  'M4 16a8 8 0 1 1 16 0M12 16l4-5',
  // heart-rate variability: a pulse line
  'M2 12h5l2-5 3 10 2-5h8',
];

/** The icon of a measure (index 0 to 5) on a pale round badge. */
export function MeasureIcon({ index, size }: { index: number; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#E6F5EE" />
      <Path
        d={MEASURE_PATHS[index] ?? MEASURE_PATHS[0]}
        stroke={AppColors.primary}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

const MOUTHS: Record<Mood, string> = {
  sad: 'M8 17c2-2.5 6-2.5 8 0',
  ok: 'M8 15.5h8',
  happy: 'M8 14c2 3 6 3 8 0',
};

/** A face for the overall score's mood. */
export function FaceIcon({ mood, size }: { mood: Mood; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#FFD75E" />
      <Circle cx={8.5} cy={9.5} r={1.4} fill={AppColors.textDefault} />
      <Circle cx={15.5} cy={9.5} r={1.4} fill={AppColors.textDefault} />
      <Path
        d={MOUTHS[mood]}
        stroke={AppColors.textDefault}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The calendar of the title bar (the daily sign-in). */
export function CalendarIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={5}
        width={18}
        height={16}
        rx={2}
        stroke={AppColors.primary}
        strokeWidth={1.8}
        fill="none"
      />
      <Path
        d="M3 10h18M8 3v4M16 3v4"
        stroke={AppColors.primary}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A round "i" that opens an explanation. */
export function InfoIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={AppColors.primary} strokeWidth={1.8} fill="none" />
      <Path
        d="M12 11v6M12 7.2v.1"
        stroke={AppColors.primary}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A round cross that closes a dialog. */
export function CloseIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={AppColors.primary} strokeWidth={1.8} fill="none" />
      <Path
        d="M8.5 8.5l7 7M15.5 8.5l-7 7"
        stroke={AppColors.primary}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A chevron pointing left or right. */
export function ArrowIcon({
  direction,
  size,
  color = AppColors.primary,
}: {
  direction: 'left' | 'right';
  size: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={direction === 'left' ? 'M15 4l-8 8 8 8' : 'M9 4l8 8-8 8'}
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

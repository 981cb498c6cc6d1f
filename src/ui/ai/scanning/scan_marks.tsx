import { AppColors } from '../../../style/app_colors';
import { Circle, Path, Svg } from '../../../widgets/vector';

/** The check mark of a met condition and of the analysis disc. */
export function CheckMark({ size, color = AppColors.primary }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 12.5 L10 18 L20 6"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The cross of a condition that does not hold. */
export function CrossMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 6 L18 18 M18 6 L6 18"
        stroke="#F3806A"
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The heart beside the idle title. */
export function HeartMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 21 C5 15.5 2 12.5 2 8.5 C2 5.5 4.4 3 7.3 3 C9.2 3 10.9 4 12 5.6 C13.1 4 14.8 3 16.7 3 C19.6 3 22 5.5 22 8.5 C22 12.5 19 15.5 12 21 Z"
        fill="#F3806A"
      />
    </Svg>
  );
}

/**
 * The face frame over the camera picture: the screen darkened outside a circle, with a thin
 * ring at its edge. A circle drawn with a stroke wider than the screen darkens everything
 * outside its inner edge.
 */
export function FaceFrame({ width, height }: { width: number; height: number }) {
  const radius = Math.min(width, height) * 0.42;
  const cx = width / 2;
  const cy = height * 0.42;
  const shade = Math.hypot(width, height) * 2;
  return (
    <Svg width={width} height={height} pointerEvents="none">
      <Circle
        cx={cx}
        cy={cy}
        r={radius + shade / 2}
        stroke="rgba(0,0,0,0.45)"
        strokeWidth={shade}
        fill="none"
      />
      <Circle
        cx={cx}
        cy={cy}
        r={radius}
        stroke="rgba(255,255,255,0.7)"
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/** The arc of a progress ring from the top, clockwise, over `fraction` (0 to 1) of the circle. */
export function ringArc(cx: number, cy: number, r: number, fraction: number): string {
  if (fraction <= 0) return '';
  if (fraction >= 1) {
    return `M ${cx} ${cy - r} A ${r} ${r} 0 1 1 ${cx} ${cy + r} A ${r} ${r} 0 1 1 ${cx} ${cy - r}`;
  }
  const angle = fraction * 2 * Math.PI;
  const x = cx + r * Math.sin(angle);
  const y = cy - r * Math.cos(angle);
  return `M ${cx} ${cy - r} A ${r} ${r} 0 ${fraction > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

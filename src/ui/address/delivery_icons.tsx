/*
 * Draws the icons as vector shapes on a common 24 by 24 grid, which Icon scales to the requested
 * size. Coordinates and stroke widths are therefore grid units, not screen units: at size 48 a
 * stroke of 2 comes out 4 wide. The default sizes pass through `w`, so they follow the screen
 * width. IconButton is separate from the drawings and makes whatever it is given tappable.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { AppColors } from '../../style/app_colors';
import { w } from '../../style/screen_util';
import { Circle, Path, Rect, Svg } from '../../widgets/vector';

/** The small drawn icons of the delivery blocks, the two books and their forms. */
function Icon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
}

/**
 * The `as string` widens the type of `color`, so a caller may pass a colour other than the
 * default.
 */
export function PencilIcon({ color = AppColors.primary as string, size = w(18) }) {
  return (
    <Icon size={size}>
      <Path d="M4 20h4L19 9l-4-4L4 16v4z M14 6l4 4" stroke={color} strokeWidth={2} fill="none" />
    </Icon>
  );
}

/**
 * A single open line that winds inward; the round cap softens its two ends.
 */
export function AttachmentIcon({ size = w(18) }) {
  return (
    <Icon size={size}>
      <Path
        d="M16 6v10a4 4 0 0 1-8 0V5a2.5 2.5 0 0 1 5 0v10a1 1 0 0 1-2 0V7"
        stroke={AppColors.primary}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Icon>
  );
}

/**
 * The dot and the stem are both 2 wide from x 11, which centres them on the circle's middle at 12.
 */
export function InfoIcon({ size = w(18) }) {
  return (
    <Icon size={size}>
      <Circle cx={12} cy={12} r={10} fill={AppColors.primary} />
      <Rect x={11} y={10} width={2} height={8} fill={AppColors.white} />
      <Rect x={11} y={6} width={2} height={2} fill={AppColors.white} />
    </Icon>
  );
}

/**
 * Filled white, so it needs a coloured background to be seen.
 */
export function ChatIcon({ size = w(16) }) {
  return (
    <Icon size={size}>
      <Path d="M4 4h16v12H9l-5 4V4z" fill={AppColors.white} />
    </Icon>
  );
}

export function CameraIcon({ size = w(26) }) {
  return (
    <Icon size={size}>
      <Path d="M4 7h4l2-3h4l2 3h4v13H4z" stroke={AppColors.primary} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={13} r={3.5} stroke={AppColors.primary} strokeWidth={1.8} fill="none" />
    </Icon>
  );
}

/**
 * White as well, for use on a dark or coloured ground. Its two straight strokes enclose no area,
 * so no `fill` has to be turned off.
 */
export function CloseIcon({ size = w(18) }) {
  return (
    <Icon size={size}>
      <Path
        d="M6 6l12 12M18 6L6 18"
        stroke={AppColors.white}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </Icon>
  );
}

export function DownArrow({ color = AppColors.primary as string, size = w(16) }) {
  return (
    <Icon size={size}>
      <Path d="M6 9l6 6 6-6" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Icon>
  );
}

/**
 * `fill` is "none" because SVG would otherwise fill the area between the ends of the open line.
 */
export function CheckMark({ size = w(18) }) {
  return (
    <Icon size={size}>
      <Path d="M5 12l5 5 9-10" stroke={AppColors.primary} strokeWidth={2.4} fill="none" />
    </Icon>
  );
}

/** A parcel bag's sample: a bag with its handle; the large one is taller. */
export function BagSample({ large = false, size = w(56) }) {
  // Both bags are centred on x 12: 5 + 14 / 2 for the large one and 6 + 12 / 2 for the small. The
  // handle's ends must sit on the bag's top edge, at y 5 or 9, so a change to `y` needs the same
  // change in the path.
  return (
    <Icon size={size}>
      <Rect
        x={large ? 5 : 6}
        y={large ? 5 : 9}
        width={large ? 14 : 12}
        height={large ? 17 : 12}
        fill={AppColors.background}
        stroke={AppColors.primary}
        strokeWidth={1.2}
      />
      <Path
        d={large ? 'M9 5V3h6v2' : 'M9 9V7h6v2'}
        stroke={AppColors.primary}
        strokeWidth={1.2}
        fill="none"
      />
    </Icon>
  );
}

/** A small tappable icon with its label for screen readers and tests. */
export function IconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress(): void;
  children: ReactNode;
}) {
  // `hitSlop` extends the touch area beyond the small drawing without moving anything in the
  // layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={w(6)}
      onPress={onPress}
      style={{ marginLeft: w(8) }}
    >
      {children}
    </Pressable>
  );
}

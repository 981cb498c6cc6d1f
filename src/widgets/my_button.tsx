import { type ReactNode, useLayoutEffect, useState } from 'react';
import { type DimensionValue, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { AppColors } from '../style/app_colors';
import { h, sp, w } from '../style/screen_util';
import { colorAlpha } from './color_alpha';
import { debounceBtn } from './debounce_btn';
import { HorizontalGradient } from './horizontal_gradient';
import { MyInsets } from './my_insets';
import { MyText } from './my_text';

export { debounceBtn } from './debounce_btn';

/** A border line drawn all round the box. */
export interface ButtonBorderLine {
  width: number;
  color: string;
  style?: 'solid' | 'dashed' | 'dotted';
}

/**
 * `false` or absent: no border; a line: used as it is; a colour string: a 1-wide line of that
 * colour; `true`: a 1-wide gold line.
 */
export type ButtonBorder = boolean | string | ButtonBorderLine;

/** `0` or `false`: square; a number: that radius; `true`: fully rounded ends. Absent: 5. */
export type ButtonRound = boolean | number;

export type ButtonAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** The box style a `decoration` replaces: background, border and corners. */
export type ButtonDecoration = Pick<
  ViewStyle,
  | 'backgroundColor'
  | 'borderColor'
  | 'borderWidth'
  | 'borderStyle'
  | 'borderRadius'
  | 'borderTopLeftRadius'
  | 'borderTopRightRadius'
  | 'borderBottomLeftRadius'
  | 'borderBottomRightRadius'
  | 'boxShadow'
  | 'opacity'
>;

export interface MyButtonProps {
  width?: DimensionValue;
  height?: DimensionValue;
  margin?: MyInsets;
  padding?: MyInsets;
  /** Drawn instead of the text. */
  child?: ReactNode;
  text?: string;
  /** Layout units; by default sp(14). */
  textSize?: number;
  textColor?: string;
  /** Background; without one the box is `gradient`. */
  color?: string;
  /** The box's colours, left to right, when it has no `color`; by default the app's gold. */
  gradient?: readonly string[];
  border?: ButtonBorder;
  round?: ButtonRound;
  /** Each tap is debounced (see `debounceBtn`); without a handler the box takes no taps. */
  onTap?: () => void;
  /** Wins over `round`. */
  borderRadius?: number;
  alignment?: ButtonAlignment;
  /** Used unchanged instead of the background, border and corners worked out here. */
  decoration?: ButtonDecoration;
  /** Read by screen readers and used by browser tests; by default the text. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Fully rounded ends. */
export const ROUND_FULL = 999;
const DEFAULT_RADIUS = 5;

const ALIGNMENTS: Record<ButtonAlignment, Pick<ViewStyle, 'justifyContent' | 'alignItems'>> = {
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'flex-start', alignItems: 'center' },
  topRight: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  centerLeft: { justifyContent: 'center', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
  centerRight: { justifyContent: 'center', alignItems: 'flex-end' },
  bottomLeft: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'flex-end', alignItems: 'center' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

function borderStyle(border: ButtonBorder | undefined): ViewStyle {
  if (border === undefined || border === false) return {};
  if (border === true) return { borderWidth: 1, borderColor: AppColors.goldBorder };
  if (typeof border === 'string') return { borderWidth: 1, borderColor: border };
  return { borderWidth: border.width, borderColor: border.color, borderStyle: border.style };
}

function cornerRadius(round: ButtonRound | undefined, borderRadius: number | undefined): number {
  if (borderRadius !== undefined) return borderRadius;
  if (round === undefined) return DEFAULT_RADIUS;
  if (round === 0 || round === false) return 0;
  if (typeof round === 'number') return round;
  return ROUND_FULL;
}

/** A button's debounced tap, calling whichever handler the button has when the timer runs out. */
class DebouncedTap {
  private handler: (() => void) | undefined;
  readonly tap = debounceBtn(() => this.handler?.());

  use(handler: (() => void) | undefined): void {
    this.handler = handler;
  }
}

const GOLD = [AppColors.goldStart, AppColors.goldEnd] as const;

/**
 * A box that is a button: gold by default, 5 at the corners, with debounced taps.
 * Sizes are layout units (scale design sizes with `w`/`h`/`sp`).
 */
export function MyButton({
  width,
  height,
  margin,
  padding,
  child,
  text = '',
  textSize = sp(14),
  textColor,
  color,
  gradient = GOLD,
  border,
  round,
  onTap,
  borderRadius,
  alignment = 'center',
  decoration,
  accessibilityLabel,
  testID,
  style,
}: MyButtonProps) {
  // One debounce timer per mounted button; a tap that fires calls the latest handler.
  const [tapper] = useState(() => new DebouncedTap());
  useLayoutEffect(() => tapper.use(onTap), [tapper, onTap]);

  const hasChild = child !== undefined && child !== null && child !== false;
  const transparent = color !== undefined && colorAlpha(color) === 0;

  // A text button is 50 high and keeps 10 clear at each side unless told otherwise.
  const boxHeight = height ?? (!hasChild && padding === undefined ? h(50) : undefined);
  const innerSpacing: ViewStyle =
    padding !== undefined
      ? MyInsets.padding(padding)
      : !hasChild && width === undefined
        ? { paddingLeft: w(10), paddingRight: w(10) }
        : {};

  const content = hasChild ? (
    child
  ) : (
    <MyText
      bold
      align="center"
      size={textSize}
      color={textColor ?? (transparent ? AppColors.transparentButtonText : AppColors.textDefault)}
    >
      {text}
    </MyText>
  );

  const fill =
    decoration === undefined && color === undefined ? (
      <HorizontalGradient colors={gradient} />
    ) : null;
  const box: ViewStyle =
    decoration !== undefined
      ? decoration
      : {
          backgroundColor: color,
          borderRadius: cornerRadius(round, borderRadius),
          ...borderStyle(border),
        };

  const boxStyle: StyleProp<ViewStyle> = [
    { width, height: boxHeight, overflow: 'hidden' },
    ALIGNMENTS[alignment],
    MyInsets.margin(margin),
    innerSpacing,
    box,
    style,
  ];

  if (onTap === undefined) {
    return (
      <View testID={testID} style={boxStyle}>
        {fill}
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (text !== '' ? text : undefined)}
      onPress={tapper.tap}
      style={boxStyle}
    >
      {fill}
      {content}
    </Pressable>
  );
}

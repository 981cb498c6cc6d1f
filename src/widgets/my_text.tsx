import { createContext, type ReactNode, useContext } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { AppColors } from '../style/app_colors';
import { AppFonts } from '../style/app_fonts';
import { sp } from '../style/screen_util';

export interface MyTextProps extends Omit<TextProps, 'style' | 'children'> {
  children?: ReactNode;
  /** Font size in layout units (scale a design size with `sp`); by default sp(14). */
  size?: number;
  color?: string;
  weight?: TextStyle['fontWeight'];
  /** Weight 700 unless a `weight` is given. */
  bold?: boolean;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  /**
   * Most lines shown; a longer text ends with an ellipsis. A text inside another takes its
   * place in the outer one's lines and has no limit of its own.
   */
  maxLines?: number;
  decoration?: TextStyle['textDecorationLine'];
  align?: TextStyle['textAlign'];
  /** Extra style, applied last. */
  style?: StyleProp<TextStyle>;
}

/** What sets a text's look apart; the font is the app's own. */
interface TextLook {
  size: number;
  color: string;
  lineHeight: number;
  weight: TextStyle['fontWeight'];
  decoration: TextStyle['textDecorationLine'];
  align: TextStyle['textAlign'];
}

const looks = new Map<string, TextStyle>();

/**
 * Whether a text is drawn inside another. The browser draws a text with a line limit as a box
 * of its own, which would put a nested run (the struck price before the current one) on a
 * line of its own.
 */
const InsideText = createContext(false);

/**
 * One registered style per look, made on first use: the app has few of them, and a
 * registered style is compiled once (in the browser, to CSS classes) instead of for every
 * text on every drawing.
 */
function textLook({ size, color, lineHeight, weight, decoration, align }: TextLook): TextStyle {
  const key = `${size}|${color}|${lineHeight}|${weight ?? ''}|${decoration ?? ''}|${align ?? ''}`;
  let style = looks.get(key);
  if (!style) {
    style = StyleSheet.create({
      look: {
        fontFamily: AppFonts.text,
        fontSize: size,
        color,
        lineHeight: size * lineHeight,
        fontWeight: weight,
        textDecorationLine: decoration,
        textAlign: align,
      },
    }).look;
    looks.set(key, style);
  }
  return style;
}

/** Text with the app's defaults: 14, the palette's text colour, at most 10 lines. */
export function MyText({
  children,
  size = sp(14),
  color = AppColors.textDefault,
  weight,
  bold = false,
  lineHeight = 1.2,
  maxLines = 10,
  decoration,
  align,
  style,
  ...rest
}: MyTextProps) {
  const nested = useContext(InsideText);
  // Only a text that can hold other texts tells them that they are inside one.
  const plain = typeof children === 'string' || typeof children === 'number';
  return (
    <Text
      numberOfLines={nested ? undefined : maxLines}
      ellipsizeMode="tail"
      {...rest}
      style={[
        textLook({
          size,
          color,
          lineHeight,
          weight: weight ?? (bold ? '700' : undefined),
          decoration,
          align,
        }),
        style,
      ]}
    >
      {nested || plain ? children : <InsideText.Provider value>{children}</InsideText.Provider>}
    </Text>
  );
}

/**
 * The icons the date pickers' design system draws (react-native-paper, which asks for
 * Material Design icons by name), drawn as the app draws its own: vector paths, not the icon
 * font, whose glyph table and 1.3 MB font file would come with it for ten icons. The paths
 * are the font's own glyphs, on a 24-unit square. The bundler hands this module to the design
 * system in place of the icon font's (see metro.config.js).
 */
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { Path, Svg } from './vector';

const GLYPHS: Readonly<Record<string, string>> = {
  'chevron-left': 'M15.42 16.59 10.83 12 15.42 7.41 14.02 6 8.02 12 14.02 18Z',
  'chevron-right': 'M8.58 16.59 13.17 12 8.58 7.41 9.98 6 15.98 12 9.98 18Z',
  close:
    'M18.98 6.42 17.58 5.02 12 10.59 6.42 5.02 5.02 6.42 10.59 12 5.02 17.58 6.42 18.98 12 13.41 17.58 18.98 18.98 17.58 13.41 12Z',
  'menu-up': 'M6.98 15 12 9.98 17.02 15Z',
  'menu-down': 'M6.98 9.98 12 15 17.02 9.98Z',
  'pencil-outline':
    'M14.06 9 15 9.94 5.91 18.98H5.02V18.09ZM17.67 3Q17.25 3 16.97 3.28L15.14 5.11L18.89 8.86L20.72 7.03Q21 6.75 21 6.33Q21 5.91 20.72 5.62L18.38 3.28Q18.09 3 17.67 3ZM14.06 6.19 3 17.25V21H6.75L17.81 9.94Z',
  'calendar-blank':
    'M18.98 18.98H5.02V8.02H18.98ZM15.98 0.98V3H8.02V0.98H6V3H5.02Q4.17 3 3.59 3.59Q3 4.17 3 5.02V18.98Q3 19.83 3.59 20.41Q4.17 21 5.02 21H18.98Q19.83 21 20.41 20.41Q21 19.83 21 18.98V5.02Q21 4.17 20.41 3.59Q19.83 3 18.98 3H18V0.98Z',
  calendar:
    'M18.98 18.98H5.02V8.02H18.98ZM15.98 0.98V3H8.02V0.98H6V3H5.02Q4.17 3 3.59 3.59Q3 4.17 3 5.02V18.98Q3 19.83 3.59 20.41Q4.17 21 5.02 21H18.98Q19.83 21 20.41 20.41Q21 19.83 21 18.98V5.02Q21 4.17 20.41 3.59Q19.83 3 18.98 3H18V0.98ZM17.02 12H12V17.02H17.02Z',
  'keyboard-outline':
    'M3.98 5.02Q3.19 5.02 2.6 5.6Q2.02 6.19 2.02 6.98V17.02Q2.02 17.81 2.6 18.4Q3.19 18.98 3.98 18.98H20.02Q20.81 18.98 21.4 18.4Q21.98 17.81 21.98 17.02V6.98Q21.98 6.19 21.4 5.6Q20.81 5.02 20.02 5.02ZM3.98 6.98H20.02V17.02H3.98ZM5.02 8.02V9.98H6.98V8.02ZM8.02 8.02V9.98H9.98V8.02ZM11.02 8.02V9.98H12.98V8.02ZM14.02 8.02V9.98H15.98V8.02ZM17.02 8.02V9.98H18.98V8.02ZM5.02 11.02V12.98H6.98V11.02ZM8.02 11.02V12.98H9.98V11.02ZM11.02 11.02V12.98H12.98V11.02ZM14.02 11.02V12.98H15.98V11.02ZM17.02 11.02V12.98H18.98V11.02ZM8.02 14.02V15.98H15.98V14.02Z',
  'clock-outline':
    'M12 20.02Q14.16 20.02 16.01 18.94Q17.86 17.86 18.94 16.01Q20.02 14.16 20.02 12Q20.02 9.84 18.94 7.99Q17.86 6.14 16.01 5.06Q14.16 3.98 12 3.98Q9.84 3.98 7.99 5.06Q6.14 6.14 5.06 7.99Q3.98 9.84 3.98 12Q3.98 14.16 5.06 16.01Q6.14 17.86 7.99 18.94Q9.84 20.02 12 20.02ZM12 2.02Q13.97 2.02 15.82 2.77Q17.67 3.52 19.08 4.92Q20.48 6.33 21.23 8.18Q21.98 10.03 21.98 12Q21.98 13.97 21.23 15.82Q20.48 17.67 19.08 19.08Q17.67 20.48 15.82 21.23Q13.97 21.98 12 21.98Q9.28 21.98 6.98 20.65Q4.69 19.31 3.35 17.02Q2.02 14.72 2.02 12Q2.02 10.03 2.77 8.18Q3.52 6.33 4.92 4.92Q6.33 3.52 8.18 2.77Q10.03 2.02 12 2.02ZM12.52 6.98V12.23L17.02 14.91L16.27 16.17L11.02 12.98V6.98Z',
};

/**
 * An icon by its Material Design name, `size` square, in `color`, as the icon font's takes;
 * a name not drawn here is an empty square of the same size.
 */
export default function DesignSystemIcon({
  name,
  size,
  color,
  style,
  testID,
  role,
  focusable,
  accessibilityElementsHidden,
  importantForAccessibility,
}: {
  name: string;
  size: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
} & Pick<
  ViewProps,
  'testID' | 'role' | 'focusable' | 'accessibilityElementsHidden' | 'importantForAccessibility'
>) {
  const glyph = GLYPHS[name];
  return (
    <View
      testID={testID}
      // Hidden from screen readers, as the design system hides its icons: the button says it.
      {...{ role, focusable, accessibilityElementsHidden, importantForAccessibility }}
      pointerEvents="none"
      style={[style, { width: size, height: size }]}
    >
      {glyph ? (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d={glyph} fill={color} />
        </Svg>
      ) : null}
    </View>
  );
}

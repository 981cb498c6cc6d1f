import type { ViewStyle } from 'react-native';

/** The inset value of every margin and inner spacing: four lengths in layout units. */
export interface MyInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

type MarginStyle = Pick<ViewStyle, 'marginLeft' | 'marginTop' | 'marginRight' | 'marginBottom'>;
type PaddingStyle = Pick<
  ViewStyle,
  'paddingLeft' | 'paddingTop' | 'paddingRight' | 'paddingBottom'
>;

export const MyInsets = {
  zero: Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 }) as MyInsets,

  all(value: number): MyInsets {
    return { left: value, top: value, right: value, bottom: value };
  },

  symmetric({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): MyInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },

  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<MyInsets>): MyInsets {
    return { left, top, right, bottom };
  },

  /** The insets as a view's margin; none gives no margin. */
  margin(insets: MyInsets | undefined): MarginStyle {
    if (!insets) return {};
    return {
      marginLeft: insets.left,
      marginTop: insets.top,
      marginRight: insets.right,
      marginBottom: insets.bottom,
    };
  },

  /** The insets as a view's inner spacing; none gives no spacing. */
  padding(insets: MyInsets | undefined): PaddingStyle {
    if (!insets) return {};
    return {
      paddingLeft: insets.left,
      paddingTop: insets.top,
      paddingRight: insets.right,
      paddingBottom: insets.bottom,
    };
  },
};

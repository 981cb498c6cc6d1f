import type { ReactElement, ReactNode } from 'react';
// @ts-expect-error React Native Web's element maker, which React Native's types do not name.
import { unstable_createElement } from 'react-native';

import type {
  CircleProps,
  EllipseProps,
  LineProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
} from './vector';

/**
 * React Native Web's element maker: a DOM element whose React Native props (style,
 * pointerEvents, ids) it translates, as react-native-svg's own browser build draws them.
 * (Imported by name: the browser build then takes only this export of React Native Web.)
 */
const createElement = unstable_createElement as (tag: string, props: object) => ReactElement;

/** The browser's vector drawings: plain DOM SVG elements with the same props. */
function element<P extends object>(tag: string) {
  function Element(props: P) {
    return createElement(tag, props);
  }
  Element.displayName = tag;
  return Element;
}

export const Svg = element<SvgProps>('svg');
export const Path = element<PathProps>('path');
export const Circle = element<CircleProps>('circle');
export const Ellipse = element<EllipseProps>('ellipse');
export const Line = element<LineProps>('line');
export const Rect = element<RectProps>('rect');
export const Defs = element<{ children?: ReactNode }>('defs');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const Stop = element<StopProps>('stop');

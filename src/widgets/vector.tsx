/**
 * The app's vector drawings: the few SVG elements its icons and gradients use, with the
 * props they use. On the phone they are react-native-svg's; the browser build draws plain
 * DOM SVG elements instead (`vector.web.tsx`), so that react-native-svg stays out of the
 * browser's scripts. Views import these, never react-native-svg itself.
 */
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import NativeSvg, {
  Circle as NativeCircle,
  Defs as NativeDefs,
  Ellipse as NativeEllipse,
  Line as NativeLine,
  LinearGradient as NativeLinearGradient,
  Path as NativePath,
  Rect as NativeRect,
  Stop as NativeStop,
} from 'react-native-svg';

type Length = number | string;

export interface SvgProps {
  width: Length;
  height: Length;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none';
  children?: ReactNode;
}

/** How a shape is painted. */
export interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export interface PathProps extends Paint {
  d: string;
}
export interface CircleProps extends Paint {
  cx: number;
  cy: number;
  r: number;
}
export interface EllipseProps extends Paint {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}
export interface LineProps extends Paint {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}
export interface RectProps extends Paint {
  x: Length;
  y: Length;
  width: Length;
  height: Length;
  /** Corner radii. */
  rx?: Length;
  ry?: Length;
}
export interface LinearGradientProps {
  id: string;
  x1: Length;
  y1: Length;
  x2: Length;
  y2: Length;
  /** The gradient's stops. */
  children: ReactElement<StopProps>[];
}
export interface StopProps {
  offset: string;
  stopColor: string;
}

export function Svg(props: SvgProps) {
  return <NativeSvg {...props} />;
}
export function Path(props: PathProps) {
  return <NativePath {...props} />;
}
export function Circle(props: CircleProps) {
  return <NativeCircle {...props} />;
}
export function Ellipse(props: EllipseProps) {
  return <NativeEllipse {...props} />;
}
export function Line(props: LineProps) {
  return <NativeLine {...props} />;
}
export function Rect(props: RectProps) {
  return <NativeRect {...props} />;
}
export function Defs(props: { children?: ReactNode }) {
  return <NativeDefs {...props} />;
}
export function LinearGradient(props: LinearGradientProps) {
  return <NativeLinearGradient {...props} />;
}
export function Stop(props: StopProps) {
  return <NativeStop {...props} />;
}

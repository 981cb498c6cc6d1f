/**
 * The maps library's native module is not there in jest: plain views that keep the markers
 * and the line they were given.
 */
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

export default function MapView({ children, ...props }: ViewProps & { children?: ReactNode }) {
  return <View {...props}>{children}</View>;
}

export function Marker({ children, title }: { children?: ReactNode; title?: string }) {
  return <View accessibilityLabel={title}>{children}</View>;
}

export function Polyline() {
  return <View testID="map-route" />;
}

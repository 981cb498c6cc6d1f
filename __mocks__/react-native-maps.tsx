/**
 * The maps library's native module is not there in jest: plain views that keep the markers
 * and the line they were given, and a map whose camera calls are recorded in `mapCamera`.
 */
import { forwardRef, type ReactNode, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

export const mapCamera = {
  animateToRegion: jest.fn(),
  fitToCoordinates: jest.fn(),
};

const MapView = forwardRef<typeof mapCamera, ViewProps & { children?: ReactNode }>(function MapView(
  { children, ...props },
  ref,
) {
  useImperativeHandle(ref, () => mapCamera);
  return <View {...props}>{children}</View>;
});
export default MapView;

export function Marker({ children, title }: { children?: ReactNode; title?: string }) {
  return <View accessibilityLabel={title}>{children}</View>;
}

export function Polyline() {
  return <View testID="map-route" />;
}

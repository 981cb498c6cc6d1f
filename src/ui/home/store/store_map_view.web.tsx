/*
 * Places markers and a route line on a plain view by turning positions into pixels. The layout
 * event stores the frame's size in state, and the render that follows picks a camera and a zoom
 * level, projects each position and shifts it so that the camera lands in the middle of the frame.
 * Until a size is known only the empty surface is drawn.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import type { MyPosition } from '../../../bean/store_bean';
import { AppColors } from '../../../style/app_colors';
import { Path, Svg } from '../../../widgets/vector';
import { ROUTE_COLOUR, ROUTE_WIDTH, type StoreMapViewProps } from './map_view_props';

/** Web Mercator pixels of a position at a zoom level (256-pixel tiles). */
function project({ latitude, longitude }: MyPosition, zoom: number) {
  // The width of the whole world in pixels, doubling with each level: 256 at zoom 0 and 512 at
  // zoom 1.
  const scale = 256 * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  // x grows to the east and y to the south. Latitude 0, longitude 0 at zoom 0 gives 128, 128. At a
  // pole the logarithm becomes infinite, so latitudes must stay short of 90 degrees.
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** The largest zoom, up to `zoom`, at which every point fits the frame with a margin. */
function fittingZoom(points: readonly MyPosition[], zoom: number, width: number, height: number) {
  // Each step down halves the distances between the points. Points 1,000 pixels apart across at
  // zoom 15, in a frame 400 wide, must come under 320: they are 500 apart at 14 and 250 at 13, so
  // 13 is chosen if the height fits too.
  for (let level = zoom; level > 2; level -= 1) {
    const xs = points.map((point) => project(point, level).x);
    const ys = points.map((point) => project(point, level).y);
    const fits =
      Math.max(...xs) - Math.min(...xs) < width - 80 && Math.max(...ys) - Math.min(...ys) < height - 200;
    if (fits) return level;
  }
  // The floor, returned without a check of the fit. It is also the result before layout, when the
  // limits of -80 and -200 cannot be met.
  return 2;
}

/**
 * The browser's map, which has no map library: a plain surface without tiles on which the
 * markers and the route line are placed by their positions, the camera at the centre (or on
 * the route's bounds once there is one).
 */
export function StoreMapView({ centre, zoom, markers, route, testID }: StoreMapViewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  let camera = centre;
  let level = zoom;
  // A line needs two points; with fewer, the given centre and zoom stay in use.
  if (route.length > 1) {
    const lats = route.map((point) => point.latitude);
    const lngs = route.map((point) => point.longitude);
    camera = {
      latitude: (Math.max(...lats) + Math.min(...lats)) / 2,
      longitude: (Math.max(...lngs) + Math.min(...lngs)) / 2,
    };
    level = fittingZoom(route, zoom, size.width, size.height);
  }
  const origin = project(camera, level);
  const place = (position: MyPosition) => {
    const point = project(position, level);
    // The camera's own position falls at half the width and height. In a frame of 400 by 600, a
    // point 50 pixels east of it is placed at 250, 300.
    return { x: point.x - origin.x + size.width / 2, y: point.y - origin.y + size.height / 2 };
  };
  // The route comes before the markers so that it lies beneath them, and it takes no taps.
  return (
    <View testID={testID} style={styles.surface} onLayout={onLayout}>
      {size.width > 0 && route.length > 1 ? (
        <View testID="map-route" style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={size.width} height={size.height}>
            <Path
              d={route
                .map((point, index) => `${index === 0 ? 'M' : 'L'}${place(point).x},${place(point).y}`)
                .join(' ')}
              fill="none"
              stroke={ROUTE_COLOUR}
              strokeWidth={ROUTE_WIDTH}
            />
          </Svg>
        </View>
      ) : null}
      {size.width > 0
        ? markers.map((marker) => {
            const { x, y } = place(marker.position);
            return (
              <Pressable
                key={marker.id}
                testID="map-marker"
                accessibilityRole="button"
                accessibilityLabel={marker.label}
                onPress={marker.onPress}
                style={[styles.marker, { left: x, top: y }]}
              >
                {marker.children ?? <View style={styles.pin} />}
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

/**
 * The marker's shift makes left and top mean its bottom centre: a 14-pixel pin placed at 200, 300
 * covers 193 to 207 across and 286 to 300 down.
 */
const styles = StyleSheet.create({
  surface: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden', backgroundColor: '#E8EEE9' },
  marker: { position: 'absolute', transform: [{ translateX: '-50%' }, { translateY: '-100%' }] },
  pin: { width: 14, height: 14, borderRadius: 7, backgroundColor: AppColors.primary },
});

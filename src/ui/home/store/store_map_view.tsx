import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, Polyline } from 'react-native-maps';

import { ROUTE_COLOUR, ROUTE_WIDTH, type StoreMapViewProps } from './map_view_props';

/** The latitude span of a zoom level, near enough for the camera's first frame. */
function spanOf(zoom: number): number {
  return 360 / 2 ** zoom;
}

/** How long the camera takes to move to a new centre. */
const CENTRE_MOVE_MS = 300;

/** The phone's map: the markers drawn from their views, and the route as one line. */
export function StoreMapView({
  centre,
  zoom,
  markers,
  route,
  showsUserLocation,
  testID,
}: StoreMapViewProps) {
  const map = useRef<MapView>(null);
  const { latitude, longitude } = centre;
  // The map takes its initial region only when it is made: a centre that comes later (the
  // first pharmacy of the list) moves the camera. A route frames itself instead.
  useEffect(() => {
    if (route.length > 1) return;
    map.current?.animateToRegion(
      { latitude, longitude, latitudeDelta: spanOf(zoom), longitudeDelta: spanOf(zoom) },
      CENTRE_MOVE_MS,
    );
    // The route's length is read, not followed: the route effect below frames a route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [latitude, longitude, zoom]);
  useEffect(() => {
    if (route.length > 1) {
      map.current?.fitToCoordinates([...route], {
        edgePadding: { top: 160, right: 40, bottom: 40, left: 40 },
        animated: true,
      });
    }
  }, [route]);
  return (
    <MapView
      ref={map}
      testID={testID}
      style={StyleSheet.absoluteFill}
      initialRegion={{
        ...centre,
        latitudeDelta: spanOf(zoom),
        longitudeDelta: spanOf(zoom),
      }}
      showsUserLocation={showsUserLocation}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          title={marker.label}
          onPress={marker.onPress}
        >
          {marker.children}
        </Marker>
      ))}
      {route.length > 1 ? (
        <Polyline coordinates={[...route]} strokeColor={ROUTE_COLOUR} strokeWidth={ROUTE_WIDTH} />
      ) : null}
    </MapView>
  );
}

// What the app takes from the map library: the map, its markers and lines, without its other
// shapes, tiles, callouts and GeoJSON layer (see metro.config.js).
export { default } from 'react-native-maps/src/MapView';
export { default as Marker } from 'react-native-maps/src/MapMarker';
export { default as Polyline } from 'react-native-maps/src/MapPolyline';

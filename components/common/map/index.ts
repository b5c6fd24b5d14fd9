// The app's map: `MapView` with its markers and shapes (the platform map on phones, a stand-in on
// the web), and marker clustering.
export { Circle, MapView, Marker, Polygon, Polyline } from './MapView';
export * from './types';
export * from './clustering';

// The phone build's map over react-native-maps: the app's one map API (types.ts) on the platform
// map of each phone (Apple Maps on iOS, Google Maps on Android). The web build loads
// MapView.web.tsx instead, so react-native-maps never reaches the web bundle.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import RNMapView, {
  Circle as RNCircle,
  Marker as RNMarker,
  Polygon as RNPolygon,
  Polyline as RNPolyline,
} from 'react-native-maps';

import type {
  CircleProps,
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
} from './types';

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { style, testID = 'map-view', children, ...rest },
  ref,
) {
  const map = useRef<RNMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, duration) {
        map.current?.animateToRegion(region, duration);
      },
      fitToCoordinates(coordinates, options) {
        map.current?.fitToCoordinates(coordinates, options);
      },
    }),
    [],
  );
  return (
    <RNMapView ref={map} testID={testID} style={[styles.map, style]} {...rest}>
      {children}
    </RNMapView>
  );
});

export function Marker({ children, anchor = { x: 0.5, y: 1 }, ...rest }: MarkerProps) {
  return (
    <RNMarker anchor={anchor} {...rest}>
      {children}
    </RNMarker>
  );
}

export function Polygon(props: PolygonProps) {
  return <RNPolygon {...props} />;
}

export function Polyline(props: PolylineProps) {
  return <RNPolyline {...props} />;
}

export function Circle(props: CircleProps) {
  return <RNCircle {...props} />;
}

const styles = StyleSheet.create({ map: { flex: 1 } });

export default MapView;

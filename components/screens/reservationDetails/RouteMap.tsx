// The driven route: a line through every tracked point with a dot on the first and the last. Once
// laid out, the map waits a moment before fitting the whole route, so the platform map has its size.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { width } from '../../../app/config';
import type { TrackingPointDTO } from '../../../state/dto';
import { MapView, Marker, Polyline, type LatLng, type MapViewHandle } from '../../common/map';
import { theme } from '../../common/theme';

export const FIT_DELAY_MS = 100;
/**
 * Span in degrees of the region shown until the fit replaces it.
 */
export const ROUTE_DELTA = 0.1;
const EDGE = { top: 20, right: 20, bottom: 20, left: 20 };

export function RouteMap({ points }: { points: readonly TrackingPointDTO[] }) {
  const map = useRef<MapViewHandle>(null);
  // Held in a ref so that the handle survives renders and both the layout handler and the cleanup
  // can reach it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const coordinates: LatLng[] = points.map((p) => ({
    latitude: p.vehicleLat,
    longitude: p.vehicleLon,
  }));
  // The middle point by position, not by distance: index 2 for four or five points, 0 for a single
  // one, and undefined for an empty list.
  const centre = coordinates[Math.floor(coordinates.length / 2)];
  const first = coordinates[0];
  const last = coordinates[coordinates.length - 1];

  useEffect(
    () => () => {
      // Cancels a fit that is still waiting when the map goes away.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onLayout = () => {
    // A new layout within the delay restarts the wait, so a burst of layouts ends in one fit.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      map.current?.fitToCoordinates(coordinates, { edgePadding: EDGE, animated: true });
    }, FIT_DELAY_MS);
  };

  // All three are undefined only for an empty list. A single point passes and gets both markers in
  // the same place.
  if (!centre || !first || !last) return null;
  return (
    <MapView
      ref={map}
      testID="route-map"
      style={styles.map}
      initialRegion={{ ...centre, latitudeDelta: ROUTE_DELTA, longitudeDelta: ROUTE_DELTA }}
      onLayout={onLayout}
    >
      <Polyline
        testID="route-line"
        coordinates={coordinates}
        strokeColor={theme.brandPrimary}
        strokeWidth={3}
      />
      {[first, last].map((point, index) => (
        <Marker
          key={index}
          testID={index === 0 ? 'route-start' : 'route-end'}
          coordinate={point}
          anchor={{ x: 0.5, y: 0.5 }}
        >
          <View style={styles.dot} />
        </Marker>
      ))}
    </MapView>
  );
}

/**
 * The negative margin lets the map reach past the 20 of padding around the screen's content.
 */
const styles = StyleSheet.create({
  map: { minHeight: 208, width, marginHorizontal: -20, marginTop: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.brandPrimary },
});

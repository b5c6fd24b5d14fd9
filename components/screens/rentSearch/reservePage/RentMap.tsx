// The rent search map: the round-trip locations as pins (grouped into clusters where they crowd)
// and zones, drawn once the map is ready, opening on the region a map showed last and keeping
// every region it settles on in the store.
import { useMemo, useState, type RefObject } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';

import { isPlatformIOS } from '../../../../app/platformInfo';
import type { LocationDTO } from '../../../../state/dto';
import type { RootState } from '../../../../state/types';
import { CustomText } from '../../../common/CustomText';
import { createClusterIndex } from '../../../common/map/clustering';
import { MapView, Marker, Polygon } from '../../../common/map/MapView';
import type { MapViewHandle } from '../../../common/map/types';
import { useClusteredRegion } from '../../../common/map/useClusteredRegion';
import { initialRegionOf } from '../../home/oneWayMap/initialRegion';
import { markerEntries, zoneEntries, ZONE_STROKE_WIDTH, type MarkerEntry } from './mapPoints';
import { getParkingIcon } from './parkingIcon';
import { ReservePageRentTabStyles as styles } from './ReservePageRentTabStyles';

/**
 * The parent owns both `mapRef` and `isMapReady`. This component reports readiness through
 * `onMapReady` and draws no pins or zones until the parent hands the flag back as true.
 * `onMarkerPress` gets the entry of a single pin; a press on a cluster is handled here and does
 * not reach the parent.
 */
export interface RentMapProps {
  mapRef: RefObject<MapViewHandle | null>;
  locations: readonly LocationDTO[];
  isMapReady: boolean;
  subdomain: string | undefined;
  onMapReady: () => void;
  onLayout: () => void;
  onMarkerPress: (entry: MarkerEntry) => void;
}

export function RentMap({
  mapRef,
  locations,
  isMapReady,
  subdomain,
  onMapReady,
  onLayout,
  onMarkerPress,
}: RentMapProps) {
  // Each region stored after a move changes this value and renders the map again, so it must not
  // feed `initialRegion` directly.
  const coordinates = useSelector((state: RootState) => state.mapReducer.coordinates);
  // Read once: a map built again after the loader opens where the last one was left.
  const [initialRegion] = useState(() => initialRegionOf(coordinates));

  // Pins, zones and the cluster index hang on the identity of `locations`: a caller that passes a
  // new array on each render has all three built again each time.
  const markers = useMemo(() => markerEntries(locations), [locations]);
  const zones = useMemo(() => zoneEntries(locations), [locations]);
  // Readiness is left out of the index on purpose of reuse: it is built from the pins alone, and
  // the hook below gets null in its place until the map is ready.
  const index = useMemo(
    () =>
      createClusterIndex(
        markers,
        (entry) => entry.point,
        (entry) => `marker-${entry.key}`,
      ),
    [markers],
  );
  // No pin is drawn before the map is ready.
  const { clustered, measure, settle, openCluster } = useClusteredRegion(
    mapRef,
    initialRegion,
    isMapReady ? index : null,
  );
  // While the hook has no clusters to give, the empty list lets the map render without pins
  // instead of failing on `items.map`.
  const items = clustered ?? [];

  // The map takes a single layout handler, so both listeners share it: the clustering measures the
  // event first, then the parent is told, without the event.
  const layOut = (event: LayoutChangeEvent) => {
    measure(event);
    onLayout();
  };

  const ios = isPlatformIOS();
  // The region is given as a start only. Later moves come from the user or from camera calls
  // through `mapRef`, and `settle` hears where each one ends.
  return (
    <MapView
      ref={mapRef}
      style={styles.map}
      initialRegion={initialRegion}
      showsUserLocation
      showsMyLocationButton={false}
      toolbarEnabled={false}
      minZoomLevel={0}
      onMapReady={onMapReady}
      onLayout={layOut}
      onRegionChangeComplete={settle}
    >
      {items.map((item) =>
        item.kind === 'cluster' ? (
          <Marker
            key={item.key}
            coordinate={item.coordinate}
            anchor={{ x: 0.5, y: 0.5 }}
            tracksViewChanges={false}
            testID={`rent-cluster-${item.clusterId}`}
            accessibilityRole="button"
            accessibilityLabel={String(item.count)}
            onPress={() => openCluster(item)}
          >
            <View style={styles.cluster}>
              <CustomText type="b2" _style={styles.clusterText}>
                {String(item.count)}
              </CustomText>
            </View>
          </Marker>
        ) : (
          <Marker
            key={item.key}
            coordinate={item.coordinate}
            tracksViewChanges={false}
            testID={`rent-marker-${item.item.key}`}
            accessibilityRole="button"
            onPress={() => onMarkerPress(item.item)}
          >
            <View style={ios ? styles.iosMarker : undefined}>
              {getParkingIcon(subdomain, item.item.location)}
            </View>
          </Marker>
        ),
      )}
      {isMapReady
        ? zones.map((zone) => (
            <Polygon
              key={`zone-${zone.key}`}
              testID={`rent-zone-${zone.key}`}
              coordinates={zone.coordinates}
              fillColor={zone.fillColor}
              strokeColor={zone.strokeColor}
              strokeWidth={ZONE_STROKE_WIDTH}
            />
          ))
        : null}
    </MapView>
  );
}

export default RentMap;

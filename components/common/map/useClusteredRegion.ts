// What a clustered map keeps of the map it draws on: the region the map last settled on (also kept
// in the store, so that the next map screen opens where the user left this one) and the map's width.
// Together they say which points and clusters the index hands out and where a pressed cluster opens.
import { useCallback, useMemo, useState, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useDispatch } from 'react-redux';

import { width as WINDOW_WIDTH } from '../../../app/config';
import { saveCoordinates } from '../../../state/actions/saveCoordinates';
import type { ClusterIndex, ClusterItem, DrawnItem } from './clustering';
import type { MapViewHandle, Region } from './types';

export interface ClusteredRegion<T> {
  /** What the index shows of the settled region; null while there is no index to ask. */
  clustered: DrawnItem<T>[] | null;
  /** For the map's `onLayout`: the width the region's zoom is measured against. */
  measure: (event: LayoutChangeEvent) => void;
  /** For the map's `onRegionChangeComplete`. */
  settle: (region: Region) => void;
  /** Moves the map to the region at which the cluster splits. */
  openCluster: (cluster: ClusterItem) => void;
}

export function useClusteredRegion<T>(
  mapRef: RefObject<MapViewHandle | null>,
  initialRegion: Region,
  index: ClusterIndex<T> | null,
): ClusteredRegion<T> {
  const dispatch = useDispatch();
  const [region, setRegion] = useState<Region>(initialRegion);
  // Until the map is laid out, the window's width stands in for the map's.
  const [mapWidth, setMapWidth] = useState(WINDOW_WIDTH);

  const clustered = useMemo(
    () => (index ? index.query(region, mapWidth) : null),
    [index, region, mapWidth],
  );

  const measure = useCallback((event: LayoutChangeEvent) => {
    setMapWidth(event.nativeEvent.layout.width || WINDOW_WIDTH);
  }, []);

  const settle = useCallback(
    (next: Region) => {
      setRegion(next);
      dispatch(saveCoordinates(next));
    },
    [dispatch],
  );

  const openCluster = useCallback(
    (cluster: ClusterItem) => {
      if (index) mapRef.current?.animateToRegion(index.expansionRegion(cluster, region, mapWidth));
    },
    [index, mapRef, region, mapWidth],
  );

  return { clustered, measure, settle, openCluster };
}

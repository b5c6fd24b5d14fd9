// Marker clustering over supercluster. The index is built once per list of points and then asked,
// for each region the map settles on, for what that region shows: single points and clusters.
// Plain TypeScript (no React Native) so the benchmark can drive the same path in Node.
import Supercluster, { type PointFeature } from 'supercluster';

import type { LatLng, Region } from './types';

/** Cluster radius in screen points. */
export const CLUSTER_RADIUS = 20;
/** Beyond this zoom every point is drawn on its own. */
export const CLUSTER_MAX_ZOOM = 16;
/** Most markers drawn for one region; a denser view is asked again one zoom level out. */
export const MAX_DRAWN_MARKERS = 200;
/** Screen points of one map tile: the scale the region's zoom level is measured in. */
const TILE_SIZE = 256;

export interface PointItem<T> {
  kind: 'point';
  key: string;
  item: T;
  coordinate: LatLng;
}

export interface ClusterItem {
  kind: 'cluster';
  key: string;
  clusterId: number;
  count: number;
  coordinate: LatLng;
}

export type DrawnItem<T> = PointItem<T> | ClusterItem;

/** Supercluster hands these very objects back for unclustered points. */
interface PointProperties<T> {
  item: T;
  drawn: PointItem<T> | null;
}

export interface ClusterIndex<T> {
  /** What the region shows, for a map `mapWidth` screen points wide. */
  query(region: Region, mapWidth: number): DrawnItem<T>[];
  /** The region that opens a cluster: the zoom at which it splits, around its centre. */
  expansionRegion(cluster: ClusterItem, region: Region, mapWidth: number): Region;
  readonly size: number;
}

/** A usable coordinate: both numbers finite and neither 0 (0 stands for an unknown position). */
export function hasCoordinate(
  value: { latitude?: number | null; longitude?: number | null } | null | undefined,
): value is LatLng {
  const lat = value?.latitude;
  const lng = value?.longitude;
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    lat !== 0 &&
    lng !== 0
  );
}

/** The zoom level at which `longitudeDelta` degrees fill `mapWidth` screen points. */
export function regionZoom(region: Region, mapWidth: number): number {
  const delta = Math.min(360, Math.max(region.longitudeDelta, 1e-9));
  return Math.log2((360 * Math.max(mapWidth, 1)) / (TILE_SIZE * delta));
}

/** The region as a west, south, east, north box, kept inside the world's bounds. */
export function regionBBox(region: Region): [number, number, number, number] {
  const halfLng = region.longitudeDelta / 2;
  const halfLat = region.latitudeDelta / 2;
  let west = region.longitude - halfLng;
  let east = region.longitude + halfLng;
  if (east - west >= 360) {
    west = -180;
    east = 180;
  }
  return [
    west,
    Math.max(-85, region.latitude - halfLat),
    east,
    Math.min(85, region.latitude + halfLat),
  ];
}

/** Options shared with the benchmark, so both sides cluster alike. */
export const CLUSTER_OPTIONS = {
  radius: CLUSTER_RADIUS,
  extent: TILE_SIZE,
  maxZoom: CLUSTER_MAX_ZOOM,
  minZoom: 0,
} as const;

export function createClusterIndex<T>(
  items: readonly T[],
  coordinateOf: (item: T) => LatLng | null | undefined,
  keyOf: (item: T) => string,
): ClusterIndex<T> {
  // Only what a point needs to be drawn later is kept; its drawn item is made the first time it is
  // in view and handed out again after every pan that shows it (its marker is spared a re-render).
  const features: PointFeature<PointProperties<T>>[] = [];
  for (const item of items) {
    const coordinate = coordinateOf(item);
    if (!hasCoordinate(coordinate)) continue;
    features.push({
      type: 'Feature',
      properties: { item, drawn: null },
      geometry: { type: 'Point', coordinates: [coordinate.longitude, coordinate.latitude] },
    });
  }
  const index = new Supercluster<PointProperties<T>, Record<string, never>>(CLUSTER_OPTIONS);
  index.load(features);
  // Cluster ids are fixed for the life of the index, so a cluster seen again is the same item.
  const clusters = new Map<number, ClusterItem>();

  const toItems = (found: ReturnType<typeof index.getClusters>): DrawnItem<T>[] => {
    const drawn: DrawnItem<T>[] = [];
    for (const feature of found) {
      const props = feature.properties;
      if (!('cluster' in props)) {
        props.drawn ??= {
          kind: 'point',
          key: keyOf(props.item),
          item: props.item,
          coordinate: coordinateOf(props.item) as LatLng,
        };
        drawn.push(props.drawn);
      } else {
        let cluster = clusters.get(props.cluster_id);
        if (!cluster) {
          const [longitude, latitude] = feature.geometry.coordinates as [number, number];
          cluster = {
            kind: 'cluster',
            key: `cluster-${props.cluster_id}`,
            clusterId: props.cluster_id,
            count: props.point_count,
            coordinate: { latitude, longitude },
          };
          clusters.set(props.cluster_id, cluster);
        }
        drawn.push(cluster);
      }
      if (drawn.length === MAX_DRAWN_MARKERS) break;
    }
    return drawn;
  };

  return {
    size: features.length,
    query(region, mapWidth) {
      const bbox = regionBBox(region);
      let zoom = Math.floor(regionZoom(region, mapWidth));
      let found = index.getClusters(bbox, zoom);
      // A dense view would draw hundreds of markers: the coarser level shows the same places in fewer.
      while (found.length > MAX_DRAWN_MARKERS && zoom > 0) {
        zoom -= 1;
        found = index.getClusters(bbox, zoom);
      }
      return toItems(found);
    },
    expansionRegion(cluster, region, mapWidth) {
      const zoom = Math.min(index.getClusterExpansionZoom(cluster.clusterId), CLUSTER_MAX_ZOOM + 1);
      const scale = 2 ** (regionZoom(region, mapWidth) - zoom - 0.05);
      return {
        latitude: cluster.coordinate.latitude,
        longitude: cluster.coordinate.longitude,
        latitudeDelta: region.latitudeDelta * Math.min(1, scale),
        longitudeDelta: region.longitudeDelta * Math.min(1, scale),
      };
    },
  };
}

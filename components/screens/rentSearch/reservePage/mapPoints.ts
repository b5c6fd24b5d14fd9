// What the rent map draws of the round-trip locations: one marker per one-point entry, one zone per
// entry of several points, the points the camera fits to, and the camera's regions.
import { Platform } from 'react-native';

import { LATITUDE_DELTA_ZOOMED_RENT, LONGITUDE_DELTA_ZOOMED_RENT } from '../../../../app/config';
import type { GeodataDTO, LatLngDTO, LocationDTO } from '../../../../state/dto';
import type { EdgePadding, LatLng, Region } from '../../../common/map/types';

export const ZONE_FILL = 'rgba(5, 160, 129, 0.1)';
export const ZONE_STROKE = 'rgb(5, 160, 129)';
export const ZONE_STROKE_WIDTH = 2;
/** Wait before the camera fits to the markers, so that the map has taken its size. */
export const FIT_DELAY_MS = 100;

const ANDROID_PADDING: EdgePadding = { top: 100, right: 100, bottom: 50, left: 100 };
const OTHER_PADDING: EdgePadding = { top: 100, right: 50, bottom: 100, left: 50 };

export interface MarkerEntry {
  key: string;
  location: LocationDTO;
  point: LatLng;
}

export interface ZoneEntry {
  key: string;
  coordinates: LatLng[];
  fillColor: string;
  strokeColor: string;
}

const isDegree = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function usablePoint(point: Partial<LatLngDTO> | null | undefined): LatLng | null {
  if (typeof point !== 'object' || point === null) return null;
  const { latitude, longitude } = point;
  return isDegree(latitude) && isDegree(longitude) ? { latitude, longitude } : null;
}

function pointsOf(entry: GeodataDTO | null | undefined): (LatLngDTO | null | undefined)[] {
  const points = entry?.points;
  return Array.isArray(points) ? points : [];
}

function entriesOf(location: LocationDTO): (GeodataDTO | null | undefined)[] {
  return Array.isArray(location.geodata) ? location.geodata : [];
}

/** The locations of a store field that may hold anything. */
export function locationList(value: readonly LocationDTO[] | null | undefined): LocationDTO[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is LocationDTO => typeof entry === 'object' && entry !== null && 'id' in entry,
  );
}

/** A marker for every entry of exactly one point, in list order. */
export function markerEntries(locations: readonly LocationDTO[]): MarkerEntry[] {
  return locations.flatMap((location) =>
    entriesOf(location).flatMap((entry, index) => {
      const points = pointsOf(entry);
      const point = points.length === 1 ? usablePoint(points[0]) : null;
      return point ? [{ key: `${location.id}-${index}`, location, point }] : [];
    }),
  );
}

/** A zone for every entry of several points, through those of its points that can be read. */
export function zoneEntries(locations: readonly LocationDTO[]): ZoneEntry[] {
  return locations.flatMap((location) =>
    entriesOf(location).flatMap((entry, index) => {
      const points = pointsOf(entry);
      if (points.length < 2) return [];
      const coordinates = points.map(usablePoint).filter((p): p is LatLng => p !== null);
      return coordinates.length > 1
        ? [
            {
              key: `${location.id}-${index}`,
              coordinates,
              fillColor: location.fillColor || ZONE_FILL,
              strokeColor: location.strokeColor || ZONE_STROKE,
            },
          ]
        : [];
    }),
  );
}

/** The first point of the location's first entry, marker or zone. */
export function firstPoint(location: LocationDTO | null | undefined): LatLng | null {
  const [first] = location ? entriesOf(location) : [];
  return usablePoint(pointsOf(first)[0]);
}

/** Room left around the markers when the camera fits to them. */
export function fitPadding(): EdgePadding {
  return Platform.OS === 'android' ? ANDROID_PADDING : OTHER_PADDING;
}

/** The camera centred on a point at the rent search's zoom. */
export function rentZoomRegion(point: LatLng): Region {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: LATITUDE_DELTA_ZOOMED_RENT,
    longitudeDelta: LONGITUDE_DELTA_ZOOMED_RENT,
  };
}

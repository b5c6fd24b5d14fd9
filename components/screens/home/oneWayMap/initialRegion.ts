// The region a one-way map opens on: the one the user last left a map on, else most of the world.
import { LATITUDE, LATITUDE_DELTA, LONGITUDE, LONGITUDE_DELTA } from '../../../../app/config';
import { isRecord } from '../../../../state/guards';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export const DEFAULT_REGION: MapRegion = {
  latitude: LATITUDE,
  longitude: LONGITUDE,
  latitudeDelta: LATITUDE_DELTA,
  longitudeDelta: LONGITUDE_DELTA,
};

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A stored region counts once its longitude is a number other than 0 and its other measures are numbers. */
export function initialRegionOf(coordinates: unknown): MapRegion {
  if (!isRecord(coordinates)) return DEFAULT_REGION;
  const { latitude, longitude, latitudeDelta, longitudeDelta } = coordinates;
  if (!isNumber(longitude) || longitude === 0) return DEFAULT_REGION;
  if (!isNumber(latitude) || !isNumber(latitudeDelta) || !isNumber(longitudeDelta)) {
    return DEFAULT_REGION;
  }
  return { latitude, longitude, latitudeDelta, longitudeDelta };
}

// Where the key-box home map puts things: the vehicle, its parking points, the region it opens on,
// and whether the user is close enough to be shown the walk to the vehicle.
import {
  LATITUDE_DELTA,
  LATITUDE_DELTA_ZOOMED,
  LATITUDE_MADRID,
  LONGITUDE_DELTA,
  LONGITUDE_DELTA_ZOOMED,
  LONGITUDE_MADRID,
} from '../../../../app/config';
import type { UserPosition } from '../../../../app/helpers';
import { getDistanceFromLatLonInKm } from '../../../../app/mapGeometry';
import type { LocationDTO, ReservationDTO, VehicleDTO } from '../../../../state/dto';
import type { LatLng, Region } from '../../../common/map/types';

/** km/h: the pace the walking time is worked out at. */
export const WALKING_SPEED_KMH = 4;
/** Beyond this the user is not "near" the vehicle and gets no walking time. */
export const USER_MARKER_MAX_KM = 0.5;

const isCoordinate = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A coordinate the record lacks (or holds as something else than a number) counts as 0. */
function pointOf(
  record: { latitude?: number | null; longitude?: number | null } | null | undefined,
): LatLng {
  const { latitude, longitude } = record ?? {};
  return {
    latitude: isCoordinate(latitude) ? latitude : 0,
    longitude: isCoordinate(longitude) ? longitude : 0,
  };
}

/** Both coordinates set and neither 0: a point that can be drawn. */
export function isDrawablePoint(point: LatLng | null | undefined): point is LatLng {
  return point !== null && point !== undefined && point.latitude !== 0 && point.longitude !== 0;
}

/**
 * The reservation the map is about: the first active one. The card below the map shows the current
 * reservation on its own, so with several active ones the two can differ.
 */
export function mapReservation(
  reservations: readonly ReservationDTO[] | null | undefined,
): ReservationDTO | null {
  if (!Array.isArray(reservations)) return null;
  return reservations[0] ?? null;
}

/** The vehicle's latest position report, else its own coordinates. */
export function vehiclePoint(vehicle: VehicleDTO | null | undefined): LatLng {
  if (!vehicle) return { latitude: 0, longitude: 0 };
  const { positions } = vehicle;
  if (Array.isArray(positions) && positions.length > 0)
    return pointOf(positions[positions.length - 1]);
  return pointOf(vehicle);
}

export interface ParkingPoint {
  key: string;
  location: LocationDTO;
  point: LatLng;
}

/** Every shape of exactly one point among the vehicle's locations; zones are not drawn here. */
export function parkingPoints(vehicle: VehicleDTO | null | undefined): ParkingPoint[] {
  const locations = Array.isArray(vehicle?.locations) ? vehicle.locations : [];
  return locations.flatMap((location, locationIndex) => {
    const shapes = Array.isArray(location?.geodata) ? location.geodata : [];
    return shapes.flatMap((shape, shapeIndex) => {
      const points = Array.isArray(shape?.points) ? shape.points : [];
      if (points.length !== 1) return [];
      const [only] = points;
      // Half a coordinate is no place: such a point goes to 0, 0 as a whole.
      const placed = isCoordinate(only?.latitude) && isCoordinate(only?.longitude);
      const point = placed ? pointOf(only) : { latitude: 0, longitude: 0 };
      return [{ key: `${locationIndex}-${shapeIndex}`, location, point }];
    });
  });
}

/** The user's coordinates, when the position carries both as numbers. */
export function coordsOf(position: UserPosition | null | undefined): LatLng | null {
  const coords = position?.coords;
  if (!coords || !isCoordinate(coords.latitude) || !isCoordinate(coords.longitude)) return null;
  return { latitude: coords.latitude, longitude: coords.longitude };
}

const zoomedOn = (point: LatLng): Region => ({
  ...point,
  latitudeDelta: LATITUDE_DELTA_ZOOMED,
  longitudeDelta: LONGITUDE_DELTA_ZOOMED,
});

/**
 * The region the map opens on: the first point of the vehicle's first location, seen wide. A
 * location without a usable point leaves the map on the user (when known) or on the vehicle,
 * zoomed in so that it is really opened there; with neither, the default centre seen wide.
 */
export function startRegion(vehicle: VehicleDTO | null | undefined, user: LatLng | null): Region {
  const first = vehicle?.locations?.[0]?.geodata?.[0]?.points?.[0];
  if (first && isCoordinate(first.latitude) && isCoordinate(first.longitude)) {
    return {
      latitude: first.latitude,
      longitude: first.longitude,
      latitudeDelta: LATITUDE_DELTA,
      longitudeDelta: LONGITUDE_DELTA,
    };
  }
  if (isDrawablePoint(user)) return zoomedOn(user);
  const car = vehiclePoint(vehicle);
  if (vehicle && isDrawablePoint(car)) return zoomedOn(car);
  return {
    latitude: LATITUDE_MADRID,
    longitude: LONGITUDE_MADRID,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  };
}

/** Keeps the region's centre and zooms it in. */
export function resetZoomLevel(region: Region): Region {
  return {
    ...region,
    latitudeDelta: LATITUDE_DELTA_ZOOMED,
    longitudeDelta: LONGITUDE_DELTA_ZOOMED,
  };
}

// Coordinates differing only in their last bits must not tip a walk of exactly half a kilometre
// (or exactly half a minute) over the line: distances are taken to the millimetre.
const toMillimetre = (km: number): number => Math.round(km * 1e6) / 1e6;

/** Walking minutes for a distance in km, at 4 km/h, rounded to the nearest minute, halves up. */
export function getEstimatedTimeWalking(km: number): number {
  return Math.round(toMillimetre((km * 60) / WALKING_SPEED_KMH));
}

export interface UserWalk {
  km: number;
  minutes: number;
}

/** The walk from the user to the vehicle, when the user is near it but not standing on it. */
export function walkToVehicle(user: LatLng | null, vehicle: LatLng): UserWalk | null {
  if (!isDrawablePoint(user)) return null;
  const km = toMillimetre(
    getDistanceFromLatLonInKm(user.latitude, user.longitude, vehicle.latitude, vehicle.longitude),
  );
  if (!(km > 0 && km <= USER_MARKER_MAX_KM)) return null;
  return { km, minutes: getEstimatedTimeWalking(km) };
}

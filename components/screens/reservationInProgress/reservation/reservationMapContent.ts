// What the current-reservation map shows, worked out from the reservation, the user's position and
// the organization: where the vehicle stands, how far the user is and how long the walk takes,
// which of the vehicle's locations are zones and which are parking pins, what a pin's counter
// reads, and when the vehicle marker, the walking route, the user marker and the two shortcuts at
// the top show. The screen draws exactly what these rules answer.
import type { TextStyle } from 'react-native';

import {
  LATITUDE_DELTA,
  LATITUDE_MADRID,
  LONGITUDE_DELTA,
  LONGITUDE_MADRID,
} from '../../../../app/config';
import { isPaymentPending } from '../../../../app/helpers';
import { getDistanceFromLatLonInKm } from '../../../../app/mapGeometry';
import type {
  LocationDTO,
  OrganizationPreferencesDTO,
  ReservationDTO,
  VehicleDTO,
} from '../../../../state/dto';
import type { EdgePadding, LatLng, Region } from '../../../common/map/types';
import { ReservationMapStyles } from '../timer/reservationMapStyles';

/** Reservation states the map tells apart. */
export const ACCEPTED_STATE = 5;
export const IN_USE_STATE = 10;

/** A walk of 4 km/h. */
export const WALKING_SPEED_KMH = 4;
/** Beyond this the user is too far for the walking time (and the route) to mean anything. */
export const MAX_WALKING_KM = 20;

/** Every fitting of the map keeps this much room on each side. */
export const MAP_EDGE_INSET = 75;
export const MAP_EDGE_PADDING: EdgePadding = {
  top: MAP_EDGE_INSET,
  right: MAP_EDGE_INSET,
  bottom: MAP_EDGE_INSET,
  left: MAP_EDGE_INSET,
};

/** Zone colours for a location that names none. */
export const ZONE_FILL = 'rgba(5, 160, 129, 0.1)';
export const ZONE_STROKE = 'rgb(5, 160, 129)';

/** The organization whose users book one reservation at a time: no shortcuts to more. */
export const SINGLE_RESERVATION_ORGANIZATION = 'sarvo';

/** A coordinate the map can stand on: a number, and not the 0 a missing value is read as. */
const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

export function hasPoint(
  point: { latitude?: number | null; longitude?: number | null } | null | undefined,
): point is LatLng {
  return isCoordinate(point?.latitude) && isCoordinate(point?.longitude);
}

/** The vehicle as the map places it. */
export interface VehiclePoint {
  latitude?: number | null;
  longitude?: number | null;
  /** Only from a position report: where the map first centres, below the vehicle. */
  centreLatitude?: number;
}

type VehicleFields = Pick<VehicleDTO, 'latitude' | 'longitude' | 'positions'>;

/** The latest position report, else the vehicle's own coordinates. */
export function getVehiclePoint(vehicle: VehicleFields | null | undefined): VehiclePoint {
  const reports = Array.isArray(vehicle?.positions) ? vehicle.positions : [];
  const latest = reports[reports.length - 1];
  if (latest) {
    const latitude = Number(latest.latitude ?? 0);
    const longitude = Number(latest.longitude ?? 0);
    return { latitude, longitude, centreLatitude: latitude - 0.3 * LATITUDE_DELTA };
  }
  return { latitude: vehicle?.latitude, longitude: vehicle?.longitude };
}

/** The point of the latest position report alone (the fitting ignores the vehicle's own fields). */
export function getReportedPoint(vehicle: VehicleFields | null | undefined): LatLng | null {
  const reports = Array.isArray(vehicle?.positions) ? vehicle.positions : [];
  if (reports.length === 0) return null;
  const point = getVehiclePoint(vehicle);
  return hasPoint(point) ? { latitude: point.latitude, longitude: point.longitude } : null;
}

/** The coordinates of a position record, when it has both. */
export function coordsOf(position: unknown): LatLng | null {
  if (typeof position !== 'object' || position === null) return null;
  const coords = (position as { coords?: { latitude?: number; longitude?: number } }).coords;
  return hasPoint(coords) ? { latitude: coords.latitude, longitude: coords.longitude } : null;
}

/** Straight-line km from the user to the vehicle; none without both points. */
export function getDistanceToVehicle(
  user: LatLng | null,
  point: VehiclePoint | null | undefined,
): number | undefined {
  if (!user || !hasPoint(point)) return undefined;
  return getDistanceFromLatLonInKm(user.latitude, user.longitude, point.latitude, point.longitude);
}

/** Whole minutes on foot for a distance in km, rounded half up. */
export function getEstimatedTimeWalking(km: number): number {
  return Math.round((km * 60) / WALKING_SPEED_KMH);
}

/** The entries whose field `key` equals `value`. */
export function getFilteredById<T extends object, K extends keyof T>(
  list: readonly T[] | null | undefined,
  key: K,
  value: T[K] | undefined,
): T[] {
  return Array.isArray(list) ? list.filter((entry) => entry?.[key] === value) : [];
}

type ReservationFields = Pick<ReservationDTO, 'state'> & { vehicle?: VehicleDTO | null };

/** The vehicle itself is drawn for a one-way vehicle, and for any vehicle once it is in use. */
export function showsVehicleMarker(
  reservation: ReservationFields | null | undefined,
  point: VehiclePoint,
): boolean {
  if (!reservation) return false;
  const shown = reservation.vehicle?.onewayService === true || reservation.state === IN_USE_STATE;
  return shown && hasPoint(point);
}

/** The way to the vehicle is drawn while it waits to be picked up and is within walking reach. */
export function showsWalkingRoute(
  reservation: ReservationFields | null | undefined,
  point: VehiclePoint,
  user: LatLng | null,
  distance: number | undefined,
): boolean {
  return (
    reservation?.state === ACCEPTED_STATE &&
    hasPoint(point) &&
    user !== null &&
    distance !== undefined &&
    distance > 0 &&
    distance <= MAX_WALKING_KM
  );
}

/** The user's marker with the walking time, in any state, while the vehicle is within reach. */
export function showsUserMarker(user: LatLng | null, distance: number | undefined): boolean {
  return user !== null && distance !== undefined && distance <= MAX_WALKING_KM;
}

export interface ZoneShape {
  key: string;
  location: LocationDTO;
  coordinates: LatLng[];
}

export interface LocationPin {
  key: string;
  location: LocationDTO;
  coordinate: LatLng;
}

type Point = { latitude?: number | null; longitude?: number | null } | null | undefined;

const shapesOf = (location: LocationDTO) =>
  Array.isArray(location?.geodata) ? location.geodata : [];

const pointsOf = (shape: { points?: readonly Point[] | null } | null | undefined): Point[] =>
  Array.isArray(shape?.points) ? shape.points : [];

const locationsOf = (locations: readonly LocationDTO[] | null | undefined): LocationDTO[] =>
  Array.isArray(locations) ? locations.filter((location) => location !== null) : [];

/** Every entry of several points is a zone, drawn through its points that have both coordinates. */
export function zoneShapes(locations: readonly LocationDTO[] | null | undefined): ZoneShape[] {
  return locationsOf(locations).flatMap((location, index) =>
    shapesOf(location).flatMap((shape, shapeIndex) => {
      const points = pointsOf(shape);
      if (points.length <= 1) return [];
      const coordinates = points.filter(
        (point): point is LatLng =>
          typeof point?.latitude === 'number' && typeof point?.longitude === 'number',
      );
      // Fewer than two usable corners outline nothing.
      if (coordinates.length < 2) return [];
      return [{ key: `${location.id ?? index}-${shapeIndex}`, location, coordinates }];
    }),
  );
}

/** Every entry of exactly one point is a parking pin; a missing coordinate is read as 0. */
export function locationPins(locations: readonly LocationDTO[] | null | undefined): LocationPin[] {
  return locationsOf(locations).flatMap((location, index) =>
    shapesOf(location).flatMap((shape, shapeIndex) => {
      const points = pointsOf(shape);
      if (points.length !== 1) return [];
      const [point] = points;
      return [
        {
          key: `${location.id ?? index}-${shapeIndex}`,
          location,
          coordinate: { latitude: point?.latitude ?? 0, longitude: point?.longitude ?? 0 },
        },
      ];
    }),
  );
}

export interface ParkingCounter {
  text: string;
  /** The counter's size and place over the ring, by its number of digits. */
  style: TextStyle;
}

/**
 * The free-space counter of a pin: none when the location has no spaces at all, or when the free
 * count is missing or below 0; otherwise the ring and the count.
 */
export function parkingCounterOf(
  availablesSpaces: number | null | undefined,
  totalSpaces: number | null | undefined,
): ParkingCounter | null {
  if (totalSpaces === 0) return null;
  if (typeof availablesSpaces !== 'number' || !(availablesSpaces >= 0)) return null;
  const style =
    availablesSpaces >= 100
      ? ReservationMapStyles.locationAvailableSpaces
      : availablesSpaces >= 10
        ? ReservationMapStyles.locationAvailableSpaces2
        : ReservationMapStyles.locationAvailableSpaces3;
  return { text: String(availablesSpaces), style };
}

/** The "new reservation" shortcut (and the base condition of the "next reservations" one). */
export function showsNewReservation(
  reservations: readonly ReservationDTO[] | null | undefined,
  vehicle: Pick<VehicleDTO, 'onewayService'> | null | undefined,
  preferences: Pick<OrganizationPreferencesDTO, 'subdomain'> | null | undefined,
): boolean {
  return (
    !isPaymentPending(reservations) &&
    vehicle?.onewayService !== true &&
    preferences?.subdomain !== SINGLE_RESERVATION_ORGANIZATION
  );
}

/** The "next reservations" shortcut: as the new one, and only with more than one reservation. */
export function showsNextReservations(
  reservations: readonly ReservationDTO[] | null | undefined,
  vehicle: Pick<VehicleDTO, 'onewayService'> | null | undefined,
  preferences: Pick<OrganizationPreferencesDTO, 'subdomain'> | null | undefined,
): boolean {
  return (
    showsNewReservation(reservations, vehicle, preferences) &&
    Array.isArray(reservations) &&
    reservations.length > 1
  );
}

/** The map opens on the wide view around the vehicle (below it when it has a position report). */
export function initialRegionOf(
  vehicle: Pick<VehicleDTO, 'latitude' | 'longitude'> | null | undefined,
  point: VehiclePoint,
): Region {
  return {
    latitude: point.centreLatitude ?? vehicle?.latitude ?? LATITUDE_MADRID,
    longitude: point.longitude ?? vehicle?.longitude ?? LONGITUDE_MADRID,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  };
}

/** What a fitting after a new position covers: both points, else whichever exists. */
export function fitPointsOf(vehicle: LatLng | null, user: LatLng | null): LatLng[] {
  return [vehicle, user].filter((point): point is LatLng => point !== null);
}

/** The screens during which a vanished reservation keeps the user where they are. */
export const KEEP_WHEN_RESERVATION_GONE: readonly string[] = [
  'finishReservationStepTwo',
  'finishReservationStepThree',
  'rateScreen',
  'feedbackScreen',
  'feedbackSent',
];

/**
 * Whether the screen leaves for the default page: the current reservation (or its vehicle) is
 * gone, and the user is not on one of the screens that follow a finish.
 */
export function leavesForDefaultPage(
  reservation: ReservationFields | null | undefined,
  currentScreen: string,
): boolean {
  if (KEEP_WHEN_RESERVATION_GONE.includes(currentScreen)) {
    return false;
  }
  // Only a reservation gone from the list: the default page opens a reservation still in the list
  // again, so leaving for one without its vehicle record would go back and forth for ever.
  return !reservation;
}

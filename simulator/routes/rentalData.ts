// Shared pieces of the rental routes: the platform's rental records, which reservations hold a
// vehicle, the vehicle a user is driving, and the zone rule behind the geofence check.
import type { Context } from 'hono';

import type { LatLngDTO, ReservationState, VehicleDTO } from '../../state/dto';
import type { RentalState } from '../fixtures/rentals';
import type { ReservationRecord } from '../fixtures/reservations';
import { ACTIVE_STATES } from '../fixtures/reservations';
import { locationsFixture } from '../fixtures/vehicles';
import { apiError, parseId } from './platformAccess';
import { currentUser, platformData, type PlatformEnv } from './platformHeaders';

export function rentalData(): RentalState {
  return platformData().rentals;
}

/** States in which a reservation keeps its vehicle from anybody else. */
export const HOLDING_STATES: readonly ReservationState[] = ACTIVE_STATES.filter(
  (state) => state !== 0 && state !== 1,
);

export function vehicleWithId(id: number): VehicleDTO | undefined {
  return platformData().vehicles.find((vehicle) => vehicle.id === id);
}

/** The vehicle named by the path, or the error answer to send instead. */
export function pathVehicle(
  c: Context<PlatformEnv>,
  idText: string | undefined,
): { vehicle: VehicleDTO } | { error: Response } {
  const id = parseId(idText);
  if (id === null) return { error: apiError(c, 400, 'Malformed vehicle id') };
  const vehicle = vehicleWithId(id);
  return vehicle ? { vehicle } : { error: apiError(c, 404, 'Vehicle not found') };
}

export function isHeld(vehicleId: number): boolean {
  return platformData().reservations.some(
    ({ reservation }) =>
      reservation.vehicleId === vehicleId && HOLDING_STATES.includes(reservation.state),
  );
}

/** The signed-in user's reservation in use (state 10) of this vehicle, if any. */
export function drivenBy(
  c: Context<PlatformEnv>,
  vehicleId: number,
): ReservationRecord | undefined {
  const userId = currentUser(c).id;
  return platformData().reservations.find(
    ({ reservation }) =>
      reservation.vehicleId === vehicleId &&
      reservation.userId === userId &&
      reservation.state === 10,
  );
}

function insidePolygon(point: LatLngDTO, polygon: readonly LatLngDTO[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const a = polygon[i];
    const b = polygon[j];
    if (!a || !b) continue;
    const crosses =
      a.latitude > point.latitude !== b.latitude > point.latitude &&
      point.longitude <
        ((b.longitude - a.longitude) * (point.latitude - a.latitude)) / (b.latitude - a.latitude) +
          a.longitude;
    if (crosses) inside = !inside;
  }
  return inside;
}

/**
 * Whether the vehicle stands where it may be left: inside one of its share zones. A vehicle without
 * a share zone (a round-trip vehicle, returned at its office) has no zone to leave.
 */
export function insideOwnZone(vehicle: VehicleDTO): boolean {
  const ids = vehicle.locationIds ?? [];
  const zones = locationsFixture
    .filter((location) => ids.includes(location.id))
    .flatMap((location) => location.geodata.map((shape) => shape.points))
    .filter((points) => points.length >= 3);
  if (zones.length === 0) return true;
  const last = vehicle.positions?.at(-1);
  const point =
    last ??
    (typeof vehicle.latitude === 'number' && typeof vehicle.longitude === 'number'
      ? { latitude: vehicle.latitude, longitude: vehicle.longitude }
      : undefined);
  return point !== undefined && zones.some((points) => insidePolygon(point, points));
}

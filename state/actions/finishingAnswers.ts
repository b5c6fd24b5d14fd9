// The user's finish answers as the finish request carries them: the cleanliness and the parking
// place, and on the Geotab road whether the server locked the vehicle. Every finish road builds its
// body here, so none sends a stale or foreign field.
import type { CleanEnd, FinishingReservation, ParkingDetailsDTO } from '../dto';
import { isRecord } from '../guards';

/** Where the vehicle was left, as the parking form passes it on. */
export type ParkingDetails = Required<{ [Field in keyof ParkingDetailsDTO]: string }>;

/** A parking place with both its floor and its space as texts, else nothing. */
export function parkingDetailsOf(value: unknown): ParkingDetails | undefined {
  if (!isRecord(value)) return undefined;
  const { floor, space } = value;
  return typeof floor === 'string' && typeof space === 'string' ? { floor, space } : undefined;
}

const cleanEndOf = (value: unknown): CleanEnd | undefined =>
  value === 1 || value === 2 ? value : undefined;

/**
 * The body of the finish request: the stored cleanliness answer, the parking place this screen was
 * handed, and, on the Geotab road only, whether the server locked the vehicle. Nothing else of the
 * stored record is sent: a parking place left there by an older build belongs to another finish,
 * and a stored `forceChecks` would skip the server's finish checks for a lock that did not happen.
 */
export function finishBodyOf(
  stored: unknown,
  parkingDetails?: unknown,
  forceChecks?: FinishingReservation['forceChecks'],
): FinishingReservation {
  const record = isRecord(stored) ? stored : {};
  const body: FinishingReservation = {};
  const cleanEnd = cleanEndOf(record.cleanEnd);
  if (cleanEnd !== undefined) body.cleanEnd = cleanEnd;
  const parking = parkingDetailsOf(parkingDetails);
  if (parking) body.parkingDetails = parking;
  if (forceChecks !== undefined) body.forceChecks = forceChecks;
  return body;
}

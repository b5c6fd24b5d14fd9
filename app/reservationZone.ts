// The time zone a reservation's dates are told in: that of the place the vehicle is picked up.
import type { ReservationDTO } from '../state/dto';

/** The zone of the vehicle's chosen location, else of its first; undefined when none is known. */
export function reservationZone(
  reservation: Pick<Partial<ReservationDTO>, 'vehicle'> | null | undefined,
): string | undefined {
  const locations = reservation?.vehicle?.locations;
  if (!Array.isArray(locations)) return undefined;
  const zone = (locations.find((location) => location?.selected) ?? locations[0])?.timezone;
  return typeof zone === 'string' && zone !== '' ? zone : undefined;
}

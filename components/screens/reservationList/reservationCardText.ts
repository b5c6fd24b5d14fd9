// What one reservation card writes: its number, its dates in the vehicle's zone and its price.
import { PREFERENCE_NOT_LOGGED_SECTION_URL } from '../../../app/config';
import { formatWithTimeZone } from '../../../app/dateUtils';
import { currencyMaskFormat } from '../../../app/helpers';
import type { ReservationDTO } from '../../../state/dto';
import { reservationZone } from '../../../app/reservationZone';

/** States whose reservation cost nothing, whatever its movements say. */
const FREE_STATES: readonly number[] = [3, 4, 6];

export type ListedReservation = Partial<ReservationDTO> & { id: number };

/** "#" and the rental firm's number when there is one, else the platform's. */
export function reservationNumber(reservation: ListedReservation): string {
  const external = reservation.externalId;
  return `#${external !== undefined && external !== null && external !== '' ? external : reservation.id}`;
}

/** A booked instant in the zone of the vehicle's location, or "N/A" when the instant is missing. */
export function reservationDate(
  reservation: ListedReservation,
  instant: number | null | undefined,
): string {
  if (instant === undefined || instant === null || !Number.isFinite(Number(instant))) return 'N/A';
  return formatWithTimeZone(Number(instant), reservationZone(reservation));
}

/** The card's price, or null when this build hides prices. */
export function reservationPrice(reservation: ListedReservation): string | null {
  if (PREFERENCE_NOT_LOGGED_SECTION_URL !== '') return null;
  const total = Number(reservation.movementsTotal);
  if (FREE_STATES.includes(Number(reservation.state)) || !Number.isFinite(total) || total === 0) {
    return currencyMaskFormat(0, reservation.currency);
  }
  // Movements are what was really charged: shown as they are, without taking taxes off.
  return currencyMaskFormat(total, reservation.currency, true);
}

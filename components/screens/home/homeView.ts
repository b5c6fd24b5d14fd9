// Which experience view fills the home screen, and the offline check run shortly after it shows.
import { getById } from '../../../app/helpers';
import { isGeotabDevice } from '../../../app/vehiclePredicates';
import type { OrganizationExperienceDTO, ReservationDTO } from '../../../state/dto';

export type HomeView = 'rentSearch' | 'keyBox' | 'oneWay';

/** Round trips have their own search page; every other experience shows the key box when offered. */
export function homeViewFor(
  currentExperience: Pick<OrganizationExperienceDTO, 'type'> | null | undefined,
  orgFleetboxExperience: OrganizationExperienceDTO | null | undefined,
): HomeView {
  if (currentExperience?.type === 'ROUND_TRIP') return 'rentSearch';
  if (orgFleetboxExperience) return 'keyBox';
  return 'oneWay';
}

/** A reservation in use, whose state code is 10. */
const IN_USE_STATE = 10;

/**
 * Whether an offline user must be sent to the current reservation: a Geotab vehicle opens over
 * Bluetooth without a network, and only that screen runs that flow.
 */
export function needsOfflineReservationRedirect(
  reservations: readonly ReservationDTO[] | null | undefined,
  reservationId: number | string | null | undefined,
  isConnected: boolean | null | undefined,
): boolean {
  // An unknown reading counts as offline, as everywhere else in the app.
  if (isConnected === true) return false;
  const current = getById<ReservationDTO>(reservations, reservationId);
  return current?.state === IN_USE_STATE && isGeotabDevice(current.vehicle);
}

// The reservation the user is on: the one of `login.reservations` whose id is `login.reservationId`.
import { getById } from '../../app/helpers';
import type { ReservationDTO } from '../dto';
import type { RootState } from '../types';

/** What the lookup reads: any state with the `login` slice's list and stored id (both may be missing). */
export interface CurrentReservationSource<R> {
  login?: { reservations?: readonly R[] | null; reservationId?: unknown } | null;
}

/**
 * The current reservation: the one entry of the list whose id is the stored one. Nothing when the
 * list or the slice is missing, when no entry or more than one has that id, or when the id is -1
 * (none chosen). The entry has the type of the list it came from; handed on as a selector, the
 * function reads the store's state.
 */
export function selectCurrentReservation<R extends { id?: unknown }>(
  state: CurrentReservationSource<R>,
): R | undefined;
export function selectCurrentReservation(state: RootState): ReservationDTO | undefined;
export function selectCurrentReservation(
  state: CurrentReservationSource<{ id?: unknown }>,
): { id?: unknown } | undefined {
  return getById(state.login?.reservations, state.login?.reservationId);
}

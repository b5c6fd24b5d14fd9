// While the card is shown, asks the server every minute to refresh the current reservation from
// the rental firm's system. Only a reservation the rental firm knows (one with an `externalId`)
// can be refreshed, and only the details loaded for the current reservation tell it, so each tick
// reads both afresh: a reservation switched or loaded while the card stays up is followed.
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { sendRefreshToReservation } from '../../../../state/actions/reservations';
import type { AppStore, RootState } from '../../../../state/types';

export const RESERVATION_REFRESH_MS = 60000;

/** The id to refresh now, or null while the current reservation has no rental-firm number. */
export function refreshableReservationId(state: RootState): number | null {
  const { reservationId, reservationDetails } = state.login;
  const reservation = reservationDetails?.reservation;
  if (!reservation || reservation.id !== reservationId || !reservation.externalId) return null;
  return reservation.id;
}

export function useReservationRefresh(): void {
  const store = useStore<RootState>() as AppStore;
  useEffect(() => {
    const timer = setInterval(() => {
      const id = refreshableReservationId(store.getState());
      if (id === null) return;
      // The action's error path has already reported a failure; the next tick simply tries again.
      Promise.resolve(store.dispatch(sendRefreshToReservation(id))).catch(() => undefined);
    }, RESERVATION_REFRESH_MS);
    return () => clearInterval(timer);
  }, [store]);
}

// While the card is shown, asks the server every minute to refresh a reservation from the rental
// firm's system. Only a reservation the rental firm knows (details with an `externalId`) can be
// refreshed; what the store holds when the card mounts decides, once: the timer starts then or
// never, and keeps asking for the reservation that was current then.
import { useEffect } from 'react';

import { useAppStore } from '../../../../state/hooks';
import { sendRefreshToReservation } from '../../../../state/actions/reservations';
import type { RootState } from '../../../../state/types';

export const RESERVATION_REFRESH_MS = 60000;

/** The reservation id to refresh from now on, or null when the details carry no firm's number. */
export function refreshableReservationId(state: RootState): number | string | null {
  const { reservationId, reservationDetails } = state.login;
  if (!reservationDetails?.reservation?.externalId) return null;
  return reservationId ?? null;
}

export function useReservationRefresh(): void {
  const store = useAppStore();
  useEffect(() => {
    const id = refreshableReservationId(store.getState());
    if (id === null) return undefined;
    const timer = setInterval(() => {
      // The action's error path has already reported a failure; the next tick simply asks again.
      Promise.resolve(store.dispatch(sendRefreshToReservation(id))).catch(() => undefined);
    }, RESERVATION_REFRESH_MS);
    return () => clearInterval(timer);
  }, [store]);
}

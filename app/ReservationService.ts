// Reservation requests that are not store operations.
import { apiCall, apiPath, describeApiFailure } from '../state/api';
import type { ReservationDTO } from '../state/dto';

const CANCEL_ROUTE = 'POST /lendra/v0/reservations/:param/states/canceled';

class ReservationServiceImpl {
  /** Cancels a reservation; a failure (often the HTTP answer itself) reaches the caller unchanged. */
  async cancel(reservationId: number | string): Promise<ReservationDTO | null> {
    try {
      return await apiCall<ReservationDTO>(
        apiPath`/lendra/v0/reservations/${reservationId}/states/canceled`,
        'POST',
      );
    } catch (error) {
      // The route and the kind of failure, never the failure itself: an error body's text is the
      // server's and may quote anything.
      console.warn('ReservationService.cancel -> ERROR', CANCEL_ROUTE, describeApiFailure(error));
      throw error;
    }
  }
}

export const ReservationService = new ReservationServiceImpl();
export default ReservationService;

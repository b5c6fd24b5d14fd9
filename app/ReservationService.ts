// Reservation requests that are not store operations.
import { apiCall, apiPath } from '../state/api';

class ReservationServiceImpl {
  /** Cancels a reservation; a failure (often the HTTP answer itself) reaches the caller unchanged. */
  async cancel(reservationId: number | string): Promise<unknown> {
    try {
      return await apiCall(
        apiPath`/lendra/v0/reservations/${reservationId}/states/canceled`,
        'POST',
      );
    } catch (error) {
      console.warn('ReservationService.cancel -> ERROR', error);
      throw error;
    }
  }
}

export const ReservationService = new ReservationServiceImpl();
export default ReservationService;

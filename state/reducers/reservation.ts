// The `reservation` slice: the feedback record being filled for a finished reservation.
import * as T from '../actions/creators/actionTypes';
import { orFallback, sliceReducer } from './sliceReducer';

export interface ReservationState {
  /** -1 for none. */
  reservationFeedbackId: number | string;
}

export const initialReservationState: ReservationState = { reservationFeedbackId: -1 };

export const reservationReducer = sliceReducer<ReservationState>(initialReservationState, {
  [T.SET_RESERVATION_FEEDBACK_ID]: (_s, payload) => ({
    reservationFeedbackId: orFallback(payload, -1) as number | string,
  }),
});

export default reservationReducer;

// The `paymentReducer` slice: the user's valid payment methods and the default card.
import * as T from '../actions/creators/actionTypes';
import type { PaymentMethodDTO } from '../dto';
import { sliceReducer } from './sliceReducer';

export interface PaymentReducerState {
  /** The user's valid payment methods. */
  value: PaymentMethodDTO[];
  /** The main card exactly as received ({} at start; missing when the user has none). */
  defaultCard: Partial<PaymentMethodDTO> | null | undefined;
}

export const initialPaymentReducerState: PaymentReducerState = { value: [], defaultCard: {} };

export const paymentReducer = sliceReducer<PaymentReducerState>(initialPaymentReducerState, {
  [T.GET_PAYMENT]: (_s, payload) => ({ value: payload as PaymentMethodDTO[] }),
  [T.SAVE_DEFAULT_CARD]: (_s, payload) => ({
    defaultCard: payload as PaymentReducerState['defaultCard'],
  }),
});

export default paymentReducer;

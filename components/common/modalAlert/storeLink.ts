// The overlay's view of the store: the slices it reads and a dispatch that accepts plain actions
// and the thunks of the action modules.
import { useDispatch } from 'react-redux';

import type { ReservationDTO } from '../../../state/dto';
import type {
  AppDispatch,
  ModalAlertTypesState,
  RootState,
  SubscriptionState,
} from '../../../state/types';

export function useOverlayDispatch(): AppDispatch {
  return useDispatch<AppDispatch>();
}

/** A reservation of the signed-in user's list, read field by field. */
export type ReservationLike = Partial<ReservationDTO>;

/** The dialog flags and the values raised with them. */
export type ModalAlertSlice = ModalAlertTypesState;

/** The selected plan: a plan on offer, or a subscription of the user (which names its plan). */
export type SubscriptionPlanLike = NonNullable<SubscriptionState['selectedPlan']>;

/** The slices the overlay reads. */
export type OverlayState = Pick<RootState, 'modalAlertTypes' | 'app' | 'login' | 'subscription'>;

// Creators of the app shell's slices: navigation record, drawer, position, onboarding slides and
// the reservation awaiting feedback; and two screen records that no slice keeps.
import type { UserPosition } from '../../../app/platform/location';
import type { OnboardingSliderDTO } from '../../dto';
import * as T from './actionTypes';
import { plainAction } from './plainAction';

export const saveCurrentScreen = plainAction<string | null>(T.SAVE_CURRENT_SCREEN);
export const saveInitialScreen = plainAction<string | null>(T.SAVE_INITIAL_SCREEN);
export const saveIsSignedIn = plainAction<boolean>(T.SAVE_IS_SIGNED_IN);
export const saveStackRoutes = plainAction<string[]>(T.SAVE_STACK_ROUTES);

/** The payload is ignored: the drawer flips between "closed" and "opened". */
export const toggleDrawer = plainAction<void>(T.TOGGLE_DRAWER);
export const savePosition = plainAction<UserPosition | null>(T.SAVE_POSITION);
export const saveOnboardingSlider = plainAction<OnboardingSliderDTO | null>(
  T.SAVE_OMBOARDING_SLIDER,
);
export const setReservationFeedbackId = plainAction<number | string>(T.SET_RESERVATION_FEEDBACK_ID);

// Answered by no slice and dispatched by nothing.
export const saveDataNewOrder = plainAction<void>(T.SAVE_DATA_NEW_ORDER);
export const saveDataLocations = plainAction<void>(T.SAVE_DATA_LOCATIONS);

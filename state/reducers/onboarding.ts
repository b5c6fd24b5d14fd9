// The `onboarding` slice: the organization's onboarding slides.
import * as T from '../actions/creators/actionTypes';
import type { OnboardingSliderDTO } from '../dto';
import { orFallback, sliceReducer } from './sliceReducer';

export interface OnboardingState {
  /** null after an empty answer; readers take it as the empty record. */
  onboardingSlide: OnboardingSliderDTO | null;
}

export const initialOnboardingState: OnboardingState = { onboardingSlide: {} };

export const onboardingReducer = sliceReducer<OnboardingState>(initialOnboardingState, {
  [T.SAVE_OMBOARDING_SLIDER]: (_s, payload) => ({
    onboardingSlide: orFallback(payload, null) as OnboardingSliderDTO | null,
  }),
});

export default onboardingReducer;

// The `subscription` slice: the organization's plans, the user's subscriptions and the chosen plan.
import * as T from '../actions/creators/actionTypes';
import type { SubscriptionPlanDTO, UserSubscriptionDTO } from '../dto';
import { sliceReducer } from './sliceReducer';

/** Each value is stored exactly as received, so an empty answer leaves it missing. */
export interface SubscriptionState {
  orgSubscriptionPlans: SubscriptionPlanDTO[] | null | undefined;
  /** A plan, or a user subscription chosen on the My-subscriptions tab. */
  selectedPlan: Partial<SubscriptionPlanDTO> | Partial<UserSubscriptionDTO> | null | undefined;
  userSubscriptionPlans: UserSubscriptionDTO[] | null | undefined;
}

export const initialSubscriptionState: SubscriptionState = {
  orgSubscriptionPlans: [],
  selectedPlan: {},
  userSubscriptionPlans: [],
};

export const subscriptionReducer = sliceReducer<SubscriptionState>(initialSubscriptionState, {
  [T.SAVE_ORG_SUBSCRIPTION_PLANS]: (_s, payload) => ({
    orgSubscriptionPlans: payload as SubscriptionState['orgSubscriptionPlans'],
  }),
  [T.SAVE_SELECTED_PLAN]: (_s, payload) => ({
    selectedPlan: payload as SubscriptionState['selectedPlan'],
  }),
  [T.SAVE_USER_SUBSCRIPTION_PLANS]: (_s, payload) => ({
    userSubscriptionPlans: payload as SubscriptionState['userSubscriptionPlans'],
  }),
});

export default subscriptionReducer;

// The `subscription` slice: the organization's plans, the user's subscriptions and the chosen plan.
import * as T from '../actions/creators/actionTypes';
import { sliceReducer } from './sliceReducer';

export interface SubscriptionState {
  orgSubscriptionPlans: unknown;
  selectedPlan: unknown;
  userSubscriptionPlans: unknown;
}

export const initialSubscriptionState: SubscriptionState = {
  orgSubscriptionPlans: [],
  selectedPlan: {},
  userSubscriptionPlans: [],
};

export const subscriptionReducer = sliceReducer<SubscriptionState>(initialSubscriptionState, {
  [T.SAVE_ORG_SUBSCRIPTION_PLANS]: (_s, payload) => ({ orgSubscriptionPlans: payload }),
  [T.SAVE_SELECTED_PLAN]: (_s, payload) => ({ selectedPlan: payload }),
  [T.SAVE_USER_SUBSCRIPTION_PLANS]: (_s, payload) => ({ userSubscriptionPlans: payload }),
});

export default subscriptionReducer;

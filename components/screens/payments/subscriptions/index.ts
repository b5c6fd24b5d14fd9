// The subscription plans, the user's subscriptions and their confirmations.
export {
  CardMemberShipIcon,
  SubscriptionCard,
  type SubscriptionCardProps,
} from './SubscriptionCard';
export { SnapCarousel, type SnapCarouselHandle, type SnapCarouselProps } from './SnapCarousel';
export {
  SUBSCRIPTION_ROUTE,
  SUBSCRIPTION_TEST_IDS,
  Subscription,
  type SubscriptionProps,
} from './Subscription';
export {
  SUBSCRIPTION_CONFIRMATION_ROUTE,
  SUBSCRIPTION_CONFIRMATION_TEST_IDS,
  SubscriptionConfirmation,
} from './SubscriptionConfirmation';
export { subscribe, unSubscribe } from './subscriptionConfirmations';
export { SubscriptionStyles } from './SubscriptionStyles';
export {
  filterPlans,
  getSubscribedPlan,
  loadVisibleSubscriptions,
  type SubscriptionVehicleType,
} from './subscriptionRules';

// What the plans screen decides from the organization's plans and the user's subscriptions: which
// vehicle types get a selector, which records the carousel shows, which subscription belongs to
// the card in view, what the button under the carousel does, and what the payment check says when
// the screen is shown.
import { listOf as storedList } from '../../../../app/helpers';
import type { SubscriptionPlanDTO, UserSubscriptionDTO } from '../../../../state/dto';

export const SUBSCRIPTION_VEHICLE_TYPES = ['Car', 'Bike', 'Moto', 'Kick-scooter', 'All'] as const;

export type SubscriptionVehicleType = (typeof SUBSCRIPTION_VEHICLE_TYPES)[number];

/** The value of the "select_vehicle_type" event for each type. */
export const VEHICLE_TYPE_EVENT_VALUES = {
  Car: 'Car',
  Bike: 'bike',
  Moto: 'moto',
  'Kick-scooter': 'scooter',
  All: 'all',
} as const satisfies Record<SubscriptionVehicleType, string>;

export const PLANS_TAB = 0;
export const MY_SUBSCRIPTIONS_TAB = 1;
export type SubscriptionTab = typeof PLANS_TAB | typeof MY_SUBSCRIPTIONS_TAB;

/** A stored list without the empty entries a damaged answer may carry. */
export function listOf<T>(value: readonly T[] | object | null | undefined): T[] {
  return storedList<T>(value).filter((entry) => entry !== null);
}

/** The selector types, in display order, that at least one plan has. */
export function availableVehicleTypes(
  plans: readonly SubscriptionPlanDTO[],
): SubscriptionVehicleType[] {
  return SUBSCRIPTION_VEHICLE_TYPES.filter((type) =>
    plans.some((plan) => plan.vehicleType === type),
  );
}

/** The plans of a vehicle type, in list order. */
export function filterPlans(
  plans: readonly SubscriptionPlanDTO[],
  type: string,
): SubscriptionPlanDTO[] {
  return plans.filter((plan) => plan.vehicleType === type);
}

/** The user's subscriptions to one of the organization's current plans, in list order. */
export function loadVisibleSubscriptions(
  plans: readonly SubscriptionPlanDTO[],
  subscriptions: readonly UserSubscriptionDTO[],
): UserSubscriptionDTO[] {
  return subscriptions.filter((subscription) =>
    plans.some((plan) => plan.id === subscription.subscriptionId),
  );
}

export function planOf(
  plans: readonly SubscriptionPlanDTO[],
  subscription: Pick<UserSubscriptionDTO, 'subscriptionId'> | null | undefined,
): SubscriptionPlanDTO | undefined {
  return subscription ? plans.find((plan) => plan.id === subscription.subscriptionId) : undefined;
}

/**
 * The last subscription of the user (any status) to a plan of `type`: by the subscription's own
 * vehicle type, or by that of its plan.
 */
export function getSubscribedPlan(
  plans: readonly SubscriptionPlanDTO[],
  subscriptions: readonly UserSubscriptionDTO[],
  type: string,
): UserSubscriptionDTO | undefined {
  return subscriptions.findLast(
    (subscription) =>
      subscription.vehicleType === type || planOf(plans, subscription)?.vehicleType === type,
  );
}

/** A record of the selected plan: a plan names itself by `id`, a subscription by its plan. */
export function planIdOf(selected: unknown): number | string | undefined {
  if (typeof selected !== 'object' || selected === null) return undefined;
  const { id, subscriptionId } = selected as { id?: unknown; subscriptionId?: unknown };
  const planId = subscriptionId ?? id;
  return typeof planId === 'number' || typeof planId === 'string' ? planId : undefined;
}

/** The last subscription of the user to plan `planId`, counted only while that plan is on offer. */
export function lastSubscriptionToPlan(
  plans: readonly SubscriptionPlanDTO[],
  subscriptions: readonly UserSubscriptionDTO[],
  planId: number | string | undefined,
): UserSubscriptionDTO | undefined {
  if (planId === undefined || !plans.some((plan) => plan.id === planId)) return undefined;
  return subscriptions.findLast((subscription) => subscription.subscriptionId === planId);
}

/** The active subscription of the carousel item in view (a plan, or a subscription). */
export function activeSubscriptionFor(
  plans: readonly SubscriptionPlanDTO[],
  subscriptions: readonly UserSubscriptionDTO[],
  item: SubscriptionPlanDTO | UserSubscriptionDTO | undefined,
  tab: SubscriptionTab,
): UserSubscriptionDTO | undefined {
  if (!item) return undefined;
  const planId = tab === PLANS_TAB ? item.id : (item as UserSubscriptionDTO).subscriptionId;
  return lastSubscriptionToPlan(plans, subscriptions, planId);
}

export type SubscriptionAction =
  | { kind: 'subscribe' }
  | { kind: 'retry'; subscription: UserSubscriptionDTO }
  | { kind: 'unsubscribe'; subscription: UserSubscriptionDTO };

const isActiveAndRunning = (subscription: UserSubscriptionDTO | undefined) =>
  subscription?.status === 'active' && subscription.cancelAtPeriodEnd !== true;

export interface PlansTabInput {
  plans: readonly SubscriptionPlanDTO[];
  subscriptions: readonly UserSubscriptionDTO[];
  type: string;
  active: UserSubscriptionDTO | undefined;
  selectedPlan: unknown;
}

/** The button under a plan: the first rule that holds, or none. */
export function plansTabAction({
  plans,
  subscriptions,
  type,
  active,
  selectedPlan,
}: PlansTabInput): SubscriptionAction | null {
  if (active && isActiveAndRunning(active)) return { kind: 'unsubscribe', subscription: active };
  if (active && (active.status === 'incomplete' || active.status === 'past_due')) {
    return { kind: 'retry', subscription: active };
  }
  if (subscriptions.length === 0) return { kind: 'subscribe' };
  if (!getSubscribedPlan(plans, subscriptions, type)) return { kind: 'subscribe' };
  const selectedPlanId = planIdOf(selectedPlan);
  const ofSelected = subscriptions.find((entry) => entry.subscriptionId === selectedPlanId);
  if (ofSelected && isActiveAndRunning(ofSelected)) {
    return { kind: 'unsubscribe', subscription: ofSelected };
  }
  if (
    ofSelected?.status === 'incomplete' &&
    (ofSelected.subscriptionPaymentIntentInvoiceStatus === 'requires_action' ||
      ofSelected.subscriptionPaymentIntentInvoiceStatus === 'requires_payment_method') &&
    ofSelected.subscriptionInvoiceStatus === 'open'
  ) {
    return { kind: 'retry', subscription: ofSelected };
  }
  return null;
}

/** The button under a subscription of the user, or none. */
export function mySubscriptionAction(subscription: UserSubscriptionDTO): SubscriptionAction | null {
  const { status, subscriptionInvoiceStatus: invoice } = subscription;
  const intent = subscription.subscriptionPaymentIntentInvoiceStatus;
  const pastDueOpen = status === 'past_due' && invoice === 'open';
  if (status === 'incomplete' || (pastDueOpen && intent === 'requires_payment_method')) {
    return { kind: 'retry', subscription };
  }
  if (pastDueOpen && intent === 'requires_action') return { kind: 'subscribe' };
  if (isActiveAndRunning(subscription)) return { kind: 'unsubscribe', subscription };
  return null;
}

/**
 * The record a subscribe from the user's subscriptions acts on: one that is due to end is resumed
 * as it is; otherwise the request must name the plan, so the plan itself is chosen.
 */
export function subscribeTargetOf(
  plans: readonly SubscriptionPlanDTO[],
  subscription: UserSubscriptionDTO,
): SubscriptionPlanDTO | UserSubscriptionDTO | undefined {
  if (subscription.cancelAtPeriodEnd === true) return subscription;
  return planOf(plans, subscription);
}

export type PaymentCheck = 'cardFailed' | 'needs3DS' | 'processing' | null;

/** What the subscriptions say about their payments when the screen is shown; card problems first. */
export function paymentCheckOf(subscriptions: readonly UserSubscriptionDTO[]): PaymentCheck {
  const open = (subscription: UserSubscriptionDTO) =>
    subscription.subscriptionInvoiceStatus === 'open';
  const intentOf = (subscription: UserSubscriptionDTO) =>
    subscription.subscriptionPaymentIntentInvoiceStatus;
  const isAny = (subscription: UserSubscriptionDTO, statuses: readonly string[]) =>
    statuses.includes(subscription.status);
  if (
    subscriptions.some(
      (s) =>
        isAny(s, ['past_due', 'incomplete']) &&
        open(s) &&
        intentOf(s) === 'requires_payment_method',
    )
  ) {
    return 'cardFailed';
  }
  if (
    subscriptions.some(
      (s) =>
        isAny(s, ['past_due', 'active', 'incomplete']) &&
        open(s) &&
        intentOf(s) === 'requires_action',
    )
  ) {
    return 'needs3DS';
  }
  if (subscriptions.some((s) => s.status === 'active' && intentOf(s) === 'processing')) {
    return 'processing';
  }
  return null;
}

/**
 * The plan whose payment a poll waits for: the plan just subscribed (the selected one) when its
 * subscription is among those still processing, else the plan of the newest one processing.
 */
export function planToPoll(
  subscriptions: readonly UserSubscriptionDTO[],
  selectedPlan: unknown,
): number | string | undefined {
  const processing = subscriptions.filter(
    (s) => s.status === 'active' && s.subscriptionPaymentIntentInvoiceStatus === 'processing',
  );
  const selectedPlanId = planIdOf(selectedPlan);
  if (processing.some((s) => s.subscriptionId === selectedPlanId)) return selectedPlanId;
  const newest = processing.reduce<UserSubscriptionDTO | undefined>(
    (best, s) => (!best || (s.created ?? 0) >= (best.created ?? 0) ? s : best),
    undefined,
  );
  return newest?.subscriptionId;
}

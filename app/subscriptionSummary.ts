// What the profile and the plans screen say about the user's subscriptions: each subscription with
// the time unit of its plan (the unit its free minutes are shown in), the active ones that still
// hold free time, and the day of the next payment.
import { addTime, dateFormat } from './dateUtils';
import type { SubscriptionPlanDTO, UserSubscriptionDTO } from '../state/dto';

/** A user subscription with the unit its plan discounts in ("" when the plan is unknown). */
export type SubscriptionSummaryEntry = UserSubscriptionDTO & { timeUnitToDiscount: string };

type PlanUnit = Pick<SubscriptionPlanDTO, 'id' | 'timeUnitToDiscount'>;

const asList = <T>(value: unknown): T[] | null => (Array.isArray(value) ? (value as T[]) : null);

/**
 * Every user subscription, in order, with `timeUnitToDiscount` taken from the organization's plan
 * of the same id; a subscription's own value is never kept. Nothing without a list of subscriptions.
 */
export function mapSubscriptionDetails(
  orgPlans: unknown,
  userSubscriptions: unknown,
): SubscriptionSummaryEntry[] | undefined {
  const subscriptions = asList<UserSubscriptionDTO>(userSubscriptions);
  if (!subscriptions) return undefined;
  const plans = asList<PlanUnit>(orgPlans) ?? [];
  return subscriptions.map((subscription) => {
    const plan = plans.find((candidate) => candidate?.id === subscription?.subscriptionId);
    return { ...subscription, timeUnitToDiscount: plan?.timeUnitToDiscount ?? '' };
  });
}

/** The active subscriptions that still hold free time, each with its plan's unit. */
export function subscriptionsWithFreeTime(
  orgPlans: unknown,
  userSubscriptions: unknown,
): SubscriptionSummaryEntry[] {
  const active = (asList<UserSubscriptionDTO>(userSubscriptions) ?? []).filter(
    (subscription) => subscription?.status === 'active',
  );
  return (mapSubscriptionDetails(orgPlans, active) ?? []).filter((entry) =>
    Boolean(entry.remainingFreeMinutes),
  );
}

/** "DD-MM-YYYY" in local time: the end of the current period, else a month after the start. */
export function getNextPaymentDate(
  subscription: Pick<UserSubscriptionDTO, 'currentPeriodEnd' | 'created'>,
): string {
  const { currentPeriodEnd, created } = subscription;
  if (currentPeriodEnd) return dateFormat(currentPeriodEnd, 'DD-MM-YYYY');
  return dateFormat(addTime(created, 1, 'M'), 'DD-MM-YYYY');
}

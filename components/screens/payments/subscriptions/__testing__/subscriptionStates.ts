// How a subscription's payment can stand, for the tests of the plans screen and its rules.
import type { UserSubscriptionDTO } from '../../../../../state/dto';

/**
 * The identifying fields are left out, so a state can be spread over any record without changing
 * which subscription or plan it belongs to.
 */
export type SubscriptionState = Partial<
  Omit<UserSubscriptionDTO, 'id' | 'subscriptionId' | 'created'>
>;

export const ACTIVE: SubscriptionState = {
  status: 'active',
  subscriptionInvoiceStatus: 'paid',
  subscriptionPaymentIntentInvoiceStatus: 'succeeded',
};
/**
 * Still active and paid; the flag alone sets it apart from ACTIVE.
 */
export const ENDING: SubscriptionState = { ...ACTIVE, cancelAtPeriodEnd: true };
/**
 * The invoice stays 'paid' here; the rules look at the intent.
 */
export const PROCESSING: SubscriptionState = {
  ...ACTIVE,
  subscriptionPaymentIntentInvoiceStatus: 'processing',
};
export const CARD_FAILED: SubscriptionState = {
  status: 'past_due',
  subscriptionInvoiceStatus: 'open',
  subscriptionPaymentIntentInvoiceStatus: 'requires_payment_method',
};
export const NEEDS_3DS: SubscriptionState = {
  status: 'incomplete',
  subscriptionInvoiceStatus: 'open',
  subscriptionPaymentIntentInvoiceStatus: 'requires_action',
};
/**
 * Differs from CARD_FAILED in the intent alone.
 */
export const PAST_DUE_3DS: SubscriptionState = { ...NEEDS_3DS, status: 'past_due' };
/**
 * Payment fields stay settled, so status alone decides.
 */
export const CANCELED: SubscriptionState = { ...ACTIVE, status: 'canceled' };

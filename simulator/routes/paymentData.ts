// Shared pieces of the payment routes: the payment data of the current simulator state, the user's
// cards and what a charge on their main card does.
import type { CardRecord, ChargeOutcome, PaymentsState } from '../fixtures/payments';
import { platformData } from './platformHeaders';

export function paymentsData(): PaymentsState {
  return platformData().payments;
}

/** The account's cards (an empty list is created on first use). */
export function cardsOf(accountId: number): CardRecord[] {
  const { cards } = paymentsData();
  let list = cards.get(accountId);
  if (!list) {
    list = [];
    cards.set(accountId, list);
  }
  return list;
}

/** What a charge on the account's main card does; without one every charge is refused. */
export function chargeOutcomeOf(accountId: number): ChargeOutcome {
  return cardsOf(accountId).find((card) => card.method.defaultCard)?.chargeOutcome ?? 'declined';
}

/** Makes one card the main one: exactly one card of the list is the default afterwards. */
export function makeDefault(list: CardRecord[], stripePaymentMethodId: string): void {
  for (const card of list)
    card.method.defaultCard = card.method.stripePaymentMethodId === stripePaymentMethodId;
}

/** A new client secret of a payment intent ("pi_..._secret_..."), as the card service writes them. */
export function newClientSecret(label: string): string {
  const intent = `pi_sim_${label}_${crypto.randomUUID().slice(0, 8)}`;
  return `${intent}_secret_${crypto.randomUUID().slice(0, 12)}`;
}

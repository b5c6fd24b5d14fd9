// The card-payment service behind one interface: the card's data go to the service alone, which
// answers the new payment method's id (or refuses the card with its error code); only that id ever
// reaches the platform's server. On phones the service is the card SDK, on the web a client of the
// card-service simulator (see `cardPaymentsPlatform`); tests put that client in place themselves.
import type { CardPaymentService } from './cardPaymentTypes';
import { platformCardPayments } from './cardPaymentsPlatform';

export * from './cardPaymentTypes';

let active: CardPaymentService = platformCardPayments;

/** The card-payment service in use. */
export function cardPayments(): CardPaymentService {
  return active;
}

/** Puts another service in place (tests); without an argument the platform's own is back. */
export function setCardPayments(service?: CardPaymentService): void {
  active = service ?? platformCardPayments;
}

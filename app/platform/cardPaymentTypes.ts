// The card-payment service's interface and its refusal, shared by the service's implementations.

/**
 * A card as the card form hands it over. It lives only for the call that creates the payment
 * method: never logged, stored or put in the store.
 */
export interface CardDetails {
  /** The digits, without blanks. */
  number: string;
  /** 1 to 12. */
  expMonth: number;
  /** Four digits. */
  expYear: number;
  /** Three or four digits. */
  cvc: string;
}

export interface CardMetadata {
  /** The name the user gave the card. */
  paymentMethodAlias: string;
}

export interface CreatedPaymentMethod {
  /** The method's id at the card-payment service. */
  id: string;
}

export interface CardPaymentService {
  /** The platform's publishable key of the service; later calls use it. */
  setPublishableKey(publishableKey: string): Promise<void>;
  /** Creates later payment methods on this connected account. */
  setConnectedAccount(accountId: string): Promise<void>;
  /** Fails with a `CardServiceError` when the service refuses the card. */
  createPaymentMethod(card: CardDetails, metadata: CardMetadata): Promise<CreatedPaymentMethod>;
}

/** Codes this app gives failures that happen before the service could answer. */
export const CARD_SERVICE_UNAVAILABLE = 'card_service_unavailable';
export const CARD_SERVICE_BAD_ANSWER = 'card_service_bad_answer';

/**
 * A refusal of the card-payment service with the service's error code ("incorrect_cvc",
 * "expired_card", "incorrect_number", ...). `body` is the service's error form, {error: {code}}.
 * The message holds the code only, so the error can be logged.
 */
export class CardServiceError extends Error {
  readonly code: string;
  readonly body: { error: { code: string } };

  constructor(code: string) {
    super(`Card refused: ${code}`);
    this.name = 'CardServiceError';
    this.code = code;
    this.body = { error: { code } };
  }
}

// A client of the card-service simulator, which answers as the card-payment service's REST API
// does: the card goes in a POST with the publishable key (and the connected account, when one is
// set); the answer is the new payment method or the service's error {error: {code}}.
//
// The request carries no sign-in token and goes to the card service only; nothing here logs.
import {
  CARD_SERVICE_BAD_ANSWER,
  CARD_SERVICE_UNAVAILABLE,
  CardServiceError,
  type CardPaymentService,
} from './cardPaymentTypes';
import { isRecord } from '../../state/guards';

export const CARD_SERVICE_TIMEOUT_MS = 15000;

/** The error code of the service's error body, when it has one. */
function errorCode(body: unknown): string | undefined {
  const error = isRecord(body) ? body.error : undefined;
  const code = isRecord(error) ? error.code : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

async function post(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CARD_SERVICE_TIMEOUT_MS);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch {
    // No answer (offline, aborted): the card form shows its general advice.
    throw new CardServiceError(CARD_SERVICE_UNAVAILABLE);
  } finally {
    clearTimeout(timer);
  }
}

export function createCardServiceClient(baseUrl: string): CardPaymentService {
  let publishableKey = '';
  let connectedAccount: string | undefined;
  return {
    async setPublishableKey(key) {
      publishableKey = key;
    },
    async setConnectedAccount(accountId) {
      connectedAccount = accountId;
    },
    async createPaymentMethod(card, metadata) {
      if (!baseUrl) throw new CardServiceError(CARD_SERVICE_UNAVAILABLE);
      const headers: Record<string, string> = {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${publishableKey}`,
      };
      if (connectedAccount) headers['Stripe-Account'] = connectedAccount;
      const response = await post(`${baseUrl}/v1/payment_methods`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          type: 'card',
          card: {
            number: card.number,
            exp_month: card.expMonth,
            exp_year: card.expYear,
            cvc: card.cvc,
          },
          metadata: { paymentMethodAlias: metadata.paymentMethodAlias },
        }),
      });
      let body: unknown;
      try {
        body = await response.json();
      } catch {
        body = undefined;
      }
      if (!response.ok) throw new CardServiceError(errorCode(body) ?? CARD_SERVICE_BAD_ANSWER);
      const id = isRecord(body) ? body.id : undefined;
      if (typeof id !== 'string' || id === '') throw new CardServiceError(CARD_SERVICE_BAD_ANSWER);
      return { id };
    },
  };
}

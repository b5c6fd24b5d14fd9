// The card-payment service on phones: the card SDK, for the platform's account or the
// organization's connected account. The SDK loads the first time it is needed, not at start-up.
//
// The SDK takes the card from its own card field on the screen (the number and security code never
// pass through the app's code there), so the card record handed to `createPaymentMethod` is not
// read here, and the SDK keeps no metadata: on phones the card's alias does not reach the service.
import type { StripeError } from '@stripe/stripe-react-native';

import { CardServiceError, type CardPaymentService } from './cardPaymentTypes';

type StripeSdk = typeof import('@stripe/stripe-react-native');

let loading: Promise<StripeSdk> | undefined;

function sdk(): Promise<StripeSdk> {
  loading ??= import('@stripe/stripe-react-native');
  return loading;
}

let publishableKey: string | undefined;
let connectedAccount: string | undefined;

async function initialise(): Promise<void> {
  if (!publishableKey) return;
  const { initStripe } = await sdk();
  await initStripe({ publishableKey, stripeAccountId: connectedAccount });
}

/** The service's own code of a refusal: the card error's code first, then the decline reason. */
function refusalCode(error: StripeError<string>): string {
  return error.stripeErrorCode || error.declineCode || String(error.code || 'Failed');
}

export const platformCardPayments: CardPaymentService = {
  async setPublishableKey(key) {
    publishableKey = key;
    await initialise();
  },
  async setConnectedAccount(accountId) {
    connectedAccount = accountId;
    await initialise();
  },
  async createPaymentMethod() {
    if (!publishableKey) throw new CardServiceError('api_key_missing');
    const { createPaymentMethod } = await sdk();
    const { paymentMethod, error } = await createPaymentMethod({ paymentMethodType: 'Card' });
    if (error) throw new CardServiceError(refusalCode(error));
    if (!paymentMethod?.id) throw new CardServiceError('card_service_bad_answer');
    return { id: paymentMethod.id };
  },
};

/** Forgets the key and account (tests). */
export function resetPlatformCardPaymentsForTests(): void {
  publishableKey = undefined;
  connectedAccount = undefined;
}

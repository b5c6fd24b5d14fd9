// What the organization's payment page tells the app when a payment that needed the customer is
// done: a JSON text {type}. The screen's payment type decides which handler reads it, never the
// message's type alone, and only a message sent by the organization's own payment front end counts.
//
// Neither the page's address nor a message's data is ever logged: both can carry the sign-in
// token and the payment's client secrets.
import { isSceneInViewStack } from '../../../../app/helpers';
import { initializeOnAppStart, openInitialPage } from '../../../../app/landing';
import { Router } from '../../../../app/Router';
import { strings } from '../../../../i18n/strings';
import {
  resetDamageState,
  saveDamageStart,
  saveModalAlertType,
} from '../../../../state/actions/creators';
import { paymentPageOrigin } from '../../../../state/actions/paymentPages';
import { getReservations } from '../../../../state/actions/reservations';
import { getUserSubscriptionPlans } from '../../../../state/actions/subscriptionActions';
import type { AppDispatch, RootState } from '../../../../state/types';
import { selectCurrentReservation } from '../../../../state/selectors/currentReservation';
import { isRecord } from '../../../../state/guards';

export type PaymentPageMessageType =
  | 'subscription_ok'
  | 'subscription_fail'
  | 'vouchers_ok'
  | 'vouchers_fail'
  | 'end_trip'
  | 'start_trip'
  | 'start_trip_fail';

/** One message of the page; only `type` is read. */
export interface PaymentPageMessage {
  type?: unknown;
}

export interface PaymentPageContext {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The screen's route parameter: which kind of payment the page finishes. */
  paymentType?: string | null;
}

const SUBSCRIPTION_TYPES = ['subscriptionPaymentActionRequired', 'subcriptionRetryPaymentRequired'];
const RENTAL_SEARCH_ROUTE = 'rentVehicleSearchDetail';
/** Accepted, not started: the trip can still start once the payment goes through. */
const ACCEPTED_STATE = 5;
const FINISHED_TITLE_KEY =
  'finish_reservation.finish_reservationFinished_reservationFinishedTittle';

/**
 * Beside the payment-failure dialog: whether its OK also closes a screen. Its OK closes the
 * payment page when the page is still open; after a failed trip payment the page has already
 * closed itself, and going back again would close the screen the user returned to.
 */
export const DEPOSIT_PAGE_CLOSED = 'depositPaymentPageClosed';

/** The message as a record, or null when the data is not JSON text holding an object. */
export function readPaymentPageMessage(data: unknown): PaymentPageMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The organization whose pages the user pays on, as the payment redirect picks it. */
export function paymentPageOrganization(state: RootState): string | null {
  const own = state.login.userInfo?.organizationSubdomain;
  return typeof own === 'string' && own !== '' ? own : state.app.apiOrganizationName;
}

// Scheme and authority of an address, however much path, query or fragment follows.
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\\@\s]+/i;

/**
 * Whether a message's sender (an origin, or the address of the frame that posted) is the
 * organization's payment front end itself. Any other page the web view may show, even one of the
 * platform's web domain, cannot decide where a payment goes.
 */
export function isPaymentPageSender(sender: unknown, state: RootState): boolean {
  const expected = paymentPageOrigin(paymentPageOrganization(state));
  if (!expected || typeof sender !== 'string') return false;
  // Compared whole, scheme included: https everywhere, the simulator's own origin in a local build.
  const origin = ORIGIN.exec(sender)?.[0].toLowerCase();
  return origin === expected.toLowerCase();
}

/** Awaits a reload; false when it failed (the operation has logged the failure itself). */
async function reloaded(run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch {
    return false;
  }
}

export async function onRequestForSubscription(
  data: unknown,
  { dispatch }: PaymentPageContext,
): Promise<void> {
  const message = readPaymentPageMessage(data);
  if (message === null) return;
  const { type } = message;
  if (type !== 'subscription_ok' && type !== 'subscription_fail') {
    Router.goBack();
    return;
  }
  // The reload reports its own failure; the user still lands on the subscriptions.
  await reloaded(() => dispatch(getUserSubscriptionPlans()));
  if (type === 'subscription_fail') dispatch(saveModalAlertType({ subscriptionError: true }));
  Router.push('subscription', { showCloseButton: true });
}

export async function onRequestForVoucher(
  data: unknown,
  { dispatch }: PaymentPageContext,
): Promise<void> {
  const type = readPaymentPageMessage(data)?.type;
  if (type === 'vouchers_ok') {
    Router.push('voucherAdded');
  } else if (type === 'vouchers_fail') {
    // The page stays open under the dialog; its OK closes it.
    dispatch(saveModalAlertType({ depositPaymentError: true, [DEPOSIT_PAGE_CLOSED]: false }));
  }
}

export async function onRequestForReservation(
  data: unknown,
  { dispatch, getState, paymentType }: PaymentPageContext,
): Promise<void> {
  const type = readPaymentPageMessage(data)?.type;
  switch (type) {
    case 'end_trip': {
      if (isSceneInViewStack(RENTAL_SEARCH_ROUTE)) return;
      Router.goBack();
      if (!(await reloaded(() => dispatch(getReservations())))) return;
      Router.push('finishReservationStepThree', {
        title: strings(FINISHED_TITLE_KEY),
        reservationId: getState().login.reservationId,
      });
      return;
    }
    case 'start_trip': {
      Router.goBack();
      if (paymentType !== 'finishReservationPayment' || isSceneInViewStack(RENTAL_SEARCH_ROUTE)) {
        await initializeOnAppStart();
        return;
      }
      if (selectCurrentReservation(getState())?.vehicle?.damageServiceState === 1) {
        dispatch(saveDamageStart(true));
        dispatch(resetDamageState());
        Router.push('damagesStep0');
        return;
      }
      Router.reset('reservation');
      return;
    }
    case 'start_trip_fail': {
      Router.goBack();
      if (!(await reloaded(() => dispatch(getReservations())))) return;
      if (selectCurrentReservation(getState())?.state !== ACCEPTED_STATE) await openInitialPage();
      dispatch(
        saveModalAlertType({
          depositPaymentError: true,
          paymentErrorResId: getState().login.reservationId,
          [DEPOSIT_PAGE_CLOSED]: true,
        }),
      );
      return;
    }
    default:
  }
}

/** Hands one message of the page to the handler of the screen's payment type. */
export function onRequest(data: unknown, context: PaymentPageContext): Promise<void> {
  const { paymentType } = context;
  if (typeof paymentType === 'string' && SUBSCRIPTION_TYPES.includes(paymentType)) {
    return onRequestForSubscription(data, context);
  }
  if (paymentType === 'voucher') return onRequestForVoucher(data, context);
  return onRequestForReservation(data, context);
}

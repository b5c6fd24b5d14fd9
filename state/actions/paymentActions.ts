// Card payments: a new card through the card-payment service, the user's valid payment methods,
// and the payments around reservations (the confirmation after 3-D Secure and the retry of a failed
// charge).
//
// A new card never goes to the platform's server: its data go to the card-payment service alone
// (`cardPayments`), which answers the new method's id, and only that id is registered. The card's
// number and security code are never logged, stored or dispatched; log lines name a failure by its
// kind and code only.
import { Analytics } from '../../app/Analytics';
import { checkVatFormat } from '../../app/helpers';
import { CardServiceError, cardPayments, type CardDetails } from '../../app/platform/cardPayments';
import { getItem } from '../../app/platform/secureStorage';
import { Router } from '../../app/Router';
import { showSystemAlert } from '../../app/platform/systemAlert';
import { localeText, strings } from '../../i18n/strings';
import { apiCall, apiPath, AUTH_TOKEN_KEY } from '../api';
import type {
  BillingAddressRequest,
  ChargeRetryRequest,
  PaymentConfirmRequest,
  PaymentMethodDTO,
  ReservationDTO,
} from '../dto';
import { isRecord } from '../guards';
import { callOperation } from '../operationRegistry';
import type { ModalAlertValues } from '../reducers/modalAlertTypes';
import type { AppDispatch, AppThunk } from '../types';
import { getUserInfo } from './account';
import { getPayment, isLoading, saveErrorMessage, saveModalAlertType } from './creators';
import { handleError, signOut } from './errorHandling';
import { describeFailure, errorBodyOf, lowerFlag, raiseFlag, run } from './operationKit';
import { getPaymentMethods, registerNewPaymentMethod } from './paymentMethods';
import { getReservations } from './reservations';

type Id = number | string;

export const ATTENTION_TITLE = 'Attention:';
export const NO_RESPONSE_TITLE = 'Failed to get response';
export const PAYMENT_ERROR_TEXT_KEY = 'paymentErrorPage.paymentError';
export const PAYMENT_ADD_METHOD_ROUTE = 'paymentAddMethod';
export const SELECT_BILLING_ADDRESS_ROUTE = 'selectBillingAddress';

/** The reservation state of a payment that needs 3-D Secure. */
const NEEDS_3DS_STATE = 17;

/**
 * A charge retry answered "needs 3-D Secure" without the payment's client secret: the user cannot
 * authenticate it, so it is no settled charge and the reservation still waits for its payment.
 */
export class UnsettledChargeError extends Error {
  constructor() {
    super('The charge needs 3-D Secure and the answer holds no client secret');
    this.name = 'UnsettledChargeError';
  }
}

/** What the card form hands over when a new card is to be created. */
export interface NewCardRequest {
  card: CardDetails;
  paymentMethodAlias: string;
  /** The billing address; its `countryCode` (telephone code) and `documentId` are read. */
  paymentAddress?: Partial<BillingAddressRequest> | null;
  success?: () => void;
  /** Called with the card-payment service's error code, when there is one. */
  failure?: (code?: string) => void;
}

/** The card request of the card form: a card to create and where the form was opened from. */
export interface CardRequest {
  createPaymentMethod?: NewCardRequest;
  isEditing?: boolean;
  isFromRentReserve?: boolean;
  isFromVouchers?: boolean;
  isFullOnboarding?: boolean;
  isFromSubscription?: boolean;
  /** Carried on to the billing-address choice, whose header then offers the close control. */
  showCloseButton?: boolean;
}

const isStatus = (error: unknown, status: number): boolean =>
  typeof Response !== 'undefined' && error instanceof Response && error.status === status;

function attentionAlert(dispatch: AppDispatch, text: string): void {
  showSystemAlert(ATTENTION_TITLE, text, [{ text: 'Ok', onPress: () => void signOut(dispatch) }]);
}

/**
 * The payment requests need a signed-in user: without a token in protected storage nothing is
 * sent and the alert offers only the sign-out. True when the request may go on.
 */
async function checkToken(dispatch: AppDispatch, text: () => string): Promise<boolean> {
  let token: string | null = null;
  try {
    token = await getItem(AUTH_TOKEN_KEY);
  } catch (error) {
    console.warn('paymentActions: token not readable', describeFailure(error));
  }
  if (token) return true;
  attentionAlert(dispatch, text());
  return false;
}

/** The user's valid payment methods into `paymentReducer.value`; an empty answer keeps the list. */
export function getPaymentApi(userId: Id): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!(await checkToken(dispatch, () => localeText(PAYMENT_ERROR_TEXT_KEY)))) return;
    dispatch(isLoading(true));
    try {
      const answer = await apiCall<PaymentMethodDTO[]>(
        apiPath`/quorvel/v0/user/${userId}/payment/method/valid`,
      );
      if (Array.isArray(answer) && answer.length > 0) dispatch(getPayment(answer));
      dispatch(isLoading(false));
    } catch (error) {
      if (isStatus(error, 500)) attentionAlert(dispatch, localeText(PAYMENT_ERROR_TEXT_KEY));
      else showSystemAlert(NO_RESPONSE_TITLE);
      dispatch(isLoading(false));
      await handleError(error, dispatch).catch(() => undefined);
    }
  };
}

/**
 * Sends a reservation payment request under the `getReservations` loader. A 500 opens the
 * payment-failure dialog with what its retry button sends again; any other failure shows the
 * system alert. The operation fails with the error.
 */
async function paymentRequest<T>(
  dispatch: AppDispatch,
  path: string,
  body: object,
  retryValue: ModalAlertValues['paymentErrorResId'],
): Promise<T | null> {
  raiseFlag(dispatch, 'getReservations');
  try {
    const answer = await apiCall<T>(path, 'POST', body);
    lowerFlag(dispatch, 'getReservations');
    return answer;
  } catch (error) {
    if (isStatus(error, 500)) {
      dispatch(saveModalAlertType({ paymentError: true, paymentErrorResId: retryValue }));
    } else {
      showSystemAlert(NO_RESPONSE_TITLE);
    }
    lowerFlag(dispatch, 'getReservations');
    return handleError(error, dispatch);
  }
}

/** Confirms a reservation payment; completes with the server's answer. */
export function paymentConfirmApi(
  request: PaymentConfirmRequest,
): AppThunk<Promise<ReservationDTO | null | undefined>> {
  return async (dispatch) => {
    if (!(await checkToken(dispatch, () => strings(PAYMENT_ERROR_TEXT_KEY)))) return undefined;
    return paymentRequest<ReservationDTO>(
      dispatch,
      '/quorvel/v0.2/reservation/confirm/payment',
      request,
      request.reservationId,
    );
  };
}

/**
 * Retries a failed charge and re-reads the reservations; completes with the reservation, whose
 * state the caller reads (17 with a client secret: the 3-D Secure page; 15: the payment-failure
 * dialog). An answer in state 17 without a secret is no settled charge: the payment-failure dialog
 * opens with the request for another retry, and the operation fails.
 */
export function paymentChargeRetryApi(
  request: ChargeRetryRequest,
): AppThunk<Promise<ReservationDTO | null | undefined>> {
  return async (dispatch) => {
    if (!(await checkToken(dispatch, () => localeText(PAYMENT_ERROR_TEXT_KEY)))) return undefined;
    const answer = await paymentRequest<ReservationDTO>(
      dispatch,
      '/quorvel/v0.1/reservation/charge/retry',
      request,
      request,
    );
    try {
      await dispatch(getReservations());
    } catch (error) {
      // The charge's answer stands; the list is read again on the next refresh.
      console.warn('paymentChargeRetryApi: reservations not re-read', describeFailure(error));
    }
    if (answer?.state === NEEDS_3DS_STATE && !answer.failedPaymentIntentClientSecret) {
      dispatch(saveModalAlertType({ paymentError: true, paymentErrorResId: request }));
      return handleError(new UnsettledChargeError(), dispatch);
    }
    return answer;
  };
}

/** The card-payment service's error code of a failure, or undefined when it has none. */
async function cardErrorCode(failure: unknown): Promise<{ readable: boolean; code?: string }> {
  if (failure instanceof CardServiceError) return { readable: true, code: failure.code };
  const body = await errorBodyOf(failure);
  if (!body) return { readable: false };
  const error = body.error;
  const code = isRecord(error) ? error.code : undefined;
  return { readable: true, code: typeof code === 'string' ? code : undefined };
}

/** The Italian billing rule: a tax number of 16 letters or digits, or of 11 digits. */
function failsItalianVat(address: Partial<BillingAddressRequest> | null | undefined): boolean {
  return !!address && address.countryCode === '39' && !checkVatFormat(address.documentId);
}

/**
 * Adds a card: the card-payment service creates the payment method (on the organization's
 * connected account when it uses one), the platform registers its id, and the methods are read
 * again; then the billing-address step or the search page follows. Never fails: a refused card
 * goes back to the card form and is reported through `failure` (when given) with the service's
 * code, other failures through the error dialog, and no path leaves `settingPayments` raised.
 */
export function createPaymentMethod(request: CardRequest): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const creation = request.createPaymentMethod;
    try {
      const { paymentMethods, preferences, userInfo, paymentApiKey } = getState().login;
      const userId: Id = userInfo.id ?? Number.NaN;
      if (failsItalianVat(creation?.paymentAddress)) {
        dispatch(saveModalAlertType({ vatFormatError: true }));
        return;
      }
      if (creation) {
        raiseFlag(dispatch, 'settingPayments');
        try {
          const service = cardPayments();
          if (paymentApiKey) await service.setPublishableKey(paymentApiKey);
          if (preferences.useConnectedAccount === true) {
            await service.setConnectedAccount(preferences.stripeAccountId ?? '');
          }
          const { id } = await service.createPaymentMethod(creation.card, {
            paymentMethodAlias: creation.paymentMethodAlias,
          });
          await run(
            dispatch,
            registerNewPaymentMethod(id, userId, preferences.useConnectedAccount),
          );
          await run(dispatch, getPaymentMethods(userId));
          creation.success?.();
          lowerFlag(dispatch, 'settingPayments');
        } catch (failure) {
          Router.popTo(PAYMENT_ADD_METHOD_ROUTE);
          console.warn('Stripe createPaymentMethod error', describeFailure(failure));
          const { readable, code } = await cardErrorCode(failure);
          if (!readable) throw failure;
          // A refused card is no card: nothing follows it but the card form again.
          lowerFlag(dispatch, 'settingPayments');
          creation.failure?.(code);
          return;
        }
      }
      await run(dispatch, getPaymentMethods(userId));
      Analytics.trackEvent('edited_billing_address');
      if (creation?.paymentAddress && !request.isEditing) {
        await callOperation('goToSearchDefaultPage');
      } else {
        Router.push(SELECT_BILLING_ADDRESS_ROUTE, {
          paymentMethods,
          isFromRentReserve: request.isFromRentReserve,
          isFullOnboarding: request.isFullOnboarding,
          isFromSubscription: request.isFromSubscription,
          isFromVouchers: request.isFromVouchers,
          showCloseButton: true,
        });
      }
      await run(dispatch, getUserInfo());
    } catch (error) {
      console.warn('createPaymentMethod Error', describeFailure(error));
      const body = await errorBodyOf(error);
      const code = body?.errorCode;
      if (typeof code === 'string' && code !== '') {
        dispatch(saveErrorMessage({ message: code }));
        dispatch(saveModalAlertType({ errorMessageCustomDescription: true }));
      }
      creation?.failure?.();
      lowerFlag(dispatch, 'settingPayments');
      lowerFlag(dispatch, 'updateBillingAddress');
    }
  };
}

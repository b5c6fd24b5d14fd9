// The user's payment methods and their billing addresses, the card-payment service's keys, the
// wallet, the voucher history, and the organization's vouchers with their purchase.
import { Router } from '../../app/Router';
import { apiCall, apiPath } from '../api';
import type {
  BillingAddressRequest,
  PaymentMethodDTO,
  StripeEphemeralKeyDTO,
  VoucherDTO,
  VoucherHistoryDTO,
  VoucherPurchaseDTO,
  VoucherPurchaseRequest,
  WalletDTO,
} from '../dto';
import {
  saveDefaultCard,
  saveModalAlertType,
  saveOrgVouchers,
  savePaymentApiKey,
  savePaymentMethods,
  saveStripeEphemeralKey,
  saveUserVoucherHistory,
  saveUserWallet,
  saveVouchersPageNumber,
} from './creators';
import { handleError } from './errorHandling';
import { errorBodyOf, lowerFlag, raiseFlag, run } from './operationKit';
import { threeDsSecurityRedirect } from './paymentPages';
import type { AppThunk } from '../types';

type Id = number | string;

export const WALLET_PAGE_SIZE = 10;
/** The route the voucher shop shows once a voucher is bought without 3-D Secure. */
export const VOUCHER_ADDED_ROUTE = 'voucherAdded';

/** A list answer: an empty answer is an empty list; anything but a list is refused. */
function listAnswer<T>(answer: T[] | null, what: string): T[] {
  if (answer === null) return [];
  if (!Array.isArray(answer)) throw new TypeError(`The ${what} answer is not a list`);
  return answer;
}

/**
 * What a publishable key of the card-payment service looks like. A plain-text answer carries no
 * error status of its own, so an error page, a JSON error body or a cut answer would otherwise be
 * stored as the key.
 */
const PUBLISHABLE_KEY = /^pk_(test|live)_[A-Za-z0-9_]{1,240}$/;

export class MalformedPublishableKeyError extends Error {
  constructor(length: number) {
    super(`The publishable key answer is not a key (${length} characters)`);
    this.name = 'MalformedPublishableKeyError';
  }
}

/**
 * The card-payment service's publishable key (a plain-text answer) into `login.paymentApiKey`. An
 * empty answer stores the empty text; an answer that is not a key fails like an error answer.
 */
export function getPaymentApiKey(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    raiseFlag(dispatch, 'settingPayments');
    try {
      const key = await apiCall<string>('/quorvel/v0/payment/apikey', 'GET', undefined, true);
      if (key !== null && !PUBLISHABLE_KEY.test(key)) {
        throw new MalformedPublishableKeyError(key.length);
      }
      dispatch(savePaymentApiKey(key));
    } catch (error) {
      return handleError(error, dispatch);
    } finally {
      lowerFlag(dispatch, 'settingPayments');
    }
  };
}

/** The user's ephemeral key of the card-payment service (kept in protected storage only). */
export function getStripeEphemeralKey(): AppThunk<Promise<StripeEphemeralKeyDTO | null>> {
  return async (dispatch) => {
    try {
      const answer = await apiCall<StripeEphemeralKeyDTO>('/quorvel/v0/user/stripe/key');
      dispatch(saveStripeEphemeralKey(answer));
      return answer;
    } catch (error) {
      return handleError(error, dispatch);
    }
  };
}

/** The methods with the main one first; the others keep the server's order. */
export function mainMethodFirst(methods: readonly PaymentMethodDTO[]): PaymentMethodDTO[] {
  const isMain = (method: PaymentMethodDTO) => method?.defaultCard === true;
  return [...methods.filter(isMain), ...methods.filter((method) => !isMain(method))];
}

/**
 * The user's payment methods, main one first, into `login.paymentMethods`; the main one also into
 * `paymentReducer.defaultCard` (cleared when there is none). `settingPayments` is lowered at the
 * end even when it was not raised.
 */
export function getPaymentMethods(
  userId: Id,
  showLoader = true,
): AppThunk<Promise<PaymentMethodDTO[]>> {
  return async (dispatch) => {
    if (showLoader) raiseFlag(dispatch, 'settingPayments');
    try {
      const answer = await apiCall<PaymentMethodDTO[]>(
        apiPath`/quorvel/v0/payment-method/user/${userId}`,
      );
      const methods = mainMethodFirst(listAnswer(answer, 'payment methods'));
      dispatch(saveDefaultCard(methods.find((method) => method?.defaultCard === true)));
      dispatch(savePaymentMethods(methods));
      return methods;
    } catch (error) {
      return handleError(error, dispatch);
    } finally {
      lowerFlag(dispatch, 'settingPayments');
    }
  };
}

/**
 * Registers a method of the card-payment service with the platform: a new one just created there,
 * or an existing one, which becomes the user's main method. The connected-account flag is "false"
 * unless it is exactly true.
 */
export function registerNewPaymentMethod(
  paymentMethodId: string,
  userId: Id,
  useConnectedAccount?: boolean | null,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    raiseFlag(dispatch, 'settingPayments');
    try {
      const connected = useConnectedAccount === true ? 'true' : 'false';
      await apiCall<void>(
        apiPath`/quorvel/v0.1/user/${userId}/payment/register/stripe?useConnectedAccount=${connected}&paymentMethodId=${paymentMethodId}`,
        'POST',
      );
    } catch (error) {
      return handleError(error, dispatch);
    } finally {
      lowerFlag(dispatch, 'settingPayments');
    }
  };
}

/** Removes a method; the query names it, and the body repeats its id as bare text. */
export function removePaymentMethod(paymentMethodId: string, userId: Id): AppThunk<Promise<void>> {
  return async (dispatch) => {
    raiseFlag(dispatch, 'settingPayments');
    try {
      await apiCall<void>(
        apiPath`/quorvel/v0.1/user/${userId}/payment/unregister/stripe?stripePaymentMethodId=${paymentMethodId}`,
        'POST',
        paymentMethodId,
      );
    } catch (error) {
      return handleError(error, dispatch);
    } finally {
      lowerFlag(dispatch, 'settingPayments');
    }
  };
}

/**
 * Sends a billing address. A refusal whose JSON body has an `errorCode` fails with that body,
 * unreported, so the form can show the server's error; any other failure goes through the sink.
 */
function sendBillingAddress(
  path: ReturnType<typeof apiPath>,
  method: 'POST' | 'PUT',
  address: BillingAddressRequest,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    raiseFlag(dispatch, 'settingPayments');
    try {
      await apiCall<void>(path, method, address);
      lowerFlag(dispatch, 'settingPayments');
    } catch (error) {
      lowerFlag(dispatch, 'settingPayments');
      const body = await errorBodyOf(error);
      if (body && body.errorCode !== undefined && body.errorCode !== null) throw body;
      return handleError(error, dispatch);
    }
  };
}

/** Gives a payment method (by the platform's `id`) its first billing address. */
export function addressNewPaymentMethod(
  address: BillingAddressRequest,
  paymentMethodId: Id,
): AppThunk<Promise<void>> {
  return sendBillingAddress(
    apiPath`/quorvel/v0/address/payment-method/${paymentMethodId}`,
    'POST',
    address,
  );
}

/** Replaces a payment method's billing address (`addressDTO.id`). */
export function updateAddress(
  address: BillingAddressRequest,
  paymentMethodId: Id,
  addressId: Id,
): AppThunk<Promise<void>> {
  return sendBillingAddress(
    apiPath`/quorvel/v0/address/payment-method/${paymentMethodId}?addressId=${addressId}`,
    'PUT',
    address,
  );
}

/**
 * One page of the user's wallets (pages start at 0). The first page replaces `login.userWallet`;
 * later pages are only handed back, for the wallet history to append. `login.vouchersPageNumber`
 * becomes the page + 1.
 */
export function getUserWallet(page = 0): AppThunk<Promise<WalletDTO[] | null>> {
  return async (dispatch) => {
    try {
      const answer = await apiCall<WalletDTO[]>(
        apiPath`/lendra/v0/user/wallet?size=${WALLET_PAGE_SIZE}&page=${page}`,
      );
      if (page === 0) dispatch(saveUserWallet(answer));
      dispatch(saveVouchersPageNumber(page));
      return answer;
    } catch (error) {
      return handleError(error, dispatch);
    }
  };
}

export function getUserVoucherHistory(): AppThunk<Promise<VoucherHistoryDTO[] | null>> {
  return async (dispatch) => {
    raiseFlag(dispatch, 'loading');
    try {
      const answer = await apiCall<VoucherHistoryDTO[]>('/lendra/v0/search/voucherHistories/user');
      dispatch(saveUserVoucherHistory(answer));
      return answer;
    } catch (error) {
      return handleError(error, dispatch);
    } finally {
      lowerFlag(dispatch, 'loading');
    }
  };
}

/**
 * The organization's vouchers on sale, after the user's voucher history. The stored vouchers are
 * emptied first, so a failed read leaves none rather than another moment's offer.
 */
export function getOrgVouchers(subdomain: string): AppThunk<Promise<VoucherDTO[] | null>> {
  return async (dispatch) => {
    dispatch(saveOrgVouchers());
    raiseFlag(dispatch, 'loading');
    try {
      const answer = await apiCall<VoucherDTO[]>(
        apiPath`/lendra/v0/search/vouchers?subDomain=${subdomain}&available=1`,
      );
      await run(dispatch, getUserVoucherHistory());
      dispatch(saveOrgVouchers(answer));
      return answer;
    } catch (error) {
      return handleError(error, dispatch);
    } finally {
      lowerFlag(dispatch, 'loading');
    }
  };
}

/**
 * Buys a voucher. A payment that needs 3-D Secure opens the organization's voucher page (with the
 * request's voucher and expiry); otherwise the shop gives way to "voucherAdded". A failure shows
 * the subscription error dialog.
 */
export function purchaseVoucher(
  request: VoucherPurchaseRequest,
): AppThunk<Promise<VoucherPurchaseDTO | null>> {
  return async (dispatch, getState) => {
    raiseFlag(dispatch, 'adding');
    let answer: VoucherPurchaseDTO | null;
    try {
      answer = await apiCall<VoucherPurchaseDTO>('/lendra/v0/voucher/purchase', 'POST', request);
    } catch (error) {
      lowerFlag(dispatch, 'adding');
      dispatch(saveModalAlertType({ subscriptionError: true }));
      return handleError(error, dispatch);
    }
    lowerFlag(dispatch, 'adding');
    if (answer?.requires3DSecureAuth) {
      const page = {
        ...answer,
        voucherId: request.voucherId,
        expirationDateString: request.expirationDateString,
      };
      threeDsSecurityRedirect('voucher', page)(dispatch as never, getState);
    } else {
      Router.goBack();
      Router.push(VOUCHER_ADDED_ROUTE);
    }
    return answer;
  };
}

// The server operations that move a reservation through its life: start, finish, cancel, payment
// retry, the late-finish reminder and the device signature, the two older requests on paths without
// a service segment, and the two redirects that read a reservation answer: whether a payment page
// must open, and where the app goes once a reservation is finished.
import { Analytics } from '../../app/Analytics';
import { dastiroActionTypes } from '../../app/helpersModules';
import { ReservationService } from '../../app/ReservationService';
import { Router } from '../../app/Router';
import { geoTabDisconnect } from '../../services/geotab/bridge';
import { strings } from '../../i18n/strings';
import { apiCall, apiPath, describeApiFailure, type ApiBody } from '../api';
import type { FinishingReservation, ReservationDTO, ReservationSignatureDTO } from '../dto';
import { callOperation } from '../operationRegistry';
import type { UnknownRecord } from '../reducers/sliceReducer';
import type { AppDispatch, AppGetState, AppThunk } from '../types';
import {
  isLoading,
  saveCurrentReservation,
  saveCurrentReservations,
  saveFinishingReservation,
  saveGeotabReservationToken,
  saveModalAlertType,
  setGeotabReservationActive,
} from './creators';
import { handleError } from './errorHandling';
import { errorBodyOf, setBusy } from './operationKit';
import {
  threeDsSecurityRedirect,
  type PaymentPageData,
  type PaymentPageType,
} from './paymentPages';
import { getUserPromoCodes } from './promoCodes';
import { getReservations } from './reservations';
import { getUserWallet } from './paymentMethods';
import { getUserSubscriptionPlans } from './subscriptionActions';
import { isRecord } from '../guards';
import { readAfterAccepted } from './serverOperation';

/** How long the start loader stays up after a start that asked for it (the key-box wizard opens). */
export const START_FLAG_DELAY_MS = 2000;

/** The rental firm's refusal of a cancellation, shown with its own dialog. */
export const DASTIRO_CANCEL_RESERVATION_ERROR = 'DASTIRO_CANCEL_RESERVATION_ERROR';

export const FINISHED_TITLE_KEY =
  'finish_reservation.finish_reservationFinished_reservationFinishedTittle';

type ReservationId = number | string;

const isHttpStatus = (error: unknown, status: number): error is Response =>
  typeof Response !== 'undefined' && error instanceof Response && error.status === status;

/** Puts one reservation answer in place in `login.reservations` (an empty one removes it). */
function storeReservation(
  dispatch: AppDispatch,
  answer: ReservationDTO | null | undefined,
  id: ReservationId,
): void {
  const data = isRecord(answer) ? answer : null;
  dispatch(saveCurrentReservation({ data, id }));
}

/**
 * Starts a step that nobody waits for: its failure is logged (kind and status only) and goes no
 * further, whether the step fails at once or later.
 */
function startAside(label: string, step: () => unknown): void {
  const warn = (error: unknown) => console.warn(`${label} failed`, describeApiFailure(error));
  try {
    Promise.resolve(step()).catch(warn);
  } catch (error) {
    warn(error);
  }
}

/**
 * Starts the reservation. The answer, the started reservation, is stored in place and handed back;
 * the user's promo codes and active reservations are read again before it completes. With
 * `delayedClear` the loader stays up for `START_FLAG_DELAY_MS` after completion. A failure of the
 * start reaches the caller as the error itself (a refused start as the HTTP answer, whose JSON body
 * tells the deposit secret or the rental firm's cause); a 500 shows the start-failed dialog. Once
 * the server has started the rental, a failed re-read is only logged: the start stands.
 */
export function startReservation(
  reservationId: ReservationId,
  delayedClear = false,
): AppThunk<Promise<ReservationDTO | null>> {
  return async (dispatch) => {
    setBusy(dispatch, 'startReservation', true);
    let answer: ReservationDTO | null;
    try {
      answer = await apiCall<ReservationDTO>(
        apiPath`/quorvel/v0.2/reservation/${reservationId}/start`,
        'PATCH',
      );
    } catch (error) {
      if (isHttpStatus(error, 500)) {
        dispatch(saveModalAlertType({ genericMessageStartReservation: true }));
      }
      setBusy(dispatch, 'startReservation', false);
      return handleError(error, dispatch);
    }
    storeReservation(dispatch, answer, reservationId);
    await readAfterAccepted('startReservation: promo codes', () => dispatch(getUserPromoCodes()));
    await readAfterAccepted('startReservation: reservations', () =>
      dispatch(getReservations(true)),
    );
    if (delayedClear) {
      setTimeout(() => setBusy(dispatch, 'startReservation', false), START_FLAG_DELAY_MS);
    } else {
      setBusy(dispatch, 'startReservation', false);
    }
    return answer;
  };
}

/** A deposit secret that the deposit payment page can use: present, and not the text "null". */
export function depositPaymentSecretOf(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const secret = body.failedDepositPaymentIntentClientSecret;
  return typeof secret === 'string' && secret !== '' && secret !== 'null' ? secret : undefined;
}

/**
 * What a finish answered with HTTP 500 (the engine still runs) fails with: the body's `message`,
 * else its `cause`, else the answer itself.
 */
async function engineRunningFailure(error: Response): Promise<unknown> {
  const body = await errorBodyOf(error);
  for (const text of [body?.message, body?.cause]) {
    if (typeof text === 'string' && text !== '') return text;
  }
  return error;
}

/**
 * The finish answers once a finish has gone through: kept until then (a failed finish is retried
 * with them), never sent with the next rental's finish.
 */
export const CLEARED_FINISHING_ANSWERS: FinishingReservation = { cleanEnd: null };

function closeGeotabConnection(): void {
  startAside('finishReservation: closing the Geotab key connection', () => geoTabDisconnect());
}

/**
 * Finishes the reservation with the finishing record as body. The finished reservation is stored in
 * place and handed back; the Geotab key slice is left with no tokens and no active reservation; the
 * promo codes, subscriptions and first wallet page are read again without waiting, the active
 * reservations with the loader. A 500 to the finish request means that the engine still runs: it
 * shows that dialog and is not reported (no sign-out, no retry screen). Once the server has
 * finished the rental, a failed re-read of the reservations is only logged: the finish stands, and
 * the caller goes on to where a finish leads.
 */
export function finishReservation(
  reservationId: ReservationId,
  finishing: FinishingReservation | UnknownRecord | null | undefined,
): AppThunk<Promise<ReservationDTO | null>> {
  return async (dispatch) => {
    setBusy(dispatch, 'finishReservation', true);
    let answer: ReservationDTO | null;
    try {
      answer = await apiCall<ReservationDTO>(
        apiPath`/quorvel/v0.1/reservation/${reservationId}/finish`,
        'PATCH',
        finishing ?? {},
      );
    } catch (error) {
      setBusy(dispatch, 'finishReservation', false);
      if (isHttpStatus(error, 500)) {
        dispatch(saveModalAlertType({ engineRunning: true }));
        throw await engineRunningFailure(error);
      }
      return handleError(error, dispatch);
    }
    try {
      dispatch(saveFinishingReservation(CLEARED_FINISHING_ANSWERS));
      storeReservation(dispatch, answer, reservationId);
      if (answer?.vehicle?.fleetconnect) closeGeotabConnection();
      dispatch(saveGeotabReservationToken());
      dispatch(setGeotabReservationActive());
      startAside('finishReservation: promo codes', () => dispatch(getUserPromoCodes()));
      startAside('finishReservation: subscriptions', () => dispatch(getUserSubscriptionPlans()));
      startAside('finishReservation: wallet', () => dispatch(getUserWallet()));
    } catch (error) {
      setBusy(dispatch, 'finishReservation', false);
      return handleError(error, dispatch);
    }
    await readAfterAccepted('finishReservation: reservations', () => dispatch(getReservations()));
    Analytics.trackScreen('reservation_finish');
    setBusy(dispatch, 'finishReservation', false);
    return answer;
  };
}

/**
 * Cancels the reservation. A cancelled reservation answered is stored in place; the promo codes are
 * read again (a failure of that read is only logged: the cancellation stands). Every failure of the
 * cancellation is reported. The rental firm's refusal shows its own dialog and fails
 * with its cause; any other failure first goes back one screen, shows the generic dialog, and fails
 * with the answer's JSON body, or with the error itself when there is none.
 */
export function cancelReservation(
  reservationId: ReservationId,
): AppThunk<Promise<ReservationDTO | null>> {
  return async (dispatch) => {
    Analytics.trackScreen('reservation_cancel');
    setBusy(dispatch, 'cancelReservation', true);
    let answer: ReservationDTO | null;
    try {
      answer = await ReservationService.cancel(reservationId);
    } catch (error) {
      setBusy(dispatch, 'cancelReservation', false);
      const body = await errorBodyOf(error);
      handleError(error, dispatch).catch(() => undefined);
      if (body?.cause === DASTIRO_CANCEL_RESERVATION_ERROR) {
        dispatch(
          saveModalAlertType({
            dastiroError: true,
            errorMessage: DASTIRO_CANCEL_RESERVATION_ERROR,
          }),
        );
        throw DASTIRO_CANCEL_RESERVATION_ERROR;
      }
      Router.goBack();
      dispatch(saveModalAlertType({ genericMessage: true }));
      throw body ?? error;
    }
    // Anything but a record would remove the reservation from the list instead of updating it.
    if (isRecord(answer)) storeReservation(dispatch, answer, reservationId);
    await readAfterAccepted('cancelReservation: promo codes', () => dispatch(getUserPromoCodes()));
    setBusy(dispatch, 'cancelReservation', false);
    Analytics.trackEvent('cancelled_reservation');
    return answer;
  };
}

/**
 * Retries the failed payment of a reservation, then reads the active reservations again; a retry
 * answered in state 15 (failed again) shows the payment-failure dialog for that reservation.
 */
export function retryReservationPayment(
  reservation: Pick<ReservationDTO, 'id'>,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    setBusy(dispatch, 'synchronizing', true);
    try {
      const answer = await apiCall<ReservationDTO>(
        '/quorvel/v0/reservation/payment/retry',
        'POST',
        { reservationId: reservation.id },
      );
      await dispatch(getReservations());
      if (isRecord(answer) && Number(answer.state) === 15) {
        dispatch(saveModalAlertType({ paymentError: true, paymentErrorResId: reservation.id }));
      }
    } catch (error) {
      setBusy(dispatch, 'synchronizing', false);
      return handleError(error, dispatch);
    }
    setBusy(dispatch, 'synchronizing', false);
  };
}

/** Tells the server that the late-finish reminder of the reservation went out. */
export function saveLateFinishReminderSent(reservationId: ReservationId): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await apiCall<void>(
        apiPath`/quorvel/v0/reservation/${reservationId}/lateReminderSent`,
        'PATCH',
      );
    } catch (error) {
      return handleError(error, dispatch);
    }
  };
}

/**
 * The device's signature of the reservation's particular conditions: the reservation, the signed-in
 * user's token and the device's unique id.
 */
export function sendUDID(
  reservationId: ReservationId,
  authtoken: string,
  udid: string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    setBusy(dispatch, 'synchronizing', true);
    const signature: ReservationSignatureDTO = { reservationId, authtoken, udid };
    try {
      await apiCall<void>('/mavet/v0/reservation/digital-signature', 'POST', signature);
    } catch (error) {
      setBusy(dispatch, 'synchronizing', false);
      return handleError(error, dispatch);
    }
    setBusy(dispatch, 'synchronizing', false);
  };
}

/** The older requests without a service segment: on success the stored reservations are emptied. */
function legacyReservationRequest(path: string, body: ApiBody): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(isLoading(true));
    try {
      await apiCall<void>(path, 'POST', body);
      dispatch(saveCurrentReservations());
    } catch (error) {
      return handleError(error, dispatch);
    } finally {
      dispatch(isLoading(false));
    }
  };
}

export function cancelLive(body: ApiBody): AppThunk<Promise<void>> {
  return legacyReservationRequest('/reservations/cancelLive', body);
}

export function updateVehicleStateStart(body: ApiBody): AppThunk<Promise<void>> {
  return legacyReservationRequest('/reservations/updateVehicleStateStart', body);
}

/** The payment page a reservation answer asks for, if any (first match wins). */
export function paymentPageFor(answer: unknown): PaymentPageType | undefined {
  if (!isRecord(answer)) return undefined;
  if (answer.callNewEndpoint) return 'finishReservationPaymentV01';
  if (Number(answer.state) === 17) return 'finishReservationPayment';
  // The deposit page takes the body of a refused start, which carries no state.
  if (!answer.state && depositPaymentSecretOf(answer)) return 'finishDepositPayment';
  return undefined;
}

/**
 * Opens the payment page that a reservation answer asks for (3-D Secure of the finish charge, or of
 * the deposit of a refused start). Answers whether it opened one.
 */
export function threedsPaymentRedirect(answer: unknown) {
  return (dispatch: AppDispatch, getState: AppGetState): boolean => {
    const type = paymentPageFor(answer);
    if (!type) return false;
    threeDsSecurityRedirect(type, answer as PaymentPageData)(dispatch, getState);
    return true;
  };
}

/**
 * Where the app goes after a finish: the payment page when the answer asks for one; for a rental
 * firm's reservation its own outcome; else the finished-reservation screen, with the pending-payment
 * dialog when the charge failed (state 15).
 */
export function finishReservationRedirect(answer: unknown) {
  return (dispatch: AppDispatch, getState: AppGetState): void => {
    const opened = threedsPaymentRedirect(answer)(dispatch, getState);
    Analytics.trackEvent('finished_reservation');
    if (opened) return;
    const record: UnknownRecord = isRecord(answer) ? answer : {};
    if (record.requestMsg === dastiroActionTypes.DASTIRO_FINISH_RESERVATION_INFO_SUCCESS) {
      Router.reset('tripSelection');
      dispatch(saveModalAlertType({ dastiroFinishReservationMessage: true }));
      return;
    }
    if (record.requestMsg === dastiroActionTypes.DASTIRO_FINISH_RESERVATION_INFO_ERROR) {
      dispatch(saveModalAlertType({ genericMessage: true }));
      startAside('finishReservationRedirect: search page', () =>
        callOperation('goToSearchDefaultPage'),
      );
      return;
    }
    Analytics.trackScreen('reservation_finished');
    if (Number(record.state) === 15) {
      dispatch(saveModalAlertType({ reservationPaymentPendingError: true }));
    }
    Router.reset('finishReservationStepThree', {
      title: strings(FINISHED_TITLE_KEY),
      reservationId: record.id,
    });
  };
}

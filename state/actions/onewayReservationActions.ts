// The one-way booking of a shared vehicle from the map, the reload of the free one-way vehicles
// that the vehicle-in-use dialog runs, and the trip-selection page opened with web-view properties.
import { Router } from '../../app/Router';
import { apiCall, apiPath, describeApiFailure } from '../api';
import type { ReservationDTO, VehicleDTO } from '../dto';
import { callOperation } from '../operationRegistry';
import {
  receiveWebviewModalProps,
  saveCurrentReservationId,
  saveModalAlertType,
  saveSearchVehicleSelection,
} from './creators';
import { handleError } from './errorHandling';
import type { WebviewModalProps } from './paymentPages';
import { getReservations } from './reservations';
import { isRecord } from '../guards';
import { setBusy } from './operationKit';
import { readAfterAccepted } from './serverOperation';
import { AVAILABLE_ONE_WAY_OPTIONS, getVehicles } from './shareVehicleActions';
import type { AppDispatch, AppThunk } from '../types';

/** What the server answers when the user may not book yet (onboarding not finished). */
export const NOT_ALLOWED_TO_BOOK_TEXT = 'Error: The user is not allowed to make reservations';

export const TRIP_SELECTION_ROUTE = 'tripSelection';

/** Reloads the free one-way vehicles, without the full-screen loader. */
export function onewayRedirection(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(getVehicles(true, { ...AVAILABLE_ONE_WAY_OPTIONS }));
  };
}

/** The text of a failure that is an HTTP answer; "" for any other failure. */
async function failureText(error: unknown): Promise<string> {
  if (typeof Response === 'undefined' || !(error instanceof Response)) return '';
  try {
    return await error.clone().text();
  } catch {
    return '';
  }
}

const hasId = (answer: unknown): answer is { id: number | string } =>
  isRecord(answer) &&
  (typeof answer.id === 'number' || (typeof answer.id === 'string' && answer.id !== ''));

/**
 * Books the vehicle one way. The active reservations are read again and the search selection is
 * emptied; the new reservation becomes the current one before the landing opens it. A refusal
 * because the user may not book shows the user-state dialog; any other failure the booking-error
 * dialog. Every failure of the booking is reported and reaches the caller; once the server has
 * booked, a failed re-read of the reservations is only logged and the booking goes on to open the
 * new reservation. A second argument is ignored.
 */
export function reserveCar(
  vehicle: Pick<VehicleDTO, 'id'>,
  _ignored?: string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    setBusy(dispatch, 'makeReservation', true);
    let answer: ReservationDTO | null;
    try {
      answer = await apiCall<ReservationDTO>(
        apiPath`/quorvel/v0/vehicle/${vehicle.id}/reservation`,
        'POST',
        {},
      );
    } catch (error) {
      setBusy(dispatch, 'makeReservation', false);
      const text = await failureText(error);
      handleError(error, dispatch).catch(() => undefined);
      const flag = text.includes(NOT_ALLOWED_TO_BOOK_TEXT)
        ? 'invalidUserState'
        : 'genericErrorCreatingReservation';
      dispatch(saveModalAlertType({ [flag]: true }));
      throw error;
    }
    await readAfterAccepted('reserveCar: reservations', () => dispatch(getReservations()));
    dispatch(saveSearchVehicleSelection({}));
    if (hasId(answer)) dispatch(saveCurrentReservationId(answer.id));
    openNewReservation();
    setBusy(dispatch, 'makeReservation', false);
  };
}

/** The landing opens the new reservation; the booking does not wait for it. */
function openNewReservation(): void {
  const warn = (error: unknown) =>
    console.warn('reserveCar: opening the new reservation failed', describeApiFailure(error));
  try {
    Promise.resolve(callOperation('openInitialPage')).catch(warn);
  } catch (error) {
    warn(error);
  }
}

/** Opens the trip selection with the web-view properties of an organization page. */
export function displayTripSelectionScene(props: WebviewModalProps | Record<string, unknown>) {
  return (dispatch: AppDispatch): void => {
    Router.push(TRIP_SELECTION_ROUTE);
    dispatch(receiveWebviewModalProps(props));
  };
}

// The round-trip rental search and what hangs on it: the search of one office and period with the
// share of the period that other reservations take from each vehicle, the results list's sort order
// and filter choice, the office and organization reads, the round-trip booking with the dialog of
// each refusal, the finish and lock condition checks of a reservation in use with the dialog of each
// failed condition, and a vehicle's fuel price.
import { Analytics } from '../../app/Analytics';
import { findTimeFromMessage, handleNetworkError } from '../../app/helpers';
import { Router } from '../../app/Router';
import { showSystemAlert } from '../../app/platform/systemAlert';
import { apiCall, apiPath, describeApiFailure } from '../api';
import type {
  ApplicableFilters,
  FilterKey,
  FilterSelection,
  LocationDTO,
  OrganizationPreferencesDTO,
  OverlappingReservationDTO,
  RentSearchErrorDTO,
  RentSearchVehicleDTO,
  ReservationConditionChecksDTO,
  ReservationDTO,
  ReservationsInPeriodQueryDTO,
  RoundTripBookingDTO,
  SearchDateDict,
  VehicleFuelPriceDTO,
} from '../dto';
import { callOperation } from '../operationRegistry';
import type { ModalAlertPatch, ModalFlagName } from '../reducers/modalAlertTypes';
import {
  applicableFilters,
  confirmVehicle,
  currentFilterSelection,
  getActiveReservationVehicles,
  getOrganization,
  getParking,
  getVehicles,
  isLoading,
  saveCurrentReservationId,
  saveErrorMessage,
  saveLocation,
  saveModalAlertType,
  sortByCarValues,
} from './creators';
import { handleError } from './errorHandling';
import { errorBodyOf, setBusy } from './operationKit';
import { finishReservationRedirect } from './reservationLifecycle';
import { getReservations } from './reservations';
import { isRecord, type UnknownRecord } from '../guards';
import { readAfterAccepted } from './serverOperation';
import type { AppDispatch, AppThunk } from '../types';

export const RENT_SEARCH_PATH = '/lendra/v0.6/vehicles/search';
export const RESERVATIONS_IN_PERIOD_PATH = '/quorvel/v0/reservations/';
export const BOOKING_PATH = '/lendra/v0/reservations?timeZoneConversion=false';
export const PARKING_PATH = '/lendra/v1/locations?onewayService=false';
export const ORGANIZATION_DETAILS_PATH = '/ostrand/v0/preferences/kuvaro';
export const RESULTS_ROUTE = 'rentVehiclesSearchList';

/** The search's refusal of a period outside the office's opening hours. */
export const OUTSIDE_OFFICE_HOURS = 'modalText.outside_of_office_hours';
/** Fixed texts of the system alert, outside the translation catalogues. */
export const NO_SEARCH_ANSWER_TEXT = 'Failed to get response from data';
export const ORGANIZATION_ERROR_TEXT = 'Error Occured.';

/** The dialog of each refusal of a booking; any other code shows the generic booking error. */
export const BOOKING_ERROR_DIALOGS: Readonly<Record<string, ModalFlagName>> = {
  vehicle_in_use: 'vehicleInUseModalV2',
  invalid_date: 'invalidDate',
  user_not_valid: 'invalidUserState',
  too_early: 'reservationTooEarly',
};
export const GENERIC_BOOKING_DIALOG: ModalFlagName = 'genericErrorCreatingReservation';

/** The dialog of each failed finish or lock condition; any other code shows the generic one. */
export const CONDITION_DIALOGS: Readonly<Record<string, ModalFlagName>> = {
  RESERVATION_VEHICLE_NOT_IN_GEOFENCE: 'vehicleOutOfService',
  RESERVATION_KEY_NOT_IN_HOLDER: 'keyNotInHolder',
  RESERVATION_TRUNK_NOT_CLOSED: 'trunkNotClosed',
  RESERVATION_ENGINE_RUNNING: 'engineRunning',
  RESERVATION_UNLOCKED_PADLOCK: 'unlockedPadlock',
  RESERVATION_VEHICLE_IN_MODERATED_SPEED_GEOFENCE: 'vehicleInModeratedSpeedGeofence',
};
export const GENERIC_CONDITION_DIALOG: ModalFlagName = 'genericMessage';

/**
 * The properties whose values a result list collects as its applicable filters: the four the filter
 * screen offers (it shows them in its own order, `FILTER_KINDS`) and the gear.
 */
export const APPLICABLE_FILTER_KEYS: readonly FilterKey[] = [
  'doors',
  'seats',
  'carType',
  'fuelType',
  'automaticGear',
];

type ReservationId = number | string;
type SearchLocation = Pick<LocationDTO, 'id'> & Partial<LocationDTO>;

/** Own properties only: a code such as "constructor" must not find something of the prototype. */
function lookup<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/** The first-quarter and third-quarter marks of a period (not rounded). */
function quarterMarks(fromDate: number, toDate: number): { q1: number; q3: number } {
  const span = toDate - fromDate;
  return { q1: fromDate + span / 4, q3: toDate - span / 4 };
}

/**
 * Appends to `excluded` the vehicle of every reservation that reaches into the middle half of the
 * period (its end plus the margin after the first quarter, its start before the third): such a
 * vehicle is not offered as partly available. An id may be appended more than once.
 */
export function populateExcludedVehicleIds(
  reservations: readonly OverlappingReservationDTO[],
  excluded: unknown[],
  fromDate: number,
  toDate: number,
  margin: number,
): void {
  const { q1, q3 } = quarterMarks(fromDate, toDate);
  for (const reservation of reservations) {
    if (reservation.toDate + margin > q1 && reservation.fromDate < q3) {
      excluded.push(reservation.vehicleId);
    }
  }
}

/** Sets the vehicle's `overlapPercent`: how much of the period its two overlaps take. */
export function populateOverlapPercentage(
  vehicle: RentSearchVehicleDTO,
  margin: number,
  fromDate: number,
  toDate: number,
): void {
  const starting = vehicle.startingOverlapReservation;
  const ending = vehicle.endingOverlapReservation;
  const overlap =
    (starting ? starting.toDate + margin - fromDate : 0) + (ending ? toDate - ending.fromDate : 0);
  vehicle.overlapPercent = (overlap * 100) / (toDate - fromDate);
}

/**
 * Gives each vehicle the reservation that overlaps the beginning of the period (the one ending
 * latest, its end plus margin before the first quarter) and the one that overlaps its end (the one
 * starting earliest, after the third quarter), and works out its `overlapPercent`. Vehicles without a
 * reservation in the list are left untouched; on a tie the first reservation in the list stays.
 */
export function populateAvailabilityData(
  vehicles: readonly RentSearchVehicleDTO[],
  reservations: readonly OverlappingReservationDTO[],
  fromDate: number,
  toDate: number,
  margin: number,
): void {
  const { q1, q3 } = quarterMarks(fromDate, toDate);
  for (const reservation of reservations) {
    const vehicle = vehicles.find((candidate) => candidate.id === reservation.vehicleId);
    if (!vehicle) continue;
    const starting = vehicle.startingOverlapReservation;
    if (reservation.toDate + margin < q1 && (!starting || starting.toDate < reservation.toDate)) {
      vehicle.startingOverlapReservation = reservation;
    }
    const ending = vehicle.endingOverlapReservation;
    if (reservation.fromDate > q3 && (!ending || ending.fromDate > reservation.fromDate)) {
      vehicle.endingOverlapReservation = reservation;
    }
    populateOverlapPercentage(vehicle, margin, fromDate, toDate);
  }
}

/**
 * The filter choices of a result list: per property the distinct values found, in list order,
 * without empty ones (missing, null, false, 0, ""); a property is offered only with two or more.
 */
export function collectApplicableFilters(
  vehicles: readonly Partial<Record<FilterKey, unknown>>[] | null | undefined,
): ApplicableFilters {
  const filters: ApplicableFilters = {};
  if (!Array.isArray(vehicles)) return filters;
  for (const key of APPLICABLE_FILTER_KEYS) {
    const values: unknown[] = [];
    for (const vehicle of vehicles) {
      const value: unknown = isRecord(vehicle) ? vehicle[key] : undefined;
      if (!value || (typeof value === 'number' && Number.isNaN(value))) continue;
      if (!values.includes(value)) values.push(value);
    }
    if (values.length >= 2) filters[key] = values;
  }
  return filters;
}

/** The organization's margin after another reservation's end (milliseconds), 0 when missing. */
function reservationMargin(preferences: OrganizationPreferencesDTO | undefined): number {
  const margin = Number(preferences?.reservationMarginTime);
  return Number.isFinite(margin) ? margin : 0;
}

/**
 * The office may also come back from the device (the stored `getVehicles.location` of a repeated
 * search), so a text id is sent as well; only a missing or empty one stops the search.
 */
function searchPath(
  onlyAvailables: boolean,
  locationId: LocationDTO['id'] | string | null | undefined,
) {
  if (
    locationId === undefined ||
    locationId === null ||
    locationId === '' ||
    (typeof locationId !== 'number' && typeof locationId !== 'string')
  ) {
    throw new TypeError('The rental search has no office');
  }
  return onlyAvailables
    ? apiPath`/lendra/v0.6/vehicles/search?onlyAvailables=true&onewayService=false&locationId=${locationId}`
    : apiPath`/lendra/v0.6/vehicles/search?onewayService=false&locationId=${locationId}`;
}

/**
 * Searches the round-trip vehicles of an office for the period of `dateDict`, works out how far
 * other reservations overlap it for each vehicle (the vehicles whose reservations reach into the
 * middle of the period keep no overlap fields but stay in the list), and stores the filters, the
 * office and the list. A list with vehicles replaces the stack with the results; an empty one is
 * pushed on it. An empty answer only shows an alert. A period outside the office's hours shows its
 * dialog with the server's message; every failure keeps the office, is reported and reaches the
 * caller. A third argument is ignored.
 */
export function getVehiclesApi(
  dateDict: SearchDateDict | null | undefined,
  location: SearchLocation,
  _ignored?: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    setBusy(dispatch, 'searchingVehicles', true);
    const fromDate = Number(dateDict?.fromDate);
    const toDate = Number(dateDict?.toDate);
    try {
      const { preferences } = getState().login;
      const onlyAvailables = Boolean(preferences?.closedAvailability);
      const answer = await apiCall<RentSearchVehicleDTO[] | RentSearchErrorDTO>(
        searchPath(onlyAvailables, location?.id),
        'POST',
        { fromDate: dateDict?.fromDate, toDate: dateDict?.toDate },
      );
      if (answer === null) {
        showSystemAlert(NO_SEARCH_ANSWER_TEXT);
        setBusy(dispatch, 'searchingVehicles', false);
        return;
      }
      if (isRecord(answer) && answer.errorCode !== undefined) throw answer;
      if (!Array.isArray(answer)) throw new TypeError('The rental search answer is not a list');
      const vehicles = answer;
      const query: ReservationsInPeriodQueryDTO = {
        lat: dateDict?.lat,
        lng: dateDict?.lng,
        fromDateTime: dateDict?.fromDate,
        toDateTime: dateDict?.toDate,
      };
      const inPeriod = await apiCall<OverlappingReservationDTO[]>(
        RESERVATIONS_IN_PERIOD_PATH,
        'POST',
        query,
      );
      if (inPeriod !== null && !Array.isArray(inPeriod)) {
        throw new TypeError('The reservations of the period are not a list');
      }
      const reservations = (inPeriod ?? []).filter(isRecord);
      if (vehicles.length > 0) {
        for (const vehicle of vehicles) {
          vehicle.fromDate = fromDate;
          vehicle.toDate = toDate;
          vehicle.dayRate = vehicle.priceTotal;
        }
        const margin = reservationMargin(preferences);
        const excluded: number[] = [];
        populateExcludedVehicleIds(reservations, excluded, fromDate, toDate, margin);
        const partlyFree = vehicles.filter((vehicle) => !excluded.includes(vehicle.id));
        populateAvailabilityData(partlyFree, reservations, fromDate, toDate, margin);
      }
      await dispatch(applicableFilters(collectApplicableFilters(vehicles)));
      await dispatch(saveLocation(location));
      await dispatch(getVehicles(vehicles));
      setBusy(dispatch, 'searchingVehicles', false);
      if (vehicles.length > 0) Router.reset(RESULTS_ROUTE, { hideNavBar: true });
      else Router.push(RESULTS_ROUTE);
    } catch (error) {
      setBusy(dispatch, 'searchingVehicles', false);
      dispatch(saveLocation(location));
      const body = await errorBodyOf(error);
      if (body?.errorCode === OUTSIDE_OFFICE_HOURS) {
        dispatch(saveErrorMessage({ message: body.message }));
        dispatch(saveModalAlertType({ outsideOfHoursOffice: true }));
      }
      return handleError(error, dispatch);
    }
  };
}

/** Reads an office and keeps it in the searched location record under its id. */
export function getLocationDetails(locationId: ReservationId): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const answer = await apiCall<LocationDTO>(apiPath`/quorvel/v0/locations/${locationId}`);
      // An empty answer is no office: nothing is kept under the id.
      if (answer !== null) dispatch(saveLocation({ [String(locationId)]: answer }));
    } catch (error) {
      await handleError(error, dispatch).catch(() => undefined);
    }
  };
}

/** Reads the organization's details for the results screens; a refusal shows an alert. */
export function getOrganizationDetails(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const answer = await apiCall<OrganizationPreferencesDTO>(ORGANIZATION_DETAILS_PATH);
      if (isRecord(answer) && answer.message !== undefined) {
        showSystemAlert(ORGANIZATION_ERROR_TEXT);
        return;
      }
      if (answer !== null) dispatch(getOrganization(answer));
    } catch (error) {
      await handleError(error, dispatch).catch(() => undefined);
    }
  };
}

/** Reads the reservations of the active vehicles and opens their list. */
export function getReservationVehicles(activeVehiclesDict: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const answer = await apiCall<ReservationDTO[]>('/quorvel/v0/reservations', 'POST', {
        activeVehiclesDict,
      });
      const empty =
        answer === null ||
        answer === undefined ||
        (Array.isArray(answer) && answer.length === 0) ||
        (isRecord(answer) && Object.keys(answer).length === 0);
      if (empty) return;
      dispatch(getActiveReservationVehicles(answer));
      Router.push(RESULTS_ROUTE, { Dict: activeVehiclesDict });
    } catch (error) {
      await handleError(error, dispatch).catch(() => undefined);
    }
  };
}

/** The finish condition checks; a failure is reported and gives no answer. */
export function getReservationFinishChecks(
  reservationId: ReservationId,
): AppThunk<Promise<ReservationConditionChecksDTO | null | undefined>> {
  return async (dispatch) => {
    setBusy(dispatch, 'finishReservation', true);
    try {
      return await apiCall<ReservationConditionChecksDTO>(
        apiPath`/quorvel/v0/reservations/${reservationId}/finish/conditions/checks`,
      );
    } catch (error) {
      await handleError(error, dispatch).catch(() => undefined);
      return undefined;
    } finally {
      setBusy(dispatch, 'finishReservation', false);
    }
  };
}

/** The lock condition checks; a failure is reported only while online and gives no answer. */
export function getReservationLockChecks(
  reservationId: ReservationId,
): AppThunk<Promise<ReservationConditionChecksDTO | null | undefined>> {
  return async (dispatch, getState) => {
    setBusy(dispatch, 'lockingSms', true);
    try {
      return await apiCall<ReservationConditionChecksDTO>(
        apiPath`/quorvel/v0/reservations/${reservationId}/lock/conditions/checks`,
      );
    } catch (error) {
      handleNetworkError(error, dispatch as never, getState);
      return undefined;
    } finally {
      setBusy(dispatch, 'lockingSms', false);
    }
  };
}

/** Raises the dialog of a failed finish or lock condition (the generic one for any other code). */
export function checkReservationConditions(code?: string) {
  return (dispatch: AppDispatch): void => {
    const flag = lookup(CONDITION_DIALOGS, code) ?? GENERIC_CONDITION_DIALOG;
    try {
      dispatch(saveModalAlertType({ [flag]: true }));
    } catch (error) {
      showSystemAlert(String(error instanceof Error ? error.message : error));
    }
  };
}

/** Runs the landing, which opens the new reservation and lowers the booking's loader. */
async function openBookedReservation(dispatch: AppDispatch): Promise<void> {
  try {
    await callOperation('openInitialPage');
  } catch (error) {
    // The booking stands; only the way to it failed. Leave no loader covering the app.
    console.warn(
      'confirmVehicleApi: opening the new reservation failed',
      describeApiFailure(error),
    );
    setBusy(dispatch, 'loading', false);
  }
}

/**
 * What the server said when it refused a booking: the JSON body of its answer, or the error body the
 * client hands on. A failure that never got an answer (offline, time-out, a dropped connection) has
 * none, whatever fields it carries.
 */
async function refusalBody(error: unknown): Promise<UnknownRecord | undefined> {
  if (typeof Response !== 'undefined' && error instanceof Response) return errorBodyOf(error);
  if (!isRecord(error) || error instanceof Error) return undefined;
  const answered =
    typeof error.errorCode === 'string' ||
    Number.isFinite(Number(error.status ?? NaN)) ||
    Number.isFinite(Number(error.responseCode ?? NaN));
  return answered ? error : undefined;
}

/** The dialog of a refused booking and the values it shows beside it. */
function bookingDialog(body: UnknownRecord): ModalAlertPatch {
  const flag = lookup(BOOKING_ERROR_DIALOGS, body.errorCode) ?? GENERIC_BOOKING_DIALOG;
  if (flag === 'reservationTooEarly') {
    return { [flag]: true, time: findTimeFromMessage(body.message) };
  }
  return { [flag]: true };
}

/**
 * Books a round trip with the body `makeReservation` builds. The answer is stored and the active
 * reservations are read again quietly; an answer waiting for 3-D Secure opens its payment page,
 * any other becomes the current reservation and the landing opens it. Once the server has booked,
 * nothing that follows fails the booking: a re-read that fails is left to the next refresh, since
 * a booking shown as failed would invite a second one. A refusal with a body shows the dialog of
 * its code and reaches the caller unreported; any other failure goes through the error sink.
 */
export function confirmVehicleApi(
  body: RoundTripBookingDTO | Record<string, unknown>,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    Analytics.trackScreen('vehicle_reserve');
    setBusy(dispatch, 'confirmReservingVehicle', true);
    let answer: ReservationDTO | null;
    try {
      answer = await apiCall<ReservationDTO>(BOOKING_PATH, 'POST', body);
    } catch (error) {
      setBusy(dispatch, 'confirmReservingVehicle', false);
      setBusy(dispatch, 'loading', false);
      const errorBody = await refusalBody(error);
      console.warn(
        'confirmVehicleApi ERROR',
        describeApiFailure(error),
        typeof errorBody?.errorCode === 'string' ? errorBody.errorCode : '',
      );
      if (!errorBody) return handleError(error, dispatch);
      dispatch(saveModalAlertType(bookingDialog(errorBody)));
      throw error;
    }
    try {
      dispatch(confirmVehicle(answer));
      await readAfterAccepted('confirmVehicleApi: re-reading the reservations', () =>
        dispatch(getReservations(true)),
      );
      setBusy(dispatch, 'confirmReservingVehicle', false);
      if (isRecord(answer) && Number(answer.state) === 17) {
        setBusy(dispatch, 'loading', false);
        dispatch(finishReservationRedirect(answer));
        return;
      }
      const id = isRecord(answer) ? answer.id : undefined;
      if (
        (typeof id === 'number' && Number.isFinite(id)) ||
        (typeof id === 'string' && id !== '')
      ) {
        dispatch(saveCurrentReservationId(id));
      }
      await openBookedReservation(dispatch);
    } catch (error) {
      console.warn('confirmVehicleApi: after the booking', describeApiFailure(error));
      setBusy(dispatch, 'confirmReservingVehicle', false);
      setBusy(dispatch, 'loading', false);
    }
  };
}

/** Reads the round-trip offices. The store's loading counter goes up and down once around it. */
export function getParkingApi(_ignored?: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(isLoading(true));
    try {
      const answer = await apiCall<LocationDTO[]>(PARKING_PATH);
      if (answer !== null && answer !== undefined) dispatch(getParking(answer));
    } catch (error) {
      await handleError(error, dispatch).catch(() => undefined);
    } finally {
      dispatch(isLoading(false));
      setBusy(dispatch, 'synchronizing', false);
    }
  };
}

/** Stores the results list's sort order (1 or 2: the two price orders; 0: none). */
export function sortByConditions(sortMethod: number) {
  return async (dispatch: AppDispatch): Promise<void> => {
    try {
      dispatch(sortByCarValues({ sortMethod }));
    } catch (error) {
      dispatch(isLoading(false));
      await handleError(error, dispatch).catch(() => undefined);
    }
  };
}

/** Stores the user's filter choice of the results list. */
export function filterByConditions(selection: FilterSelection) {
  return async (dispatch: AppDispatch): Promise<void> => {
    try {
      dispatch(currentFilterSelection({ currentFilterSelection: selection }));
    } catch (error) {
      dispatch(isLoading(false));
      await handleError(error, dispatch).catch(() => undefined);
    }
  };
}

/** A vehicle's fuel price, or null on any failure (the price is only shown when known). */
export function getVehicleFuelPrice(
  vehicleId: ReservationId,
): AppThunk<Promise<VehicleFuelPriceDTO | null>> {
  return async () => {
    try {
      return await apiCall<VehicleFuelPriceDTO>(
        apiPath`/lendra/v0/vehicle/${vehicleId}/fuel-price`,
      );
    } catch {
      return null;
    }
  };
}

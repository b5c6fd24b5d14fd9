// Reservation reads: the active reservations, pages of past ones, a reservation's details, route
// and vehicle time window, a vehicle's details and booking policy, the sign-in behind a key-box
// reservation link, and the request that makes the server refresh a reservation.
import { Analytics } from '../../app/Analytics';
import { handleNetworkError } from '../../app/helpers';
import { apiCall, apiPath, describeApiFailure } from '../api';
import type {
  ReservationDetailsDTO,
  ReservationDTO,
  ReservationLinkSignInDTO,
  ReservationPolicyDTO,
  ReservationVehicleTimeDTO,
  TrackingPointDTO,
  VehicleDTO,
} from '../dto';
import {
  saveCurrentReservations,
  savePageNumber,
  saveReservationDetails,
  saveReservationStartDate,
  saveUrlReservation,
  saveUSerFromreservationUrl,
} from './creators';
import { handleError } from './errorHandling';
import { isRecord } from '../guards';
import { setBusy } from './operationKit';
import type { AppThunk } from '../types';

export const PAST_RESERVATIONS_PAGE_SIZE = 10;
/** How long the loader stays up after a reservation link signed its user in. */
export const RESERVATION_LINK_LOADER_MS = 5000;

/** States of a reservation that is still going on (booked, accepted, in use or awaiting payment). */
export const ONGOING_STATES: readonly number[] = [0, 1, 5, 10, 15, 17];
const PAYMENT_PENDING_STATES: readonly number[] = [15, 17];

interface Dated {
  fromDate?: unknown;
}

function startOf(reservation: Dated | null | undefined): number {
  const start = Number(reservation?.fromDate);
  // A reservation without a readable start goes last instead of upsetting the order of the rest.
  return Number.isFinite(start) ? start : Number.POSITIVE_INFINITY;
}

/**
 * The reservations by ascending `fromDate`; those with the same start keep the server's order. The
 * order does not rest on the engine's sort being stable: the position breaks ties.
 */
export function sortReservations<T extends Dated>(
  reservations: readonly T[] | null | undefined,
): T[] {
  if (!Array.isArray(reservations)) return [];
  return reservations
    .map((reservation, position) => ({ reservation, position, start: startOf(reservation) }))
    .sort((a, b) => (a.start === b.start ? a.position - b.position : a.start < b.start ? -1 : 1))
    .map(({ reservation }) => reservation);
}

interface OngoingCandidate extends Dated {
  state?: unknown;
  serviceOneWay?: unknown;
}

/**
 * The ongoing reservations of a list, oldest start first: states 0, 1, 5, 10, 15 and 17, except the
 * one-way reservations that wait for payment (15 and 17), which the payment screens deal with.
 */
export function ongoingReservations<T extends OngoingCandidate>(
  reservations: readonly T[] | null | undefined,
): T[] {
  return sortReservations(reservations).filter((reservation) => {
    const state = Number(reservation?.state);
    if (!ONGOING_STATES.includes(state)) return false;
    return !(PAYMENT_PENDING_STATES.includes(state) && reservation?.serviceOneWay === true);
  });
}

/**
 * The active reservations, sorted by start, into `login.reservations`; an empty answer stores an
 * empty list. Its callers decide what a failure means, so it is neither reported nor shown here.
 * A silent read touches no busy flag at all.
 */
export function getReservations(silent = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    Analytics.trackScreen('reservations_sync');
    if (!silent) setBusy(dispatch, 'getReservations', true);
    try {
      const answer = await apiCall<ReservationDTO[]>(
        '/quorvel/v0.3/user/reservations?state=active',
      );
      if (answer !== null && !Array.isArray(answer)) {
        // Storing anything else would wipe the list the screens show, or fill it with a non-list.
        throw new TypeError('The active reservations answer is not a list');
      }
      dispatch(saveCurrentReservations(sortReservations(answer ?? [])));
    } catch (error) {
      console.warn('Error getting reservations', describeApiFailure(error));
      throw error;
    } finally {
      if (!silent) setBusy(dispatch, 'getReservations', false);
    }
  };
}

/**
 * One page of past reservations (pages start at 1); `login.pageNumber` then names the next page to
 * ask. The no-connection screen opens for a failure only while a retry action is stored.
 */
export function getPastReservations(
  silent: boolean,
  page: number,
): AppThunk<Promise<ReservationDTO[]>> {
  return async (dispatch, getState) => {
    if (!silent) setBusy(dispatch, 'getReservations', true);
    let answer: ReservationDTO[] | null;
    try {
      answer = await apiCall<ReservationDTO[]>(
        apiPath`/quorvel/v0.1/user/reservations/size/${PAST_RESERVATIONS_PAGE_SIZE}/page/${page}?state=past`,
      );
    } catch (error) {
      if (!silent) setBusy(dispatch, 'getReservations', false);
      return handleError(error, dispatch, getState);
    }
    if (!silent) setBusy(dispatch, 'getReservations', false);
    dispatch(savePageNumber(page));
    return answer ?? [];
  };
}

/**
 * A reservation's details into `login.reservationDetails`. A failure reaches nobody: it is reported
 * only while online (offline the no-connection screen takes over) and the result is nothing.
 */
export function getReservationDetails(
  reservationId: number | string,
  showLoader = true,
): AppThunk<Promise<ReservationDetailsDTO | null | undefined>> {
  return async (dispatch, getState) => {
    if (showLoader) setBusy(dispatch, 'getReservations', true);
    try {
      const answer = await apiCall<ReservationDetailsDTO>(
        apiPath`/mavet/v1.0/reservation/details/${reservationId}`,
      );
      if (showLoader) setBusy(dispatch, 'getReservations', false);
      dispatch(saveReservationDetails(answer));
      return answer;
    } catch (error) {
      if (showLoader) setBusy(dispatch, 'getReservations', false);
      handleNetworkError(error, dispatch, getState);
      return undefined;
    }
  };
}

/** Runs one read under the `getReservations` loader and fails through the error sink. */
function loadedRead<T>(path: () => ReturnType<typeof apiPath>): AppThunk<Promise<T | null>> {
  return async (dispatch) => {
    setBusy(dispatch, 'getReservations', true);
    try {
      const answer = await apiCall<T>(path());
      setBusy(dispatch, 'getReservations', false);
      return answer;
    } catch (error) {
      setBusy(dispatch, 'getReservations', false);
      return handleError(error, dispatch);
    }
  };
}

/** A reservation's tracked route, in trip order. */
export function getTrackingDetails(
  reservationId: number | string,
): AppThunk<Promise<TrackingPointDTO[] | null>> {
  return loadedRead(() => apiPath`/mavet/v1.0/synthesis/tracking/${reservationId}`);
}

/** A vehicle with its details. */
export function getVehicleDetails(
  vehicleId: number | string,
): AppThunk<Promise<VehicleDTO | null>> {
  return loadedRead(() => apiPath`/lendra/v0.1/vehicle/details/${vehicleId}`);
}

/**
 * The booking policy of a vehicle. Whatever goes wrong, the result is an empty record (so `canBook`
 * reads as absent); nothing is reported and no flag or dialog is touched.
 */
export function getReservationPolicies(
  vehicleId: number | string,
): AppThunk<Promise<Partial<ReservationPolicyDTO>>> {
  return async () => {
    try {
      const answer = await apiCall<ReservationPolicyDTO>(
        apiPath`/lendra/v0/reservation/policies?vehicleId=${vehicleId}`,
      );
      return isRecord(answer) ? answer : {};
    } catch (error) {
      console.warn('getReservationPolicies: no policy', describeApiFailure(error));
      return {};
    }
  };
}

/** A reservation's vehicle time window (the start steps read it). */
export function getReservationStartDateVehicleInfo(
  reservationId: number | string,
): AppThunk<Promise<ReservationVehicleTimeDTO | null>> {
  return async (dispatch) => {
    try {
      const answer = await apiCall<ReservationVehicleTimeDTO>(
        apiPath`/mavet/v1.0/reservation/${reservationId}/time`,
      );
      dispatch(saveReservationStartDate(answer));
      return answer;
    } catch (error) {
      return handleError(error, dispatch);
    }
  };
}

/**
 * The sign-in behind a key-box reservation link (one opaque path segment, percent-encoded). The
 * loader stays up a while after success, so the landing can take over without a flicker; after a
 * failure it goes down at once.
 */
export function getUserFromReservationLink(
  link: string,
): AppThunk<Promise<ReservationLinkSignInDTO | null>> {
  return async (dispatch) => {
    setBusy(dispatch, 'loading', true);
    let answer: ReservationLinkSignInDTO | null;
    try {
      answer = await apiCall<ReservationLinkSignInDTO>(apiPath`/ostrand/v0/reservation/${link}`);
    } catch (error) {
      setBusy(dispatch, 'loading', false);
      return handleError(error, dispatch);
    }
    dispatch(saveUSerFromreservationUrl(answer));
    dispatch(saveUrlReservation(link));
    setTimeout(() => setBusy(dispatch, 'loading', false), RESERVATION_LINK_LOADER_MS);
    return answer;
  };
}

/** Asks the server to refresh a reservation from the rental firm's system. */
export function sendRefreshToReservation(reservationId: number | string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await apiCall<void>(apiPath`/lendra/v0/reservations/${reservationId}/refresh`);
    } catch (error) {
      return handleError(error, dispatch);
    }
  };
}

// The user's personal and document data, the notification consents, the home address, and the
// holiday address and flight number given for a reservation.
import { Analytics } from '../../app/Analytics';
import { apiCall, apiPath } from '../api';
import type {
  AddressDTO,
  AddressRequest,
  OnboardingType,
  ReservationCustomFieldsRequest,
  ReservationDetailsDTO,
  UserProfileDetailsDTO,
} from '../dto';
import { saveModalAlertType, saveUserHomeAddress, saveUserProfileDetails } from './creators';
import { handleError } from './errorHandling';
import { OnboardingTypes } from './moduleOps';
import { errorBodyOf, lowerFlag, raiseFlag, type BusyFlagName } from './operationKit';
import type { AppThunk } from '../types';

/** The refusal of a personal-data update by the organization's onboarding rules. */
export const FAILED_ONBOARDING_RULES = 'FAILED_ONBOARDING_RULES';
/** The rental firm's own system refused the reservation information. */
export const DASTIRO_UPDATE_RESERVATION_INFO_ERROR = 'DASTIRO_UPDATE_RESERVATION_INFO_ERROR';

type Id = number | string;

/** Reads the profile details into the store; the loader named by the caller shows meanwhile. */
export function getUserProfileDetails(flag?: BusyFlagName): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (flag) raiseFlag(dispatch, flag);
    try {
      const answer = await apiCall<UserProfileDetailsDTO>('/quorvel/v0/user/info', 'GET');
      dispatch(saveUserProfileDetails(answer));
    } catch (error) {
      return handleError(error, dispatch);
    } finally {
      if (flag) lowerFlag(dispatch, flag);
    }
  };
}

const isOnboardingContext = (context: unknown): context is OnboardingType =>
  context === OnboardingTypes.ONBOARDING_ID || context === OnboardingTypes.ONBOARDING_DL;

/**
 * Sends the personal data. In an onboarding context the organization's rules apply: a refusal by
 * them raises the rules dialog and fails with the refusal's `cause`, without a crash report (the
 * user's data, not the app, is what failed).
 */
export function updateUserProfileDetails(
  record: UserProfileDetailsDTO,
  context?: OnboardingType | string | null,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    Analytics.trackScreen('personal_data_sync');
    raiseFlag(dispatch, 'addingPersonalData');
    try {
      const path = isOnboardingContext(context)
        ? apiPath`/lendra/v0.1/user?context=${context}`
        : '/lendra/v0.1/user';
      await apiCall<void>(path, 'PATCH', record);
      lowerFlag(dispatch, 'addingPersonalData');
    } catch (error) {
      lowerFlag(dispatch, 'addingPersonalData');
      const body = await errorBodyOf(error);
      if (body?.message === FAILED_ONBOARDING_RULES) {
        // The dialog draws one line per code: anything but a list of texts draws none.
        const rulesList = Array.isArray(body.failedRules)
          ? body.failedRules.filter((code): code is string => typeof code === 'string')
          : [];
        dispatch(saveModalAlertType({ failedOnboardingRules: true, rulesList }));
        throw body.cause;
      }
      return handleError(error, dispatch);
    }
  };
}

/** Sends the stored profile details with the two consents changed. */
export function updateUserNotifications(record: UserProfileDetailsDTO): AppThunk<Promise<void>> {
  return async (dispatch) => {
    raiseFlag(dispatch, 'updatingNotifications');
    try {
      await apiCall<void>('/quorvel/v0/user', 'PATCH', record);
    } catch (error) {
      return handleError(error, dispatch);
    } finally {
      lowerFlag(dispatch, 'updatingNotifications');
    }
  };
}

/** Reads the home address into the store (null when the user has none) and answers it. */
export function getHomeAddress(
  userId: Id,
  showLoader = true,
): AppThunk<Promise<AddressDTO | null>> {
  return async (dispatch) => {
    if (showLoader) raiseFlag(dispatch, 'synchronizing');
    try {
      const answer = await apiCall<AddressDTO>(apiPath`/quorvel/v0/address/user/${userId}`, 'GET');
      dispatch(saveUserHomeAddress(answer));
      return answer;
    } catch (error) {
      return handleError(error, dispatch);
    } finally {
      if (showLoader) lowerFlag(dispatch, 'synchronizing');
    }
  };
}

/** One request under the `synchronizing` loader; a failure goes to the error sink. */
function synchronizing<R>(
  send: () => Promise<R | null>,
  onFailure?: (error: unknown, dispatch: Parameters<AppThunk<Promise<void>>>[0]) => Promise<void>,
): AppThunk<Promise<R | null>> {
  return async (dispatch) => {
    raiseFlag(dispatch, 'synchronizing');
    try {
      const answer = await send();
      lowerFlag(dispatch, 'synchronizing');
      return answer;
    } catch (error) {
      lowerFlag(dispatch, 'synchronizing');
      if (onFailure) await onFailure(error, dispatch);
      return handleError(error, dispatch);
    }
  };
}

export function saveHomeAddress(userId: Id, address: AddressRequest): AppThunk<Promise<void>> {
  const operation = synchronizing(() =>
    apiCall<void>(apiPath`/quorvel/v0/address/user/${userId}`, 'POST', address),
  );
  return async (dispatch, getState) => {
    await operation(dispatch, getState);
  };
}

export function updateHomeAddress(
  userId: Id,
  address: AddressRequest,
  addressId: Id,
): AppThunk<Promise<void>> {
  const operation = synchronizing(() =>
    apiCall<void>(
      apiPath`/quorvel/v0/address/user/${userId}?addressId=${addressId}`,
      'PUT',
      address,
    ),
  );
  return async (dispatch, getState) => {
    await operation(dispatch, getState);
  };
}

/** The holiday address of a reservation; not stored, the screen reads it from the answer. */
export function getVacationAddress(
  reservationId: Id,
  showLoader = true,
): AppThunk<Promise<AddressDTO | null>> {
  return async (dispatch) => {
    if (showLoader) raiseFlag(dispatch, 'synchronizing');
    try {
      return await apiCall<AddressDTO>(
        apiPath`/quorvel/v0/address/reservation/${reservationId}`,
        'GET',
      );
    } catch (error) {
      return handleError(error, dispatch);
    } finally {
      if (showLoader) lowerFlag(dispatch, 'synchronizing');
    }
  };
}

/**
 * The failure rule of the reservation information: when the rental firm's own system refused it,
 * the save-data dialog shows and the operation fails with the refusal's `cause`.
 */
async function refusedByRentalFirm(
  error: unknown,
  dispatch: Parameters<AppThunk<Promise<void>>>[0],
): Promise<void> {
  const body = await errorBodyOf(error);
  if (body?.cause === DASTIRO_UPDATE_RESERVATION_INFO_ERROR) {
    dispatch(saveModalAlertType({ dastiroError: true, errorMessage: 'save_data' }));
    throw body.cause;
  }
}

export function saveVacationAddress(
  reservationId: Id,
  address: AddressRequest,
): AppThunk<Promise<void>> {
  const operation = synchronizing(
    () => apiCall<void>(apiPath`/quorvel/v0/address/reservation/${reservationId}`, 'POST', address),
    refusedByRentalFirm,
  );
  return async (dispatch, getState) => {
    await operation(dispatch, getState);
  };
}

export function updateVacationAddress(
  reservationId: Id,
  address: AddressRequest,
  addressId: Id,
): AppThunk<Promise<void>> {
  const operation = synchronizing(
    () =>
      apiCall<void>(
        apiPath`/quorvel/v0/address/reservation/${reservationId}?addressId=${addressId}`,
        'PUT',
        address,
      ),
    refusedByRentalFirm,
  );
  return async (dispatch, getState) => {
    await operation(dispatch, getState);
  };
}

/** Sends a reservation's flight number; answers the reservation details the server returns. */
export function sendFlightNumber(
  reservationId: Id,
  flightNumber: string,
): AppThunk<Promise<ReservationDetailsDTO | null>> {
  const body: ReservationCustomFieldsRequest = {
    customFields: [{ name: 'flightNumber', value: flightNumber }],
  };
  return synchronizing(
    () =>
      apiCall<ReservationDetailsDTO>(
        apiPath`/mavet/v1.0/reservation/${reservationId}/details`,
        'POST',
        body,
      ),
    refusedByRentalFirm,
  );
}

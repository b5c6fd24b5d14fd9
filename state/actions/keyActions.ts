// The server side of opening and locking a vehicle: the phone as an access device of the
// virtual-key SDK, a reservation's virtual key, the remote door command through the platform's
// telematics, the geofence check before a lock, and the manual reading of a vehicle without
// telematics.
import { handleNetworkError, isElectricVehicle } from '../../app/helpers';
import { apiCall, apiPath } from '../api';
import type {
  DoorAction,
  ReservationDTO,
  ReservationOtakeyRequestDTO,
  SynthesisAnswerDTO,
  SynthesisDTO,
  UserDeviceTokenDTO,
  VehicleDTO,
} from '../dto';
import type { LoadingFlagName } from '../reducers/loadingTypes';
import type { AppThunk } from '../types';
import { isLoading, saveCurrentReservation, saveDeviceToken, saveModalAlertType } from './creators';
import { handleError } from './errorHandling';
import { isRecord } from '../guards';
import { setBusy } from './operationKit';

type Id = number | string;

const DOOR_FLAGS: Record<DoorAction, LoadingFlagName> = {
  UNLOCK_DOORS_AND_ALLOW_START: 'unlockingSms',
  UNLOCK: 'unlockingSms',
  LOCK_DOORS: 'lockingSms',
  LOCK: 'lockingSms',
};

/** The busy flag of a door action: the unlock actions `unlockingSms`, the lock actions `lockingSms`. */
export function doorActionFlag(action: DoorAction): LoadingFlagName | undefined {
  // Own entries only: an action named at run time (a text from a command) may be any text.
  return Object.prototype.hasOwnProperty.call(DOOR_FLAGS, action) ? DOOR_FLAGS[action] : undefined;
}

export class UnknownDoorActionError extends Error {
  constructor() {
    super('Unknown door action');
    this.name = 'UnknownDoorActionError';
  }
}

/**
 * Registers the phone as an access device with the token the virtual-key SDK gave, and stores the
 * answer (`login.userDeviceToken`), whose device token then opens the SDK session. Counts on the
 * `login` busy counter.
 */
export function getDeviceToken(accessDeviceToken: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(isLoading(true));
    try {
      const answer = await apiCall<UserDeviceTokenDTO>(
        '/quorvel/v0/user/authAccessDeviceToken',
        'POST',
        { accessDeviceToken },
      );
      dispatch(saveDeviceToken(answer));
    } catch (error) {
      return handleError(error, dispatch);
    } finally {
      dispatch(isLoading(false));
    }
  };
}

/**
 * The reservation's virtual key for the phone's access device: the reservation answered, with its
 * keys, is stored in place (an empty answer removes it from the list).
 */
export function getReservationOtakey(
  accessDeviceId: Id,
  reservationId: Id,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    setBusy(dispatch, 'getReservations', true);
    let answer: ReservationDTO | null;
    try {
      const request: ReservationOtakeyRequestDTO = { accessDeviceId, reservationId };
      answer = await apiCall<ReservationDTO>(
        '/quorvel/v0.1/reservation/getReservationOtakey',
        'POST',
        request,
      );
    } catch (error) {
      setBusy(dispatch, 'getReservations', false);
      return handleError(error, dispatch);
    }
    // A reservation answer can carry payment secrets: the line names only what identifies the key.
    console.info(
      'Otakeys: getReservationOtakey data',
      JSON.stringify({
        id: answer?.id,
        state: answer?.state,
        keys: Array.isArray(answer?.reservationOtakeys) ? answer.reservationOtakeys.length : 0,
      }),
      accessDeviceId,
      reservationId,
    );
    const data = isRecord(answer) ? answer : null;
    dispatch(saveCurrentReservation({ data, id: reservationId }));
    setBusy(dispatch, 'getReservations', false);
  };
}

/**
 * Opens or locks the vehicle's doors through the platform's telematics. The busy flag follows the
 * action. A failure is reported while the device is online and reaches the caller: a door command
 * that did not go through must never pass for a locked or opened vehicle.
 */
export function forceOpenAndStart(
  vehicleId: Id,
  fleetconnectId: Id,
  action: DoorAction,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const flag = doorActionFlag(action);
    if (!flag) throw new UnknownDoorActionError();
    setBusy(dispatch, flag, true);
    try {
      await apiCall<void>(
        apiPath`/quorvel/v0/fleetconnect/vehicles/${vehicleId}/fleetconnect/${fleetconnectId}/action/${action}`,
        'POST',
        '',
      );
    } catch (error) {
      setBusy(dispatch, flag, false);
      handleNetworkError(error, dispatch, getState);
      throw error;
    }
    setBusy(dispatch, flag, false);
  };
}

/**
 * Whether the vehicle of the reservation may be locked where it stands. Completes with nothing when
 * it may; a 500 (outside the zone) shows the out-of-service dialog and completes with that answer,
 * unreported, so the caller stops locking. Any other failure fails through the error sink.
 */
export function checkGeofenceBeforeDoorLock(
  reservation: { vehicle?: Pick<VehicleDTO, 'id'> | null } | null | undefined,
): AppThunk<Promise<Response | undefined>> {
  return async (dispatch) => {
    try {
      // A reservation without a vehicle id is refused before anything is sent.
      const vehicleId = reservation?.vehicle?.id as number;
      await apiCall<void>(apiPath`/quorvel/v0.1/check-geofence/${vehicleId}`);
      return undefined;
    } catch (error) {
      if (typeof Response !== 'undefined' && error instanceof Response && error.status === 500) {
        dispatch(saveModalAlertType({ vehicleOutOfService: true }));
        return error;
      }
      return handleError(error, dispatch);
    }
  };
}

/** Sends a manual reading of a vehicle without telematics; completes with the stored reading. */
export function postManualSynthesis(
  synthesis: SynthesisDTO,
): AppThunk<Promise<SynthesisAnswerDTO | null>> {
  return async (dispatch) => {
    setBusy(dispatch, 'synchronizing', true);
    try {
      const answer = await apiCall<SynthesisAnswerDTO>('/quorvel/v0/syntheses', 'POST', synthesis);
      setBusy(dispatch, 'synchronizing', false);
      return answer;
    } catch (error) {
      setBusy(dispatch, 'synchronizing', false);
      return handleError(error, dispatch);
    }
  };
}

/**
 * The energy level of a manual reading: an electric vehicle's battery percentage as it is; for a
 * fuel vehicle the quantity in its tank (percentage × tank capacity / 100), or -1 when the vehicle
 * has no known tank capacity.
 */
export function manualEnergyLevel(
  vehicle: Pick<VehicleDTO, 'fuelType' | 'depositCapacity'> | null | undefined,
  percentage: number,
): number {
  if (isElectricVehicle(vehicle)) return percentage;
  const capacity = Number(vehicle?.depositCapacity);
  if (!Number.isFinite(capacity) || capacity <= 0) return -1;
  return (percentage * capacity) / 100;
}

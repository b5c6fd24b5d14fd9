// Ending the reservation once every condition is ticked: the vehicle is locked the way its device
// is reached, then the finish request goes out with the user's finish answers and the app moves on
// to the result or to the payment page. The lock operations call back from the key modules' events,
// possibly after the screen has gone, so everything here works on the store and the navigation
// service only. A finish is sent once: while one is under way, or once the reservation has been
// finished, a further call sends nothing; a failed one can be tried again.
import { getById, saveRetryActionAndExecute } from '../../../../app/helpers';
import { Router } from '../../../../app/Router';
import {
  isFleetboxDevice,
  isGeotabDevice,
  isOtaKeysDevice,
} from '../../../../app/vehiclePredicates';
import {
  lockGeotab,
  setGeotabCurrentVirtualKey,
  type FinishResult,
} from '../../../../services/geotab';
import { lock, type QueuedDoorCommand } from '../../../../services/virtualKey';
import { saveLoadingTypes } from '../../../../state/actions/creators';
import { forceOpenAndStart } from '../../../../state/actions/keyActions';
import {
  finishReservation,
  finishReservationRedirect,
} from '../../../../state/actions/reservationLifecycle';
import { describeApiFailure } from '../../../../state/api';
import type { ReservationDTO } from '../../../../state/dto';
import {
  finishBodyOf,
  parkingDetailsOf,
  type ParkingDetails,
} from '../../../../state/actions/finishingAnswers';
import type { AppStore, RootState } from '../../../../state/types';
import { selectCurrentReservation } from '../../../../state/selectors/currentReservation';

/** The in-use state: only a reservation in it can be finished. */
const IN_USE = 10;

export const GEOTAB_FINISH_FAILED = 'ERROR Geotab_Keyless FINISH';
export const FINISH_FAILED = 'FinishReservationStepTwo -> finishReservation';
export const LOCK_FAILED = 'FinishReservationStepTwo -> forceOpenAndStart';

/** The reservations whose finish request is waiting for its answer. */
const sending = new Set<string>();

/**
 * Whether a finish of the reservation may be sent now: none is waiting for its answer, and the
 * reservation is still in use (a finished one has left that state, or the active list).
 */
export function mayFinish(state: RootState, reservationId: ReservationDTO['id']): boolean {
  if (sending.has(String(reservationId))) return false;
  const reservation = getById<ReservationDTO>(state.login.reservations, reservationId);
  return Number(reservation?.state) === IN_USE;
}

interface SendOptions {
  /** Given on the Geotab road: "true" when the server locked the vehicle, else null. */
  forceChecks?: FinishResult['forceChecks'] | null;
  /** Runs between a successful finish and the redirect. */
  afterFinish?: () => void;
  /** The log line of a failure. */
  failureContext: string;
}

/**
 * Sends the finish request and moves on with its answer. It is stored as the no-connection
 * screen's action first, so "Try again" sends this finish and nothing older. Failures end here:
 * the request has shown its dialog (the engine still runs) or taken the error path, and the list
 * is shown again.
 */
async function sendFinish(
  store: AppStore,
  reservationId: ReservationDTO['id'],
  parkingDetails: ParkingDetails | undefined,
  { forceChecks, afterFinish, failureContext }: SendOptions,
): Promise<void> {
  const send = async (): Promise<void> => {
    if (!mayFinish(store.getState(), reservationId)) return;
    const key = String(reservationId);
    sending.add(key);
    let answer: ReservationDTO | null;
    try {
      const body = finishBodyOf(
        store.getState().login.finishingReservation,
        parkingDetails,
        forceChecks,
      );
      answer = await store.dispatch(finishReservation(reservationId, body));
    } finally {
      sending.delete(key);
    }
    afterFinish?.();
    store.dispatch(finishReservationRedirect(answer));
  };
  try {
    await saveRetryActionAndExecute(send);
  } catch (error) {
    console.warn(failureContext, describeApiFailure(error));
  }
}

/** The finishing lock of the virtual key; its callback sends the finish once the key is ended. */
function virtualKeyFinish(
  store: AppStore,
  reservationId: ReservationDTO['id'],
  parkingDetails: ParkingDetails | undefined,
): Promise<void> {
  return lock(true, () => {
    void sendFinish(store, reservationId, parkingDetails, { failureContext: FINISH_FAILED });
  });
}

/**
 * Locks the current reservation's vehicle by its device and finishes the reservation (first match
 * wins): without telematics there is nothing to lock; a vehicle reached by the server alone gets
 * the server's lock command and, without waiting for it, the finish (a lock that fails is logged
 * and stops nothing); a virtual key still being prepared gets the finishing lock queued; the
 * virtual key and Geotab lock over Bluetooth and finish from their callbacks; a key box goes to
 * its end wizard, which locks the box and finishes itself.
 */
export async function finishReservationByDevice(
  store: AppStore,
  parkingDetailsParam?: unknown,
): Promise<void> {
  const state = store.getState();
  const reservation = selectCurrentReservation(state);
  const vehicle = reservation?.vehicle;
  if (!reservation || !vehicle) return;
  const reservationId = reservation.id;
  const parkingDetails = parkingDetailsOf(parkingDetailsParam);
  const plainFinish = () =>
    sendFinish(store, reservationId, parkingDetails, { failureContext: FINISH_FAILED });

  if (!vehicle.fleetconnect) {
    await plainFinish();
    return;
  }
  const otaKeys = isOtaKeysDevice(vehicle);
  const geotab = isGeotabDevice(vehicle);
  const keyBox = isFleetboxDevice(vehicle);

  if (!otaKeys && !geotab && !keyBox) {
    const { fleetconnectId } = vehicle;
    if (fleetconnectId !== undefined && fleetconnectId !== null && fleetconnectId !== '') {
      // The command has shown its own failure; it ends here rather than as an unhandled one.
      store
        .dispatch(forceOpenAndStart(vehicle.id, fleetconnectId, 'LOCK'))
        .catch((error: unknown) => console.warn(LOCK_FAILED, describeApiFailure(error)));
    }
    await plainFinish();
    return;
  }

  if (otaKeys) {
    const { creatingVirtualKey, initialConnecting } = store.getState().loadingTypes;
    if (creatingVirtualKey || initialConnecting) {
      // The key preparation runs this once it ends, also after a failure; the loader covers the
      // list meanwhile.
      const queued: QueuedDoorCommand = () =>
        virtualKeyFinish(store, reservationId, parkingDetails).catch((error: unknown) =>
          console.warn(FINISH_FAILED, describeApiFailure(error)),
        );
      store.dispatch(saveLoadingTypes({ queuedAction: queued }));
      return;
    }
    await virtualKeyFinish(store, reservationId, parkingDetails);
    return;
  }

  if (geotab) {
    await lockGeotab(reservationId, (result) =>
      sendFinish(store, reservationId, parkingDetails, {
        forceChecks: result?.forceChecks ?? null,
        // The finished reservation's key is of no further use.
        afterFinish: () => store.dispatch(setGeotabCurrentVirtualKey(null)),
        failureContext: GEOTAB_FINISH_FAILED,
      }),
    );
    return;
  }

  Router.reset('endFleetboxWizard');
}

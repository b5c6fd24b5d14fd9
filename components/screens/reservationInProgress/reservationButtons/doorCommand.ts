// How the card's lock and unlock buttons reach the vehicle: by its device, through the server's door
// command, the virtual key, the Geotab keyless flow or the key box. The choice is stored as the retry
// action before it runs, so the no-connection screen can send it again.
import { saveRetryActionAndExecute } from '../../../../app/helpers';
import * as Router from '../../../../app/Router';
import {
  isFleetconnectDevice,
  isGeotabDevice,
  isOtaKeysDevice,
} from '../../../../app/vehiclePredicates';
import { lockFleetbox, unlockFleetbox } from '../../../../services/fleetBox/fleetboxService';
import { lockGeotab, unlockGeotab } from '../../../../services/geotab';
import {
  checkBlueToothPermissionStatus,
  lock,
  unlock,
  type QueuedDoorCommand,
} from '../../../../services/virtualKey';
import { saveLoadingTypes, saveModalAlertType } from '../../../../state/actions/creators';
import { RETRY_ACTION_ROUTE } from '../../../../state/actions/errorHandling';
import { forceOpenAndStart } from '../../../../state/actions/keyActions';
import {
  fleetboxCommandFromConfiguration,
  fleetboxDeviceId,
  getConfigFleetbox,
} from '../../../../state/actions/fleetboxActions';
import type { VehicleDTO } from '../../../../state/dto';
import type { FleetboxCommand } from '../../../../state/dto/fleetbox';
import type { AppStore } from '../../../../state/types';
import { isOnline, logPressFailure, type ButtonReservation } from './buttonSupport';

export type DoorCommand = 'LOCK' | 'UNLOCK';

/** The way a vehicle's doors are reached. */
export type DoorRoad = 'server' | 'virtualKey' | 'geotab' | 'keyBox';

/**
 * A Bluetooth vehicle is reached by its own device, in the order virtual key, Geotab, key box; any
 * other vehicle the card offers these buttons for has the platform's telematics only.
 */
export function doorRoadOf(vehicle: VehicleDTO | null | undefined): DoorRoad {
  if (!isFleetconnectDevice(vehicle)) return 'server';
  if (isOtaKeysDevice(vehicle)) return 'virtualKey';
  if (isGeotabDevice(vehicle)) return 'geotab';
  return 'keyBox';
}

function virtualKeyCommand(command: DoorCommand): Promise<void> {
  // The card's lock is a plain lock: finishing the reservation locks through its own step.
  return command === 'LOCK' ? lock() : unlock();
}

async function keyBoxCommand(store: AppStore, vehicle: VehicleDTO, command: DoorCommand) {
  const deviceId = fleetboxDeviceId(vehicle);
  if (deviceId === undefined) {
    store.dispatch(saveModalAlertType({ notFoundFleetboxDeviceModal: true }));
    return;
  }
  let boxCommand: FleetboxCommand;
  try {
    const configuration = await store.dispatch(getConfigFleetbox(deviceId));
    boxCommand = fleetboxCommandFromConfiguration(configuration, deviceId);
  } catch (error) {
    // The box is never turned on guesses: without its configuration the user is told and may retry.
    logPressFailure('Key box configuration failed', error);
    store.dispatch(saveModalAlertType({ errorConfigFleetbox: true }));
    return;
  }
  await (command === 'LOCK' ? lockFleetbox(boxCommand) : unlockFleetbox(boxCommand));
}

/**
 * The door command of one press. Its first run uses the connectivity read at the press; a run from
 * the no-connection screen's "Try again" reads it afresh, so that the command goes out once the
 * phone is back online.
 */
export function doorCommandChoice(
  store: AppStore,
  reservation: ButtonReservation,
  command: DoorCommand,
  onlineAtPress: boolean,
): () => Promise<void> {
  let pressReading: boolean | undefined = onlineAtPress;
  return async () => {
    const reading = pressReading;
    pressReading = undefined;
    const vehicle = reservation.vehicle;
    if (!vehicle) return;
    switch (doorRoadOf(vehicle)) {
      case 'server': {
        const online = reading ?? (await isOnline());
        if (!online) {
          Router.push(RETRY_ACTION_ROUTE);
          return;
        }
        await store.dispatch(forceOpenAndStart(vehicle.id, vehicle.fleetconnectId ?? '', command));
        return;
      }
      case 'virtualKey': {
        const { creatingVirtualKey, initialConnecting } = store.getState().loadingTypes;
        if (creatingVirtualKey || initialConnecting) {
          // The key is still being prepared; the preparation sends this once it ends.
          const queued: QueuedDoorCommand = () =>
            virtualKeyCommand(command).catch((error: unknown) =>
              logPressFailure('Queued door command failed', error),
            );
          store.dispatch(saveLoadingTypes({ queuedAction: queued }));
          return;
        }
        await virtualKeyCommand(command);
        return;
      }
      case 'geotab':
        await (command === 'LOCK'
          ? lockGeotab(reservation.id ?? '')
          : unlockGeotab(reservation.id ?? ''));
        return;
      case 'keyBox':
        await keyBoxCommand(store, vehicle, command);
    }
  };
}

/**
 * Sends the door command of a press: on iOS the Bluetooth permission and adapter are checked first
 * for a vehicle reached over Bluetooth (their dialogs show, the press goes on), then the choice is
 * stored as the retry action and run.
 */
export async function sendDoorCommand(
  store: AppStore,
  reservation: ButtonReservation,
  command: DoorCommand,
  onlineAtPress: boolean,
): Promise<void> {
  if (isFleetconnectDevice(reservation.vehicle)) await checkBlueToothPermissionStatus();
  await saveRetryActionAndExecute(doorCommandChoice(store, reservation, command, onlineAtPress));
}

// Opening and locking the vehicle over Bluetooth, and the finishing lock that hands back the key.
// Each command switches the adapter on first; its steps run a moment after the module answers.
// Failures never reach the caller: they are logged, reported to the command log and handed to the
// failure handling (server command, too-far screen, or the server lock and finish).
import { boundNativeAnswer } from '../nativeModules';
import { checkGeofenceBeforeDoorLock } from '../../state/actions/keyActions';
import type { ReservationDTO } from '../../state/dto';
import { otaKeysBridge } from '../otaKeys';
import { disconnectThen, isKey } from './bridgeCalls';
import { checkBlueToothPermissionStatus } from './bluetoothPermission';
import { connectToVehicle } from './connection';
import { handleTimeoutErr } from './fallback';
import { failureErrors, sendKeylessEvent } from './keylessEvents';
import { endDeviceKey, getCurrentKey } from './keys';
import { saveLogs } from './serviceLog';
import { runOperation, setCurrentOperation, setLoading, storeState } from './serviceState';
import type { FinishCallback } from './types';
import { selectCurrentReservation } from '../../state/selectors/currentReservation';

/** The wait between the adapter's answer and the command's first step. */
export const AFTER_BLUETOOTH_MS = 100;

export const UNLOCK_FAILED = 'Otakeys: Error try executing Unlock action';
export const UNLOCK_BLE_OFF = 'Otakeys: Ble is not enabled in Unlock action';
export const LOCK_FAILED = 'Otakeys: Error try executing Lock action';
export const LOCK_BLE_OFF = 'Otakeys: Ble is not enabled in Lock action';
export const LOCK_REFUSED = 'Otakeys: Failed executing Lock action';

export type VehicleActionName = 'unlockDoors' | 'lockDoors' | 'disableEngine';

export const finishUnlockLoader = (): void => setLoading({ unlocking: false });
export const finishLockLoader = (): void => setLoading({ locking: false });
export const finishDisablingEngineLoader = (): void => setLoading({ disablingEngine: false });

/** Runs one door or engine action of the module; a refusal fails with no value. */
export function performVehicleAction(name: VehicleActionName): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    otaKeysBridge()[name](
      (message) => resolve(typeof message === 'string' ? message : undefined),
      () => {
        saveLogs('Otakeys: Vehicle actions failed');
        reject(undefined);
      },
    );
  });
}

/**
 * Asks the module to switch the adapter on, and goes on a moment after its (first) answer. Unlike
 * the adapter switches of the Bluetooth adapter service, the wait is bounded (a module that does not
 * answer has `lower` lower the command's loader within the bound), and a module that cannot be
 * asked goes on the same way, a moment later, as an answer "off".
 */
function afterBluetoothSwitchWithinBound(next: (isOn: boolean) => void, lower: () => void): void {
  let answered = false;
  const stopBound = boundNativeAnswer(lower);
  const go = (isOn: boolean): void => {
    if (answered) return;
    answered = true;
    stopBound();
    setTimeout(() => next(isOn === true), AFTER_BLUETOOTH_MS);
  };
  try {
    otaKeysBridge().enableBluetooth(go);
  } catch {
    go(false);
  }
}

function noKeyDetected(logMessage: string): Error {
  saveLogs(logMessage);
  return new Error('No key detected');
}

/**
 * A command that found the adapter off: logged, the iOS Bluetooth check run (its dialog sends the
 * user to the settings), the loader lowered, and the failure reported to the command log.
 */
async function reportAdapterOff(
  sender: 'unlock' | 'lock',
  message: string,
  finishLoader: () => void,
): Promise<void> {
  saveLogs(message);
  await checkBlueToothPermissionStatus();
  finishLoader();
  sendKeylessEvent({ channel: 'BT', sender, success: false, errors: failureErrors(message) });
}

async function runUnlock(adapterOn: boolean): Promise<void> {
  if (!adapterOn) {
    await reportAdapterOff('unlock', UNLOCK_BLE_OFF, finishUnlockLoader);
    return;
  }
  try {
    if (!isKey(await getCurrentKey())) {
      throw noKeyDetected('Otakeys: Not found key to send Unlock action');
    }
    await connectToVehicle(false, false);
    await performVehicleAction('unlockDoors');
    sendKeylessEvent({ channel: 'BT', sender: 'unlock', success: true });
  } catch (error) {
    saveLogs(UNLOCK_FAILED, error);
    finishDisablingEngineLoader();
    void handleTimeoutErr(error, undefined, false);
    sendKeylessEvent({
      channel: 'BT',
      sender: 'unlock',
      success: false,
      errors: failureErrors(UNLOCK_FAILED, error),
    });
  } finally {
    finishUnlockLoader();
  }
}

/** Opens the doors. Returns once the adapter has been asked for; the command runs afterwards. */
export async function unlock(): Promise<void> {
  const bleOn = storeState().login.bleOn === true;
  setCurrentOperation('unlock');
  setLoading({ unlocking: true });
  afterBluetoothSwitchWithinBound(
    (isOn) => void runUnlock(bleOn || isOn),
    () => setLoading({ unlocking: false }),
  );
}

interface LockRun {
  adapterOn: boolean;
  isFinishing: boolean;
  finishCallback?: FinishCallback;
  reservation: ReservationDTO | undefined;
}

async function runLock({ adapterOn, isFinishing, finishCallback, reservation }: LockRun) {
  if (!adapterOn) {
    await reportAdapterOff('lock', LOCK_BLE_OFF, finishLockLoader);
    return;
  }
  try {
    if (isFinishing) {
      const refusal = await runOperation(checkGeofenceBeforeDoorLock(reservation));
      if (refusal !== undefined && refusal !== null) {
        // Outside the zone: the dialog is up; nothing is locked and nothing is finished.
        saveLogs(LOCK_REFUSED, refusal);
        finishLockLoader();
        sendKeylessEvent({
          channel: 'BT',
          sender: 'lock',
          success: false,
          errors: failureErrors(LOCK_REFUSED, refusal),
        });
        return;
      }
    }
    if (!isKey(await getCurrentKey())) {
      throw noKeyDetected('Otakeys: Not found key to send Lock action');
    }
    await connectToVehicle(false, isFinishing);
    await performVehicleAction('lockDoors');
    finishLockLoader();
    setLoading({ disablingEngine: true });
    await performVehicleAction('disableEngine');
    finishDisablingEngineLoader();
    sendKeylessEvent({ channel: 'BT', sender: 'lock', success: true });
    if (isFinishing) {
      setLoading({ finishReservation: true });
      disconnectThen(() => endDeviceKey(finishCallback));
    }
  } catch (error) {
    saveLogs(LOCK_FAILED, error);
    finishDisablingEngineLoader();
    void handleTimeoutErr(error, finishCallback, isFinishing);
    sendKeylessEvent({
      channel: 'BT',
      sender: 'lock',
      success: false,
      errors: failureErrors(LOCK_FAILED, error),
    });
  }
}

/**
 * Locks the doors and disables the engine. With `isFinishing` the lock finishes the reservation:
 * the geofence is checked first, and `finishCallback` runs once the key has been ended.
 */
export async function lock(isFinishing = false, finishCallback?: FinishCallback): Promise<void> {
  const state = storeState();
  const { bleOn } = state.login;
  const reservation = selectCurrentReservation(state);
  setCurrentOperation('lock');
  setLoading({ locking: true });
  afterBluetoothSwitchWithinBound(
    (isOn) =>
      void runLock({ adapterOn: bleOn === true || isOn, isFinishing, finishCallback, reservation }),
    () => setLoading({ locking: false }),
  );
}

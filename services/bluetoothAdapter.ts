// The phone's Bluetooth adapter as the Geotab flow and the key-box service use it: whether it is on,
// and switching it on or off through the native key modules. The switches never fail towards the
// caller: a module that cannot be asked answers "off".
import { isBluetoothAdapterOn } from '../app/platform/bluetoothStatus';
import {
  disableBluetooth as switchOffThroughFleetBox,
  enableBluetooth as switchOnThroughFleetBox,
} from './fleetBox';
import { enableBluetooth as switchOnThroughOtaKeys } from './otaKeys';

/** How long the adapter is given to settle after the module answers before the caller goes on. */
export const ADAPTER_SETTLE_MS = 200;

/**
 * Whether the adapter is on, as the platform's Bluetooth-status service tells it now. The stored
 * `login.bleOn` follows only the module's state-change reports, which a phone whose adapter never
 * changed state never sends.
 */
export async function isBluetoothEnabled(): Promise<boolean> {
  try {
    return (await isBluetoothAdapterOn()) === true;
  } catch {
    return false;
  }
}

type AdapterSwitch = (callback: (answer: boolean) => void) => void;

/**
 * Asks the module and passes its first answer on: once the adapter has had `settleMs` to settle,
 * or at once without it. A module that cannot be asked answers "off" at once.
 */
function switchAdapter(call: AdapterSwitch, settleMs?: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let answered = false;
    try {
      call((answer) => {
        if (answered) return;
        answered = true;
        const on = answer === true;
        if (settleMs === undefined) resolve(on);
        else setTimeout(() => resolve(on), settleMs);
      });
    } catch {
      answered = true;
      resolve(false);
    }
  });
}

/** Switches the adapter on; completes with whether the module says it is on. */
export function enableBluetooth(): Promise<boolean> {
  return switchAdapter(switchOnThroughOtaKeys, ADAPTER_SETTLE_MS);
}

/**
 * Switches the adapter on through the same module, but completes as soon as it answers: for a
 * caller that gives the adapter its own time and reads its state again afterwards.
 */
export function enableBluetoothWithoutSettling(): Promise<boolean> {
  return switchAdapter(switchOnThroughOtaKeys);
}

/** Switches the adapter on through the key-box module; completes with the module's answer. */
export function enableBluetoothThroughKeyBox(): Promise<boolean> {
  return switchAdapter(switchOnThroughFleetBox, ADAPTER_SETTLE_MS);
}

/** Switches the adapter off through the key-box module; completes with the module's answer. */
export function disableBluetooth(): Promise<boolean> {
  return switchAdapter(switchOffThroughFleetBox, ADAPTER_SETTLE_MS);
}

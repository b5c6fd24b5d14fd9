// The phone's Bluetooth adapter as the Geotab flow and the key-box service use it: whether it is on,
// and switching it on or off through the native key modules. The switches never fail towards the
// caller: a module that cannot be asked answers "off".
import { isBluetoothAdapterOn } from '../app/platform/bluetoothStatus';
import { disableBluetooth as switchOffThroughFleetBox } from './fleetBox';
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

/** Asks the module, and passes its first answer on once the adapter has had time to settle. */
function switchAdapter(call: AdapterSwitch): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let answered = false;
    try {
      call((answer) => {
        if (answered) return;
        answered = true;
        setTimeout(() => resolve(answer === true), ADAPTER_SETTLE_MS);
      });
    } catch {
      answered = true;
      resolve(false);
    }
  });
}

/** Switches the adapter on; completes with whether the module says it is on. */
export function enableBluetooth(): Promise<boolean> {
  return switchAdapter(switchOnThroughOtaKeys);
}

/** Switches the adapter off through the key-box module; completes with the module's answer. */
export function disableBluetooth(): Promise<boolean> {
  return switchAdapter(switchOffThroughFleetBox);
}

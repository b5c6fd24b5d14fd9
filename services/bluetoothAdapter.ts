// The phone's Bluetooth adapter as the Geotab flow and the key-box service use it: whether it is on,
// and switching it on or off through the native key modules. The switches never fail towards the
// caller: a module that cannot be asked answers "off".
import { getStore } from '../state/storeHolder';
import { disableBluetooth as switchOffThroughFleetBox } from './fleetBox';
import { enableBluetooth as switchOnThroughOtaKeys } from './otaKeys';

/** How long the adapter is given to settle after the module answers before the caller goes on. */
export const ADAPTER_SETTLE_MS = 200;

/**
 * Whether the adapter is on, as the OtaKeys module last reported it ("BluetoothStateChange",
 * stored as `login.bleOn`). The permission library only knows permissions, not the adapter's
 * power, so the module's own report is the one status source the app has.
 */
export async function isBluetoothEnabled(): Promise<boolean> {
  return getStore()?.getState().login.bleOn === true;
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

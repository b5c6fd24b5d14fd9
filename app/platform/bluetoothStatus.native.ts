// Whether the phone's Bluetooth adapter is on, on phones: the Bluetooth library's state of the
// adapter (react-native-ble-plx). A build without the library's native module (a development
// client, the tests) reads the simulated adapter that the simulated key modules use instead, and
// nothing of the library is loaded.
import { NativeModules } from 'react-native';

import { simulatedBluetoothAdapter } from './simulatedBluetoothAdapter';

/**
 * The library's native module (the name its own module reader looks up), present only in a build
 * that links it.
 */
export const BLE_NATIVE_MODULE = 'BlePlx';

/** The adapter states the library reports; only "PoweredOn" means on. */
type AdapterState =
  'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

/** The part of the library's manager used here. */
interface BleManagerLike {
  state(): Promise<AdapterState>;
  onStateChange(
    listener: (state: AdapterState) => void,
    emitCurrentState?: boolean,
  ): { remove(): void };
}

/**
 * How long a state still settling ("Unknown" right after the manager is made, or "Resetting") is
 * waited for before it counts as off.
 */
export const ADAPTER_STATE_SETTLE_MS = 2000;

let manager: BleManagerLike | null | undefined;

function bleManager(): BleManagerLike | null {
  if (manager !== undefined) return manager;
  if (!(NativeModules as Record<string, unknown>)[BLE_NATIVE_MODULE]) {
    manager = null;
    return manager;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require('react-native-ble-plx') as { BleManager: new () => BleManagerLike };
  manager = new library.BleManager();
  return manager;
}

const settling = (state: AdapterState) => state === 'Unknown' || state === 'Resetting';

/** The first settled state the manager reports, or "Unknown" when none comes in time. */
function settledState(ble: BleManagerLike): Promise<AdapterState> {
  return new Promise<AdapterState>((resolve) => {
    let settled: AdapterState | undefined;
    let subscription: { remove(): void } | undefined;
    const finish = (state: AdapterState) => {
      if (settled !== undefined) return;
      settled = state;
      clearTimeout(timer);
      // The current state may be reported before the subscription is handed back.
      subscription?.remove();
      resolve(state);
    };
    const timer = setTimeout(() => finish('Unknown'), ADAPTER_STATE_SETTLE_MS);
    subscription = ble.onStateChange((state) => {
      if (!settling(state)) finish(state);
    }, true);
    if (settled !== undefined) subscription.remove();
  });
}

/** Whether the adapter is on. Never fails: a library that cannot tell counts as off. */
export async function isBluetoothAdapterOn(): Promise<boolean> {
  const ble = bleManager();
  if (!ble) return simulatedBluetoothAdapter.on;
  try {
    const state = await ble.state();
    return (settling(state) ? await settledState(ble) : state) === 'PoweredOn';
  } catch {
    return false;
  }
}

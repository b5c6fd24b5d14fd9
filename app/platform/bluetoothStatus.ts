// Whether the phone's Bluetooth adapter is on, in the web build: the browser has no adapter to
// ask, so the build reads the simulated adapter that its simulated key modules use.
import { simulatedBluetoothAdapter } from './simulatedBluetoothAdapter';

/** Whether the adapter is on. Never fails. */
export async function isBluetoothAdapterOn(): Promise<boolean> {
  return simulatedBluetoothAdapter.on;
}

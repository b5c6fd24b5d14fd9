// The iOS Bluetooth check the door-command callers run first: a refused permission or an adapter
// that is off raises the dialog that sends the user to the settings. Android has nothing to check.
import { isPlatformIOS } from '../../app/platformInfo';
import {
  checkBluetoothPeripheral,
  requestBluetoothPeripheral,
  type BluetoothPermissionResult,
} from '../../app/platform/permissions';
import { isBluetoothEnabled } from '../bluetoothAdapter';
import { saveLogs } from './serviceLog';
import { raiseDialog } from './serviceState';

/** The peripheral permission, asked for when it was only denied so far; nothing off iOS. */
export async function getBlueToothPermissionStatus(): Promise<
  BluetoothPermissionResult | undefined
> {
  if (!isPlatformIOS()) return undefined;
  try {
    const checked = await checkBluetoothPeripheral();
    if (checked !== 'denied') return checked;
    saveLogs('Otakeys: Ble permissions denied, trying request permissions');
    return await requestBluetoothPeripheral();
  } catch (error) {
    saveLogs('Otakeys: Ble permission check failed', error);
    return 'unavailable';
  }
}

export async function checkBlueToothPermissionStatus(): Promise<void> {
  if (!isPlatformIOS()) return;
  const status = await getBlueToothPermissionStatus();
  if (status === 'blocked') {
    saveLogs('Otakeys: Ble is blocked');
    raiseDialog('blueToothPermissionModal');
    return;
  }
  if (status === 'granted' && !(await isBluetoothEnabled())) {
    saveLogs('Otakeys: Ble is not enabled');
    raiseDialog('blueToothModal');
  }
}

// What the phone's and the browser's permission services share: the answer types and the
// permissions that expo-location asks for the same way on every platform. The camera's requests
// are in cameraPermissions.ts.
import { locationLibrary } from './locationLibrary';

export interface PermissionAnswer {
  status: string;
  granted?: boolean;
  canAskAgain?: boolean;
}

export type BluetoothPermissionResult =
  'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export type AndroidBluetoothPermission =
  'BLUETOOTH_ADVERTISE' | 'BLUETOOTH_CONNECT' | 'BLUETOOTH_SCAN';

export const ANDROID_BLUETOOTH_PERMISSIONS: readonly AndroidBluetoothPermission[] = [
  'BLUETOOTH_ADVERTISE',
  'BLUETOOTH_CONNECT',
  'BLUETOOTH_SCAN',
];

export const requestForegroundLocation = async (): Promise<PermissionAnswer> =>
  (await locationLibrary()).requestForegroundPermissionsAsync();

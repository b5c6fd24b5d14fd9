// The one place where the app asks the phone for runtime permissions. Callers decide what a refusal
// means; every answer's `status` is "granted" when the permission is given.
import { isPlatformAndroid, isPlatformIOS } from './platformInfo';
import { getLocationServicesStatus, isDevelopmentHost } from './platform/location';
import {
  ANDROID_BLUETOOTH_PERMISSIONS,
  checkAndroidBluetooth,
  checkBluetoothPeripheral,
  getTrackingStatus,
  requestAndroidBluetooth,
  requestBluetoothPeripheral,
  requestCamera,
  requestForegroundLocation,
  requestMediaLibrary,
  requestMicrophone,
  requestTracking,
  type BluetoothPermissionResult,
  type PermissionAnswer,
} from './platform/permissions';

export type { BluetoothPermissionResult, PermissionAnswer } from './platform/permissions';

async function asking<T>(label: string, ask: () => Promise<T>): Promise<T> {
  try {
    return await ask();
  } catch (error) {
    console.warn(label, error);
    throw error;
  }
}

export const getPermissionsCamera = (): Promise<PermissionAnswer> =>
  asking('Camera Permission Error', requestCamera);

export const getPermissionsCameraRoll = (): Promise<PermissionAnswer> =>
  asking('CameraRoll Permission Error', requestMediaLibrary);

export const getPermissionsLocation = (): Promise<PermissionAnswer> =>
  asking('Location Permission Error', requestForegroundLocation);

export const getPermissionsMicrophone = (): Promise<PermissionAnswer> =>
  asking('Microphone Permission Error', requestMicrophone);

export const getTrackingTransparencyPermissionStatus = (): Promise<string> =>
  asking('Tracking Transparency Permission Error', getTrackingStatus);

export function requestTrackingTransparencyPermission(): Promise<void> {
  return requestTracking();
}

/** Location-services status; below 3 the services are off or not authorised. */
export async function getPermissionsLocationAndroid(): Promise<{ status: number }> {
  try {
    let status = 3;
    if (!isDevelopmentHost()) status = await getLocationServicesStatus();
    return { status };
  } catch (error) {
    console.warn('Android Location Permission Error', error);
    return { status: 0 };
  }
}

/** iOS peripheral permission; asks only while it has not been refused for good. */
export async function getBlueToothPermissionStatusIOS(): Promise<
  BluetoothPermissionResult | undefined
> {
  if (!isPlatformIOS()) return undefined;
  try {
    const checked = await checkBluetoothPeripheral();
    if (checked === 'denied') return await requestBluetoothPeripheral();
    return checked;
  } catch (error) {
    console.warn('iOS Bluetooth Permission Error', error);
    return 'unavailable';
  }
}

/** Asks, one after the other, for the Android Bluetooth permissions not yet granted. */
export async function getPermissionsAndroidBLE(): Promise<void> {
  if (!isPlatformAndroid()) return;
  const checks: BluetoothPermissionResult[] = [];
  for (const permission of ANDROID_BLUETOOTH_PERMISSIONS) {
    checks.push(await checkAndroidBluetooth(permission));
  }
  for (const [index, permission] of ANDROID_BLUETOOTH_PERMISSIONS.entries()) {
    if (checks[index] !== 'granted') await requestAndroidBluetooth(permission);
  }
}

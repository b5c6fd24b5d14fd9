// The phone's runtime-permission services: the expo modules' permission calls, and
// react-native-permissions for the Bluetooth permissions that no expo module covers.
import * as MediaLibrary from 'expo-media-library';
import * as TrackingTransparency from 'expo-tracking-transparency';
import { check, PERMISSIONS, request, type Permission } from 'react-native-permissions';

import type {
  AndroidBluetoothPermission,
  BluetoothPermissionResult,
  PermissionAnswer,
} from './permissionsShared';

export * from './permissionsShared';
export {
  requestCameraPermission as requestCamera,
  requestMicrophonePermission as requestMicrophone,
} from './cameraPermissions';

/**
 * Keyed by the whole union, so a name added to AndroidBluetoothPermission fails to compile until
 * it is mapped here to the library's constant.
 */
const ANDROID_PERMISSION: Record<AndroidBluetoothPermission, Permission> = {
  BLUETOOTH_ADVERTISE: PERMISSIONS.ANDROID.BLUETOOTH_ADVERTISE,
  BLUETOOTH_CONNECT: PERMISSIONS.ANDROID.BLUETOOTH_CONNECT,
  BLUETOOTH_SCAN: PERMISSIONS.ANDROID.BLUETOOTH_SCAN,
};

/**
 * The media library's full answer is passed on as it stands; callers read `status` from it, with
 * `granted` and `canAskAgain` optional.
 */
export const requestMediaLibrary = (): Promise<PermissionAnswer> =>
  MediaLibrary.requestPermissionsAsync();

/** Tracking status as a text: "authorized", "denied", "not-determined" or "unavailable". */
export async function getTrackingStatus(): Promise<string> {
  // Checked first, so a device without tracking support gets a plain answer and the status call
  // below is skipped.
  if (!TrackingTransparency.isAvailable()) return 'unavailable';
  return trackingText((await TrackingTransparency.getTrackingPermissionsAsync()).status);
}

/**
 * The user's answer is dropped here: a caller that needs it reads getTrackingStatus() once this
 * resolves.
 */
export async function requestTracking(): Promise<void> {
  await TrackingTransparency.requestTrackingPermissionsAsync();
}

/**
 * Renames the two statuses that the tracking library words differently: "undetermined" becomes
 * "not-determined", while "denied" falls through unchanged.
 */
function trackingText(status: string): string {
  if (status === 'granted') return 'authorized';
  if (status === 'undetermined') return 'not-determined';
  return status;
}

/**
 * Reads the current state without prompting; requestBluetoothPeripheral is the call that can bring
 * up the system dialog.
 */
export const checkBluetoothPeripheral = (): Promise<BluetoothPermissionResult> =>
  check(PERMISSIONS.IOS.BLUETOOTH);

export const requestBluetoothPeripheral = (): Promise<BluetoothPermissionResult> =>
  request(PERMISSIONS.IOS.BLUETOOTH);

/**
 * One permission per call: a caller that needs both scanning and connecting has to check each name
 * separately.
 */
export const checkAndroidBluetooth = (
  permission: AndroidBluetoothPermission,
): Promise<BluetoothPermissionResult> => check(ANDROID_PERMISSION[permission]);

export const requestAndroidBluetooth = (
  permission: AndroidBluetoothPermission,
): Promise<BluetoothPermissionResult> => request(ANDROID_PERMISSION[permission]);

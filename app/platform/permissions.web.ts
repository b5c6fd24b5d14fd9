// The browser's permission services. The media-library package's main entry and the tracking
// package load native-only modules the moment they are imported, so the web build uses the media
// library's legacy entry (which has a browser implementation) and answers the tracking and
// Bluetooth questions itself: a browser has neither.
import * as MediaLibrary from 'expo-media-library/legacy';

import type {
  AndroidBluetoothPermission,
  BluetoothPermissionResult,
  PermissionAnswer,
} from './permissionsShared';

export * from './permissionsShared';

export const requestMediaLibrary = (): Promise<PermissionAnswer> =>
  MediaLibrary.requestPermissionsAsync();

export async function getTrackingStatus(): Promise<string> {
  return 'unavailable';
}

export async function requestTracking(): Promise<void> {
  return undefined;
}

const unavailable = async (): Promise<BluetoothPermissionResult> => 'unavailable';

export const checkBluetoothPeripheral = unavailable;
export const requestBluetoothPeripheral = unavailable;
export const checkAndroidBluetooth = (
  _permission: AndroidBluetoothPermission,
): Promise<BluetoothPermissionResult> => unavailable();
export const requestAndroidBluetooth = (
  _permission: AndroidBluetoothPermission,
): Promise<BluetoothPermissionResult> => unavailable();

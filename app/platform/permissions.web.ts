// The browser's permission services. The media-library package's main entry and the tracking
// package load native-only modules the moment they are imported, so the web build uses the media
// library's legacy entry (which has a browser implementation) and answers the tracking and
// Bluetooth questions itself: a browser has neither. The camera and media libraries are fetched
// with the first request: the camera's requests come with the camera's unit, which the camera
// screens fetch anyway, and neither library rides in the start bundle or in every flow that asks.
import type {
  AndroidBluetoothPermission,
  BluetoothPermissionResult,
  PermissionAnswer,
} from './permissionsShared';

export * from './permissionsShared';

const cameraUnit = () => import('../../components/common/camera/cameraUnit');

export const requestCamera = (): Promise<PermissionAnswer> =>
  cameraUnit().then((unit) => unit.requestCameraPermission());

export const requestMicrophone = (): Promise<PermissionAnswer> =>
  cameraUnit().then((unit) => unit.requestMicrophonePermission());

export const requestMediaLibrary = (): Promise<PermissionAnswer> =>
  import('expo-media-library/legacy').then((library) => library.requestPermissionsAsync());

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

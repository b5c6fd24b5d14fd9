// The web build must be able to load the permission services: the media-library package's main
// entry and the tracking package reach for native modules as soon as they are imported.
import { Camera } from 'expo-camera';

import * as permissions from './permissions.web';

// jest.mock calls run before the imports above.
jest.mock('expo-media-library', () => {
  throw new Error('native module only');
});
jest.mock('expo-tracking-transparency', () => {
  throw new Error('native module only');
});
// The camera's requests come with the camera's unit, whose modules ask for permissions through the
// platform entry: in the web build that entry is this file, and so it is here.
jest.mock('./permissions', () => jest.requireActual('./permissions.web'));
jest.mock('expo-media-library/legacy', () => ({
  __esModule: true,
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

describe('permission services in the browser', () => {
  it('ask the browser for the camera and the media library', async () => {
    await expect(permissions.requestCamera()).resolves.toMatchObject({ status: 'granted' });
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalled();
    await expect(permissions.requestMediaLibrary()).resolves.toMatchObject({ status: 'granted' });
  });

  it.each([
    ['tracking status', () => permissions.getTrackingStatus()],
    ['iOS Bluetooth', () => permissions.checkBluetoothPeripheral()],
    ['Android Bluetooth', () => permissions.requestAndroidBluetooth('BLUETOOTH_SCAN')],
  ])('answer %s as unavailable, without a native module', async (_what, ask) => {
    await expect(ask()).resolves.toBe('unavailable');
  });

  it('answer a tracking request without asking anything', async () => {
    await expect(permissions.requestTracking()).resolves.toBeUndefined();
  });
});

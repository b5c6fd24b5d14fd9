/*
 * Checks the permission helpers against mocked native modules, with the platform switched per
 * test. The Bluetooth helpers read `Platform.OS` on each call, so a test sets it before calling
 * and the shared hook puts it back afterwards. The cases pin two kinds of failure handling: the
 * camera helper warns and rethrows, while the iOS Bluetooth and location-services helpers warn and
 * answer with a fallback value.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { check, PERMISSIONS, request } from 'react-native-permissions';

import {
  getBlueToothPermissionStatusIOS,
  getPermissionsAndroidBLE,
  getPermissionsCamera,
  getPermissionsLocationAndroid,
} from './permissions';

const checkMock = check as jest.MockedFunction<typeof check>;
const requestMock = request as jest.MockedFunction<typeof request>;
/**
 * Read while the module loads, before a test can replace the property.
 */
const originalOS = Platform.OS;

/**
 * Replaces the property with a getter; `configurable` lets a later call define it again, including
 * the one that restores the original.
 */
function setOS(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

// A reset also drops queued one-time answers, so an answer a test left unused cannot leak into the
// next. Granted is the default for both mocks.
beforeEach(() => {
  checkMock.mockReset().mockResolvedValue('granted');
  requestMock.mockReset().mockResolvedValue('granted');
});

afterEach(() => {
  setOS(originalOS);
  jest.restoreAllMocks();
});

describe('Android Bluetooth permissions', () => {
  beforeEach(() => setOS('android'));

  it('asks nothing when all three are granted', async () => {
    checkMock.mockResolvedValue('granted');
    await getPermissionsAndroidBLE();
    // The order matters here: it is the order in which the helper walks its permission list.
    expect(checkMock.mock.calls.map(([p]) => p)).toEqual([
      PERMISSIONS.ANDROID.BLUETOOTH_ADVERTISE,
      PERMISSIONS.ANDROID.BLUETOOTH_CONNECT,
      PERMISSIONS.ANDROID.BLUETOOTH_SCAN,
    ]);
    expect(requestMock).not.toHaveBeenCalled();
  });

  it('asks only for the missing ones, one after the other, after all checks', async () => {
    // One answer of each kind: "denied" and "blocked" both lead to a request on Android, because
    // only "granted" is skipped.
    const answers: Record<string, 'granted' | 'denied' | 'blocked'> = {
      [PERMISSIONS.ANDROID.BLUETOOTH_ADVERTISE]: 'denied',
      [PERMISSIONS.ANDROID.BLUETOOTH_CONNECT]: 'granted',
      [PERMISSIONS.ANDROID.BLUETOOTH_SCAN]: 'blocked',
    };
    const events: string[] = [];
    // Counts requests that are open at the same time; a failed expectation inside the mock rejects
    // the helper's promise and so fails the test.
    let pending = 0;
    checkMock.mockImplementation(async (p) => {
      events.push(`check ${p}`);
      return answers[p];
    });
    requestMock.mockImplementation(async (p) => {
      pending += 1;
      expect(pending).toBe(1);
      events.push(`request ${p}`);
      // Yields once while the counter is 1, so a request started in parallel would raise it to 2
      // and be caught.
      await Promise.resolve();
      pending -= 1;
      return 'granted';
    });
    await getPermissionsAndroidBLE();
    // With the answers denied, granted, blocked, the first and third permissions are requested,
    // and no request comes before the last check.
    expect(events).toEqual([
      `check ${PERMISSIONS.ANDROID.BLUETOOTH_ADVERTISE}`,
      `check ${PERMISSIONS.ANDROID.BLUETOOTH_CONNECT}`,
      `check ${PERMISSIONS.ANDROID.BLUETOOTH_SCAN}`,
      `request ${PERMISSIONS.ANDROID.BLUETOOTH_ADVERTISE}`,
      `request ${PERMISSIONS.ANDROID.BLUETOOTH_SCAN}`,
    ]);
  });

  it('does nothing on iOS', async () => {
    setOS('ios');
    await getPermissionsAndroidBLE();
    expect(checkMock).not.toHaveBeenCalled();
  });
});

describe('iOS Bluetooth permission', () => {
  beforeEach(() => setOS('ios'));

  // Only "denied" leads to a request on iOS; these three answers are returned as they are,
  // "blocked" included.
  it.each(['granted', 'blocked', 'unavailable'] as const)(
    'answers a check of %p without asking',
    async (answer) => {
      checkMock.mockResolvedValueOnce(answer);
      await expect(getBlueToothPermissionStatusIOS()).resolves.toBe(answer);
      expect(requestMock).not.toHaveBeenCalled();
    },
  );

  // The result is the request's answer, "blocked", and not the earlier "denied" from the check.
  it('asks when the check answers "denied" and answers the request', async () => {
    checkMock.mockResolvedValueOnce('denied');
    requestMock.mockResolvedValueOnce('blocked');
    await expect(getBlueToothPermissionStatusIOS()).resolves.toBe('blocked');
    expect(requestMock).toHaveBeenCalledWith(PERMISSIONS.IOS.BLUETOOTH);
  });

  it('answers "unavailable" when the check fails', async () => {
    checkMock.mockRejectedValueOnce(new Error('no module'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(getBlueToothPermissionStatusIOS()).resolves.toBe('unavailable');
    expect(warn).toHaveBeenCalledWith('iOS Bluetooth Permission Error', expect.any(Error));
  });

  it('completes with nothing on Android and asks nothing', async () => {
    setOS('android');
    await expect(getBlueToothPermissionStatusIOS()).resolves.toBeUndefined();
    expect(checkMock).not.toHaveBeenCalled();
  });
});

describe('location-services status', () => {
  const environment = Constants.executionEnvironment;
  // `restoreAllMocks` does not undo a property set with `defineProperty`, so the environment is
  // put back by hand.
  afterEach(() => {
    Object.defineProperty(Constants, 'executionEnvironment', {
      value: environment,
      configurable: true,
    });
  });

  it('answers 3 inside the development host without asking', async () => {
    Object.defineProperty(Constants, 'executionEnvironment', {
      value: ExecutionEnvironment.StoreClient,
      configurable: true,
    });
    // The status starts at 3 and the provider query is skipped, so 3 is what comes back.
    await expect(getPermissionsLocationAndroid()).resolves.toEqual({ status: 3 });
    expect(Location.getProviderStatusAsync).not.toHaveBeenCalled();
  });

  it('reports services that are off below 3, and a failing query as 0', async () => {
    Object.defineProperty(Constants, 'executionEnvironment', {
      value: ExecutionEnvironment.Standalone,
      configurable: true,
    });
    const provider = Location.getProviderStatusAsync as jest.Mock;
    provider.mockResolvedValueOnce({ locationServicesEnabled: false });
    // Callers only compare with 3, so the test does not pin the exact number for services that are
    // off.
    expect((await getPermissionsLocationAndroid()).status).toBeLessThan(3);
    provider.mockRejectedValueOnce(new Error('query failed'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Here the error is swallowed: 0 is also below 3, so a failed query reads like services that
    // are off.
    await expect(getPermissionsLocationAndroid()).resolves.toEqual({ status: 0 });
  });
});

it('passes a failing camera request on after the warning', async () => {
  const failure = new Error('camera busy');
  (Camera.requestCameraPermissionsAsync as jest.Mock).mockRejectedValueOnce(failure);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `toBe` demands the very same error object, so wrapping it in a new one would fail.
  await expect(getPermissionsCamera()).rejects.toBe(failure);
  expect(warn).toHaveBeenCalledWith('Camera Permission Error', failure);
});

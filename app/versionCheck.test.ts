/*
 * Checks the version comparison, the saving of the installed version at each landing, the request
 * sent to the server and what the app does with the verdict. The steps before each test open an
 * account test with its own store and simulated server, put a double in place of the store check,
 * and stub the router's reset. Tests then script the server's answer and the double's answer
 * before calling the check, and read the effects from the result, the reset calls and the app
 * state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { createStoreCheckDouble, type StoreCheckDouble } from './platform/storeCheckDouble';
import { setStoreCheck } from './platform/storeCheck';
import * as Router from './Router';
import {
  appRecommendedVersion,
  compareVersion,
  createAppRecommendedVersionRequest,
  getAndSaveVersion,
  installedAppVersion,
  LAST_VERSION_KEY,
} from './versionCheck';
import { openAccountTest, type AccountTest } from '../state/actions/__testing__/accountSteps';
import { saveOrganizationName, saveUserInfo } from '../state/actions/creators';
import { getOperation } from '../state/operationRegistry';
import { scriptFault } from '../test/simulatorFetch';

const VERSION_PATH = '/lendra/v1/appRecommendedVersion';

let t: AccountTest;
let store: StoreCheckDouble;
let reset: jest.SpyInstance;

beforeEach(async () => {
  t = await openAccountTest();
  store = createStoreCheckDouble(false);
  setStoreCheck(store);
  // The stub records the route without navigating. It works because the version check calls
  // `reset` through the module namespace, where the spy sits.
  reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
  jest.replaceProperty(Application, 'nativeApplicationVersion', '3.5.0');
});

afterEach(() => {
  t.restore();
  setStoreCheck();
  // This also puts back the replaced properties, such as the native version and the platform set
  // inside single tests.
  jest.restoreAllMocks();
});

/**
 * Takes the first request sent to the version path, so it suits tests that run one check. It is
 * undefined when nothing was sent or the request had no body.
 */
const requestBody = () => {
  const sent = t.sim.requests.find((request) => request.path === VERSION_PATH);
  return sent?.body ? (JSON.parse(sent.body) as Record<string, unknown>) : undefined;
};

describe('compareVersion', () => {
  it.each([
    ['3.5.0', '3.4.9', true],
    ['3.4.9', '3.4.0', false],
    ['4.0.0', '3.9.9', true],
    ['3.5.0', '', true],
    ['3.5.0', undefined, true],
    ['2.9.0', '3.1.0', false],
    ['3.5.0', '3.5.0', false],
    ['3.5', '3.4.9.9', true],
    ['3.x.0', '3.4.0', false],
    ['4.x.0', '3.4.0', true],
    ['3.5.0', '3.y.0', false],
  ])('%s against %s is %s', (current, previous, newer) => {
    // Only the first two numbers count, so 3.4.9 is not newer than 3.4.0. A part that is not a
    // number becomes NaN, which no comparison finds greater: 3.x.0 loses to 3.4.0, while 4.x.0
    // wins on the major number before the minor one is looked at.
    expect(compareVersion(current, previous)).toBe(newer);
  });
});

describe('getAndSaveVersion', () => {
  it('answers no previous version at the first landing and saves the installed one', async () => {
    await expect(getAndSaveVersion()).resolves.toEqual({
      appVersion: '3.5.0',
      lastVersionSaved: undefined,
    });
    expect(await AsyncStorage.getItem(LAST_VERSION_KEY)).toBe('3.5.0');
  });

  it('answers the version of the previous landing, then replaces it', async () => {
    await AsyncStorage.setItem(LAST_VERSION_KEY, '3.4.9');
    // The old version must be read before the new one is written; in the other order both fields
    // would say 3.5.0.
    await expect(getAndSaveVersion()).resolves.toEqual({
      appVersion: '3.5.0',
      lastVersionSaved: '3.4.9',
    });
    expect(await AsyncStorage.getItem(LAST_VERSION_KEY)).toBe('3.5.0');
  });

  it('answers neither version when the storage fails', async () => {
    // Only the write fails, after the read has succeeded, so the empty answer shows that values
    // already known are dropped too.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(getAndSaveVersion()).resolves.toEqual({});
    expect(t.consoleLines.some((line) => line.includes('ERROR getAndSaveVersion'))).toBe(true);
  });

  it('takes the manifest version where the device reports none (the web build)', () => {
    jest.replaceProperty(Application, 'nativeApplicationVersion', null);
    // The manifest object is changed in place, which the mock restoring knows nothing about. The
    // `finally` puts the version back even when the expectation fails, so later tests do not see
    // 1.2.3.
    const manifest = Constants.expoConfig as { version?: string };
    const before = manifest.version;
    manifest.version = '1.2.3';
    try {
      expect(installedAppVersion()).toBe('1.2.3');
    } finally {
      manifest.version = before;
    }
  });
});

describe('createAppRecommendedVersionRequest', () => {
  it.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
  ] as const)('on %s names the system %s', async (os, system) => {
    // Only Android is tested for by the code, so the web falls to the IOS side.
    jest.replaceProperty(Platform, 'OS', os);
    expect((await createAppRecommendedVersionRequest()).operativeSystem).toBe(system);
  });

  it("names the build's organization and the user, whatever organization is in use", async () => {
    t.store.dispatch(saveUserInfo({ id: 101 }));
    t.store.dispatch(saveOrganizationName('dastiro'));
    // The organization in use is dastiro, yet the build's own norvalia must be sent. The platform
    // is not set here, so any system text is accepted.
    expect(await createAppRecommendedVersionRequest()).toEqual({
      appVersion: '3.5.0',
      operativeSystem: expect.any(String),
      organizationSubdomain: 'norvalia',
      userId: 101,
    });
  });

  it('carries no user id for a visitor', async () => {
    // The key itself must be absent; `toEqual` would also accept a `userId` that is present but
    // undefined.
    expect(await createAppRecommendedVersionRequest()).not.toHaveProperty('userId');
  });
});

describe('appRecommendedVersion', () => {
  it.each([
    ['mandatory-latest', true, 'mandatory-latest', 'update screen'],
    ['mandatory-latest', false, undefined, 'nothing'],
    ['suggested-latest', true, 'suggested-latest', 'dialog'],
    ['suggested-latest', false, undefined, 'nothing'],
    ['mandatory', false, 'mandatory', 'update screen'],
    ['suggested', false, 'suggested', 'dialog'],
    ['ok', true, 'ok', 'nothing'],
    ['later', true, undefined, 'nothing'],
  ] as const)(
    'the answer %s with a newer version in the store %s completes with %s and shows %s',
    async (shouldUpdate, newerInStore, result, shown) => {
      store.answerWith(newerInStore);
      await scriptFault({ path: VERSION_PATH, status: 200, body: { shouldUpdate } });
      await expect(appRecommendedVersion()).resolves.toBe(result);
      // Comparing the whole call list proves that the screen is opened exactly once, with no
      // further arguments, or not at all.
      expect(reset.mock.calls).toEqual(shown === 'update screen' ? [['updateApp']] : []);
      expect(t.store.getState().modalAlertTypes.newVersionModal).toBe(shown === 'dialog');
      // The server's answer is kept in the state even when nothing is acted on, as with the
      // unknown "later" or a "-latest" answer while the store has no newer version.
      expect(t.store.getState().login.appRecommendedVersion).toEqual({ shouldUpdate });
    },
  );

  it('asks the store only for the "-latest" answers', async () => {
    for (const shouldUpdate of ['mandatory', 'suggested', 'ok']) {
      await scriptFault({ path: VERSION_PATH, status: 200, body: { shouldUpdate } });
      await appRecommendedVersion();
    }
    // The double collects requests across all three rounds, so one check at the end covers them.
    expect(store.requests).toEqual([]);
  });

  it("checks the build's own store listing with the installed version", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    t.store.dispatch(saveOrganizationName('dastiro'));
    await scriptFault({
      path: VERSION_PATH,
      status: 200,
      body: { shouldUpdate: 'suggested-latest' },
    });
    await appRecommendedVersion();
    // Android is fixed because the expected link is the market form. The listing must be
    // norvalia's although dastiro is in use.
    expect(store.requests).toEqual([
      { installedVersion: '3.5.0', storePage: 'market://details?id=com.fleetcar.norvalia.app' },
    ]);
  });

  it('asks the server with the request body and acts on its own verdict', async () => {
    // Below the organization's mandatory version.
    jest.replaceProperty(Application, 'nativeApplicationVersion', '0.8.0');
    // No answer is scripted here, so the verdict comes from the simulated server's own rule for
    // version 0.8.0.
    await expect(appRecommendedVersion()).resolves.toBe('mandatory');
    expect(requestBody()).toEqual({
      appVersion: '0.8.0',
      operativeSystem: expect.any(String),
      organizationSubdomain: 'norvalia',
    });
    expect(reset).toHaveBeenCalledWith('updateApp');
  });

  it.each([
    ['the request fails', () => scriptFault({ path: VERSION_PATH, status: 500 })],
    ['the answer is empty', () => scriptFault({ path: VERSION_PATH, status: 200 })],
    [
      'the store cannot be asked',
      async () => {
        // The server's verdict is mandatory, but the store is asked before the update screen is
        // shown, so a failure there must leave the user where they are.
        store.answerWith(new Error('store unreachable'));
        await scriptFault({
          path: VERSION_PATH,
          status: 200,
          body: { shouldUpdate: 'mandatory-latest' },
        });
      },
    ],
  ])('completes with nothing and changes nothing when %s', async (_case, arrange) => {
    // The cases hold functions because the table is built before `beforeEach` has created the
    // store double; the arranging has to wait until the test runs.
    await arrange();
    await expect(appRecommendedVersion()).resolves.toBeUndefined();
    expect(reset).not.toHaveBeenCalled();
    expect(t.store.getState().modalAlertTypes.newVersionModal).toBe(false);
  });

  it('logs a failure of the check', async () => {
    await scriptFault({ path: VERSION_PATH, status: 500 });
    await appRecommendedVersion();
    expect(t.consoleLines.some((line) => line.includes('appRecommendedVersion -> error'))).toBe(
      true,
    );
  });

  it('is the version check the sign-in chain reaches by name', () => {
    // Importing the module is enough to register the check. `toBe` demands the very same function,
    // not a wrapper around it.
    expect(getOperation('appRecommendedVersion')).toBe(appRecommendedVersion);
  });
});

/*
 * Checks how the phone build picks between the analytics SDK and the recorder, and that the SDK
 * adapter forwards its calls unchanged. The choice lives in one shared adapter slot, which
 * `Analytics` uses for the app's calls, so the tests switch the simulated native side, run the
 * installation again and look at which side received the call. Since the module also installs
 * itself on load, that path is tested in an isolated module registry. A last test compares the
 * exported names of the phone and web entries.
 */
import * as firebaseAnalytics from '@react-native-firebase/analytics';
import * as firebaseApp from '@react-native-firebase/app';
import { TurboModuleRegistry } from 'react-native';

import { Analytics } from '../Analytics';
import {
  createFirebaseAnalytics,
  firebaseAnalyticsAvailable,
  getAnalyticsAdapter,
  installFirebaseAnalytics,
  recordingAnalytics,
  setAnalyticsAdapter,
} from './analytics.native';

// Jest hoists these mocks above the imports, which matters because importing the adapter module
// already runs its installation.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => []) }));
jest.mock('@react-native-firebase/analytics', () => {
  // One object for every `getAnalytics` call, so tests can recognise the default instance by
  // identity.
  const instance = { name: 'default analytics' };
  return {
    getAnalytics: jest.fn(() => instance),
    logEvent: jest.fn(),
    logScreenView: jest.fn(() => Promise.resolve()),
    setUserId: jest.fn(() => Promise.resolve()),
    setUserProperty: jest.fn(() => Promise.resolve()),
  };
});

const sdk = jest.mocked(firebaseAnalytics);
const getApps = jest.mocked(firebaseApp.getApps);

/** Makes the build look as if it carried the native module and a configured default app. */
function nativeFirebase({ linked, configured }: { linked: boolean; configured: boolean }) {
  // Any other module name answers null, so the SDK counts as linked only under the exact name the
  // adapter module looks up.
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) =>
      linked && name === 'NativeRNFBTurboAnalytics' ? ({} as never) : null,
    );
  getApps.mockReturnValue(configured ? [{ name: '[DEFAULT]' } as never] : []);
}

// The adapter slot and the recorder outlive a test; without putting both back, a later test would
// start with the SDK installed or with old screens recorded.
afterEach(() => {
  jest.restoreAllMocks();
  getApps.mockReturnValue([]);
  setAnalyticsAdapter(recordingAnalytics);
  recordingAnalytics.reset();
});

describe('the analytics SDK adapter', () => {
  it.each([
    ['setUserId', () => createFirebaseAnalytics().setUserId('42'), sdk.setUserId, ['42']],
    ['setUserId(null)', () => createFirebaseAnalytics().setUserId(null), sdk.setUserId, [null]],
    [
      'logEvent',
      () => createFirebaseAnalytics().logEvent('add_cleaning', { cleaning: 'dirty' }),
      sdk.logEvent,
      ['add_cleaning', { cleaning: 'dirty' }],
    ],
    [
      'logEvent without parameters',
      () => createFirebaseAnalytics().logEvent('logged'),
      sdk.logEvent,
      ['logged', undefined],
    ],
    [
      'logScreenView',
      () => createFirebaseAnalytics().logScreenView({ screen_name: 'welcome' }),
      sdk.logScreenView,
      [{ screen_name: 'welcome' }],
    ],
    [
      'setUserProperty',
      () => createFirebaseAnalytics().setUserProperty('plan', 'basic'),
      sdk.setUserProperty,
      ['plan', 'basic'],
    ],
  ] as const)('%s goes to the SDK on its default instance', (_name, call, target, args) => {
    // The promise can be ignored because the adapter calls the SDK function synchronously.
    void call();
    expect(target).toHaveBeenCalledTimes(1);
    expect(target).toHaveBeenCalledWith(sdk.getAnalytics.mock.results[0]?.value, ...args);
  });

  it('hands back what the SDK answers, so a rejection reaches the caller that ignores it', async () => {
    // The adapter returns the SDK's own promise; if it dropped that promise, the caller would see
    // success.
    const down = new Error('down');
    sdk.setUserId.mockRejectedValueOnce(down);
    await expect(createFirebaseAnalytics().setUserId('1')).rejects.toBe(down);
  });
});

describe('choosing the analytics service on a phone', () => {
  it.each([
    ['no native module (a build without Firebase, or tests)', false, false, false],
    ['a native module without a configured app', true, false, false],
    ['a native module and a configured app', true, true, true],
  ])('%s', (_case, linked, configured, usesSdk) => {
    nativeFirebase({ linked, configured });
    expect(firebaseAnalyticsAvailable()).toBe(usesSdk);
    // The installation on load ran before this native side was simulated, so it is run again by
    // hand.
    installFirebaseAnalytics();
    Analytics.trackScreen('login');
    // Exactly one side gets the screen: with a linked module but no configured app, the list of
    // apps is empty, the recorder keeps the slot and holds "login", and the SDK sees no call.
    expect(getAnalyticsAdapter() === recordingAnalytics).toBe(!usesSdk);
    expect(recordingAnalytics.screens()).toEqual(usesSdk ? [] : ['login']);
    expect(sdk.logScreenView).toHaveBeenCalledTimes(usesSdk ? 1 : 0);
    // Without the native module the SDK's JavaScript is not even asked about its apps.
    if (!linked) expect(getApps).not.toHaveBeenCalled();
  });

  it('the app reaches the SDK through Analytics, and an empty id clears the user', () => {
    nativeFirebase({ linked: true, configured: true });
    installFirebaseAnalytics();
    Analytics.setUserId('7');
    // The adapter passes ids on as they are, so the null expected below for an empty id has to be
    // made in `Analytics`.
    Analytics.setUserId('');
    Analytics.trackEvent('order_by_rent_search', { orderBy: 'cheaper' });
    const instance = sdk.getAnalytics.mock.results[0]?.value;
    expect(sdk.setUserId.mock.calls).toEqual([
      [instance, '7'],
      [instance, null],
    ]);
    expect(sdk.logEvent).toHaveBeenCalledWith(instance, 'order_by_rent_search', {
      orderBy: 'cheaper',
    });
  });

  it('an SDK that fails to start leaves the recorder in place', () => {
    nativeFirebase({ linked: true, configured: true });
    // The throw happens while the adapter is being built, before the slot is written, so the
    // previous adapter remains.
    sdk.getAnalytics.mockImplementationOnce(() => {
      throw new Error('no default app');
    });
    expect(() => installFirebaseAnalytics()).not.toThrow();
    expect(getAnalyticsAdapter()).toBe(recordingAnalytics);
  });

  it.each([
    [true, 'the SDK'],
    [false, 'the recorder'],
  ])('on load, a phone whose app is configured (%p) uses %s', (configured) => {
    let loaded: typeof import('./analytics.native') | undefined;
    jest.isolateModules(() => {
      // The isolated registry has its own React Native and SDK mocks: set those up.
      const rn = require('react-native') as typeof import('react-native');
      // The stubs must be in place before the module is required below, since it chooses its
      // adapter while loading.
      jest.spyOn(rn.TurboModuleRegistry, 'get').mockReturnValue({} as never);
      const app = require('@react-native-firebase/app') as jest.Mocked<typeof firebaseApp>;
      app.getApps.mockReturnValue(configured ? [{ name: '[DEFAULT]' } as never] : []);
      loaded = require('./analytics.native') as typeof import('./analytics.native');
    });
    if (!loaded) throw new Error('module not loaded');
    // Both sides come from the isolated copy; the recorder imported at the top is a different
    // object and would never match.
    expect(loaded.getAnalyticsAdapter() === loaded.recordingAnalytics).toBe(!configured);
  });
});

describe('the phone entry', () => {
  it('offers every name of the web entry, which the app is type-checked against', () => {
    // The explicit file extensions select each entry directly, whatever platform the test run
    // resolves to. Only runtime exports are compared, as types leave no keys.
    const web = Object.keys(jest.requireActual<object>('./analytics.ts'));
    const phone = Object.keys(jest.requireActual<object>('./analytics.native.ts'));
    // An empty expected list is contained in any array, so without this line the next check could
    // pass with nothing compared.
    expect(web.length).toBeGreaterThan(0);
    // Containment works one way: the phone entry may export more, such as its installation
    // function, but must not lack a web name.
    expect(phone).toEqual(expect.arrayContaining(web));
  });
});

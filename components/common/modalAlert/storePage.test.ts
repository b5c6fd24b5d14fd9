import { Platform } from 'react-native';

type Config = typeof import('../../../app/config');

/** The store-page helpers under a build with these settings, on this platform. */
function helpersWith(os: 'ios' | 'android' | 'web', settings: Partial<Config>) {
  // Without the reset, the require below would return the copy loaded by an earlier case, still
  // tied to that case's settings.
  jest.resetModules();
  // Unlike jest.mock, doMock is not hoisted, so its factory can use the settings argument; it must
  // run before the require. Constants a case does not name keep their real values.
  jest.doMock('../../../app/config', () => ({
    ...jest.requireActual<Config>('../../../app/config'),
    ...settings,
  }));
  // The helpers read Platform.OS when they are called, so the value has to last until the
  // assertion. Keeping it configurable lets the next case and the clean-up redefine it.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  return require('./storePage') as typeof import('./storePage');
}

const originalOS = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  jest.dontMock('../../../app/config');
});

describe('the app store page of the update prompt', () => {
  // With ids 111 and 999, a production build opens 111 and any other build 999. Android likewise
  // adds the organization to the package name only in production, and an empty name gives the
  // default package.
  it.each([
    [
      'ios',
      { IS_PROD: true, IOS_APP_ID: '111', DEFAULT_IOS_APP_ID: '999' },
      'norvalia',
      'itms-apps://apps.apple.com/app/id111',
    ],
    [
      'ios',
      { IS_PROD: false, IOS_APP_ID: '111', DEFAULT_IOS_APP_ID: '999' },
      'norvalia',
      'itms-apps://apps.apple.com/app/id999',
    ],
    ['ios', { IS_PROD: true, IOS_APP_ID: '', DEFAULT_IOS_APP_ID: '' }, 'norvalia', undefined],
    ['android', { IS_PROD: true }, 'norvalia', 'market://details?id=com.fleetcar.norvalia.app'],
    ['android', { IS_PROD: true }, '', 'market://details?id=com.fleetcar.app'],
    ['android', { IS_PROD: false }, 'norvalia', 'market://details?id=com.fleetcar.app'],
    ['web', { IS_PROD: true, IOS_APP_ID: '111' }, 'norvalia', undefined],
  ] as const)('on %s with %j and organization %p: %p', (os, settings, organization, expected) => {
    expect(helpersWith(os, settings).storePageUrl(organization)).toBe(expected);
  });
});

describe('the app store page of a tapped new-version notice', () => {
  // Here IS_PROD changes nothing: Android gives the organization's listing in both builds, and a
  // null organization gives the default package.
  it.each([
    [
      'ios',
      { IS_PROD: true, IOS_APP_ID: '111', DEFAULT_IOS_APP_ID: '999' },
      'norvalia',
      'itms-apps://apps.apple.com/us/app/id111',
    ],
    // the build's own id in any build, the fallback only without one
    [
      'ios',
      { IS_PROD: false, IOS_APP_ID: '111', DEFAULT_IOS_APP_ID: '999' },
      'norvalia',
      'itms-apps://apps.apple.com/us/app/id111',
    ],
    [
      'ios',
      { IS_PROD: true, IOS_APP_ID: '', DEFAULT_IOS_APP_ID: '999' },
      'norvalia',
      'itms-apps://apps.apple.com/us/app/id999',
    ],
    ['ios', { IS_PROD: true, IOS_APP_ID: '', DEFAULT_IOS_APP_ID: '' }, 'norvalia', undefined],
    [
      'android',
      { IS_PROD: true },
      'norvalia',
      'https://play.google.com/store/apps/details?id=com.fleetcar.norvalia.app',
    ],
    [
      'android',
      { IS_PROD: false },
      'norvalia',
      'https://play.google.com/store/apps/details?id=com.fleetcar.norvalia.app',
    ],
    [
      'android',
      { IS_PROD: true },
      null,
      'https://play.google.com/store/apps/details?id=com.fleetcar.app',
    ],
    ['web', { IS_PROD: true, IOS_APP_ID: '111' }, 'norvalia', undefined],
  ] as const)('on %s with %j and organization %p: %p', (os, settings, organization, expected) => {
    expect(helpersWith(os, settings).noticeStorePageUrl(organization)).toBe(expected);
  });
});

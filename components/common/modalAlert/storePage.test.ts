import { Platform } from 'react-native';

type Config = typeof import('../../../app/config');

/** storePageUrl under a build with these settings, on this platform. */
function storePageWith(os: 'ios' | 'android' | 'web', settings: Partial<Config>) {
  jest.resetModules();
  jest.doMock('../../../app/config', () => ({
    ...jest.requireActual<Config>('../../../app/config'),
    ...settings,
  }));
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  return (require('./storePage') as typeof import('./storePage')).storePageUrl;
}

const originalOS = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  jest.dontMock('../../../app/config');
});

describe('the app store page of the update prompt', () => {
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
    expect(storePageWith(os, settings)(organization)).toBe(expected);
  });
});

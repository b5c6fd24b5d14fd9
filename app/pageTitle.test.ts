/*
 * Checks both sources of the page title: the build configuration, which derives the web name from
 * the environment, and the runtime module, which reads it back from the Expo constants.
 */
import appConfig from '../app.config';

const webNameOf = (env: Record<string, string>) =>
  appConfig({ config: {} } as Parameters<typeof appConfig>[0], env).web?.name;

describe('the page title', () => {
  it("is the build's app name, and the app's default name without one", () => {
    expect(webNameOf({ EXPO_PUBLIC_APP_NAME: 'Norvalia Drive' })).toBe('Norvalia Drive');
    expect(webNameOf({})).toBe('Fleet');
  });

  it('stays the web name whatever route the navigation container titles', () => {
    // PAGE_TITLE is computed once on load, so the mock has to be registered before a fresh copy is
    // required.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { name: 'Fleet', web: { name: 'Norvalia Drive' } } },
      }));
      const { DOCUMENT_TITLE, PAGE_TITLE } = require('./pageTitle') as typeof import('./pageTitle');
      expect(PAGE_TITLE).toBe('Norvalia Drive');
      expect(DOCUMENT_TITLE.formatter()).toBe('Norvalia Drive');
    });
  });
});

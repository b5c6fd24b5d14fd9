// The document viewer is a build setting: the environment names it and the manifest carries it.
type MakeConfig = (
  context: { config: Record<string, unknown> },
  env?: Record<string, string | undefined>,
) => { extra?: Record<string, unknown> };
type Config = typeof import('../../../app/config');

function manifestExtra(env: Record<string, string | undefined>): Record<string, unknown> {
  let make: MakeConfig | undefined;
  // `isolateModules` evaluates the file in a fresh module registry and returns nothing, hence the
  // outer variable filled from inside the callback.
  jest.isolateModules(() => {
    make = (require('../../../app.config') as { default: MakeConfig }).default;
  });
  if (!make) throw new Error('app.config not loaded');
  return make({ config: {} }, env).extra ?? {};
}

function configWith(extra: Record<string, unknown>): Config {
  let config: Config | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use `extra`, but it must run before the `require` below
    // it. The mock is withdrawn afterwards so that later loads do not inherit this manifest.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    config = require('../../../app/config') as Config;
  });
  jest.dontMock('expo-constants');
  if (!config) throw new Error('config not loaded');
  return config;
}

describe('DOCUMENT_VIEWER_URL', () => {
  it.each([
    [{}, 'https://docs.google.com/viewer'],
    [{ EXPO_PUBLIC_DOCUMENT_VIEWER_URL: '' }, 'https://docs.google.com/viewer'],
    [
      { EXPO_PUBLIC_DOCUMENT_VIEWER_URL: 'https://viewer.norvalia.test/v' },
      'https://viewer.norvalia.test/v',
    ],
  ])('the environment %p gives %p', (env, expected) => {
    // The value is followed through both steps, from environment to manifest and from manifest to
    // app config. An empty variable counts as unset.
    const extra = manifestExtra(env);
    expect(extra.DOCUMENT_VIEWER_URL).toBe(expected);
    expect(configWith(extra).DOCUMENT_VIEWER_URL).toBe(expected);
  });

  it('falls back to the public viewer when the manifest lacks it', () => {
    // This default belongs to the app config itself, as no manifest value is supplied here.
    expect(configWith({}).DOCUMENT_VIEWER_URL).toBe('https://docs.google.com/viewer');
  });
});

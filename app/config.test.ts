/**
 * Checks the app's build constants at two stages: `../app.config`, which turns environment
 * variables into manifest settings, and `./config`, which reads those settings and works out its
 * values while it loads. Since `./config` computes once per load, its tests put the manifest,
 * window size, e2e flag and page origin in place first and then load a fresh copy. The
 * `app.config` tests either hand an environment object to the exported function or change
 * `process.env` before calling it. `process.env`, the global `__simulatorOrigin` and Jest's mocks
 * are shared between tests, so `afterEach` hooks put them back.
 */
type Config = typeof import('./config');

/**
 * Returns a newly evaluated config for the given manifest `extra` and window. `isolateModules`
 * gives the callback its own module registry, so the module-level constants are computed again
 * instead of coming from an earlier load.
 */
function loadConfig(extra: Record<string, unknown>, window = { width: 400, height: 800 }): Config {
  let config: Config | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `jest.mock`, so the factory can use the `extra` of this
    // call. It has to run before `./config` is required, because that module reads the manifest on
    // load.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    // Required inside the isolated registry so that the `Dimensions` spied on is the same object
    // `./config` imports; a top-level import would belong to another registry.
    const { Dimensions } = require('react-native') as typeof import('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
    config = require('./config') as Config;
  });
  // The callback runs synchronously, so `config` is set by now; the check also narrows the type,
  // as TypeScript does not follow assignments made inside a callback.
  if (!config) throw new Error('config not loaded');
  return config;
}

describe('build configuration', () => {
  afterEach(() => {
    jest.dontMock('expo-constants');
    jest.restoreAllMocks();
  });

  it('derives the longitude spans from the window proportions at load', () => {
    const config = loadConfig({});
    // The default window is 400 by 800, so the ratio is 0.5 and each longitude span is half its
    // latitude span: 110 gives 55, 0.0152 gives 0.0076 and 0.076 gives 0.038.
    expect(config.ASPECT_RATIO).toBe(0.5);
    expect(config.LONGITUDE_DELTA).toBe(55);
    expect(config.LONGITUDE_DELTA_ZOOMED).toBeCloseTo(0.0076);
    expect(config.LONGITUDE_DELTA_ZOOMED_RENT).toBeCloseTo(0.038);
  });

  it('falls back to the local defaults, a white splash and empty keys', () => {
    const config = loadConfig({});
    expect(config.SPLASH_SCREEN_BACKGROUND_COLOR).toBe('#ffffff');
    // This default applies only where `__DEV__` is true; in a release bundle the same empty
    // manifest would give no address here.
    expect(config.BASE_API_URL).toBe('http://127.0.0.1:4010');
    expect(config.API_ORGANIZATION_NAME).toBe('norvalia');
    expect(config.SENTRY_DSN).toBe('');
    expect(config.TRANSLATIONS_ACCESS_TOKEN).toBe('');
    expect(config.IS_PROD).toBe(true);
  });

  it('reads the build settings from the manifest', () => {
    const config = loadConfig({
      BASE_API_URL: 'https://api.example.test/',
      API_ORGANIZATION_NAME: 'norvalia',
      IS_PROD: false,
      SPLASH_SCREEN_BACKGROUND_COLOR: '#123456',
    });
    expect(config.BASE_API_URL).toBe('https://api.example.test');
    expect(config.API_ORGANIZATION_NAME).toBe('norvalia');
    expect(config.IS_PROD).toBe(false);
    expect(config.SPLASH_SCREEN_BACKGROUND_COLOR).toBe('#123456');
    // The manifest has no translations address, so it is built from the platform address after its
    // trailing slash is stripped, which keeps a double slash out of the path.
    expect(config.TRANSLATIONS_BASE_URL).toBe('https://api.example.test/translations');
  });
});

describe("the e2e export's simulator named by the page", () => {
  const page = globalThis as { __simulatorOrigin?: unknown };
  const original = process.env.EXPO_PUBLIC_E2E;
  // The addresses cover the edges of the origin swap. The platform address ends in a slash, the
  // offices port 41801 begins with the digits of 4180, and the web domain carries a port but no
  // scheme, so it needs the separate port rule.
  const built = {
    BASE_API_URL: 'http://127.0.0.1:4180/',
    CARD_SERVICE_BASE_URL: 'http://127.0.0.1:4180/card-service',
    DEFAULT_VEHICLE_PICTURE_URL: 'http://127.0.0.1:4180/documents/default-vehicle.jpg',
    OFFICES_PAGE_URL: 'http://127.0.0.1:41801/offices',
    PLATFORM_WEB_DOMAIN: 'fleet.localhost:4180',
    PLATFORM_WEB_PROTOCOL: 'http',
    APP_NAME: 'Fleet',
  };

  afterEach(() => {
    delete page.__simulatorOrigin;
    // Assigning `undefined` to a `process.env` key stores the text "undefined", so a flag that was
    // absent at the start has to be deleted instead.
    if (original === undefined) delete process.env.EXPO_PUBLIC_E2E;
    else process.env.EXPO_PUBLIC_E2E = original;
    jest.dontMock('expo-constants');
    jest.restoreAllMocks();
  });

  it('moves every setting on the built platform origin to the named simulator', () => {
    // The flag and the origin must be set before the load, because `withPageSimulator` runs once,
    // while the module is evaluated.
    process.env.EXPO_PUBLIC_E2E = '1';
    page.__simulatorOrigin = 'http://127.0.0.1:4183';
    const config = loadConfig(built);
    // The translations address is not among the built settings; it moves because it is derived
    // from the platform address already swapped. For the front ends, `fleet.localhost:4180` loses
    // its last four characters and gains `4183`.
    expect({
      base: config.BASE_API_URL,
      cards: config.CARD_SERVICE_BASE_URL,
      picture: config.DEFAULT_VEHICLE_PICTURE_URL,
      translations: config.TRANSLATIONS_BASE_URL,
      offices: config.OFFICES_PAGE_URL,
      fronts: config.platformWebOrigin('norvalia'),
      name: config.APP_NAME,
    }).toEqual({
      base: 'http://127.0.0.1:4183',
      cards: 'http://127.0.0.1:4183/card-service',
      picture: 'http://127.0.0.1:4183/documents/default-vehicle.jpg',
      translations: 'http://127.0.0.1:4183/translations',
      // Another port that merely starts with the same digits is another origin.
      offices: 'http://127.0.0.1:41801/offices',
      // The front ends the simulator serves follow it to its port.
      fronts: 'http://norvalia.fleet.localhost:4183',
      name: 'Fleet',
    });
  });

  // The first two rows stop at the flag check, which accepts only "1", even though an origin is
  // named. The last row passes that check and stops because the origin is not a string.
  it.each([
    ['no e2e flag', undefined, 'http://127.0.0.1:4183'],
    ['the flag off', '0', 'http://127.0.0.1:4183'],
    ['no origin named', '1', undefined],
  ])('keeps the built addresses with %s', (_case, flag, origin) => {
    if (flag === undefined) delete process.env.EXPO_PUBLIC_E2E;
    else process.env.EXPO_PUBLIC_E2E = flag;
    if (origin !== undefined) page.__simulatorOrigin = origin;
    const config = loadConfig(built);
    expect([config.BASE_API_URL, config.CARD_SERVICE_BASE_URL, config.PLATFORM_WEB_DOMAIN]).toEqual(
      ['http://127.0.0.1:4180', 'http://127.0.0.1:4180/card-service', 'fleet.localhost:4180'],
    );
  });
});

describe('the card service of the web build', () => {
  type MakeConfig = (
    context: { config: Record<string, unknown> },
    env?: Record<string, string | undefined>,
  ) => { extra?: Record<string, unknown> };
  // Loads `app.config` in a registry of its own and returns its default export, a function from
  // the Expo context and an environment to the final config.
  const makeConfig = (): MakeConfig => {
    let loaded: MakeConfig | undefined;
    jest.isolateModules(() => {
      loaded = require('../app.config').default as MakeConfig;
    });
    if (!loaded) throw new Error('app.config not loaded');
    return loaded;
  };

  // Where a card service is derived, it is the platform address with its trailing slash dropped
  // and `/card-service` added. The last row's host only begins with the loopback digits, so a
  // plain prefix match would wrongly take it for this machine.
  it.each([
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010/card-service'],
    ['http://localhost:4810/', 'http://localhost:4810/card-service'],
    ['https://api.norvalia.example', ''],
    ['https://127.0.0.1:4010', ''],
    ['http://127.0.0.1.example.com', ''],
  ])('a platform at %s gives "%s"', (base, expected) => {
    const { extra } = makeConfig()({ config: {} }, { EXPO_PUBLIC_BASE_API_URL: base });
    expect(extra?.CARD_SERVICE_BASE_URL).toBe(expected);
  });

  it('an explicit setting wins', () => {
    // The environment goes in as an argument, so `process.env` stays untouched and this group
    // needs no clean-up.
    const env = {
      EXPO_PUBLIC_BASE_API_URL: 'https://api.norvalia.example',
      EXPO_PUBLIC_CARD_SERVICE_BASE_URL: 'https://cards.example',
    };
    expect(makeConfig()({ config: {} }, env).extra?.CARD_SERVICE_BASE_URL).toBe(
      'https://cards.example',
    );
  });
});

describe('app.config', () => {
  // A copy, not a reference, so the tests' changes do not reach it. The hook spreads it again for
  // the same reason: the next test then edits a new object and `saved` stays as it was.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  type MakeConfig = (
    context: { config: Record<string, unknown> },
    env?: Record<string, string | undefined>,
  ) => { extra?: Record<string, unknown> };

  const loadMakeConfig = (): MakeConfig => {
    let makeConfig: MakeConfig | undefined;
    jest.isolateModules(() => {
      makeConfig = require('../app.config').default as MakeConfig;
    });
    if (!makeConfig) throw new Error('app.config not loaded');
    return makeConfig;
  };

  // No environment is passed here, so the function falls back to `process.env`; tests using this
  // helper must change that first.
  const build = () => loadMakeConfig()({ config: {} }).extra ?? {};

  it('defaults to the local build, with every key and token empty', () => {
    // Settings from the developer's shell or the CI job would otherwise replace the defaults under
    // test, and a leftover `STORE_BUILD` could make the build throw. `Object.keys` returns a fixed
    // list, so deleting during the loop skips nothing.
    for (const key of Object.keys(process.env)) {
      if (key.startsWith('EXPO_PUBLIC_') || key === 'STORE_BUILD') delete process.env[key];
    }
    const extra = build();
    expect(extra).toMatchObject({
      BASE_API_URL: 'http://127.0.0.1:4010',
      API_ORGANIZATION_NAME: 'norvalia',
      SPLASH_SCREEN_BACKGROUND_COLOR: '#ffffff',
      IS_PROD: true,
    });
    for (const key of [
      'SENTRY_DSN',
      'TRANSLATIONS_ACCESS_TOKEN',
      'GEOCODING_API_KEY',
      'DIRECTIONS_API_KEY',
    ]) {
      expect(extra[key]).toBe('');
    }
  });

  it('reads the settings from the environment', () => {
    process.env.EXPO_PUBLIC_BASE_API_URL = 'https://api.example.test';
    // Environment values are strings, and the non-empty text "false" is truthy, so the build has
    // to parse it to arrive at the boolean.
    process.env.EXPO_PUBLIC_IS_PROD = 'false';
    process.env.EXPO_PUBLIC_SENTRY_DSN = 'https://public@example.invalid/1';
    expect(build()).toMatchObject({
      BASE_API_URL: 'https://api.example.test',
      IS_PROD: false,
      SENTRY_DSN: 'https://public@example.invalid/1',
    });
  });

  describe('store build', () => {
    const BASE = 'https://api.fleet.example';
    const DOMAIN = 'fleet.example';
    // Returns a function instead of running the build, so `toThrow` and `messageOf` can make the
    // call and catch its error. It does not set the marker itself: each case passes its own
    // `STORE_BUILD`, which lets the local-build cases use it too.
    const storeBuild = (env: Record<string, string | undefined>) => () =>
      loadMakeConfig()({ config: {} }, env);
    // Runs the build once and returns its error text, so several checks can share one message. The
    // text "built" stands for a run that did not throw.
    const messageOf = (run: () => unknown): string => {
      try {
        run();
      } catch (error) {
        return (error as Error).message;
      }
      return 'built';
    };

    it.each([
      [
        'both settings missing',
        {},
        ['EXPO_PUBLIC_BASE_API_URL', 'EXPO_PUBLIC_PLATFORM_WEB_DOMAIN'],
      ],
      ['no address', { EXPO_PUBLIC_PLATFORM_WEB_DOMAIN: DOMAIN }, ['EXPO_PUBLIC_BASE_API_URL']],
      ['no web domain', { EXPO_PUBLIC_BASE_API_URL: BASE }, ['EXPO_PUBLIC_PLATFORM_WEB_DOMAIN']],
      [
        'blank values',
        { EXPO_PUBLIC_BASE_API_URL: ' ', EXPO_PUBLIC_PLATFORM_WEB_DOMAIN: '' },
        ['EXPO_PUBLIC_BASE_API_URL', 'EXPO_PUBLIC_PLATFORM_WEB_DOMAIN'],
      ],
    ])('refuses to build with %s, naming exactly the missing settings', (_case, given, missing) => {
      const message = messageOf(storeBuild({ STORE_BUILD: '1', ...given }));
      expect(message).not.toBe('built');
      // Both names are checked in both directions: with only the web domain given, the message
      // must name the address and must not name the domain. Comparing an object that holds the
      // name shows which one failed.
      for (const name of ['EXPO_PUBLIC_BASE_API_URL', 'EXPO_PUBLIC_PLATFORM_WEB_DOMAIN']) {
        expect({ name, named: message.includes(name) }).toEqual({
          name,
          named: missing.includes(name),
        });
      }
    });

    // No other setting is given, so the missing address raises the error only if the marker counts
    // as on; the values that leave it off are covered further down.
    it.each(['1', 'true', 'yes'])('STORE_BUILD=%p marks a store build', (marker) => {
      expect(storeBuild({ STORE_BUILD: marker })).toThrow(/EXPO_PUBLIC_BASE_API_URL/);
    });

    it('refuses a plain-http platform address', () => {
      expect(
        storeBuild({
          STORE_BUILD: '1',
          EXPO_PUBLIC_BASE_API_URL: 'http://api.fleet.example',
          EXPO_PUBLIC_PLATFORM_WEB_DOMAIN: DOMAIN,
        }),
      ).toThrow(/https EXPO_PUBLIC_BASE_API_URL/);
    });

    // Each row spoils one setting of an otherwise valid store build. The https loopback rows
    // matter because they satisfy the https rule and must be refused for their host alone.
    it.each([
      ['the e2e flag', { EXPO_PUBLIC_E2E: '1' }, 'EXPO_PUBLIC_E2E'],
      ['the e2e flag with any value', { EXPO_PUBLIC_E2E: 'yes' }, 'EXPO_PUBLIC_E2E'],
      [
        'an https loopback platform address',
        { EXPO_PUBLIC_BASE_API_URL: 'https://127.0.0.1:4010' },
        'EXPO_PUBLIC_BASE_API_URL',
      ],
      [
        'an https localhost platform address',
        { EXPO_PUBLIC_BASE_API_URL: 'https://localhost:4010' },
        'EXPO_PUBLIC_BASE_API_URL',
      ],
      [
        'a loopback card-service address',
        { EXPO_PUBLIC_CARD_SERVICE_BASE_URL: 'http://[::1]:4010/card-service' },
        'EXPO_PUBLIC_CARD_SERVICE_BASE_URL',
      ],
      [
        'a local translation service',
        { EXPO_PUBLIC_TRANSLATIONS_BASE_URL: 'https://translations.localhost' },
        'EXPO_PUBLIC_TRANSLATIONS_BASE_URL',
      ],
      [
        "the local build's web domain",
        { EXPO_PUBLIC_PLATFORM_WEB_DOMAIN: 'fleet.localhost' },
        'EXPO_PUBLIC_PLATFORM_WEB_DOMAIN',
      ],
      [
        "the simulator's stand-in key",
        { EXPO_PUBLIC_DIRECTIONS_API_KEY: 'local-simulator' },
        'EXPO_PUBLIC_DIRECTIONS_API_KEY',
      ],
    ])('refuses %s', (_case, given, named) => {
      // `given` is spread last so that it replaces the valid address or domain where a row sets
      // the same key.
      const message = messageOf(
        storeBuild({
          STORE_BUILD: '1',
          EXPO_PUBLIC_BASE_API_URL: BASE,
          EXPO_PUBLIC_PLATFORM_WEB_DOMAIN: DOMAIN,
          ...given,
        }),
      );
      // Ties the refusal to the test-settings rule; an error about a missing setting could also
      // contain the variable's name.
      expect(message).toMatch(/refuses these test settings/);
      expect(message).toContain(named);
    });

    it('builds with the settings it was given', () => {
      const config = storeBuild({
        STORE_BUILD: '1',
        EXPO_PUBLIC_BASE_API_URL: BASE,
        EXPO_PUBLIC_PLATFORM_WEB_DOMAIN: DOMAIN,
      })();
      expect(config.extra).toMatchObject({ BASE_API_URL: BASE, PLATFORM_WEB_DOMAIN: DOMAIN });
    });

    // None of these rows gives an address, so a build wrongly taken for a store build would throw
    // here. `EXPO_PUBLIC_IS_PROD` alone does not make one.
    it.each([
      ['no marker, IS_PROD on', { EXPO_PUBLIC_IS_PROD: 'true' }],
      ['marker off', { STORE_BUILD: '0' }],
      ['marker empty', { STORE_BUILD: '' }],
    ])('%s: a local build falls back to the simulator', (_case, env) => {
      // Its organizations' front ends are the simulator's too, on the simulator's port.
      expect(storeBuild(env)().extra).toMatchObject({
        BASE_API_URL: 'http://127.0.0.1:4010',
        PLATFORM_WEB_DOMAIN: 'fleet.localhost:4010',
        PLATFORM_WEB_PROTOCOL: 'http',
      });
    });
  });

  describe('the organizations’ web front ends', () => {
    // The simulator's port and http are used only beside an http address of this machine: port
    // 4130 gives `fleet.localhost:4130`. An https address gets the domain without a port, and a
    // given domain wins over a local address and keeps https.
    it.each([
      ['a local simulator', '', 'http://127.0.0.1:4130', 'fleet.localhost:4130', 'http'],
      ['a local simulator by name', '', 'http://localhost:4710/', 'fleet.localhost:4710', 'http'],
      ['a platform of its own', '', 'https://api.norvalia.example', 'fleet.localhost', 'https'],
      [
        'an https address of this machine',
        '',
        'https://127.0.0.1:4130',
        'fleet.localhost',
        'https',
      ],
      ['a web domain given', 'fleet.example', 'http://127.0.0.1:4130', 'fleet.example', 'https'],
    ])('beside %s are %s over %s', (_case, domainSetting, baseUrl, domain, protocol) => {
      const { platformWebFront } = require('../app.config') as typeof import('../app.config');
      expect(platformWebFront(domainSetting, baseUrl)).toEqual({ domain, protocol });
    });
  });
});

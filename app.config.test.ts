// The build configuration: the phone apps' identifiers and versions, the native libraries' set-up,
// and Firebase's plugins and platform files only when given.
import type { ExpoConfig } from 'expo/config';

import appConfig from './app.config';

/**
 * Both paths are only carried through the configuration as strings, so neither file has to exist
 * for these tests.
 */
const ANDROID_FILE = './secrets/google-services.json';
const IOS_FILE = '/builds/files/GoogleService-Info.plist';

/**
 * Passing env explicitly replaces the process.env default, so settings on the machine running the
 * tests cannot change a result. The base config is empty, so whatever comes back was put there by
 * appConfig. A rejected setting throws straight out of this call.
 */
const build = (env: Record<string, string | undefined>): ExpoConfig =>
  appConfig({ config: {} } as Parameters<typeof appConfig>[0], env);

/**
 * Keeps the order of registration, which the expectations below compare exactly. A plugin may be a
 * bare name or a [name, options] pair; entries that are not Firebase's drop out as empty arrays.
 */
const firebasePlugins = (config: ExpoConfig): string[] =>
  (config.plugins ?? []).flatMap((plugin) => {
    const name = typeof plugin === 'string' ? plugin : plugin[0];
    return typeof name === 'string' && name.startsWith('@react-native-firebase/') ? [name] : [];
  });

type PodfileMod = (config: {
  modResults: Record<string, string>;
  modRequest: { platform: string; nextMod: (config: unknown) => Promise<unknown> };
}) => Promise<{ modResults: Record<string, string> }>;

/** The Podfile properties the build would write, or undefined when nothing changes them. */
async function podfileProperties(config: ExpoConfig): Promise<Record<string, string> | undefined> {
  // withPodfileProperties changes no plain field: it stores a function under
  // mods.ios.podfileProperties, to be run when the native project is generated. The Bluetooth
  // texts always register an Info.plist mod, so mods.ios exists without Firebase too, and only
  // this last key tells the two cases apart.
  const mod = (config as { mods?: { ios?: { podfileProperties?: PodfileMod } } }).mods?.ios
    ?.podfileProperties;
  if (!mod) return undefined;
  // Running the stored function by hand on empty results means the returned map holds just what
  // this configuration adds.
  const result = await mod({
    modResults: {},
    modRequest: { platform: 'ios', nextMod: async (next) => next },
  });
  return result.modResults;
}

describe('Firebase in the build configuration', () => {
  // The three rows must behave alike: an unset value becomes an empty string, and trimming reduces
  // '  ' to the same, so withFirebase returns the configuration it was given.
  it.each([
    ['no settings', {}],
    ['empty settings', { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' }],
    ['blank settings', { GOOGLE_SERVICES_JSON: '  ', GOOGLE_SERVICE_INFO_PLIST: ' ' }],
  ])('%s: a build without Firebase, as the local, web and CI builds are', async (_case, env) => {
    const config = build(env);
    expect(firebasePlugins(config)).toEqual([]);
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.ios?.googleServicesFile).toBeUndefined();
    // Stays undefined although the phone build adds Bluetooth texts, because those are written by
    // a mod that has not run at this point.
    expect(config.ios?.infoPlist).toBeUndefined();
    expect(await podfileProperties(config)).toBeUndefined();
  });

  // Each row gives the settings, then the expected Android and iOS paths, where undefined means
  // the field is left out. One file is enough to register both plugins, but the Podfile and
  // Info.plist changes depend on the iOS file alone.
  it.each([
    ['Android only', { GOOGLE_SERVICES_JSON: ANDROID_FILE }, ANDROID_FILE, undefined],
    ['iOS only', { GOOGLE_SERVICE_INFO_PLIST: IOS_FILE }, undefined, IOS_FILE],
    [
      'both platforms',
      { GOOGLE_SERVICES_JSON: ANDROID_FILE, GOOGLE_SERVICE_INFO_PLIST: IOS_FILE },
      ANDROID_FILE,
      IOS_FILE,
    ],
  ])('%s: the platform files and the Firebase plugins', async (_case, env, android, ios) => {
    const config = build(env);
    expect(config.android?.googleServicesFile).toBe(android);
    expect(config.ios?.googleServicesFile).toBe(ios);
    // No performance plugin: it would measure every request under its full address.
    expect(firebasePlugins(config)).toEqual([
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
    ]);
    // iOS: static frameworks for the pods, and no automatic measuring of every request.
    expect(await podfileProperties(config)).toEqual(
      ios ? { 'ios.useFrameworks': 'static' } : undefined,
    );
    expect(config.ios?.infoPlist?.firebase_performance_instrumentation_enabled).toBe(
      ios ? false : undefined,
    );
  });

  it('keeps the rest of the configuration as it is', () => {
    const without = build({});
    const withFirebase = build({
      GOOGLE_SERVICES_JSON: ANDROID_FILE,
      GOOGLE_SERVICE_INFO_PLIST: IOS_FILE,
    });
    // Firebase's plugins must come after the others. Without settings there are nine plugins and
    // with both files eleven, so the first nine of the longer list have to equal the shorter one.
    expect(withFirebase.plugins?.slice(0, without.plugins?.length)).toEqual(without.plugins);
    expect(withFirebase.android?.config).toEqual(without.android?.config);
    expect(withFirebase.extra).toEqual(without.extra);
  });

  it('names only installed packages that ship a config plugin', () => {
    const config = build({
      GOOGLE_SERVICES_JSON: ANDROID_FILE,
      GOOGLE_SERVICE_INFO_PLIST: IOS_FILE,
    });
    for (const name of firebasePlugins(config)) {
      // require.resolve finds the path without running the plugin, and throws when the package is
      // not installed or has no such file.
      expect(() => require.resolve(`${name}/app.plugin.js`)).not.toThrow();
    }
  });
});

/**
 * Returns one entry per registration, so the result tells three cases apart: [] is not registered,
 * [undefined] is registered by bare name, and [options] is registered with options. A plugin
 * registered twice gives two entries and fails the comparisons below.
 */
const pluginOptions = (config: ExpoConfig, name: string): unknown[] =>
  (config.plugins ?? []).flatMap((plugin) =>
    Array.isArray(plugin) && plugin[0] === name ? [plugin[1]] : plugin === name ? [undefined] : [],
  );

describe('phone identifiers and versions', () => {
  // The organization falls back to norvalia and the production flag to true, which gives the first
  // row. ANDROID_PACKAGE passes in the last row only because it equals the derived name, while the
  // iOS identifier may differ freely and otherwise follows the Android package.
  it.each([
    ['no settings', {}, 'com.fleetcar.norvalia.app', 'com.fleetcar.norvalia.app'],
    [
      "another firm's production build",
      { EXPO_PUBLIC_API_ORGANIZATION_NAME: 'dastiro' },
      'com.fleetcar.dastiro.app',
      'com.fleetcar.dastiro.app',
    ],
    [
      'a build that is not production',
      { EXPO_PUBLIC_IS_PROD: 'false' },
      'com.fleetcar.app',
      'com.fleetcar.app',
    ],
    [
      'a matching package and an own bundle identifier',
      {
        EXPO_PUBLIC_API_ORGANIZATION_NAME: 'dastiro',
        ANDROID_PACKAGE: 'com.fleetcar.dastiro.app',
        IOS_BUNDLE_IDENTIFIER: 'com.dastiro.fleet',
      },
      'com.fleetcar.dastiro.app',
      'com.dastiro.fleet',
    ],
  ])('%s: Android %s, iOS %s', (_case, env, androidPackage, bundleIdentifier) => {
    const config = build(env);
    expect(config.android?.package).toBe(androidPackage);
    expect(config.ios?.bundleIdentifier).toBe(bundleIdentifier);
  });

  // Each pattern names the setting or problem at fault, so a row cannot pass on another check's
  // error. 'com.dastiro.fleet' is well formed but differs from the derived
  // 'com.fleetcar.norvalia.app'; 'my-firm' fails because an Android package part takes no hyphen.
  // Build numbers 0 and 2100000001 are whole numbers just outside the range, whereas 4.5 already
  // fails the digits check.
  it.each([
    [
      'a package the app would not open',
      { ANDROID_PACKAGE: 'com.dastiro.fleet' },
      /ANDROID_PACKAGE/,
    ],
    [
      'an organization that makes no package name',
      { EXPO_PUBLIC_API_ORGANIZATION_NAME: 'my-firm' },
      /no valid Android package/,
    ],
    [
      'a bundle identifier with a space',
      { IOS_BUNDLE_IDENTIFIER: 'com.dastiro fleet' },
      /IOS_BUNDLE_IDENTIFIER/,
    ],
    ['a version with a letter', { APP_VERSION: 'v3.5' }, /APP_VERSION/],
    ['a version of four numbers', { APP_VERSION: '3.5.0.1' }, /APP_VERSION/],
    ['build number 0', { BUILD_NUMBER: '0' }, /BUILD_NUMBER/],
    ['a build number with a fraction', { BUILD_NUMBER: '4.5' }, /BUILD_NUMBER/],
    ['a build number above what Google Play takes', { BUILD_NUMBER: '2100000001' }, /BUILD_NUMBER/],
  ])('stops the build for %s', (_case, env, message) => {
    expect(() => build(env)).toThrow(message);
  });

  it.each([
    ['no settings', {}, '1.0.0', 1],
    ['a release', { APP_VERSION: '3.5.0', BUILD_NUMBER: '42' }, '3.5.0', 42],
  ])('%s: version %s, build %s on both phones', (_case, env, version, buildNumber) => {
    const config = build(env);
    expect(config.version).toBe(version);
    expect(config.android?.versionCode).toBe(buildNumber);
    // Expo takes Android's versionCode as a number and the iOS build number as a string, so 42
    // must arrive as 42 and '42'.
    expect(config.ios?.buildNumber).toBe(String(buildNumber));
  });
});

describe('native set-up of the phone builds', () => {
  it('registers the deep-link domains on both phones and the SDK only with its key', () => {
    const without = build({});
    expect(without.android?.intentFilters).toBeUndefined();
    expect(without.ios?.associatedDomains).toBeUndefined();
    expect(pluginOptions(without, '@config-plugins/react-native-branch')).toEqual([]);

    // The untidy list is deliberate input: splitting at the commas gives three items, trimming
    // cleans the outer two, and the blank middle one is dropped, which leaves two domains.
    const config = build({
      BRANCH_KEY: 'key_live_x',
      BRANCH_LINK_DOMAINS: ' firm.app.link, ,firm-alternate.app.link ',
    });
    expect(config.ios?.associatedDomains).toEqual([
      'applinks:firm.app.link',
      'applinks:firm-alternate.app.link',
    ]);
    expect(config.android?.intentFilters).toEqual([
      expect.objectContaining({
        autoVerify: true,
        data: [
          { scheme: 'https', host: 'firm.app.link' },
          { scheme: 'https', host: 'firm-alternate.app.link' },
        ],
      }),
    ]);
    expect(pluginOptions(config, '@config-plugins/react-native-branch')).toEqual([
      {
        apiKey: 'key_live_x',
        iosUniversalLinkDomains: ['firm.app.link', 'firm-alternate.app.link'],
      },
    ]);
  });

  it('gives the maps key to Android only, and only when it is given', () => {
    // The maps plugin stays registered without a key; only its options are empty.
    expect(pluginOptions(build({}), 'react-native-maps')).toEqual([{}]);
    expect(pluginOptions(build({ ANDROID_MAPS_API_KEY: 'maps-key' }), 'react-native-maps')).toEqual(
      [{ androidGoogleMapsApiKey: 'maps-key' }],
    );
  });

  it('asks for location in the foreground only', () => {
    const config = build({});
    expect(pluginOptions(config, 'expo-location')).toEqual([
      expect.objectContaining({
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      }),
    ]);
    // The plugin options above cover expo-location alone. Blocking the permission also removes it
    // when another library's manifest asks for it.
    expect(config.android?.blockedPermissions).toContain(
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    );
  });

  it('names only installed packages that ship a config plugin', () => {
    // Without settings the list holds the splash-screen plugin and the native ones that need no
    // key; Firebase's plugins have their own check above.
    const names = (build({}).plugins ?? []).map((plugin) =>
      Array.isArray(plugin) ? plugin[0] : plugin,
    );
    for (const name of names) {
      expect(() => require.resolve(`${name}/app.plugin.js`)).not.toThrow();
    }
  });
});

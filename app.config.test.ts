// The Firebase part of the build configuration: plugins and platform files only when given.
import type { ExpoConfig } from 'expo/config';

import appConfig from './app.config';

const ANDROID_FILE = './secrets/google-services.json';
const IOS_FILE = '/builds/files/GoogleService-Info.plist';

const build = (env: Record<string, string | undefined>): ExpoConfig =>
  appConfig({ config: {} } as Parameters<typeof appConfig>[0], env);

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
  const mod = (config as { mods?: { ios?: { podfileProperties?: PodfileMod } } }).mods?.ios
    ?.podfileProperties;
  if (!mod) return undefined;
  const result = await mod({
    modResults: {},
    modRequest: { platform: 'ios', nextMod: async (next) => next },
  });
  return result.modResults;
}

describe('Firebase in the build configuration', () => {
  it.each([
    ['no settings', {}],
    ['empty settings', { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' }],
    ['blank settings', { GOOGLE_SERVICES_JSON: '  ', GOOGLE_SERVICE_INFO_PLIST: ' ' }],
  ])('%s: a build without Firebase, as the local, web and CI builds are', async (_case, env) => {
    const config = build(env);
    expect(firebasePlugins(config)).toEqual([]);
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.ios?.googleServicesFile).toBeUndefined();
    expect(config.ios?.infoPlist).toBeUndefined();
    expect(await podfileProperties(config)).toBeUndefined();
  });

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
      expect(() => require.resolve(`${name}/app.plugin.js`)).not.toThrow();
    }
  });
});

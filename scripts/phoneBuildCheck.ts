// Checks what the phone builds are made from, without a native toolchain: `expo prebuild` generates
// the Android and iOS projects into a temporary copy of the project, once with no build setting (the
// local and CI build) and once with every phone-build setting a firm gives, and the generated
// manifest, Gradle file, Info.plist, entitlements, Xcode project and Podfile must declare what the
// app asks for at run time, under the configured identifiers, and hold no key that was not given.
//
//   npx tsx scripts/phoneBuildCheck.ts
import plist, { type PlistObject, type PlistValue } from '@expo/plist';
import { XML } from 'expo/config-plugins';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { USAGE_TEXTS } from '../app.config';

const ROOT = path.join(__dirname, '..');

/** Every build setting the configuration reads besides the EXPO_PUBLIC_ ones. */
const NATIVE_SETTINGS = [
  'STORE_BUILD',
  'ANDROID_PACKAGE',
  'IOS_BUNDLE_IDENTIFIER',
  'APP_VERSION',
  'BUILD_NUMBER',
  'APP_URL_SCHEME',
  'ANDROID_MAPS_API_KEY',
  'BRANCH_KEY',
  'BRANCH_LINK_DOMAINS',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
];

/** A value of a build setting that holds a key, and the generated files that may carry it. */
export interface Secret {
  /**
   * Named in the report in place of the value, so the key itself isn't printed.
   */
  name: string;
  /**
   * Searched for as a plain substring, so a distinctive part is enough: for the Sentry DSN it is
   * only "phoneBuildCheckDsn", not the whole address.
   */
  value: string;
  /**
   * Paths relative to the project folder, compared exactly; an empty list means that no generated
   * file may hold the value.
   */
  allowedIn: string[];
}

/**
 * What the generated projects must hold for one variant. An optional key left undefined is still
 * checked: it then has to be absent from the native files.
 */
export interface Expected {
  androidPackage: string;
  iosBundleIdentifier: string;
  version: string;
  /**
   * A number here, but the native files are read as text, so it is turned into a string before
   * comparing.
   */
  buildNumber: number;
  scheme: string;
  linkDomains: string[];
  mapsKey?: string;
  branchKey?: string;
  secrets: Secret[];
}

/**
 * The settings given to one prebuild and the result they must lead to. Nothing derives one from
 * the other, so a change to env usually needs the matching change in expected.
 */
export interface Variant {
  name: string;
  env: Record<string, string>;
  expected: Expected;
}

/**
 * Used both to read the file and as an allowedIn entry, so the two can't drift apart.
 */
const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const IOS_INFO_PLIST = 'ios/Fleet/Info.plist';

/**
 * The settings and the expected values differ in form: BUILD_NUMBER "42" is expected as the number
 * 42, and the comma-separated BRANCH_LINK_DOMAINS as a list of two domains. Every key has its own
 * value, so a hit in a generated file points to one setting.
 */
export const VARIANTS: Variant[] = [
  {
    name: 'local build (no settings)',
    env: {},
    expected: {
      androidPackage: 'com.fleetcar.norvalia.app',
      iosBundleIdentifier: 'com.fleetcar.norvalia.app',
      version: '1.0.0',
      buildNumber: 1,
      scheme: 'com.fleetcar.norvalia.app',
      linkDomains: [],
      secrets: [],
    },
  },
  {
    name: "a firm's build (every phone-build setting)",
    env: {
      EXPO_PUBLIC_API_ORGANIZATION_NAME: 'dastiro',
      ANDROID_PACKAGE: 'com.fleetcar.dastiro.app',
      IOS_BUNDLE_IDENTIFIER: 'com.dastiro.fleet',
      APP_VERSION: '3.5.0',
      BUILD_NUMBER: '42',
      APP_URL_SCHEME: 'dastirofleet',
      BRANCH_KEY: 'key_live_phoneBuildCheckBranch',
      BRANCH_LINK_DOMAINS: 'dastiro.app.link, dastiro-alternate.app.link',
      ANDROID_MAPS_API_KEY: 'phoneBuildCheckMapsKey',
      EXPO_PUBLIC_SENTRY_DSN: 'https://phoneBuildCheckDsn@errors.example.com/7',
      EXPO_PUBLIC_TRANSLATIONS_ACCESS_TOKEN: 'phoneBuildCheckTranslations',
      EXPO_PUBLIC_GEOCODING_API_KEY: 'phoneBuildCheckGeocoding',
      EXPO_PUBLIC_DIRECTIONS_API_KEY: 'phoneBuildCheckDirections',
    },
    expected: {
      androidPackage: 'com.fleetcar.dastiro.app',
      iosBundleIdentifier: 'com.dastiro.fleet',
      version: '3.5.0',
      buildNumber: 42,
      scheme: 'dastirofleet',
      linkDomains: ['dastiro.app.link', 'dastiro-alternate.app.link'],
      mapsKey: 'phoneBuildCheckMapsKey',
      branchKey: 'key_live_phoneBuildCheckBranch',
      secrets: [
        {
          name: 'ANDROID_MAPS_API_KEY',
          value: 'phoneBuildCheckMapsKey',
          allowedIn: [ANDROID_MANIFEST],
        },
        {
          name: 'BRANCH_KEY',
          value: 'key_live_phoneBuildCheckBranch',
          allowedIn: [ANDROID_MANIFEST, IOS_INFO_PLIST],
        },
        // The bundle's own keys: the native projects never hold them.
        { name: 'EXPO_PUBLIC_SENTRY_DSN', value: 'phoneBuildCheckDsn', allowedIn: [] },
        {
          name: 'EXPO_PUBLIC_TRANSLATIONS_ACCESS_TOKEN',
          value: 'phoneBuildCheckTranslations',
          allowedIn: [],
        },
        { name: 'EXPO_PUBLIC_GEOCODING_API_KEY', value: 'phoneBuildCheckGeocoding', allowedIn: [] },
        {
          name: 'EXPO_PUBLIC_DIRECTIONS_API_KEY',
          value: 'phoneBuildCheckDirections',
          allowedIn: [],
        },
      ],
    },
  },
];

/** Runtime permissions the code asks for on Android (camera, microphone, photos, location, Bluetooth). */
export const ANDROID_RUNTIME_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.BLUETOOTH_ADVERTISE',
];

/**
 * Checked twice: it must not be declared, and it must also be marked for removal.
 */
const BACKGROUND_LOCATION = 'android.permission.ACCESS_BACKGROUND_LOCATION';
const ANDROID_FORBIDDEN = [BACKGROUND_LOCATION, 'android.permission.FOREGROUND_SERVICE_LOCATION'];
const IOS_FORBIDDEN = [
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];

/** The generated files the check reads, as text. */
export interface GeneratedFiles {
  androidManifest: string;
  appBuildGradle: string;
  infoPlist: string;
  entitlements: string;
  xcodeProject: string;
  podfile: string;
}

/**
 * A parsed element: its attributes sit under "$", and its child elements are grouped in arrays by
 * tag name.
 */
interface XmlNode {
  $?: Record<string, string>;
  [child: string]: unknown;
}

/**
 * Gives an empty list for an absent node or tag, so lookups can be chained without checks: a
 * manifest with no application simply has no activities.
 */
const children = (node: XmlNode | undefined, name: string): XmlNode[] => {
  const value = node?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
};

const attr = (node: XmlNode, name: string): string | undefined => node.$?.[name];

/**
 * Compares without regard to order but counts duplicates: [a, b] equals [b, a], while [a, a, b]
 * differs from [a, b, b]. It sorts copies, so the callers' arrays keep their order.
 */
const sameList = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && [...a].sort().every((item, i) => item === [...b].sort()[i]);

/**
 * Anything but an array gives an empty list, and items that aren't strings are dropped, so an
 * absent plist key reads as "none".
 */
const strings = (value: PlistValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * Gathers every problem instead of stopping at the first, so one run shows all that is wrong; an
 * empty list means the Android project passes.
 */
export async function androidProblems(
  files: GeneratedFiles,
  expected: Expected,
): Promise<string[]> {
  const problems: string[] = [];
  const manifest = (await XML.parseXMLAsync(files.androidManifest)) as { manifest?: XmlNode };
  const root = manifest.manifest;
  const uses = children(root, 'uses-permission');
  // An entry with tools:node="remove" tells the manifest merger to drop the permission, so it must
  // not count as declared.
  const declared = uses
    .filter((node) => attr(node, 'tools:node') !== 'remove')
    .map((node) => attr(node, 'android:name'));
  const removed = uses
    .filter((node) => attr(node, 'tools:node') === 'remove')
    .map((node) => attr(node, 'android:name'));
  for (const permission of ANDROID_RUNTIME_PERMISSIONS) {
    if (!declared.includes(permission)) problems.push(`Android: ${permission} is not declared`);
  }
  for (const permission of ANDROID_FORBIDDEN) {
    if (declared.includes(permission)) problems.push(`Android: ${permission} is declared`);
  }
  // Not declaring it here isn't enough, since a library's manifest is merged in later and could
  // add it; only the removal entry keeps it out.
  if (!removed.includes(BACKGROUND_LOCATION)) {
    problems.push(
      `Android: ${BACKGROUND_LOCATION} is not blocked against the libraries' manifests`,
    );
  }

  const gradle = files.appBuildGradle;
  // Finds a line made up of the name and one value, with or without quotes: both versionCode 42
  // and versionName "3.5.0" match. No such line gives undefined, which then differs from the
  // expected value and is reported. The name goes into the pattern unescaped, so it must be a
  // plain word.
  const gradleValue = (name: string): string | undefined =>
    new RegExp(`^\\s*${name}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(gradle)?.[1];
  if (gradleValue('applicationId') !== expected.androidPackage) {
    problems.push(
      `Android: applicationId is ${gradleValue('applicationId')}, not ${expected.androidPackage}`,
    );
  }
  if (gradleValue('versionName') !== expected.version) {
    problems.push(`Android: versionName is ${gradleValue('versionName')}, not ${expected.version}`);
  }
  if (gradleValue('versionCode') !== String(expected.buildNumber)) {
    problems.push(
      `Android: versionCode is ${gradleValue('versionCode')}, not ${expected.buildNumber}`,
    );
  }

  const application = children(root, 'application')[0];
  // Maps each meta-data name to its value; a name that isn't in the manifest reads as undefined.
  const metaData = new Map(
    children(application, 'meta-data').map((node) => [
      attr(node, 'android:name'),
      attr(node, 'android:value'),
    ]),
  );
  // One comparison covers both directions: with no key given, value is undefined and equals the
  // lookup of an absent name, so any value found is a problem. With a key given, an absent or
  // different value is.
  const expectMeta = (name: string, value: string | undefined, what: string) => {
    if (metaData.get(name) !== value) {
      problems.push(
        value === undefined
          ? `Android: ${name} is set, though no ${what} was given`
          : `Android: ${name} is ${metaData.get(name) ?? 'missing'}, not the ${what}`,
      );
    }
  };
  expectMeta('com.google.android.geo.API_KEY', expected.mapsKey, 'maps key');
  expectMeta('io.branch.sdk.BranchKey', expected.branchKey, 'deep-link key');

  const filters = children(application, 'activity')
    .filter((activity) => attr(activity, 'android:name') === '.MainActivity')
    .flatMap((activity) => children(activity, 'intent-filter'));
  const data = (filter: XmlNode) => children(filter, 'data');
  // The data element must have no host, because a host would limit the filter to addresses with
  // that host instead of opening every address of the scheme.
  const schemeOpens = filters.some((filter) =>
    data(filter).some(
      (node) => attr(node, 'android:scheme') === expected.scheme && !attr(node, 'android:host'),
    ),
  );
  if (!schemeOpens) problems.push(`Android: the URL scheme ${expected.scheme} opens no activity`);
  for (const domain of expected.linkDomains) {
    // autoVerify, https and the domain must meet in one filter, with scheme and host on the same
    // data element. Matches spread over several filters don't count.
    const verified = filters.some(
      (filter) =>
        attr(filter, 'android:autoVerify') === 'true' &&
        data(filter).some(
          (node) =>
            attr(node, 'android:scheme') === 'https' && attr(node, 'android:host') === domain,
        ),
    );
    if (!verified)
      problems.push(`Android: the link domain ${domain} has no verified intent filter`);
  }
  return problems;
}

/**
 * The iOS counterpart, working on plist values and plain text, so it needs no await. It also
 * gathers all problems, and an empty list means a pass.
 */
export function iosProblems(files: GeneratedFiles, expected: Expected): string[] {
  const problems: string[] = [];
  const info = plist.parse(files.infoPlist) as PlistObject;
  for (const [key, text] of Object.entries(USAGE_TEXTS)) {
    // The text must match exactly, so a default wording put in by a library is reported just like
    // an absent one.
    if (info[key] !== text) {
      problems.push(
        info[key] === undefined
          ? `iOS: ${key} is missing`
          : `iOS: ${key} is "${String(info[key])}", not the app's own text`,
      );
    }
  }
  for (const key of IOS_FORBIDDEN) {
    // Tests for the key itself, so even an empty text counts as declared.
    if (key in info) problems.push(`iOS: ${key} is declared`);
  }
  if (strings(info.UIBackgroundModes).includes('location')) {
    problems.push('iOS: location is a background mode');
  }
  if (info.CFBundleShortVersionString !== expected.version) {
    problems.push(
      `iOS: the version is ${String(info.CFBundleShortVersionString)}, not ${expected.version}`,
    );
  }
  if (info.CFBundleVersion !== String(expected.buildNumber)) {
    problems.push(
      `iOS: the build number is ${String(info.CFBundleVersion)}, not ${expected.buildNumber}`,
    );
  }
  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  // An app can register several URL types with several schemes each; the expected scheme may be in
  // any of them.
  const schemes = urlTypes.flatMap((type) => strings((type as PlistObject).CFBundleURLSchemes));
  if (!schemes.includes(expected.scheme)) {
    problems.push(`iOS: the URL scheme ${expected.scheme} is not registered`);
  }

  // The project file repeats the identifier for each build configuration, with or without quotes,
  // so all occurrences are collected.
  const identifiers = [
    ...files.xcodeProject.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g),
  ].map((match) => match[1]);
  // The length test is needed because some() is false on an empty list, and a project without an
  // identifier would otherwise pass.
  if (identifiers.length === 0 || identifiers.some((id) => id !== expected.iosBundleIdentifier)) {
    problems.push(
      `iOS: the bundle identifiers are ${identifiers.join(', ') || 'missing'}, not ${expected.iosBundleIdentifier}`,
    );
  }

  const entitlements = plist.parse(files.entitlements) as PlistObject;
  const domains = strings(entitlements['com.apple.developer.associated-domains']);
  // The entitlement puts the service before the domain: dastiro.app.link is expected as
  // "applinks:dastiro.app.link".
  const expectedDomains = expected.linkDomains.map((domain) => `applinks:${domain}`);
  // Both lists must hold the same entries, so a domain nobody configured is reported as well as
  // one left out.
  if (!sameList(domains, expectedDomains)) {
    problems.push(
      `iOS: the associated domains are ${domains.join(', ') || 'none'}, not ${expectedDomains.join(', ') || 'none'}`,
    );
  }

  // An absent branch_key gives undefined, which matches a variant that was given no key.
  const branchKey = (info.branch_key as PlistObject | undefined)?.live;
  if (branchKey !== expected.branchKey) {
    problems.push(
      expected.branchKey === undefined
        ? 'iOS: branch_key is set, though no deep-link key was given'
        : `iOS: branch_key is ${String(branchKey ?? 'missing')}, not the deep-link key`,
    );
  }
  if (expected.branchKey !== undefined) {
    // Unlike the entitlement, this list holds the bare domains without the "applinks:" prefix.
    const sdkDomains = strings(info.branch_universal_link_domains);
    if (!sameList(sdkDomains, expected.linkDomains)) {
      problems.push(`iOS: the deep-link SDK's domains are ${sdkDomains.join(', ') || 'none'}`);
    }
  }
  if ('GMSApiKey' in info)
    problems.push('iOS: a Google Maps key is set, though iOS draws Apple Maps');

  // Takes the text between the brackets of the setup call. Without such a call it is empty, and
  // the Bluetooth handler is reported.
  const setup = /setup_permissions\(\[([^\]]*)\]\)/.exec(files.podfile)?.[1] ?? '';
  if (!/'Bluetooth'/.test(setup)) {
    problems.push(
      'iOS: the Podfile sets up no Bluetooth permission handler (react-native-permissions)',
    );
  }
  return problems;
}

/** Every text file under `dir`, by its path relative to `dir`. */
function textFiles(dir: string, base = dir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // The full path is used for descending, while base stays the top folder through the recursion;
    // otherwise nested files would lose the front of their path.
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return textFiles(full, base);
    // Pictures, archives and fonts are skipped by extension; every other file is listed and later
    // read as UTF-8.
    return /\.(png|jpg|jpeg|webp|jar|ttf|otf|woff2?)$/i.test(entry.name)
      ? []
      : [path.relative(base, full)];
  });
}

/** A key in a generated file that may not hold it. */
export function secretProblems(dir: string, secrets: Secret[]): string[] {
  // Paths are taken relative to dir, not to each platform folder, so that they start with
  // "android/" or "ios/" as the allowedIn entries do.
  const files = textFiles(path.join(dir, 'android'), dir).concat(
    textFiles(path.join(dir, 'ios'), dir),
  );
  const problems: string[] = [];
  for (const file of files) {
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    for (const secret of secrets) {
      if (text.includes(secret.value) && !secret.allowedIn.includes(file)) {
        problems.push(`${file} holds the value of ${secret.name}`);
      }
    }
  }
  return problems;
}

/**
 * Reads the files at fixed places. If one doesn't exist the read throws, which ends the whole run
 * with an error instead of adding a problem to the list.
 */
export function readGenerated(dir: string): GeneratedFiles {
  const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
  return {
    androidManifest: read(ANDROID_MANIFEST),
    appBuildGradle: read('android/app/build.gradle'),
    infoPlist: read(IOS_INFO_PLIST),
    entitlements: read('ios/Fleet/Fleet.entitlements'),
    xcodeProject: read('ios/Fleet.xcodeproj/project.pbxproj'),
    podfile: read('ios/Podfile'),
  };
}

/** The environment of a prebuild: this machine's, without any build setting, plus the variant's. */
function prebuildEnv(variant: Record<string, string>): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(process.env)) {
    // Settings exported on this machine are left out; otherwise they would leak into the variant
    // without settings and change its result.
    if (!name.startsWith('EXPO_PUBLIC_') && !NATIVE_SETTINGS.includes(name)) env[name] = value;
  }
  // Later entries win: the variant overrides the machine's values, and the last two hold for both
  // variants.
  return { ...env, ...variant, EXPO_OFFLINE: '1', CI: '1' };
}

/** A copy of what the configuration is made from, beside the installed packages. */
function projectCopy(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fleet-prebuild-'));
  for (const file of ['package.json', 'app.config.ts', 'tsconfig.json']) {
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  fs.cpSync(path.join(ROOT, 'assets'), path.join(dir, 'assets'), { recursive: true });
  // A link spares copying the packages. Removing the folder later deletes the link and not the
  // packages it points to.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function main(): Promise<void> {
  const dir = projectCopy();
  // Remembered instead of exiting at once, so the second variant still runs and the temporary
  // folder is still removed.
  let failed = false;
  try {
    for (const variant of VARIANTS) {
      const started = Date.now();
      // Both variants use the same folder, so --clean is needed: native files left by the first
      // would otherwise mix into the second's.
      const run = spawnSync(
        'npx',
        ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'],
        { cwd: dir, env: prebuildEnv(variant.env) as NodeJS.ProcessEnv, encoding: 'utf8' },
      );
      // The status is null when the command couldn't start or was ended by a signal, and this test
      // counts that as a failure too.
      if (run.status !== 0) {
        console.error(`${variant.name}: expo prebuild failed\n${run.stdout}\n${run.stderr}`);
        failed = true;
        // Goes on to the next variant, because the native folders may be absent or incomplete
        // after a failed prebuild.
        continue;
      }
      const files = readGenerated(dir);
      const problems = [
        ...(await androidProblems(files, variant.expected)),
        ...iosProblems(files, variant.expected),
        ...secretProblems(dir, variant.expected.secrets),
      ];
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (problems.length > 0) {
        failed = true;
        console.error(`${variant.name}: ${problems.length} problem(s)\n  ${problems.join('\n  ')}`);
      } else {
        console.log(`${variant.name}: native projects as configured (${seconds} s)`);
      }
    }
  } finally {
    // Runs after a thrown error as well, for example when a generated file can't be read.
    fs.rmSync(dir, { recursive: true, force: true });
  }
  // Must come after the finally block, since process.exit ends the process at once and would skip
  // the removal.
  if (failed) process.exit(1);
}

// Only a direct run starts the prebuilds; the tests import the check functions without setting
// them off.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

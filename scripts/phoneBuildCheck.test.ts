// The phone-build check reads generated native files: a fault in one of them must be reported.
import { USAGE_TEXTS } from '../app.config';
import {
  androidProblems,
  iosProblems,
  type Expected,
  type GeneratedFiles,
} from './phoneBuildCheck';

/**
 * No maps key or deep-link key is given, so the generated files below must not carry one either.
 * The empty secrets list plays no part here, as neither function under test reads it.
 */
const expected: Expected = {
  androidPackage: 'com.fleetcar.dastiro.app',
  iosBundleIdentifier: 'com.dastiro.fleet',
  version: '3.5.0',
  buildNumber: 42,
  scheme: 'dastirofleet',
  linkDomains: ['dastiro.app.link'],
  secrets: [],
};

/**
 * Short names; manifest() adds the "android.permission." prefix. The list must cover
 * ANDROID_RUNTIME_PERMISSIONS, or the passing case below reports the one left out.
 */
const PERMISSIONS = [
  'CAMERA',
  'RECORD_AUDIO',
  'READ_MEDIA_IMAGES',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'BLUETOOTH_SCAN',
  'BLUETOOTH_CONNECT',
  'BLUETOOTH_ADVERTISE',
];

/**
 * Builds a manifest that passes apart from what the caller changes. The background-location
 * removal and both intent filters are always present, so a case that drops one permission yields
 * exactly one problem. The extra XML lands beside the permissions, directly under the root.
 */
function manifest(permissions: string[], extra = ''): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((name) => `<uses-permission android:name="android.permission.${name}"/>`).join('\n  ')}
  <uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" tools:node="remove"/>
  ${extra}
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity">
      <intent-filter><action android:name="android.intent.action.VIEW"/><data android:scheme="dastirofleet"/></intent-filter>
      <intent-filter android:autoVerify="true"><data android:scheme="https" android:host="dastiro.app.link"/></intent-filter>
    </activity>
  </application>
</manifest>`;
}

/**
 * String entries go in as key and value pairs, while rest takes ready-made XML for arrays. Values
 * are not escaped, so they must not contain "&" or "<".
 */
const plistOf = (entries: Record<string, string>, rest = ''): string =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${Object.entries(entries)
    .map(([key, value]) => `<key>${key}</key><string>${value}</string>`)
    .join('')}${rest}</dict></plist>`;

/**
 * A complete set of faultless files; a case replaces whole files through overrides, and the rest
 * stay valid. The Gradle text mixes single quotes, double quotes and no quotes, all of which the
 * check must read.
 */
const files = (overrides: Partial<GeneratedFiles> = {}): GeneratedFiles => ({
  androidManifest: manifest(PERMISSIONS),
  appBuildGradle: `applicationId 'com.fleetcar.dastiro.app'\n  versionCode 42\n  versionName "3.5.0"\n`,
  infoPlist: plistOf(
    { ...USAGE_TEXTS, CFBundleShortVersionString: '3.5.0', CFBundleVersion: '42' },
    '<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>dastirofleet</string></array></dict></array>',
  ),
  entitlements: plistOf(
    {},
    '<key>com.apple.developer.associated-domains</key><array><string>applinks:dastiro.app.link</string></array>',
  ),
  xcodeProject: 'PRODUCT_BUNDLE_IDENTIFIER = "com.dastiro.fleet";',
  podfile: "setup_permissions([\n  'Bluetooth',\n])",
  ...overrides,
});

describe('the phone-build check', () => {
  it('passes native projects that hold what the app asks for', async () => {
    expect(await androidProblems(files(), expected)).toEqual([]);
    expect(iosProblems(files(), expected)).toEqual([]);
  });

  it.each([
    [
      'a missing Bluetooth permission',
      { androidManifest: manifest(PERMISSIONS.filter((name) => name !== 'BLUETOOTH_SCAN')) },
      'Android: android.permission.BLUETOOTH_SCAN is not declared',
    ],
    [
      'background location',
      {
        androidManifest: manifest(
          PERMISSIONS,
          '<uses-permission android:name="android.permission.FOREGROUND_SERVICE_LOCATION"/>',
        ),
      },
      'Android: android.permission.FOREGROUND_SERVICE_LOCATION is declared',
    ],
    [
      'another package',
      { appBuildGradle: `applicationId 'com.fleetcar.app'\nversionCode 42\nversionName "3.5.0"` },
      'Android: applicationId is com.fleetcar.app, not com.fleetcar.dastiro.app',
    ],
  ])('reports %s on Android', async (_case, overrides, problem) => {
    // The exact list is compared, so a fault must be reported once and cause no side reports.
    expect(await androidProblems(files(overrides), expected)).toEqual([problem]);
  });

  it.each([
    [
      "a library's default usage text",
      {
        infoPlist: plistOf({
          ...USAGE_TEXTS,
          NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera',
          CFBundleShortVersionString: '3.5.0',
          CFBundleVersion: '42',
        }),
      },
      'iOS: NSCameraUsageDescription is "Allow $(PRODUCT_NAME) to access your camera", not the app\'s own text',
    ],
    [
      'no Bluetooth handler in the Podfile',
      { podfile: "setup_permissions([\n  'Camera',\n])" },
      'iOS: the Podfile sets up no Bluetooth permission handler (react-native-permissions)',
    ],
  ])('reports %s on iOS', (_case, overrides, problem) => {
    // Only containment is checked: the usage-text case replaces the whole Info.plist and so also
    // loses the URL types, which adds a second problem about the scheme.
    expect(iosProblems(files(overrides), expected)).toContain(problem);
  });
});

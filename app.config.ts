import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withInfoPlist, withPodfileProperties, type ConfigPlugin } from 'expo/config-plugins';

// Build settings come from the environment; defaults serve the local build against the simulator.
// Keys, tokens and addresses that hold a key are settings with empty defaults: none is written here.
type Environment = Record<string, string | undefined>;

const setting = (value: string | undefined, fallback = ''): string =>
  value === undefined || value === '' ? fallback : value;

// Flags accept "true"/"1" and "false"/"0"; anything else keeps the default.
const flag = (value: string | undefined, fallback: boolean): boolean => {
  const normalized = setting(value).trim().toLowerCase();
  if (normalized === 'true' || normalized === '1') return true;
  if (normalized === 'false' || normalized === '0') return false;
  return fallback;
};

// A store build must name the real platform: falling back to the simulator's addresses would ship
// an app that talks to 127.0.0.1. `IS_PROD` cannot tell, since the local build has it on as well.
const STORE_REQUIRED = ['EXPO_PUBLIC_BASE_API_URL', 'EXPO_PUBLIC_PLATFORM_WEB_DOMAIN'] as const;

function checkStoreBuild(env: Environment): void {
  // Any value other than "false"/"0" marks a store build, so a mistyped marker fails safe.
  if (!flag(env.STORE_BUILD, setting(env.STORE_BUILD).trim() !== '')) return;
  const missing = STORE_REQUIRED.filter((name) => setting(env[name]).trim() === '');
  if (missing.length > 0) {
    throw new Error(
      `A store build (STORE_BUILD) needs these build settings: ${missing.join(', ')}`,
    );
  }
  if (!/^https:\/\//i.test(setting(env.EXPO_PUBLIC_BASE_API_URL))) {
    throw new Error('A store build (STORE_BUILD) needs an https EXPO_PUBLIC_BASE_API_URL');
  }
  const testSettings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .filter((name) => isTestSetting(name, setting(env[name]).trim()))
    .sort();
  if (testSettings.length > 0) {
    throw new Error(
      `A store build (STORE_BUILD) refuses these test settings: ${testSettings.join(', ')}`,
    );
  }
}

/** Whether a host names this machine (any protocol: an https loopback address is still local). */
function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(name) ||
    name === '0.0.0.0' ||
    name === '[::1]' ||
    name === '::1' ||
    name === '[::]'
  );
}

/**
 * A setting only an e2e or local build has: the e2e flag (any value), the simulator's stand-in
 * keys, or an address or domain of this machine.
 */
function isTestSetting(name: string, value: string): boolean {
  if (value === '') return false;
  if (name === 'EXPO_PUBLIC_E2E') return true;
  if (value === 'local-simulator') return true;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) {
    try {
      return isLoopbackHost(new URL(value).hostname);
    } catch {
      return false;
    }
  }
  return name === 'EXPO_PUBLIC_PLATFORM_WEB_DOMAIN' && isLoopbackHost(value);
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The card-service simulator beside a local platform simulator. Worked out here, at build time, so
 * the bundle holds only the address it will use: none for any platform that is not an http address
 * of this machine, where the web build then has no card service at all.
 */
export function localCardServiceUrl(platformBaseUrl: string): string {
  try {
    const url = new URL(platformBaseUrl);
    if (url.protocol !== 'http:' || !LOOPBACK_HOSTS.includes(url.hostname)) return '';
    return `${url.origin}/card-service`;
  } catch {
    return '';
  }
}

/** The domain of the organizations' web front ends when no setting names one. */
const DEFAULT_WEB_DOMAIN = 'fleet.localhost';

/**
 * The organizations' web front ends: `https://{organization}.{domain}`, under the configured web
 * domain. Beside a local platform simulator (an http address of this machine) and without a web
 * domain of its own, the build points them at the simulator, which serves them on its port over
 * http under the machine's `.localhost` names (a browser resolves those to this machine). Worked
 * out here, at build time, like the card service: a build for any other platform keeps https.
 */
export function platformWebFront(
  webDomainSetting: string,
  platformBaseUrl: string,
): { domain: string; protocol: 'https' | 'http' } {
  if (webDomainSetting !== '') return { domain: webDomainSetting, protocol: 'https' };
  const simulator = localCardServiceUrl(platformBaseUrl);
  if (simulator === '') return { domain: DEFAULT_WEB_DOMAIN, protocol: 'https' };
  const { port } = new URL(simulator);
  return { domain: `${DEFAULT_WEB_DOMAIN}${port ? `:${port}` : ''}`, protocol: 'http' };
}

// Firebase (analytics, performance metrics, push) needs the Firebase project's platform files,
// given as build settings holding their paths; none is committed. Without them the build carries no
// Firebase plugin, so the local, web and CI builds need nothing, and a phone build made that way
// keeps the app's recording stand-ins. Each platform's build needs its own file.
interface FirebaseFiles {
  android: string;
  ios: string;
}

function firebaseFiles(env: Environment): FirebaseFiles {
  return {
    android: setting(env.GOOGLE_SERVICES_JSON).trim(),
    ios: setting(env.GOOGLE_SERVICE_INFO_PLIST).trim(),
  };
}

// The performance plugin is left out on purpose: all it adds is the Android Gradle plugin that
// measures every HTTP request of the app on its own, under the full address with the tokens its
// path carries. The app's own metrics (route templates only) need no plugin. On iOS the same
// automatic measuring is switched off in Info.plist.
const FIREBASE_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

/** React Native Firebase's pods build only as static frameworks on iOS. */
const withStaticFrameworks: ConfigPlugin = (config) =>
  withPodfileProperties(config, (podfile) => {
    podfile.modResults['ios.useFrameworks'] = 'static';
    return podfile;
  });

function withFirebase(config: ExpoConfig, files: FirebaseFiles): ExpoConfig {
  if (!files.android && !files.ios) return config;
  const withFiles: ExpoConfig = {
    ...config,
    android: {
      ...config.android,
      ...(files.android ? { googleServicesFile: files.android } : {}),
    },
    ios: {
      ...config.ios,
      ...(files.ios
        ? {
            googleServicesFile: files.ios,
            infoPlist: {
              ...config.ios?.infoPlist,
              firebase_performance_instrumentation_enabled: false,
            },
          }
        : {}),
    },
    plugins: [...(config.plugins ?? []), ...FIREBASE_PLUGINS],
  };
  return files.ios ? withStaticFrameworks(withFiles) : withFiles;
}

// Phone builds. The Android package is the Play Store listing the app itself opens for updates, so
// it is derived the same way: "com.fleetcar." + organization + ".app" for a production build, else
// "com.fleetcar.app". A firm's build may also name it (ANDROID_PACKAGE); then the two must match.
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function androidPackage(env: Environment): string {
  const organization = setting(env.EXPO_PUBLIC_API_ORGANIZATION_NAME, 'norvalia');
  const derived =
    flag(env.EXPO_PUBLIC_IS_PROD, true) && organization !== ''
      ? `com.fleetcar.${organization}.app`
      : 'com.fleetcar.app';
  if (!PACKAGE_NAME.test(derived)) {
    throw new Error(
      `The organization "${organization}" gives no valid Android package (${derived})`,
    );
  }
  const given = setting(env.ANDROID_PACKAGE).trim();
  if (given !== '' && given !== derived) {
    throw new Error(
      `ANDROID_PACKAGE is ${given}, but the app opens its store listing as ${derived}: ` +
        'set EXPO_PUBLIC_API_ORGANIZATION_NAME and EXPO_PUBLIC_IS_PROD to match',
    );
  }
  return derived;
}

/** The iOS bundle identifier: IOS_BUNDLE_IDENTIFIER, by default the Android package. */
export function iosBundleIdentifier(env: Environment): string {
  const identifier = setting(env.IOS_BUNDLE_IDENTIFIER, androidPackage(env)).trim();
  if (!/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(identifier)) {
    throw new Error(`IOS_BUNDLE_IDENTIFIER "${identifier}" is no valid bundle identifier`);
  }
  return identifier;
}

export interface AppVersion {
  /** What the stores show and the version check sends (up to three numbers). */
  version: string;
  /** Android versionCode and iOS build number: a whole number that grows with every upload. */
  buildNumber: number;
}

export function appVersion(env: Environment): AppVersion {
  const version = setting(env.APP_VERSION, '1.0.0').trim();
  if (!/^\d+(\.\d+){0,2}$/.test(version)) {
    throw new Error(`APP_VERSION "${version}" must be up to three numbers, such as 3.5.0`);
  }
  const build = setting(env.BUILD_NUMBER, '1').trim();
  const buildNumber = Number(build);
  // Google Play takes version codes up to 2100000000.
  if (!/^\d+$/.test(build) || buildNumber < 1 || buildNumber > 2100000000) {
    throw new Error(`BUILD_NUMBER "${build}" must be a whole number from 1 to 2100000000`);
  }
  return { version, buildNumber };
}

/**
 * The texts iOS shows when the app asks for a permission (it ends an app that asks without one).
 * Only foreground location: the app follows the position while its screens are open.
 */
export const USAGE_TEXTS = {
  NSCameraUsageDescription:
    'The camera takes the photos of your identity document, driving licence and selfie, and of the vehicle: its damages and its dashboard.',
  NSMicrophoneUsageDescription:
    'The selfie camera and the vehicle camera can record video, and the microphone records its sound.',
  NSPhotoLibraryUsageDescription:
    'Access to your photos lets you choose a picture of a document or of the vehicle that is already on your phone.',
  NSLocationWhenInUseUsageDescription:
    'Your location shows the vehicles and offices near you on the map and tells the vehicle that you are beside it when you open or lock it.',
  NSBluetoothAlwaysUsageDescription:
    'Bluetooth connects your phone to the vehicle and to its key box, so that you can open and lock the vehicle with your phone.',
  NSBluetoothPeripheralUsageDescription:
    'Bluetooth connects your phone to the vehicle and to its key box, so that you can open and lock the vehicle with your phone.',
  NSUserTrackingUsageDescription:
    'With your permission, the app measures how you came to it and how you use it together with data of other companies, to improve the service.',
} as const;

/** The Bluetooth texts of the app's own vehicle and key-box modules: no library adds them. */
const withBluetoothUsage: ConfigPlugin = (config) =>
  withInfoPlist(config, (plist) => {
    plist.modResults.NSBluetoothAlwaysUsageDescription =
      USAGE_TEXTS.NSBluetoothAlwaysUsageDescription;
    plist.modResults.NSBluetoothPeripheralUsageDescription =
      USAGE_TEXTS.NSBluetoothPeripheralUsageDescription;
    return plist;
  });

/** The Android Bluetooth permissions the vehicle-access flows ask for at run time. */
export const ANDROID_BLUETOOTH_PERMISSIONS = [
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.BLUETOOTH_ADVERTISE',
];

/** A comma-separated list setting, without blanks. */
const list = (value: string | undefined): string[] =>
  setting(value)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

/** Native set-up of each library, through the library's own config plugin. */
function nativePlugins(env: Environment): NonNullable<ExpoConfig['plugins']> {
  const mapsKey = setting(env.ANDROID_MAPS_API_KEY).trim();
  const branchKey = setting(env.BRANCH_KEY).trim();
  return [
    [
      'expo-camera',
      {
        cameraPermission: USAGE_TEXTS.NSCameraUsageDescription,
        microphonePermission: USAGE_TEXTS.NSMicrophoneUsageDescription,
        recordAudioAndroid: true,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: USAGE_TEXTS.NSPhotoLibraryUsageDescription,
        cameraPermission: USAGE_TEXTS.NSCameraUsageDescription,
        microphonePermission: USAGE_TEXTS.NSMicrophoneUsageDescription,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: USAGE_TEXTS.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    [
      'expo-media-library',
      { photosPermission: USAGE_TEXTS.NSPhotoLibraryUsageDescription, savePhotosPermission: false },
    ],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: USAGE_TEXTS.NSUserTrackingUsageDescription },
    ],
    // Bluetooth is the one permission asked through react-native-permissions; the expo modules ask
    // for the others.
    ['react-native-permissions', { iosPermissions: ['Bluetooth'] }],
    // Cards only: neither Apple Pay nor Google Pay.
    ['@stripe/stripe-react-native', { enableGooglePay: false }],
    // Google Maps on Android only: iOS draws Apple Maps, which needs no key.
    ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}],
    // The deep-link SDK needs the firm's key: a build without it has no deep links.
    ...(branchKey
      ? [
          [
            '@config-plugins/react-native-branch',
            { apiKey: branchKey, iosUniversalLinkDomains: list(env.BRANCH_LINK_DOMAINS) },
          ] as [string, unknown],
        ]
      : []),
  ];
}

/** Identifiers, versions, link domains and native permissions of the phone builds. */
function withPhoneBuild(config: ExpoConfig, env: Environment): ExpoConfig {
  const identifier = androidPackage(env);
  const { version, buildNumber } = appVersion(env);
  const linkDomains = list(env.BRANCH_LINK_DOMAINS);
  const built: ExpoConfig = {
    ...config,
    version,
    // The deep-link service opens the app under this scheme when a link cannot open it directly.
    scheme: setting(env.APP_URL_SCHEME, identifier).trim(),
    ios: {
      ...config.ios,
      bundleIdentifier: iosBundleIdentifier(env),
      buildNumber: String(buildNumber),
      ...(linkDomains.length > 0
        ? { associatedDomains: linkDomains.map((domain) => `applinks:${domain}`) }
        : {}),
    },
    android: {
      ...config.android,
      package: identifier,
      versionCode: buildNumber,
      permissions: ANDROID_BLUETOOTH_PERMISSIONS,
      // Foreground location only, whatever a library's manifest asks for.
      blockedPermissions: ['android.permission.ACCESS_BACKGROUND_LOCATION'],
      ...(linkDomains.length > 0
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: linkDomains.map((host) => ({ scheme: 'https', host })),
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {}),
    },
    plugins: [...(config.plugins ?? []), ...nativePlugins(env)],
  };
  return withBluetoothUsage(built);
}

export default function appConfig(
  { config }: ConfigContext,
  env: Environment = process.env,
): ExpoConfig {
  checkStoreBuild(env);
  const APP_NAME = setting(env.EXPO_PUBLIC_APP_NAME);
  const SPLASH_SCREEN_BACKGROUND_COLOR = setting(
    env.EXPO_PUBLIC_SPLASH_SCREEN_BACKGROUND_COLOR,
    '#ffffff',
  );
  const webFront = platformWebFront(
    setting(env.EXPO_PUBLIC_PLATFORM_WEB_DOMAIN),
    setting(env.EXPO_PUBLIC_BASE_API_URL, 'http://127.0.0.1:4010'),
  );
  const built: ExpoConfig = {
    ...config,
    name: APP_NAME || 'Fleet',
    slug: 'fleet-app',
    runtimeVersion: '2.14.00',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['ios', 'android', 'web'],
    // The page title is the app's name: the exported page starts with it, and the navigation
    // container keeps it (app/pageTitle.ts) instead of naming each route.
    web: { bundler: 'metro', output: 'single', name: APP_NAME || 'Fleet' },
    plugins: [
      [
        'expo-splash-screen',
        { backgroundColor: SPLASH_SCREEN_BACKGROUND_COLOR, resizeMode: 'contain' },
      ],
    ],
    extra: {
      BASE_API_URL: setting(env.EXPO_PUBLIC_BASE_API_URL, 'http://127.0.0.1:4010'),
      CARD_SERVICE_BASE_URL: setting(
        env.EXPO_PUBLIC_CARD_SERVICE_BASE_URL,
        localCardServiceUrl(setting(env.EXPO_PUBLIC_BASE_API_URL, 'http://127.0.0.1:4010')),
      ),
      API_ORGANIZATION_NAME: setting(env.EXPO_PUBLIC_API_ORGANIZATION_NAME, 'norvalia'),
      IS_MULTIBRAND: flag(env.EXPO_PUBLIC_IS_MULTIBRAND, true),
      IS_OPEN_COMMUNITY: flag(env.EXPO_PUBLIC_IS_OPEN_COMMUNITY, true),
      IS_PROD: flag(env.EXPO_PUBLIC_IS_PROD, true),
      PREFERENCE_NOT_LOGGED_SECTION_URL: setting(env.EXPO_PUBLIC_PREFERENCE_NOT_LOGGED_SECTION_URL),
      APP_NAME,
      IOS_APP_ID: setting(env.EXPO_PUBLIC_IOS_APP_ID),
      DEFAULT_IOS_APP_ID: setting(env.EXPO_PUBLIC_DEFAULT_IOS_APP_ID),
      SENTRY_DSN: setting(env.EXPO_PUBLIC_SENTRY_DSN),
      SPLASH_SCREEN_BACKGROUND_COLOR,
      PLATFORM_WEB_DOMAIN: webFront.domain,
      PLATFORM_WEB_PROTOCOL: webFront.protocol,
      DOCUMENT_VIEWER_URL: setting(
        env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL,
        'https://docs.google.com/viewer',
      ),
      OFFICES_PAGE_URL: setting(env.EXPO_PUBLIC_OFFICES_PAGE_URL),
      GENERAL_CONDITIONS_URL: setting(env.EXPO_PUBLIC_GENERAL_CONDITIONS_URL),
      PRIVACY_POLICY_URL: setting(env.EXPO_PUBLIC_PRIVACY_POLICY_URL),
      LEGAL_NOTICE_URL: setting(env.EXPO_PUBLIC_LEGAL_NOTICE_URL),
      TRANSLATIONS_BASE_URL: setting(env.EXPO_PUBLIC_TRANSLATIONS_BASE_URL),
      TRANSLATIONS_ACCESS_TOKEN: setting(env.EXPO_PUBLIC_TRANSLATIONS_ACCESS_TOKEN),
      GEOCODING_BASE_URL: setting(env.EXPO_PUBLIC_GEOCODING_BASE_URL),
      GEOCODING_API_KEY: setting(env.EXPO_PUBLIC_GEOCODING_API_KEY),
      DIRECTIONS_API_KEY: setting(env.EXPO_PUBLIC_DIRECTIONS_API_KEY),
      OTAKEYS_ENVIRONMENT: setting(env.EXPO_PUBLIC_OTAKEYS_ENVIRONMENT, 'production'),
      // Shown for a vehicle without a photo; by default the platform's own copy (the simulator's
      // locally).
      DEFAULT_VEHICLE_PICTURE_URL: setting(
        env.EXPO_PUBLIC_DEFAULT_VEHICLE_PICTURE_URL,
        `${setting(env.EXPO_PUBLIC_BASE_API_URL, 'http://127.0.0.1:4010').replace(/\/+$/, '')}/documents/default-vehicle.jpg`,
      ),
    },
  };
  return withFirebase(withPhoneBuild(built, env), firebaseFiles(env));
}

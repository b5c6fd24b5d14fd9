import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment; defaults serve the local build against the simulator.
// Keys, tokens and addresses that hold a key are settings with empty defaults: none is written here.
const env = (value: string | undefined, fallback = ''): string =>
  value === undefined || value === '' ? fallback : value;

// Flags accept "true"/"1" and "false"/"0"; anything else keeps the default.
const flag = (value: string | undefined, fallback: boolean): boolean => {
  const normalized = env(value).trim().toLowerCase();
  if (normalized === 'true' || normalized === '1') return true;
  if (normalized === 'false' || normalized === '0') return false;
  return fallback;
};

const APP_NAME = env(process.env.EXPO_PUBLIC_APP_NAME);
const SPLASH_SCREEN_BACKGROUND_COLOR = env(
  process.env.EXPO_PUBLIC_SPLASH_SCREEN_BACKGROUND_COLOR,
  '#ffffff',
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME || 'Fleet',
  slug: 'fleet-app',
  version: '1.0.0',
  runtimeVersion: '2.14.00',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  android: {
    config: { googleMaps: { apiKey: env(process.env.EXPO_PUBLIC_ANDROID_MAPS_API_KEY) } },
  },
  plugins: [
    [
      'expo-splash-screen',
      { backgroundColor: SPLASH_SCREEN_BACKGROUND_COLOR, resizeMode: 'contain' },
    ],
  ],
  extra: {
    BASE_API_URL: env(process.env.EXPO_PUBLIC_BASE_API_URL, 'http://127.0.0.1:4010'),
    API_ORGANIZATION_NAME: env(process.env.EXPO_PUBLIC_API_ORGANIZATION_NAME, 'norvalia'),
    IS_MULTIBRAND: flag(process.env.EXPO_PUBLIC_IS_MULTIBRAND, true),
    IS_OPEN_COMMUNITY: flag(process.env.EXPO_PUBLIC_IS_OPEN_COMMUNITY, true),
    IS_PROD: flag(process.env.EXPO_PUBLIC_IS_PROD, true),
    PREFERENCE_NOT_LOGGED_SECTION_URL: env(
      process.env.EXPO_PUBLIC_PREFERENCE_NOT_LOGGED_SECTION_URL,
    ),
    APP_NAME,
    IOS_APP_ID: env(process.env.EXPO_PUBLIC_IOS_APP_ID),
    DEFAULT_IOS_APP_ID: env(process.env.EXPO_PUBLIC_DEFAULT_IOS_APP_ID),
    SENTRY_DSN: env(process.env.EXPO_PUBLIC_SENTRY_DSN),
    SPLASH_SCREEN_BACKGROUND_COLOR,
    PLATFORM_WEB_DOMAIN: env(process.env.EXPO_PUBLIC_PLATFORM_WEB_DOMAIN, 'fleet.localhost'),
    TRANSLATIONS_BASE_URL: env(process.env.EXPO_PUBLIC_TRANSLATIONS_BASE_URL),
    TRANSLATIONS_ACCESS_TOKEN: env(process.env.EXPO_PUBLIC_TRANSLATIONS_ACCESS_TOKEN),
    GEOCODING_BASE_URL: env(process.env.EXPO_PUBLIC_GEOCODING_BASE_URL),
    GEOCODING_API_KEY: env(process.env.EXPO_PUBLIC_GEOCODING_API_KEY),
    DIRECTIONS_API_KEY: env(process.env.EXPO_PUBLIC_DIRECTIONS_API_KEY),
    OTAKEYS_ENVIRONMENT: env(process.env.EXPO_PUBLIC_OTAKEYS_ENVIRONMENT, 'production'),
  },
});

// Analytics on phones: the analytics SDK, when this build carries it and its Firebase project is
// configured. A build without the platform files (a local or CI build) and the tests have no native
// Firebase app, so the recorder stays in place and nothing of the SDK is loaded.
import { TurboModuleRegistry } from 'react-native';

import { setAnalyticsAdapter } from './analyticsRecorder';
import type { AnalyticsAdapter } from './analyticsTypes';

export type { AnalyticsAdapter, AnalyticsParamValue, AnalyticsParams } from './analyticsTypes';
export {
  createRecordingAnalytics,
  getAnalyticsAdapter,
  recordingAnalytics,
  setAnalyticsAdapter,
  type AnalyticsCall,
  type RecordingAnalytics,
} from './analyticsRecorder';

type AnalyticsSdk = typeof import('@react-native-firebase/analytics');
type FirebaseAppSdk = typeof import('@react-native-firebase/app');

const ANALYTICS_NATIVE_MODULE = 'NativeRNFBTurboAnalytics';

/**
 * True when the native analytics module is linked and the native side set up the default Firebase
 * app from the build's platform file. Only then is the SDK's JavaScript loaded.
 */
export function firebaseAnalyticsAvailable(): boolean {
  if (TurboModuleRegistry.get(ANALYTICS_NATIVE_MODULE) === null) return false;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getApps } = require('@react-native-firebase/app') as FirebaseAppSdk;
  return getApps().length > 0;
}

/** The app's four analytics operations over the SDK's default instance. */
export function createFirebaseAnalytics(): AnalyticsAdapter {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('@react-native-firebase/analytics') as AnalyticsSdk;
  const analytics = sdk.getAnalytics();
  return {
    setUserId: (id) => sdk.setUserId(analytics, id),
    logEvent: (name, params) => sdk.logEvent(analytics, name, params),
    logScreenView: ({ screen_name }) => sdk.logScreenView(analytics, { screen_name }),
    setUserProperty: (name, value) => sdk.setUserProperty(analytics, name, value),
  };
}

/** Puts the SDK in the adapter slot when it can serve; otherwise the recorder keeps it. */
export function installFirebaseAnalytics(): void {
  try {
    if (firebaseAnalyticsAvailable()) setAnalyticsAdapter(createFirebaseAnalytics());
  } catch {
    // An SDK that cannot start must not stop the app: the recorder keeps the slot.
  }
}

installFirebaseAnalytics();

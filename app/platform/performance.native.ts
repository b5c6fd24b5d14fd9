// Performance monitoring on phones: the performance SDK, when this build carries it and its
// Firebase project is configured. A build without the platform files (a local or CI build) and the
// tests have no native Firebase app, so the recorder stays in place and nothing of the SDK is loaded.
import { TurboModuleRegistry } from 'react-native';

import { setPerformanceMonitor } from './performanceRecorder';
import type { PerformanceMonitor } from './performanceTypes';

export type {
  HttpMetric,
  HttpMetricAnswer,
  HttpMetricHandle,
  HttpMetricMethod,
  HttpMetricRequest,
  PerformanceMonitor,
} from './performanceTypes';
export {
  getPerformanceMonitor,
  RecordingPerformanceMonitor,
  recordingPerformanceMonitor,
  setPerformanceMonitor,
  startHttpMetric,
} from './performanceRecorder';

type PerformanceSdk = typeof import('@react-native-firebase/perf');
type FirebaseAppSdk = typeof import('@react-native-firebase/app');

const PERFORMANCE_NATIVE_MODULE = 'NativeRNFBTurboPerf';

/**
 * True when the native performance module is linked and the native side set up the default
 * Firebase app from the build's platform file. Only then is the SDK's JavaScript loaded.
 */
export function firebasePerformanceAvailable(): boolean {
  if (TurboModuleRegistry.get(PERFORMANCE_NATIVE_MODULE) === null) return false;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getApps } = require('@react-native-firebase/app') as FirebaseAppSdk;
  return getApps().length > 0;
}

/** HTTP metrics over the SDK's default instance. */
export function createFirebasePerformanceMonitor(): PerformanceMonitor {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('@react-native-firebase/perf') as PerformanceSdk;
  const performance = sdk.getPerformance();
  return {
    startHttpMetric({ url, method }) {
      const metric = sdk.httpMetric(performance, url, method);
      metric.start();
      return {
        stop({ status, contentType }) {
          metric.setHttpResponseCode(status);
          metric.setResponseContentType(contentType);
          metric.stop();
        },
        // Stopped without a response code, the SDK drops the metric and frees its native side.
        discard: () => metric.stop(),
      };
    },
  };
}

/** Puts the SDK in the monitor slot when it can serve; otherwise the recorder keeps it. */
export function installFirebasePerformance(): void {
  try {
    if (firebasePerformanceAvailable()) setPerformanceMonitor(createFirebasePerformanceMonitor());
  } catch {
    // An SDK that cannot start must not stop the app: the recorder keeps the slot.
  }
}

installFirebasePerformance();

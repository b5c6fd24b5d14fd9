// The crash SDK in the web build: a chunk of its own, fetched only when the build has a DSN, so a
// build without crash reports never downloads it.
import type * as Sentry from '@sentry/react-native';

export type CrashReportSdk = typeof Sentry;

let loaded: CrashReportSdk | undefined;

/** The SDK once `loadCrashReportSdk` has fetched it; undefined before that or without a DSN. */
export function crashReportSdk(): CrashReportSdk | undefined {
  return loaded;
}

/** Fetches the SDK when a DSN is set and it is not loaded yet; undefined when nothing is fetched. */
export function loadCrashReportSdk(dsn: string): Promise<void> | undefined {
  if (!dsn || loaded) return undefined;
  return import('@sentry/react-native').then((sdk) => {
    loaded = sdk;
  });
}

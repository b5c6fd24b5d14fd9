// The crash SDK on phones (and under Jest). A phone's bundle is one file whatever the app imports,
// so the SDK is bundled as before; the web build fetches it only when a DSN is set (the .web file).
import * as Sentry from '@sentry/react-native';

export type CrashReportSdk = typeof Sentry;

/** The SDK, or undefined while it is not loaded (only ever the case on the web). */
export function crashReportSdk(): CrashReportSdk | undefined {
  return Sentry;
}

/** Nothing to fetch here: the SDK is part of the bundle. */
export function loadCrashReportSdk(_dsn: string): Promise<void> | undefined {
  return undefined;
}

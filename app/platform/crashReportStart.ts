// The first step of the entry: the crash SDK must be in place before the app's units load, since
// they set up their reporting (the navigation instrument, the profiler) when they load.
import { loadCrashReportSdk } from './crashReportSdk';

/**
 * Runs `start` once the SDK is in place: at once where it is bundled or no DSN is set, otherwise
 * when it has loaded or failed to (the app then starts without crash reports).
 */
export function afterCrashReportSdk(dsn: string, start: () => void): void {
  let loading: Promise<void> | undefined;
  try {
    loading = loadCrashReportSdk(dsn);
  } catch (error) {
    warnUnavailable(error);
  }
  if (!loading) {
    start();
    return;
  }
  loading.then(start, (error: unknown) => {
    warnUnavailable(error);
    start();
  });
}

function warnUnavailable(error: unknown): void {
  console.warn(
    `crash reports unavailable: ${error instanceof Error ? error.message : String(error)}`,
  );
}

// Everything that leaves the app on the way out of the device or into plain view: plain storage,
// console lines, crash-report calls (events, breadcrumbs, scopes), analytics and HTTP metrics. The
// credential checks search this for secrets.
import { inspect } from 'util';

import { recordingAnalytics } from '../../app/platform/analytics';
import { initCrashReports, resetCrashReportsForTests } from '../../app/platform/crashReports';
import { recordingPerformanceMonitor } from '../../app/platform/performance';
import { mockSentry } from '../setup/crashReports';
import { asyncStorage } from './savedSlices';

const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

export interface OutsideWatch {
  /** What left the app so far, by place. */
  outside(): Record<string, string>;
  /** The console lines captured so far, one an entry. */
  lines(): readonly string[];
  /** Puts the console back and switches crash reports off again. */
  stop(): void;
}

/**
 * Clears plain storage and the recorders, captures the console, and switches crash reports on so
 * that every event passes the app's own filter on its way out, as it would on a phone.
 */
export async function watchOutside(): Promise<OutsideWatch> {
  await asyncStorage.clear();
  recordingAnalytics.reset();
  recordingPerformanceMonitor.clear();
  mockSentry.reset();
  resetCrashReportsForTests();
  const lines: string[] = [];
  const spies = LEVELS.map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(`${level}: ${args.map((arg) => inspect(arg, { depth: 8 })).join(' ')}`);
    }),
  );
  initCrashReports('https://public@crash.example.invalid/1');
  return {
    outside() {
      const sdkCalls = Object.entries(mockSentry).flatMap(([name, value]) =>
        jest.isMockFunction(value) ? [`${name}: ${inspect(value.mock.calls, { depth: 8 })}`] : [],
      );
      return {
        'plain storage': JSON.stringify(asyncStorage.__INTERNAL_MOCK_STORAGE__),
        'console lines': lines.join('\n'),
        'crash reports and breadcrumbs': sdkCalls.join('\n'),
        analytics: JSON.stringify(recordingAnalytics.calls),
        'HTTP metrics': JSON.stringify(recordingPerformanceMonitor.metrics),
      };
    },
    lines() {
      return [...lines];
    },
    stop() {
      spies.forEach((spy) => spy.mockRestore());
      resetCrashReportsForTests();
      mockSentry.reset();
    },
  };
}

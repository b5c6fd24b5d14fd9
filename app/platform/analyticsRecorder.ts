// The recording analytics service and the one slot that holds the active service. The app talks
// to `getAnalyticsAdapter()` only. On the web and in tests the recorder stays in the slot and keeps
// the most recent calls so tests can read them; a phone build whose analytics SDK is configured
// puts the SDK in its place when analytics.native.ts loads.
import type { AnalyticsAdapter, AnalyticsParams } from './analyticsTypes';

export type AnalyticsCall =
  | { kind: 'userId'; id: string | null }
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'screen'; screen_name: string }
  | { kind: 'userProperty'; name: string; value: string | null };

export interface RecordingAnalytics extends AnalyticsAdapter {
  readonly calls: readonly AnalyticsCall[];
  readonly userId: string | null;
  readonly userProperties: Readonly<Record<string, string | null>>;
  events(): { name: string; params?: AnalyticsParams }[];
  screens(): string[];
  reset(): void;
}

// Keeps memory bounded when the recorder stands in on a phone build for a long session.
const MAX_CALLS = 500;

export function createRecordingAnalytics(): RecordingAnalytics {
  let calls: AnalyticsCall[] = [];
  let userId: string | null = null;
  let userProperties: Record<string, string | null> = {};
  const record = (call: AnalyticsCall) => {
    calls.push(call);
    if (calls.length > MAX_CALLS) calls = calls.slice(-MAX_CALLS);
  };
  return {
    get calls() {
      return calls;
    },
    get userId() {
      return userId;
    },
    get userProperties() {
      return userProperties;
    },
    events: () =>
      calls.flatMap((call) =>
        call.kind === 'event'
          ? [
              call.params === undefined
                ? { name: call.name }
                : { name: call.name, params: call.params },
            ]
          : [],
      ),
    screens: () => calls.flatMap((call) => (call.kind === 'screen' ? [call.screen_name] : [])),
    reset: () => {
      calls = [];
      userId = null;
      userProperties = {};
    },
    setUserId: (id) => {
      userId = id;
      record({ kind: 'userId', id });
    },
    logEvent: (name, params) => {
      record(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params });
    },
    logScreenView: ({ screen_name }) => {
      record({ kind: 'screen', screen_name });
    },
    setUserProperty: (name, value) => {
      userProperties = { ...userProperties, [name]: value };
      record({ kind: 'userProperty', name, value });
    },
  };
}

export const recordingAnalytics: RecordingAnalytics = createRecordingAnalytics();

let adapter: AnalyticsAdapter = recordingAnalytics;

export function setAnalyticsAdapter(next: AnalyticsAdapter): void {
  adapter = next;
}

export function getAnalyticsAdapter(): AnalyticsAdapter {
  return adapter;
}

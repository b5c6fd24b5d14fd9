// What the app asks of an analytics service. The phone build implements it over the analytics SDK
// (analytics.native.ts); the web build and the tests use the recorder (analyticsRecorder.ts).

export type AnalyticsParamValue = string | number | boolean | null;
export type AnalyticsParams = Record<string, AnalyticsParamValue>;

export interface AnalyticsAdapter {
  setUserId(id: string | null): void | Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): void | Promise<void>;
  logScreenView(params: { screen_name: string }): void | Promise<void>;
  setUserProperty(name: string, value: string | null): void | Promise<void>;
}

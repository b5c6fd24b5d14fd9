// What the app asks of a performance-monitoring service: one HTTP metric per request to the
// platform's REST server, opened when the request leaves and closed with its answer. The phone
// build implements it over the performance SDK (performance.native.ts); the web build and the
// tests use the recorder (performanceRecorder.ts).

export type HttpMetricMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpMetricRequest {
  /**
   * The server's address followed by the request's route template (values replaced by ":param",
   * no query): never the address as sent, whose path and query can carry tokens and secrets.
   */
  url: string;
  method: HttpMetricMethod;
}

export interface HttpMetricAnswer {
  status: number;
  /** The answer's "Content-Type", or null when it has none. */
  contentType: string | null;
}

/** One closed metric, as the recorder keeps it. */
export interface HttpMetric extends HttpMetricRequest, HttpMetricAnswer {}

export interface HttpMetricHandle {
  /** Closes the metric with the server's answer. */
  stop(answer: HttpMetricAnswer): void;
  /** Closes a metric whose request got no answer (transport failure, timeout): nothing is kept. */
  discard(): void;
}

export interface PerformanceMonitor {
  /** Opens one HTTP metric as its request leaves. */
  startHttpMetric(request: HttpMetricRequest): HttpMetricHandle;
}

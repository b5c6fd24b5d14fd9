// Performance monitoring: one HTTP metric per answer of the platform's REST server.
// Phones would use the performance-monitoring SDK behind `setPerformanceMonitor`; until one is wired
// (and on web and in tests) a recording monitor keeps the latest metrics in memory.

export interface HttpMetric {
  /** Address of the request, as sent. */
  url: string;
  method: string;
  status: number;
  /** The answer's "Content-Type", or null when it has none. */
  contentType: string | null;
}

export interface PerformanceMonitor {
  /** Opens, fills and closes one HTTP metric. Must not throw. */
  recordHttpMetric(metric: HttpMetric): void;
}

/** Keeps the last `limit` metrics so that a long session does not grow without bound. */
export class RecordingPerformanceMonitor implements PerformanceMonitor {
  readonly metrics: HttpMetric[] = [];

  constructor(private readonly limit = 200) {}

  recordHttpMetric(metric: HttpMetric): void {
    this.metrics.push({ ...metric });
    if (this.metrics.length > this.limit) this.metrics.splice(0, this.metrics.length - this.limit);
  }

  clear(): void {
    this.metrics.length = 0;
  }
}

export const recordingPerformanceMonitor = new RecordingPerformanceMonitor();

let monitor: PerformanceMonitor = recordingPerformanceMonitor;

export function setPerformanceMonitor(next: PerformanceMonitor): void {
  monitor = next;
}

export function getPerformanceMonitor(): PerformanceMonitor {
  return monitor;
}

/** Records one metric; a failing monitor never disturbs the request that is measured. */
export function recordHttpMetric(metric: HttpMetric): void {
  try {
    monitor.recordHttpMetric(metric);
  } catch {
    // Measuring is best effort.
  }
}

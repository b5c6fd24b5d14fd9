// The recording performance monitor and the one slot that holds the active monitor. On the web and
// in tests the recorder stays in the slot and keeps the latest metrics in memory; a phone build
// whose performance SDK is configured puts the SDK in its place when performance.native.ts loads.
import type {
  HttpMetric,
  HttpMetricHandle,
  HttpMetricRequest,
  PerformanceMonitor,
} from './performanceTypes';

/** Keeps the last `limit` closed metrics so that a long session does not grow without bound. */
export class RecordingPerformanceMonitor implements PerformanceMonitor {
  readonly metrics: HttpMetric[] = [];

  constructor(private readonly limit = 200) {}

  startHttpMetric(request: HttpMetricRequest): HttpMetricHandle {
    const { url, method } = request;
    return {
      stop: ({ status, contentType }) => {
        this.metrics.push({ url, method, status, contentType });
        if (this.metrics.length > this.limit) {
          this.metrics.splice(0, this.metrics.length - this.limit);
        }
      },
      discard: () => undefined,
    };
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

const quietly = (step: () => void): void => {
  try {
    step();
  } catch {
    // Measuring is best effort.
  }
};

/**
 * Opens one metric on the active monitor. A failing monitor never disturbs the request that is
 * measured: the handle it returns never throws, and each metric is closed at most once.
 */
export function startHttpMetric(request: HttpMetricRequest): HttpMetricHandle {
  let handle: HttpMetricHandle | undefined;
  quietly(() => {
    handle = monitor.startHttpMetric(request);
  });
  let open = true;
  const close = (step: (opened: HttpMetricHandle) => void) => {
    if (!open || !handle) return;
    open = false;
    const opened = handle;
    quietly(() => step(opened));
  };
  return {
    stop: (answer) => close((opened) => opened.stop(answer)),
    discard: () => close((opened) => opened.discard()),
  };
}

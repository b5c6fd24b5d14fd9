// Performance monitoring on the web (and wherever no phone SDK is present): the recorder only.
// Phones load performance.native.ts instead, which offers the same names.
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

// Analytics on the web (and wherever no phone SDK is present): the recorder only. Phones load
// analytics.native.ts instead, which offers the same names.
export type { AnalyticsAdapter, AnalyticsParamValue, AnalyticsParams } from './analyticsTypes';
export {
  createRecordingAnalytics,
  getAnalyticsAdapter,
  recordingAnalytics,
  setAnalyticsAdapter,
  type AnalyticsCall,
  type RecordingAnalytics,
} from './analyticsRecorder';

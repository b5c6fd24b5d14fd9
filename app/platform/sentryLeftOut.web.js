// Stands in, in the web build only (see metro.config.js), for the crash SDK's session replay, canvas
// recording and feedback packages. The app switches none of them on; the SDK's modules only name
// them at load, so each export here is an integration that does nothing.
const inert = (name) => () => ({ name, setupOnce() {}, setup() {} });

export const replayIntegration = inert('Replay');
export const getReplay = () => undefined;
export const replayCanvasIntegration = inert('ReplayCanvas');

export const buildFeedbackIntegration = () => inert('Feedback');
export const feedbackModalIntegration = inert('FeedbackModal');
export const feedbackScreenshotIntegration = inert('FeedbackScreenshot');
export const getFeedback = () => undefined;
export const sendFeedback = () => Promise.reject(new Error('feedback is not part of this build'));

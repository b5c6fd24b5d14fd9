// The camera-error and selfie screens of the document onboarding.
export { CameraError, type CameraErrorParams, type CameraErrorProps } from './CameraError';
export { CameraSelfie } from './CameraSelfie';

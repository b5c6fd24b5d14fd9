// The in-app camera, as one unit: the camera view, the permission explanation, the capture helpers
// and the camera's permission requests. On phones the entry (index.ts) hands it on as it is; the
// web build fetches it as a chunk of its own (index.web.ts).
export {
  FleetCamera,
  changeTypeCamera,
  switchFlashType,
  type FleetCameraProps,
  type FleetFlashMode,
} from './FleetCamera';
// The camera library's own view, for a screen that lays out its own capture (the selfie).
export { CameraView } from 'expo-camera';
export { CameraModal, type CameraModalProps } from './CameraModal';
export { CameraBadge, type CameraBadgeProps } from './CameraBadge';
export { CameraShutter, type CameraShutterProps } from './CameraShutter';
export { PicturePreviewCard, type PicturePreviewCardProps } from './PicturePreviewCard';
export {
  cameraTakePicture,
  imagePickerLaunchCamera,
  type CameraPickerKind,
  type CameraPickerResult,
  type PictureTaker,
} from './cameraFunctions';
export { scaleDownPicture, scaledHeight, type PictureFile } from './scalePicture';
export {
  requestCameraPermission,
  requestMicrophonePermission,
} from '../../../app/platform/cameraPermissions';

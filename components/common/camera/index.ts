// The in-app camera: the camera view, the permission explanation and the capture helpers.
export {
  FleetCamera,
  changeTypeCamera,
  switchFlashType,
  type FleetCameraProps,
  type FleetFlashMode,
} from './FleetCamera';
export { CameraModal, type CameraModalProps } from './CameraModal';
export { CameraBadge, type CameraBadgeProps } from './CameraBadge';
export { PicturePreviewCard, type PicturePreviewCardProps } from './PicturePreviewCard';
export {
  cameraOptions,
  cameraTakePicture,
  imagePickerCameraOpts,
  imagePickerLaunchCamera,
  type CameraPickerKind,
  type CameraPickerResult,
  type PictureTaker,
} from './cameraFunctions';
export {
  MAX_PICTURE_WIDTH,
  scaleDownPicture,
  scaledHeight,
  type PictureFile,
} from './scalePicture';

// The web entry of the in-app camera. The document, damage and key-manual screens draw it, and the
// camera, picker, picture-resizing libraries are a large part of their code: they come as one chunk
// of their own, fetched with the first screen that draws them (screenLoaders.web.ts), so that
// neither those flows' chunks nor the start bundle carries them.
import { createElement, type ComponentPropsWithRef } from 'react';

import { onDemandPart } from '../../../app/onDemandPart';
import type * as Unit from './cameraUnit';

export type {
  CameraBadgeProps,
  CameraModalProps,
  CameraShutterProps,
  CameraPickerKind,
  CameraPickerResult,
  FleetCameraProps,
  FleetFlashMode,
  PicturePreviewCardProps,
  PictureFile,
  PictureTaker,
} from './cameraUnit';

const part = onDemandPart<typeof Unit>('the camera', () => import('./cameraUnit'));

export const loadCamera = part.load;

export function FleetCamera(props: Unit.FleetCameraProps) {
  return createElement(part.unit().FleetCamera, props);
}

/** The library's view; its ref (a prop in React 19) reaches the library's own component. */
export function CameraView(props: ComponentPropsWithRef<typeof Unit.CameraView>) {
  return createElement(part.unit().CameraView, props);
}

export function CameraModal(props: Unit.CameraModalProps) {
  return createElement(part.unit().CameraModal, props);
}

export function CameraBadge(props: Unit.CameraBadgeProps) {
  return createElement(part.unit().CameraBadge, props);
}

export function CameraShutter(props: Unit.CameraShutterProps) {
  return createElement(part.unit().CameraShutter, props);
}

export function PicturePreviewCard(props: Unit.PicturePreviewCardProps) {
  return createElement(part.unit().PicturePreviewCard, props);
}

export const imagePickerLaunchCamera = ((
  ...args: Parameters<typeof Unit.imagePickerLaunchCamera>
) => part.unit().imagePickerLaunchCamera(...args)) as typeof Unit.imagePickerLaunchCamera;
export const cameraTakePicture: typeof Unit.cameraTakePicture = (...args) =>
  part.unit().cameraTakePicture(...args);
export const scaleDownPicture: typeof Unit.scaleDownPicture = (...args) =>
  part.unit().scaleDownPicture(...args);
export const scaledHeight: typeof Unit.scaledHeight = (...args) =>
  part.unit().scaledHeight(...args);
export const changeTypeCamera: typeof Unit.changeTypeCamera = (...args) =>
  part.unit().changeTypeCamera(...args);
export const switchFlashType: typeof Unit.switchFlashType = (...args) =>
  part.unit().switchFlashType(...args);
export const requestCameraPermission: typeof Unit.requestCameraPermission = () =>
  part.unit().requestCameraPermission();
export const requestMicrophonePermission: typeof Unit.requestMicrophonePermission = () =>
  part.unit().requestMicrophonePermission();

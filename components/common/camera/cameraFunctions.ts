// The two ways the app takes a photo: its own camera view (`cameraTakePicture`) and the system's
// camera picker (`imagePickerLaunchCamera`). Both log their failures and answer an empty result, so
// a screen only has to look at what comes back.
import type { CameraCapturedPicture, CameraPictureOptions } from 'expo-camera';
import {
  launchCameraAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
  type MediaType,
} from 'expo-image-picker';

/** Small JPEG files: the photos are uploaded over mobile networks. */
export const cameraOptions: Readonly<CameraPictureOptions> = Object.freeze({
  imageType: 'jpg',
  scale: 0.5,
  quality: 0.4,
});

const ALL_MEDIA_TYPES: MediaType[] = ['images', 'videos'];

export const imagePickerCameraOpts: Readonly<ImagePickerOptions> = Object.freeze({
  mediaTypes: ALL_MEDIA_TYPES,
  quality: 0.4,
});

/** What `cameraTakePicture` needs of a camera view: `CameraView` instances qualify. */
export interface PictureTaker {
  takePictureAsync(options?: CameraPictureOptions): Promise<CameraCapturedPicture>;
}

/**
 * Takes a picture with `cameraOptions`, each field of `options` replacing the default one. Answers
 * undefined with no camera, or when the capture fails (logged).
 */
export async function cameraTakePicture(
  camera: PictureTaker | null | undefined,
  options: CameraPictureOptions = {},
): Promise<CameraCapturedPicture | undefined> {
  if (!camera) return undefined;
  try {
    return await camera.takePictureAsync({ ...cameraOptions, ...options });
  } catch (error) {
    console.warn('cameraTakePicture ERROR', error);
    return undefined;
  }
}

/**
 * The system camera picker's two answer forms. "primary" gives the one photo as `{ cancelled, uri }`;
 * "assets" gives the picker's own answer (`canceled` and every asset with its size and type).
 */
export type CameraPickerKind = 'primary' | 'assets';

export type CameraPickerResult =
  { cancelled: true; uri?: undefined } | { cancelled: false; uri: string };

export function imagePickerLaunchCamera(
  options?: ImagePickerOptions,
  picker?: 'primary',
): Promise<CameraPickerResult | false>;
export function imagePickerLaunchCamera(
  options: ImagePickerOptions | undefined,
  picker: 'assets',
): Promise<ImagePickerResult | false>;
/**
 * Opens the system's camera picker with `imagePickerCameraOpts`, each field of `options` replacing
 * the default one. Answers false when the picker fails (logged).
 */
export async function imagePickerLaunchCamera(
  options: ImagePickerOptions = {},
  picker: CameraPickerKind = 'primary',
): Promise<CameraPickerResult | ImagePickerResult | false> {
  try {
    const result = await launchCameraAsync({ ...imagePickerCameraOpts, ...options });
    return picker === 'assets' ? result : primaryResult(result);
  } catch (error) {
    console.warn('imagePickerLaunchCamera ERROR', error);
    return false;
  }
}

function primaryResult(result: ImagePickerResult): CameraPickerResult {
  // A picker that closes without a photo counts as cancelled, whatever its flag says.
  const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
  return uri ? { cancelled: false, uri } : { cancelled: true };
}

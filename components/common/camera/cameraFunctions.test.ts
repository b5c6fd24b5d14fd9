/*
 * Checks the two ways of getting a photo, from a mounted camera and from the system's picker,
 * apart from any screen. Each function is called with a faked camera or a mocked picker, and the
 * tests look at the options passed on and at the answer given back. Failures are expected to be
 * logged and turned into a plain answer, not thrown, so callers need no error handling for them.
 */
import type { CameraCapturedPicture, CameraPictureOptions } from 'expo-camera';
import {
  launchCameraAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import { cameraTakePicture, imagePickerLaunchCamera, type PictureTaker } from './cameraFunctions';

const launchCamera = jest.mocked(launchCameraAsync);

const shot: CameraCapturedPicture = {
  uri: 'file:///camera/shot.jpg',
  width: 2000,
  height: 1500,
  format: 'jpg',
};

/**
 * The answer is a ready-made promise, so a test can pass a rejected one. The mock is returned
 * beside the camera so that its calls can be inspected.
 */
function fakeCamera(answer: Promise<CameraCapturedPicture> = Promise.resolve(shot)) {
  const takePictureAsync = jest.fn((_options?: CameraPictureOptions) => answer);
  const camera: PictureTaker = { takePictureAsync };
  return { camera, takePictureAsync };
}

/**
 * Applies to the next launch only, so it must be called before the picker is opened.
 */
function pickerAnswer(result: ImagePickerResult) {
  launchCamera.mockResolvedValueOnce(result);
}

const asset = (uri: string) => ({ uri, width: 1200, height: 900, type: 'image' as const });

// Gives `console.warn` back after the tests that silence it.
afterEach(() => jest.restoreAllMocks());

describe('cameraTakePicture', () => {
  it.each([null, undefined])('with camera %p answers nothing', async (camera) => {
    await expect(cameraTakePicture(camera)).resolves.toBeUndefined();
  });

  // The caller's options are laid over the defaults key by key: quality 0.9 replaces 0.4 while
  // scale 0.5 stays, and a key without a default, such as `base64`, is passed on.
  it.each([
    [undefined, { imageType: 'jpg', scale: 0.5, quality: 0.4 }],
    [{ quality: 0.9 }, { imageType: 'jpg', scale: 0.5, quality: 0.9 }],
    [
      { imageType: 'png', base64: true } as const,
      { imageType: 'png', scale: 0.5, quality: 0.4, base64: true },
    ],
  ])('with options %p takes the picture with %p', async (options, expected) => {
    const { camera, takePictureAsync } = fakeCamera();
    // `toBe` asks for the very same object: the picture is handed back as the camera gave it, not
    // copied.
    await expect(cameraTakePicture(camera, options)).resolves.toBe(shot);
    expect(takePictureAsync).toHaveBeenCalledTimes(1);
    expect(takePictureAsync).toHaveBeenCalledWith(expected);
  });

  it('logs a failing capture and answers nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('camera closed');
    const { camera } = fakeCamera(Promise.reject(failure));
    await expect(cameraTakePicture(camera)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('cameraTakePicture ERROR', failure);
  });
});

describe('imagePickerLaunchCamera', () => {
  // `mediaTypes` is replaced as a whole, not merged: asking for images alone drops the videos of
  // the default.
  it.each<[ImagePickerOptions | undefined, ImagePickerOptions]>([
    [undefined, { mediaTypes: ['images', 'videos'], quality: 0.4 }],
    [{ quality: 1 }, { mediaTypes: ['images', 'videos'], quality: 1 }],
    [
      { mediaTypes: ['images'], allowsEditing: true },
      { mediaTypes: ['images'], quality: 0.4, allowsEditing: true },
    ],
  ])('with options %p opens the picker with %p', async (options, expected) => {
    await imagePickerLaunchCamera(options);
    expect(launchCamera).toHaveBeenCalledTimes(1);
    expect(launchCamera).toHaveBeenCalledWith(expected);
  });

  // Of several assets only the first is used, so a.jpg is answered and b.jpg ignored. An empty
  // list counts as cancelled although the picker says otherwise, which spares the caller an answer
  // without an address.
  it.each<[string, ImagePickerResult, unknown]>([
    [
      'a photo',
      { canceled: false, assets: [asset('file:///a.jpg'), asset('file:///b.jpg')] },
      { cancelled: false, uri: 'file:///a.jpg' },
    ],
    ['a cancel', { canceled: true, assets: null }, { cancelled: true }],
    ['no photo at all', { canceled: false, assets: [] }, { cancelled: true }],
  ])('gives %s as cancelled and uri', async (_case, result, expected) => {
    pickerAnswer(result);
    await expect(imagePickerLaunchCamera()).resolves.toEqual(expected);
  });

  it('"assets" answers the picker\'s own result', async () => {
    const result: ImagePickerResult = { canceled: false, assets: [asset('file:///c.jpg')] };
    pickerAnswer(result);
    // With "assets" the result is passed through untouched, keeping the picker's own spelling
    // `canceled` and the full list.
    await expect(imagePickerLaunchCamera({}, 'assets')).resolves.toBe(result);
  });

  it.each(['primary', 'assets'] as const)(
    'logs a failing %s picker and answers false',
    async (picker) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const failure = new Error('no camera');
      launchCamera.mockRejectedValueOnce(failure);
      // Both branches make the same call, but in each `picker` is narrowed to a single literal, so
      // the compiler checks each form of the call by itself.
      await expect(
        picker === 'assets'
          ? imagePickerLaunchCamera(undefined, picker)
          : imagePickerLaunchCamera(undefined, picker),
      ).resolves.toBe(false);
      // False is distinct from a cancel, which is answered with an object, so a caller can tell a
      // failure from a user who changed their mind.
      expect(warn).toHaveBeenCalledWith('imagePickerLaunchCamera ERROR', failure);
    },
  );
});

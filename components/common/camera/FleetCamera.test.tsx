/*
 * Drives the camera component through its visible controls and checks what the caller receives,
 * with expo-camera and the image manipulator mocked. Tests usually open the camera with a granted
 * permission, tap controls by test id and read state back from the props of the rendered views.
 * Time is fake throughout, so a press takes effect only once the timers have been advanced and the
 * pending promises have run; the helpers do both in that order. Promises held open by a test stop
 * the camera midway, to look at it while it waits.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Camera, type CameraCapturedPicture, type CameraPictureOptions } from 'expo-camera';
import { ImageManipulator } from 'expo-image-manipulator';
import { PermissionStatus, type PermissionResponse } from 'expo-modules-core';
import { Dimensions, Platform, StyleSheet, type ImageStyle, type ViewStyle } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { StrictMode } from 'react';

import { Analytics } from '../../../app/Analytics';
import { FleetCamera, type FleetCameraProps } from './FleetCamera';

/**
 * Types the extra `__camera` export of the mocked expo-camera module, through which a test decides
 * what the next capture answers.
 */
interface CameraStandIn {
  __camera: {
    takePictureAsync: jest.Mock<Promise<CameraCapturedPicture>, [CameraPictureOptions?]>;
  };
}

const { takePictureAsync } = jest.requireMock<CameraStandIn>('expo-camera').__camera;
/**
 * `jest.mocked` changes only the type; the functions must already be mocks for the `mock...` calls
 * below to work.
 */
const requestPermission = jest.mocked(Camera.requestCameraPermissionsAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * Milliseconds of quiet that `tap` lets pass after a press. If it were shorter than the guard's
 * own wait, the handlers would not have run when the checks are made.
 */
const GUARD_WAIT = 300;

/**
 * `granted` follows from `status`, so an answer cannot contradict itself whichever of the two is
 * read.
 */
function permission(status: PermissionStatus): PermissionResponse {
  return {
    status,
    granted: status === PermissionStatus.GRANTED,
    canAskAgain: true,
    expires: 'never',
  };
}

function picture(width: number, height: number, name = 'photo'): CameraCapturedPicture {
  return { uri: `file:///camera/${name}-${width}x${height}.jpg`, width, height, format: 'jpg' };
}

/**
 * Hands out a promise together with its own `resolve` and `reject`, so a test can look at the
 * screen while the answer is pending and then settle it.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once inside the constructor, so both functions are assigned before the
  // return; that is what the `!` on their declarations relies on.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise callbacks run and their state changes render. */
async function settle() {
  await act(async () => {
    // One turn is not enough: a photo passes through several awaits, capture, scaling and then the
    // state change, and each needs a turn of its own. Ten turns leave room to spare.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

/** A tap as the double-press guard delivers it: the handler runs once the burst is quiet. */
async function tap(testID: string) {
  // The order matters: the press starts the guard's timer, advancing the clock fires the handler,
  // and `settle` then lets the handler's promises finish. Needs the fake timers from `beforeEach`.
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    jest.advanceTimersByTime(GUARD_WAIT);
  });
  await settle();
}

/**
 * Found by label rather than test id. The spinner carries another label, so this lookup fails
 * while a capture is running.
 */
const shutter = () => screen.getByLabelText('damageStep4CameraIcon');
const viewfinder = () => screen.getByTestId('cameraViewfinder');
/**
 * Throws when no preview is open, so reading the address also proves that the preview is there.
 */
const previewUri = () =>
  (screen.getByTestId('cameraPreviewImage').props.source as { uri: string }).uri;

let onConfirmPicture: jest.Mock<void, [string]>;
let onCancel: jest.Mock<void, []>;

/**
 * Extra props are spread last and so replace the two default callbacks if they are given. Without
 * the `settle` the permission answer would still be pending and only the blank area would be
 * drawn.
 */
async function openCamera(props: Partial<FleetCameraProps> = {}) {
  const view = render(
    <FleetCamera onConfirmPicture={onConfirmPicture} onCancel={onCancel} {...props} />,
  );
  await settle();
  return view;
}

/** Takes a photo with the camera answering `shot`, and waits for the preview. */
async function takePhoto(shot: CameraCapturedPicture) {
  // Queued for one capture only; later captures fall back to the default photo from `beforeEach`.
  takePictureAsync.mockResolvedValueOnce(shot);
  await tap('cameraShutter');
  await act(async () => {
    // A second of fake time on top of the guard's wait, so timers started by the opening preview
    // have run before a test looks at it.
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => {
  // Installed before anything is rendered, so the timers a component starts are fake ones from the
  // outset.
  jest.useFakeTimers();
  // New mocks for each test, so calls counted in one test do not show up in the next.
  onConfirmPicture = jest.fn();
  onCancel = jest.fn();
  requestPermission.mockResolvedValue(permission(PermissionStatus.GRANTED));
  // Wide enough to need scaling, so a test that names no photo of its own also passes through the
  // manipulator.
  takePictureAsync.mockResolvedValue(picture(4000, 3000));
});

afterEach(() => {
  jest.useRealTimers();
  // Puts spied methods such as `console.warn` back, so a warning silenced in one test is heard
  // again in the next.
  jest.restoreAllMocks();
});

describe('camera permission', () => {
  it('shows only a blank area until the permission is answered, and asks once', async () => {
    const answer = deferred<PermissionResponse>();
    requestPermission.mockReturnValueOnce(answer.promise);
    const view = render(<FleetCamera onConfirmPicture={onConfirmPicture} onCancel={onCancel} />);
    // Rendering again with a new callback and another prop while the answer is pending shows that
    // neither causes a second request.
    view.rerender(<FleetCamera onConfirmPicture={jest.fn()} onCancel={onCancel} hideBackButton />);
    await settle();

    expect(screen.getByTestId('cameraBlank')).toBeTruthy();
    expect(screen.queryByTestId('cameraViewfinder')).toBeNull();
    expect(screen.queryByTestId('cameraModal')).toBeNull();

    answer.resolve(permission(PermissionStatus.GRANTED));
    await settle();
    expect(viewfinder()).toBeTruthy();
    expect(screen.queryByTestId('cameraBlank')).toBeNull();
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  // Strict mode runs effects, their cleanup, and the effects again. One request shows that the
  // asked flag outlives this, and the viewfinder shows that the component counts as mounted again;
  // otherwise the answer would be dropped.
  it('asks once when the development build runs its effects twice', async () => {
    render(
      <StrictMode>
        <FleetCamera onConfirmPicture={onConfirmPicture} onCancel={onCancel} />
      </StrictMode>,
    );
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(viewfinder()).toBeTruthy();
  });

  // An undetermined answer is treated like a refusal: the component compares the status with
  // "granted" alone.
  it.each([PermissionStatus.DENIED, PermissionStatus.UNDETERMINED])(
    'an answer "%s" shows the camera-access explanation, whose back arrow leaves the camera',
    async (status) => {
      requestPermission.mockResolvedValueOnce(permission(status));
      await openCamera();

      expect(screen.getByTestId('cameraModal')).toBeTruthy();
      expect(screen.queryByTestId('cameraViewfinder')).toBeNull();
      // Showing the explanation must not leave the camera by itself; only the back arrow does.
      expect(onCancel).not.toHaveBeenCalled();

      await tap('cameraModalBack');
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onConfirmPicture).not.toHaveBeenCalled();
    },
  );

  // After a rejection the permission state stays null, which is neither granted nor refused, so
  // neither the viewfinder nor the explanation appears.
  it('a failing request leaves the blank area', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    requestPermission.mockRejectedValueOnce(new Error('no camera service'));
    await openCamera();

    expect(screen.getByTestId('cameraBlank')).toBeTruthy();
    expect(screen.queryByTestId('cameraViewfinder')).toBeNull();
    expect(screen.queryByTestId('cameraModal')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Camera Permission Error', expect.any(Error));
  });

  it('reports the screen "camera" whatever the answer', async () => {
    // The spy has no replacement body, so `trackScreen` still runs and its calls are merely
    // recorded.
    const track = jest.spyOn(Analytics, 'trackScreen');
    requestPermission.mockResolvedValueOnce(permission(PermissionStatus.DENIED));
    await openCamera();
    expect(track).toHaveBeenCalledWith('camera');
    expect(track).toHaveBeenCalledWith('in_app_camera');
  });
});

describe('camera screen', () => {
  // Read while the tests are being collected, before any of them changes the size, so these are
  // the values to go back to.
  const window = Dimensions.get('window');
  const screenSize = Dimensions.get('screen');

  afterEach(() => {
    // Wrapped in `act` because the camera may still be mounted and renders again when the window
    // size changes.
    act(() => Dimensions.set({ window, screen: screenSize }));
  });

  it('fills the window width, leaves room below, and places the square frame above the middle', async () => {
    const small = { width: 400, height: 920, scale: 2, fontScale: 1 };
    // Set before the camera opens, so its first render already uses the small window.
    act(() => Dimensions.set({ window: small, screen: small }));
    await openCamera();

    const area = StyleSheet.flatten(screen.getByTestId('fleetCamera').props.style) as ViewStyle;
    expect(area).toMatchObject({ width: 400, backgroundColor: 'black' });
    // 920 / 1.15 is 800 up to floating-point rounding, hence the approximate comparison.
    expect(area.height).toBeCloseTo(800);
    const frame = StyleSheet.flatten(screen.getByTestId('cameraFrame').props.style) as ViewStyle;
    // 920 / 2 - 400 / 2 - 50
    expect(frame).toMatchObject({ top: 210, width: 400, height: 400, borderWidth: 1 });
    expect(frame.borderColor).toBe('white');
  });

  it('opens on the back lens with the flash off and every control', async () => {
    await openCamera();
    expect(viewfinder().props).toMatchObject({ facing: 'back', flash: 'off' });
    expect(screen.getByTestId('cameraBackButton')).toBeTruthy();
    expect(screen.getByTestId('cameraTypeButton')).toBeTruthy();
    expect(screen.getByTestId('cameraFlashButton')).toBeTruthy();
    expect(shutter()).toBeTruthy();
  });

  it('three presses on the flash control give on, auto and off again', async () => {
    await openCamera();
    const seen: string[] = [];
    for (let press = 0; press < 3; press += 1) {
      await tap('cameraFlashButton');
      seen.push(viewfinder().props.flash as string);
      // The mode is also given as the control's accessibility value, which must keep step with the
      // viewfinder on each press.
      expect(screen.getByTestId('cameraFlashButton').props.accessibilityValue).toEqual({
        text: viewfinder().props.flash,
      });
    }
    expect(seen).toEqual(['on', 'auto', 'off']);
  });

  it('the lens switch goes from back to front and back again', async () => {
    await openCamera();
    await tap('cameraTypeButton');
    expect(viewfinder().props.facing).toBe('front');
    await tap('cameraTypeButton');
    expect(viewfinder().props.facing).toBe('back');
  });

  // The two props are independent: one picks the starting lens, the other removes the switch. The
  // flash control is affected by neither.
  it('in selfie mode opens on the front lens without a lens switch', async () => {
    await openCamera({ initialCameraType: 'front', avoidCameraTypeChange: true });
    expect(viewfinder().props.facing).toBe('front');
    expect(screen.queryByTestId('cameraTypeButton')).toBeNull();
    expect(screen.getByTestId('cameraFlashButton')).toBeTruthy();
  });

  it('the back control leaves the camera', async () => {
    await openCamera();
    await tap('cameraBackButton');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('without the back control only keeping a photo leaves', async () => {
    await openCamera({ hideBackButton: true });
    expect(screen.queryByTestId('cameraBackButton')).toBeNull();
    // 640 is below the scaling width of 720, so the manipulator plays no part here.
    await takePhoto(picture(640, 480));
    await tap('cameraKeepButton');
    expect(onConfirmPicture).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('taking a photo', () => {
  it('shows a spinner instead of the shutter while the capture runs, with the default options', async () => {
    const shot = deferred<CameraCapturedPicture>();
    // Held open so that the capture is still running when the spinner is checked; an answer given
    // at once would already show the preview.
    takePictureAsync.mockReturnValueOnce(shot.promise);
    await openCamera();
    await tap('cameraShutter');

    expect(screen.getByTestId('cameraLoading')).toBeTruthy();
    expect(screen.queryByLabelText('damageStep4CameraIcon')).toBeNull();
    expect(takePictureAsync).toHaveBeenCalledTimes(1);
    expect(takePictureAsync).toHaveBeenCalledWith({ imageType: 'jpg', scale: 0.5, quality: 0.4 });

    shot.resolve(picture(640, 480));
    await settle();
    expect(screen.queryByTestId('cameraLoading')).toBeNull();
    expect(screen.getByTestId('cameraPreview')).toBeTruthy();
  });

  // Only the width decides: 719 is the widest picture left alone, and 300 × 2000 stays as it is
  // despite its height.
  it.each([
    [719, 1000],
    [300, 2000],
  ])('keeps a picture %i wide (%i high) as it came', async (width, height) => {
    await openCamera();
    const shot = picture(width, height);
    await takePhoto(shot);

    expect(manipulate).not.toHaveBeenCalled();
    expect(previewUri()).toBe(shot.uri);
    await tap('cameraKeepButton');
    expect(onConfirmPicture).toHaveBeenCalledWith(shot.uri);
  });

  // The height follows the width: 3000 × 720 / 4000 = 540 and 1920 × 720 / 1080 = 1280. A picture
  // exactly 720 wide goes through the manipulator too, at its own size.
  it.each([
    [4000, 3000, 540],
    [720, 1280, 1280],
    [1080, 1920, 1280],
  ])('hands on a picture %i × %i scaled to 720 × %i', async (width, height, scaled) => {
    await openCamera();
    const shot = picture(width, height);
    await takePhoto(shot);

    expect(manipulate).toHaveBeenCalledWith(shot.uri);
    const kept = previewUri();
    // Needed beside the pattern below: the address of the 720 × 1280 picture already ends in
    // `-720x1280.jpg`, so the pattern alone would accept the unscaled file.
    expect(kept).not.toBe(shot.uri);
    expect(kept).toMatch(new RegExp(`-720x${scaled}\\.jpg$`));
    await tap('cameraKeepButton');
    expect(onConfirmPicture).toHaveBeenCalledWith(kept);
  });

  it('a failing capture is logged and gives the shutter back with the viewfinder unchanged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('camera busy');
    takePictureAsync.mockRejectedValueOnce(failure);
    await openCamera();
    // Moves the flash off its starting value first, so that "on" after the failure proves the
    // state was kept and not reset.
    await tap('cameraFlashButton');
    await tap('cameraShutter');

    expect(warn).toHaveBeenCalledWith('cameraTakePicture ERROR', failure);
    expect(shutter()).toBeTruthy();
    expect(viewfinder().props.flash).toBe('on');
    expect(screen.queryByTestId('cameraPreview')).toBeNull();
    expect(onConfirmPicture).not.toHaveBeenCalled();
  });

  // Here the capture succeeds with the default 4000 × 3000 photo and the error comes from the
  // manipulator, so it takes a different path from a failed capture: it leaves `takePicture` as a
  // rejection.
  it('a failing scale-down gives the shutter back and opens no preview', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    manipulate.mockImplementationOnce(() => {
      throw new Error('out of memory');
    });
    await openCamera();
    await tap('cameraShutter');

    expect(screen.queryByTestId('cameraLoading')).toBeNull();
    expect(shutter()).toBeTruthy();
    expect(screen.getByTestId('cameraFrame')).toBeTruthy();
    expect(screen.queryByTestId('cameraPreview')).toBeNull();
    expect(onConfirmPicture).not.toHaveBeenCalled();
  });

  // The photo is wide enough to be scaled, so the untouched manipulator shows that the capture
  // stopped at the mounted check and not because of the size.
  it('does not scale a photo that arrives after the camera has closed', async () => {
    const shot = deferred<CameraCapturedPicture>();
    takePictureAsync.mockReturnValueOnce(shot.promise);
    const view = await openCamera();
    await tap('cameraShutter');
    view.unmount();

    shot.resolve(picture(4000, 3000));
    await settle();
    expect(manipulate).not.toHaveBeenCalled();
    expect(onConfirmPicture).not.toHaveBeenCalled();
  });
});

describe('preview', () => {
  it('shows the photo over the whole card, with discard and keep buttons', async () => {
    await openCamera();
    await takePhoto(picture(640, 480));

    const card = StyleSheet.flatten(screen.getByTestId('cameraPreview').props.style) as ViewStyle;
    expect(card).toMatchObject({ width: Dimensions.get('window').width, height: 200 });
    const photo = screen.getByTestId('cameraPreviewImage');
    expect(photo.props.resizeMode).toBe('cover');
    expect(StyleSheet.flatten(photo.props.style) as ImageStyle).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    const preview = within(screen.getByTestId('cameraPreview'));
    // The expected texts are the string keys in upper case, not translated wording.
    expect(preview.getByText('DAMAGES.DAMAGES_DAMAGESCAMERA_CLOSE')).toBeTruthy();
    expect(preview.getByText('DAMAGES.DAMAGES_DAMAGESCAMERA_BUTTONADD')).toBeTruthy();
    // The viewfinder, its frame and the shutter give way to the preview.
    expect(screen.queryByTestId('cameraViewfinder')).toBeNull();
    expect(screen.queryByTestId('cameraFrame')).toBeNull();
    expect(screen.queryByLabelText('damageStep4CameraIcon')).toBeNull();
  });

  // Both photos are narrower than 720 and keep their addresses, so the names "first" and "second"
  // show directly which one is on the card.
  it('discarding brings the camera back, and the next photo is the one shown', async () => {
    await openCamera();
    await takePhoto(picture(640, 480, 'first'));
    await tap('cameraDiscardButton');
    // Lets the closing preview run its timers out before its absence is checked.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });

    expect(screen.queryByTestId('cameraPreview')).toBeNull();
    expect(viewfinder()).toBeTruthy();
    expect(screen.getByTestId('cameraFrame')).toBeTruthy();
    expect(shutter()).toBeTruthy();
    expect(onConfirmPicture).not.toHaveBeenCalled();

    const second = picture(600, 800, 'second');
    await takePhoto(second);
    expect(previewUri()).toBe(second.uri);
    await tap('cameraKeepButton');
    expect(onConfirmPicture).toHaveBeenCalledTimes(1);
    expect(onConfirmPicture).toHaveBeenCalledWith(second.uri);
  });

  it.each([
    ['ios', true],
    ['web', false],
  ] as const)('on %s the preview animates with the native driver: %p', async (os, native) => {
    const originalOS = Platform.OS;
    // `Platform.OS` is replaced by a getter for this test only. `restoreAllMocks` does not undo
    // `defineProperty`, so the `finally` block has to, even when an expectation fails.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    try {
      await openCamera();
      // The modal is rendered, though not visible, before any photo exists, so its props can be
      // read without taking one.
      expect(screen.UNSAFE_getByType(ReactNativeModal).props.useNativeDriver).toBe(native);
    } finally {
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => originalOS });
    }
  });

  it.each(['onSwipeComplete', 'onBackdropPress', 'onBackButtonPress'] as const)(
    '%s on the preview discards the photo',
    async (gesture) => {
      await openCamera();
      await takePhoto(picture(640, 480));
      const modal = screen.UNSAFE_getByType(ReactNativeModal);
      if (gesture === 'onSwipeComplete') expect(modal.props.swipeDirection).toBe('down');
      act(() => {
        // Calls the modal's own handler in place of a real gesture. It does not go through the
        // press guard, so `tap` and its wait are not needed.
        (modal.props[gesture] as () => void)();
      });
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });

      expect(screen.queryByTestId('cameraPreview')).toBeNull();
      expect(viewfinder()).toBeTruthy();
      expect(shutter()).toBeTruthy();
      expect(onConfirmPicture).not.toHaveBeenCalled();
    },
  );
});

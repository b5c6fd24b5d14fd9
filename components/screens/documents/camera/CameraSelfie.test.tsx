// The selfie: permissions asked in order, a capture only once the camera is ready, the preview's
// discard and add, and the upload's success (screen closes, selfie marked) and failure (preview kept).
import { fireEvent, screen } from '@testing-library/react-native';
import { Camera, type CameraCapturedPicture, type CameraPictureOptions } from 'expo-camera';
import { Platform } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { Router } from '../../../../app/Router';
import { db } from '../../../../simulator/state';
import { SAMPLE_JPEG_DATA_URI } from '../../../../simulator/fixtures/damages';
import { openDriverSession } from '../../../../state/actions/__testing__/driverSession';
import type { AppStore } from '../../../../state/types';
import { mockSentry } from '../../../../test/setup/crashReports';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { scriptFault, type SimulatorFetch } from '../../../../test/simulatorFetch';
import { createTestStore } from '../../../../test/storeFixtures';
import { CameraSelfie } from './CameraSelfie';

// Lifted above the imports by Jest, so `CameraSelfie` closes through the mocked `goBack` that the
// tests watch.
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);

/**
 * The mocked `expo-camera` carries this extra member, which the real module's types do not know;
 * it gives the tests the capture function behind the view.
 */
interface CameraStandIn {
  __camera: {
    takePictureAsync: jest.Mock<Promise<CameraCapturedPicture>, [CameraPictureOptions?]>;
  };
}

const { takePictureAsync } = jest.requireMock<CameraStandIn>('expo-camera').__camera;
const requestCamera = jest.mocked(Camera.requestCameraPermissionsAsync);
const requestMicrophone = jest.mocked(Camera.requestMicrophonePermissionsAsync);
const goBack = jest.mocked(Router.goBack);

/**
 * The picture is a data URI, so the upload can read real JPEG bytes from it without a file on
 * disk.
 */
const SELFIE: CameraCapturedPicture = {
  uri: SAMPLE_JPEG_DATA_URI,
  width: 640,
  height: 480,
  format: 'jpg',
};

let sim: SimulatorFetch;
let store: AppStore;
let platform: jest.ReplaceProperty<typeof Platform.OS>;

/**
 * The permission requests are asynchronous, so the helper settles them before a test looks at the
 * screen.
 */
async function open(): Promise<void> {
  renderInStore(store, <CameraSelfie />);
  await settle();
}

/**
 * There is no real camera to announce itself, so the ready event is fired by hand. Passing false
 * leaves it out and presses the shutter on a view that is not ready.
 */
async function capture(ready = true): Promise<void> {
  if (ready) fireEvent(screen.getByTestId('cameraSelfieViewfinder'), 'cameraReady');
  await pressKit('cameraSelfieShutter');
  await settle();
}

/** Whether the screen asks for the preview (the modal animates its content in and out). */
const previewShown = () => screen.UNSAFE_getByType(ReactNativeModal).props.isVisible as boolean;
/**
 * Reduces the crash reports to their messages, which name the step that failed.
 */
const reported = () =>
  mockSentry.captureException.mock.calls.map(([error]) => (error as Error).message);
/**
 * Counts only pictures stored with `documentType` 8, the type this screen's upload has to arrive
 * under.
 */
const selfieUploads = () =>
  db.current.platform.uploads.pictures.filter((picture) => picture.documentType === 8);

// The immediate, tick and microtask queues stay real: promise work in the session and the
// simulator depends on them and would hang if they were faked.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  sim = await openDriverSession();
  store = createTestStore();
  mockSentry.captureException.mockClear();
  goBack.mockClear();
  requestCamera.mockClear();
  requestMicrophone.mockClear();
  // `mockReset` also drops one-time results left over by an earlier test, which `mockClear` would
  // keep; after that each capture succeeds unless a test says otherwise.
  takePictureAsync.mockReset().mockResolvedValue(SELFIE);
  // The web build reads the picture's bytes into the form; the simulator checks them.
  platform = jest.replaceProperty(Platform, 'OS', 'web');
});

// The platform and the simulator are put back after each test, since both replace something global
// that later tests would otherwise inherit.
afterEach(() => {
  platform.restore();
  sim.restore();
  jest.useRealTimers();
});

describe('when shown', () => {
  it('asks for the camera, then the microphone', async () => {
    await open();
    expect(requestCamera).toHaveBeenCalledTimes(1);
    expect(requestMicrophone).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the smaller number came first. The numbers start at
    // 1, so with the fallback of 0 a missing microphone call fails the comparison instead of
    // passing it.
    expect(requestCamera.mock.invocationCallOrder[0]).toBeLessThan(
      requestMicrophone.mock.invocationCallOrder[0] ?? 0,
    );
    const viewfinder = screen.getByTestId('cameraSelfieViewfinder');
    expect([viewfinder.props.facing, viewfinder.props.ratio]).toEqual(['front', '4:3']);
  });

  // The rejection applies to one request only. The screen must outlive it: the shutter is still
  // there although the permission chain broke off.
  it('skips the microphone when the camera request fails', async () => {
    requestCamera.mockRejectedValueOnce(new Error('no camera service'));
    await open();
    expect(requestMicrophone).not.toHaveBeenCalled();
    expect(screen.getByTestId('cameraSelfieShutter')).toBeTruthy();
  });
});

describe('capture', () => {
  // The press comes without a ready event, so neither the camera nor the preview may react.
  it('does nothing while the camera view is not ready', async () => {
    await open();
    await capture(false);
    expect(takePictureAsync).not.toHaveBeenCalled();
    expect(previewShown()).toBe(false);
  });

  it('takes the picture as a JPEG at quality 0.5 without resizing and opens the preview', async () => {
    await open();
    await capture();
    // The full argument list is compared, so an added option, such as one for resizing, would fail
    // here.
    expect(takePictureAsync.mock.calls).toEqual([[{ quality: 0.5, imageType: 'jpg' }]]);
    expect(previewShown()).toBe(true);
    expect(screen.getByTestId('cameraSelfiePreviewImage').props.source).toEqual({
      uri: SELFIE.uri,
    });
    // The loading mark is still up behind the open preview; the shutter returns after a discard or
    // a failed capture.
    expect(screen.getByTestId('cameraSelfieLoading')).toBeTruthy();
  });

  it('reports a failed capture and gives the shutter back', async () => {
    takePictureAsync.mockRejectedValueOnce(new Error('camera busy'));
    await open();
    await capture();
    // Matched in part, because the report may carry the cause beside the name of the step.
    expect(reported()).toEqual([expect.stringContaining('CameraSelfie -> takePicture')]);
    expect(previewShown()).toBe(false);
    expect(screen.getByTestId('cameraSelfieShutter')).toBeTruthy();
  });

  it('discards the picture and gives the shutter back', async () => {
    await open();
    await capture();
    await pressKit('cameraSelfieDiscardButton');
    expect(previewShown()).toBe(false);
    expect(screen.getByTestId('cameraSelfieShutter')).toBeTruthy();
    // A discarded picture must never have reached the platform.
    expect(selfieUploads()).toEqual([]);
  });
});

describe('upload', () => {
  it('sends the selfie, marks it saved and closes the screen', async () => {
    await open();
    await capture();
    await pressKit('cameraSelfieAddButton');
    await settle();
    // One entry in the list also proves that a single press sends the selfie once.
    expect(selfieUploads()).toEqual([expect.objectContaining({ fileName: 'selfie.jpg' })]);
    expect(store.getState().login.isSelfieSaved).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(previewShown()).toBe(false);
  });

  // Covers the whole way from a refused upload to a successful second try with the same picture.
  it('keeps the preview open after a failed upload, and can add again', async () => {
    // The scripted 500 must be used up by the first upload, as the second press below has to
    // succeed.
    await scriptFault({ path: '/quorvel/v0/user/doc', status: 500 });
    await open();
    await capture();
    await pressKit('cameraSelfieAddButton');
    await settle();
    expect(store.getState().modalAlertTypes.errorUploadDoc).toBe(true);
    expect(store.getState().login.isSelfieSaved).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
    expect(previewShown()).toBe(true);
    // Looks for this report among any others, since the upload itself may report the failure too.
    expect(reported()).toContainEqual(expect.stringContaining('CameraSelfie -> uploadSelfie'));

    // No new capture happens in between: the second press sends the picture the preview still
    // holds.
    await pressKit('cameraSelfieAddButton');
    await settle();
    expect(store.getState().login.isSelfieSaved).toBe(true);
    // One call in total: the failed try did not close the screen, the successful one did.
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

// The dashboard photo: the button's readiness, the upload as the start or finish check, the
// position reading that follows when the photo is the only manual step, where it leads on, and the
// camera permission asked again on the way back from the system settings.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { getPosition } from '../../../app/helpers';
import type { SynthesisDTO, VehicleDTO } from '../../../state/dto';
import { pressKit, renderInStore, settle } from '../../../test/screenTesting';
import { KeyManualImage } from './KeyManualImage';
import { manualStore, RESERVATION_ID, reservationOf } from './keyManualTesting';

/**
 * Each router call becomes one flat row with the method's name first and its arguments after it,
 * so move[1] is the route and move[2] its parameters. Jest lifts the mock factories above the
 * declarations and lets them refer to outer variables only when their names begin with "mock".
 */
const mockMoves: unknown[][] = [];
jest.mock('../../../app/Router', () => ({
  push: jest.fn((...args: unknown[]) => mockMoves.push(['push', ...args])),
  reset: jest.fn((...args: unknown[]) => mockMoves.push(['reset', ...args])),
}));

const mockSent: SynthesisDTO[] = [];
jest.mock('../../../state/actions/keyActions', () => ({
  ...jest.requireActual('../../../state/actions/keyActions'),
  // The thunk's shape is kept: the reading is recorded when the inner function runs, so an action
  // that is created but never run leaves no row here.
  postManualSynthesis: (reading: SynthesisDTO) => async () => {
    mockSent.push(reading);
    return { ...reading, id: 1 };
  },
}));

interface Upload {
  id: unknown;
  parts: unknown;
  direction: unknown;
}
const mockUploads: Upload[] = [];
// What the screen put into the upload's form, part by part, as the phone's HTTP client reads it.
const mockAppended: unknown[][] = [];
/**
 * An object rather than a plain flag, so that a test can flip it between two presses; the mock
 * reads it anew on each call.
 */
const mockUpload = { fails: false };
jest.mock('../../../state/actions/pictures', () => ({
  ...jest.requireActual('../../../state/actions/pictures'),
  saveVehicleCheckPicture: (id: unknown, form: unknown, direction: unknown) => async () => {
    // The screen catches this error like any failed upload, so a wrong form shows up in a test as
    // an empty mockUploads.
    if (!(form instanceof FormData)) throw new TypeError('not a form');
    // The attempt is recorded before it may fail, which is why the retry test counts two uploads.
    // The parts are copied because mockAppended is one shared array that is emptied in place
    // between tests.
    mockUploads.push({ id, parts: [...mockAppended], direction });
    if (mockUpload.fails) throw new Error('upload failed');
  },
}));

const mockStarted: unknown[] = [];
jest.mock('../../../state/actions/navigationHelper', () => ({
  ...jest.requireActual('../../../state/actions/navigationHelper'),
  startReservationStep: jest.fn(async (reservation: unknown) => {
    mockStarted.push(reservation);
  }),
}));

/**
 * Holds what the next position read returns; null plays a phone that gives no position.
 */
const mockPosition: { value: unknown } = { value: null };
jest.mock('../../../app/helpers', () => ({
  ...jest.requireActual('../../../app/helpers'),
  getPosition: jest.fn(async () => mockPosition.value),
}));

const mockCamera = { status: 'granted', asked: 0 };
jest.mock('../../../app/permissions', () => ({
  ...jest.requireActual('../../../app/permissions'),
  getPermissionsCamera: jest.fn(async () => {
    // Counts the requests, the first of which comes from mounting the screen.
    mockCamera.asked += 1;
    return { status: mockCamera.status };
  }),
}));

/**
 * Takes the shapes the screen tells apart: false for a failed camera, or an object with cancelled
 * and, for a photo, its uri.
 */
const mockPicker: { answer: unknown } = { answer: false };
jest.mock('../../../components/common/camera/cameraFunctions', () => ({
  ...jest.requireActual('../../../components/common/camera/cameraFunctions'),
  imagePickerLaunchCamera: jest.fn(async () => mockPicker.answer),
}));

const PHOTO = 'file:///photos/dashboard.jpg';
const POSITION = { coords: { latitude: 40.4, longitude: -3.7 } };

/**
 * The handler the screen registered for app state changes. Calling it plays a move to or from the
 * background, which no real event does here.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

function open(
  params: { start?: boolean; finish?: boolean },
  vehicle: Partial<VehicleDTO> = {},
  preferences: Record<string, unknown> = {},
) {
  const store = manualStore(vehicle, preferences);
  renderInStore(store, <KeyManualImage {...params} showCloseButton />);
  return store;
}

/**
 * The answer is set before the press because the mocked camera reads it when called. Settling lets
 * the promise resolve, so the photo is drawn and the enabling timer has started when this returns.
 */
async function takePhoto() {
  mockPicker.answer = { cancelled: false, uri: PHOTO };
  await pressKit('keyManualImagePick');
  await settle();
}

async function upload() {
  // A press on a disabled button does nothing, so the fake clock has to pass the enabling delay
  // first. This needs a photo already taken, since the timer starts with it.
  act(() => {
    jest.advanceTimersByTime(500);
  });
  await pressKit('keyManualImageButton');
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied through their length, not replaced, because the mock factories above keep hold of
  // these same arrays.
  mockMoves.length = 0;
  mockSent.length = 0;
  mockUploads.length = 0;
  mockStarted.length = 0;
  mockUpload.fails = false;
  mockPosition.value = POSITION;
  mockCamera.status = 'granted';
  mockCamera.asked = 0;
  mockPicker.answer = false;
  appStateListener = undefined;
  mockAppended.length = 0;
  // Stands in for the real append, so the form itself stays empty and the tests look at the
  // recorded arguments instead.
  jest.spyOn(FormData.prototype, 'append').mockImplementation((...args: unknown[]) => {
    mockAppended.push(args);
  });
  // The returned object needs a remove function, because the screen calls it on unmounting.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
});

afterEach(() => {
  // The real clock comes back here, and the restore below undoes the two spies, on FormData and
  // AppState, which the next beforeEach sets again.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the upload button', () => {
  it('stays disabled until a photo has been shown for 500 ms', async () => {
    open({ start: true });
    await settle();
    expect(screen.getByTestId('keyManualImageButton')).toBeDisabled();
    await takePhoto();
    expect(screen.getByTestId('keyManualImagePhoto')).toBeOnTheScreen();
    // One millisecond short of the delay, then the last one: 499 + 1 reaches exactly 500, so both
    // a shorter and a longer delay would fail.
    act(() => {
      jest.advanceTimersByTime(499);
    });
    expect(screen.getByTestId('keyManualImageButton')).toBeDisabled();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('keyManualImageButton')).toBeEnabled();
  });

  it.each([
    { case: 'a cancelled camera', answer: { cancelled: true } },
    { case: 'a failed camera', answer: false },
  ])('keeps the ring and the disabled button after $case', async ({ answer }) => {
    open({ start: true });
    mockPicker.answer = answer;
    await pressKit('keyManualImagePick');
    // Twice the enabling delay, so a timer started by an answer without a photo would have fired
    // by now.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('progressRing')).toBeOnTheScreen();
    expect(screen.queryByTestId('keyManualImagePhoto')).toBeNull();
    expect(screen.getByTestId('keyManualImageButton')).toBeDisabled();
  });
});

describe('sending the photo', () => {
  // The last row has neither flag: the screen looks only at start, so everything else is sent as
  // "OUT".
  it.each([
    { params: { start: true }, direction: 'IN' },
    { params: { finish: true }, direction: 'OUT' },
    { params: {}, direction: 'OUT' },
  ])('sends $params as the $direction check in a "picture" part', async ({ params, direction }) => {
    open(params);
    await takePhoto();
    await upload();
    expect(mockUploads).toEqual([
      {
        id: RESERVATION_ID,
        direction,
        parts: [['picture', { uri: PHOTO, name: 'picture.jpg', type: 'image/jpeg' }]],
      },
    ]);
  });

  // The form preference decides whether a reading is attempted and the position whether there is
  // one to send; in all three rows the reservation still starts.
  it.each([
    {
      case: 'photo only, with a position',
      formStep: false,
      position: POSITION,
      readings: [{ vehicleId: 77, gpsLat: 40.4, gpsLon: -3.7 }],
    },
    { case: 'photo only, without a position', formStep: false, position: null, readings: [] },
    { case: 'after the form', formStep: true, position: POSITION, readings: [] },
  ])('at start, $case: the reading sent, then the start', async (row) => {
    mockPosition.value = row.position;
    const preferences = { preferenceNotConnectedVehicleStatusFormInput: row.formStep };
    const store = open({ start: true }, {}, preferences);
    await takePhoto();
    await upload();
    // Mileage and energy are copied only when defined, so a reading that carried either would no
    // longer equal the expected row. The two times are left out here and checked by their form
    // below.
    expect(
      mockSent.map(({ vehicleId, gpsLat, gpsLon, mileageTotal, energyLevel }) => ({
        vehicleId,
        gpsLat,
        gpsLon,
        ...(mileageTotal !== undefined ? { mileageTotal } : {}),
        ...(energyLevel !== undefined ? { energyLevel } : {}),
      })),
    ).toEqual(row.readings);
    // Checks nothing in the rows that send no reading. Where one is sent, its two times agree
    // because the fake clock stands still while both are taken.
    mockSent.forEach((reading) => {
      expect(reading.gpsCaptureDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(reading.creationDate).toBe(reading.gpsCaptureDate);
    });
    expect(mockStarted).toEqual([reservationOf({})]);
    // The loading mark is set around the position read and has to be gone again whether or not a
    // position came.
    expect(store.getState().loadingTypes.synchronizing).toBeFalsy();
  });

  it('times the reading before the position is read, however long the read takes', async () => {
    const readAt: number[] = [];
    jest.mocked(getPosition).mockImplementationOnce(async () => {
      readAt.push(Date.now());
      // Moves the fake clock on by 7 seconds inside the read. A reading timed after the position
      // would therefore be 7 seconds later than readAt and fail the comparison.
      jest.setSystemTime(Date.now() + 7000);
      return POSITION as never;
    });
    open({ start: true });
    await takePhoto();
    await upload();
    // Makes sure the read took place, since the expected times are built from readAt[0].
    expect(readAt).toHaveLength(1);
    expect(
      mockSent.map(({ gpsCaptureDate, creationDate }) => [gpsCaptureDate, creationDate]),
    ).toEqual([[new Date(readAt[0]!).toISOString(), new Date(readAt[0]!).toISOString()]]);
  });

  // Only state 1 leads to the damage inspection and sets the finish mark; 0 covers the other
  // branch.
  it.each([
    { damage: 1 as const, route: 'damagesInitalStep', finishMark: true },
    { damage: 0 as const, route: 'finishReservationStepTwo', finishMark: false },
  ])(
    'at finish with damage state $damage leads to $route',
    async ({ damage, route, finishMark }) => {
      const vehicle = { damageServiceState: damage };
      // With the form preference on, no reading is attempted, so the test sees only where the
      // finish leads.
      const store = open({ finish: true }, vehicle, {
        preferenceNotConnectedVehicleStatusFormInput: true,
      });
      await takePhoto();
      await upload();
      // Comparing the whole list also proves that the screen moved on exactly once.
      expect(mockMoves.map((move) => move[1])).toEqual([route]);
      if (route === 'finishReservationStepTwo') {
        expect(mockMoves[0]?.[2]).toEqual({ reservation: reservationOf(vehicle) });
      }
      expect(store.getState().damages.finish).toBe(finishMark);
      expect(mockStarted).toEqual([]);
    },
  );

  it('stays with its photo after a failed upload and sends it all again on the next press', async () => {
    mockUpload.fails = true;
    open({ start: true });
    await takePhoto();
    await upload();
    expect(mockSent).toEqual([]);
    expect(mockStarted).toEqual([]);
    expect(screen.getByTestId('keyManualImagePhoto')).toBeOnTheScreen();

    mockUpload.fails = false;
    // Pressed directly, without the upload helper's wait: the failure left the photo and the
    // enabled button as they were.
    await pressKit('keyManualImageButton');
    await settle();
    expect(mockUploads).toHaveLength(2);
    expect(mockStarted).toHaveLength(1);
  });
});

describe('the camera permission', () => {
  it.each([
    { status: 'granted', shown: 'pictureModalText' },
    { status: 'denied', shown: 'cameraModal' },
  ])('the information icon with the answer $status shows $shown', async ({ status, shown }) => {
    mockCamera.status = status;
    open({ start: true });
    // The permission's answer must have arrived before the icon is pressed; until then the screen
    // treats the permission as not given and would show the camera modal.
    await settle();
    await pressKit('keyManualImageInfo');
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });

  it('closes the instructions by the cross', async () => {
    open({ start: true });
    await settle();
    await pressKit('keyManualImageInfo');
    await pressKit('pictureModalClose');
    expect(screen.queryByTestId('pictureModalText')).toBeNull();
  });

  // One request always comes from the mount, so asked: 1 means that the change of state caused
  // none and 2 that it caused another.
  it.each([
    { status: 'denied', from: 'background', to: 'active', asked: 2 },
    { status: 'denied', from: 'inactive', to: 'active', asked: 2 },
    { status: 'granted', from: 'background', to: 'active', asked: 1 },
    { status: 'denied', from: 'active', to: 'background', asked: 1 },
  ])(
    'a $status permission, $from → $to, asks $asked time(s)',
    async ({ status, from, to, asked }) => {
      mockCamera.status = status;
      open({ start: true });
      await settle();
      act(() => {
        // The screen compares each change with the state it noted last, so the departure is played
        // first. When the row starts from active, that is already the state expected from the
        // mount.
        if (from !== 'active') appStateListener?.(from as AppStateStatus);
      });
      act(() => appStateListener?.(to as AppStateStatus));
      await settle();
      expect(mockCamera.asked).toBe(asked);
    },
  );

  it('hides the camera-permission modal on a change other than the return', async () => {
    mockCamera.status = 'denied';
    open({ start: true });
    await settle();
    await pressKit('keyManualImageInfo');
    expect(screen.getByTestId('cameraModal')).toBeOnTheScreen();
    // Going inactive is not a return to the app, so the listener takes its other branch and hides
    // the modal.
    act(() => appStateListener?.('inactive'));
    expect(screen.queryByTestId('cameraModal')).toBeNull();
  });
});

it('draws the ring before a photo and taps on the card do not close the instructions', async () => {
  open({ start: true });
  await settle();
  await pressKit('keyManualImageInfo');
  // The press goes to the nearest handler at or above the element. The card's own empty handler
  // takes it; without that one it would reach the backdrop and close the modal.
  fireEvent.press(screen.getByTestId('pictureModalCard'));
  expect(screen.getByTestId('noFleetconnectDashboardSample')).toBeOnTheScreen();
});

// The key-box home map as the user meets it: how it finds the user when it opens (the shared watch,
// the 400 ms wait, the last known position), the walk to the vehicle shown near it, the locate-me
// and menu buttons, the parking sheet, and the empty map without a reservation. The map is the web
// stand-in, whose camera log tells where the map was moved.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import type { ReactTestInstance } from 'react-test-renderer';

import { LATITUDE_DELTA_ZOOMED, LONGITUDE_DELTA_ZOOMED } from '../../../../app/config';
import { isPositionWatchRunning, stopPositionWatch } from '../../../../app/locationHelpers';
import { getSelectedMarkerViewStyle } from '../../../../app/mapGeometry';
import { push } from '../../../../app/Router';
import {
  saveCurrentReservationId,
  saveCurrentReservations,
} from '../../../../state/actions/creators/login';
import { savePosition } from '../../../../state/actions/creators/shell';
import { apiCall } from '../../../../state/api';
import type { ReservationDTO } from '../../../../state/dto';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import type { LatLng } from '../../../common/map/types';
import {
  fixAt,
  keyBoxReservation,
  keyBoxVehicle,
  northOf,
  pickUpLocation,
} from './__testing__/homeFixtures';
import { FleetboxReservationWizard } from './FleetboxReservationWizard';

jest.mock('../../../common/map/MapView', () => require('../../../common/map/MapView.web'));

// `push` becomes a spy, so the menu test can check the route without a navigation taking place.
jest.mock('../../../../app/Router', () => ({
  ...jest.requireActual('../../../../app/Router'),
  push: jest.fn(),
  reset: jest.fn(),
}));

// The card's own loads (details, refresh) answer nothing: this screen sends nothing itself.
jest.mock('../../../../state/api', () => ({
  ...jest.requireActual('../../../../state/api'),
  apiCall: jest.fn(async () => null),
}));

/** The wait for the watch's first fix before the phone is asked. */
const FIRST_POSITION_WAIT = 400;
/**
 * Distances in these tests are laid out from this point, so it has to be where `keyBoxVehicle`
 * puts a vehicle without overrides.
 */
const VEHICLE_AT: LatLng = { latitude: 40.43, longitude: -3.69 };
const vehicle = keyBoxVehicle(501);
const reservation = keyBoxReservation(9001, vehicle);

/**
 * Fields in `extra.login` are merged over the defaults one by one, while the other slices in
 * `extra` are passed through unchanged. The first reservation becomes the current one, or -1
 * stands in when the list is empty.
 */
function fixture(reservations: ReservationDTO[], extra: StoreFixture = {}): StoreFixture {
  return {
    ...extra,
    login: {
      user: { authToken: 'token-of-the-test-driver' },
      reservations,
      reservationId: reservations[0]?.id ?? -1,
      preferences: { nonConnectedUserManage: true },
      userInfo: { state: 'DRIVER' },
      ...extra.login,
    },
  };
}

/**
 * Returns straight after the mount, before the permission is answered, so that tests can act in
 * that gap; the others call `wait` next.
 */
function renderHome(reservations: ReservationDTO[] = [reservation], extra: StoreFixture = {}) {
  const store = createTestStore(fixture(reservations, extra));
  const view = renderInStore(store, <FleetboxReservationWizard />);
  return { store, ...view };
}

/** Lets the permission answer and the reads land, then moves the clock on. */
async function wait(ms = 0) {
  // The permission answer has to land first, because the screen sets its timer only after it.
  // Moving the clock before that would pass over a timer that does not exist yet.
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // A timer that has just fired may have started a read of the phone; this lets its answer reach
  // the screen.
  await settle();
}

const lastKnown = jest.mocked(Location.getLastKnownPositionAsync);

/** The last known position the phone answers from now on (null: it knows none). */
function phoneKnows(point: LatLng | null) {
  // The position is worked out at each call, and a later `phoneKnows` replaces the whole answer,
  // which is how a test moves the phone midway.
  lastKnown.mockImplementation(async () => (point ? fixAt(point) : null) as never);
}

/**
 * The log is hidden from accessibility, hence the option in the query. It is rendered with the
 * map, so it cannot be read after an unmount.
 */
const cameraLog = () =>
  JSON.parse(
    String(screen.getByTestId('map-camera-log', { includeHiddenElements: true }).props.children),
  ) as { type: string; region?: LatLng & { latitudeDelta: number }; duration?: number }[];

/**
 * Joins nested text nodes from left to right, so a label split over several elements still
 * compares as one string such as "5min (0.3km)".
 */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The text of the label beside the user, as it reads. */
function userLabel(): string | null {
  // No marker gives null, which the tests use as the sign that the screen shows no walk, whether
  // the user is unknown or too far away.
  const marker = screen.queryByTestId('user-position-marker');
  if (!marker) return null;
  return textOf(within(marker).getByTestId('selected-marker-label'));
}

/** The locate-me button: its double-press guard delivers the press 300 ms after the tap. */
async function pressLocateMe() {
  // The button is looked for inside its holder, since the menu and the card have buttons as well.
  fireEvent.press(within(screen.getByTestId('myLocationHolder')).getByRole('button'));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await settle();
}

const zoomedOn = (point: LatLng) => ({
  ...point,
  latitudeDelta: LATITUDE_DELTA_ZOOMED,
  longitudeDelta: LONGITUDE_DELTA_ZOOMED,
});

beforeEach(() => {
  jest.useFakeTimers();
  // Each test starts with a phone that knows no position and has to opt in with `phoneKnows`.
  phoneKnows(null);
  jest.mocked(Location.hasServicesEnabledAsync).mockImplementation(async () => true);
  jest
    .mocked(Location.requestForegroundPermissionsAsync)
    .mockImplementation(async () => ({ status: 'granted', granted: true }) as never);
});

afterEach(() => {
  // Ends the watch that the screen leaves running on purpose; otherwise `isPositionWatchRunning`
  // would still be true when the denied case checks it.
  stopPositionWatch();
  jest.useRealTimers();
});

describe('opening: the shared watch and the first position', () => {
  // The second value is the expected number of watches. A refusal starts none, yet the read of the
  // last known position does not depend on the answer and still finds the user.
  it.each([
    ['granted', 1],
    ['denied', 0],
  ])(
    'with the permission %s the app watch runs %p time(s), and the phone is still asked where it is',
    async (status, watches) => {
      jest
        .mocked(Location.requestForegroundPermissionsAsync)
        .mockImplementation(async () => ({ status, granted: status === 'granted' }) as never);
      phoneKnows(northOf(VEHICLE_AT, 0.3));
      const { unmount } = renderHome();
      await wait(FIRST_POSITION_WAIT);
      expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(Location.watchPositionAsync).toHaveBeenCalledTimes(watches);
      expect(userLabel()).toBe('5min (0.3km)');
      // The app's one watch outlives the screen; the screen never had one of its own.
      unmount();
      // After the unmount the watch is still running where it was granted, and the unchanged call
      // count below shows that leaving did not start another.
      expect(isPositionWatchRunning()).toBe(watches === 1);
      expect(Location.watchPositionAsync).toHaveBeenCalledTimes(watches);
    },
  );

  it('a failed permission request still lets the screen locate the user', async () => {
    // The screen catches this rejection, logs a warning and carries on to its timer; the spy below
    // keeps that expected warning out of the test output.
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockImplementation(async () => Promise.reject(new Error('no location service')));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    phoneKnows(northOf(VEHICLE_AT, 0.2));
    renderHome();
    await wait(FIRST_POSITION_WAIT);
    expect(Location.watchPositionAsync).not.toHaveBeenCalled();
    expect(userLabel()).toBe('3min (0.2km)');
  });

  // The stored fix is 0.2 km away, the phone's last known position 0.3 km.
  it.each([
    {
      name: 'a stored fix is taken as it is; the centring reads the phone once',
      stored: northOf(VEHICLE_AT, 0.2),
      known: northOf(VEHICLE_AT, 0.3),
      label: '3min (0.2km)',
      reads: 1,
    },
    {
      name: 'without a stored fix the phone is read, then once more by the centring',
      stored: null,
      known: northOf(VEHICLE_AT, 0.3),
      label: '5min (0.3km)',
      reads: 2,
    },
    {
      name: 'a phone that knows nothing: no marker and the map stays',
      stored: null,
      known: null,
      label: null,
      reads: 1,
    },
  ])('400 ms after the permission answer: $name', async ({ stored, known, label, reads }) => {
    // Stored and known positions differ on purpose. With a fix in the store the label says 0.2 km,
    // but the camera goes to the 0.3 km point, because the centring asks the phone again rather
    // than using the marker's position.
    phoneKnows(known);
    renderHome([reservation], { position: { position: stored ? fixAt(stored) : null } });
    // One millisecond short of the wait: the timer is set but has not fired, so neither the store
    // nor the phone has been used.
    await wait(FIRST_POSITION_WAIT - 1);
    expect(lastKnown).not.toHaveBeenCalled();
    expect(userLabel()).toBeNull();

    await wait(1);
    expect(userLabel()).toBe(label);
    // Without a stored fix one read finds the user and a second centres the map. When the first
    // read gives null there is nothing to centre on, so the count stays at one.
    expect(lastKnown).toHaveBeenCalledTimes(reads);
    const moves = cameraLog().filter((call) => call.type === 'animateToRegion');
    expect(moves).toEqual(
      known && label ? [expect.objectContaining({ region: zoomedOn(known), duration: 2000 })] : [],
    );
  });

  // The picked vehicle is 0.1 km away and the phone 0.3 km, so the label tells which of the two
  // was taken.
  it('the vehicle picked in a one-way search stands for the user at once, without the wait', async () => {
    const picked = northOf(VEHICLE_AT, 0.1);
    phoneKnows(northOf(VEHICLE_AT, 0.3));
    renderHome([reservation], {
      searchVehicleSelection: {
        searchVehicleSelection: { isRoundTrip: false, vehicle: { id: 8, ...picked } },
      },
    });
    // No time passes here, only promises settle: a picked position is used as soon as the
    // permission is answered and no timer is set.
    await wait();
    expect(userLabel()).toBe('2min (0.1km)');
    // Only the centring read the phone; no later look-up follows.
    await wait(5 * FIRST_POSITION_WAIT);
    // 2000 ms later the count is still one, so no delayed look-up was left behind.
    expect(lastKnown).toHaveBeenCalledTimes(1);
    expect(userLabel()).toBe('2min (0.1km)');
  });

  // The pick lacks coordinates, so the screen falls through to the ordinary path: nothing at 399
  // ms, the phone's 0.3 km at 400 ms.
  it('a picked one-way vehicle without coordinates is no position: the wait and the phone decide', async () => {
    phoneKnows(northOf(VEHICLE_AT, 0.3));
    renderHome([reservation], {
      searchVehicleSelection: {
        searchVehicleSelection: { isRoundTrip: false, vehicle: { id: 8 } },
      },
    });
    await wait(FIRST_POSITION_WAIT - 1);
    expect(lastKnown).not.toHaveBeenCalled();
    await wait(1);
    expect(userLabel()).toBe('5min (0.3km)');
  });

  // The two moments are guarded separately. Before the answer, the screen finds itself unmounted
  // when the promise resolves and sets no timer; during the wait, the cleanup clears the timer
  // already set.
  it.each([
    ['before the permission is answered', null],
    ['1 ms before the wait ends', FIRST_POSITION_WAIT - 1],
  ])('leaving %s: the phone is never read and the map never moves', async (_when, leaveAt) => {
    phoneKnows(northOf(VEHICLE_AT, 0.3));
    // Starts as a no-op, so the call after the unmount is harmless in the case where the
    // permission was answered at once.
    let answer: () => void = () => undefined;
    if (leaveAt === null) {
      jest.mocked(Location.requestForegroundPermissionsAsync).mockImplementation(
        () =>
          new Promise((resolve) => {
            answer = () => resolve({ status: 'granted', granted: true } as never);
          }),
      );
    }
    const { unmount } = renderHome();
    if (leaveAt !== null) await wait(leaveAt);
    unmount();
    // The answer comes only after the screen has gone, which is the order under test.
    answer();
    await wait(10 * FIRST_POSITION_WAIT);
    expect(lastKnown).not.toHaveBeenCalled();
  });

  it('leaving while the phone is being read: nothing is centred afterwards', async () => {
    // Holds the phone's answer back until the test releases it, so that the unmount falls between
    // the read and its result.
    let answer: () => void = () => undefined;
    lastKnown.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(fixAt(northOf(VEHICLE_AT, 0.3)) as never);
        }),
    );
    const { unmount } = renderHome();
    await wait(FIRST_POSITION_WAIT);
    expect(lastKnown).toHaveBeenCalledTimes(1);
    unmount();
    answer();
    await wait(5000);
    // Centring would read the phone a second time, so a count that stays at one shows that the
    // late answer was dropped.
    expect(lastKnown).toHaveBeenCalledTimes(1);
  });

  it('two look-ups under way (the wait, then locate-me): the one answering first is kept', async () => {
    // One resolver per read, in the order the reads were made, so the test chooses when each is
    // answered.
    const answers: ((point: LatLng) => void)[] = [];
    lastKnown.mockImplementation(
      () =>
        new Promise((resolve) => {
          answers.push((point) => resolve(fixAt(point) as never));
        }),
    );
    renderHome();
    await wait(FIRST_POSITION_WAIT);
    // The user is still unknown, so the button starts a look-up of its own beside the one from the
    // timer.
    await pressLocateMe();
    expect(answers).toHaveLength(2);
    answers[0]?.(northOf(VEHICLE_AT, 0.3));
    await settle();
    expect(userLabel()).toBe('5min (0.3km)');
    // The second answer would read 0.1 km if it were taken. A position already set is kept, so the
    // label stays at 0.3 km.
    answers[1]?.(northOf(VEHICLE_AT, 0.1));
    await settle();
    expect(userLabel()).toBe('5min (0.3km)');
  });

  // The rejected read must not surface as a dialog, since the user did not ask for it: it comes
  // from the timer on opening.
  it('a failed read stays quiet: no location dialog and no marker', async () => {
    lastKnown.mockImplementation(async () => Promise.reject(new Error('no fix')));
    const { store } = renderHome();
    await wait(FIRST_POSITION_WAIT);
    expect(store.getState().modalAlertTypes.gpsModal).not.toBe(true);
    expect(userLabel()).toBeNull();
  });

  it('the first position found stays: later fixes in the store change neither marker nor walk', async () => {
    phoneKnows(northOf(VEHICLE_AT, 0.3));
    const { store } = renderHome();
    await wait(FIRST_POSITION_WAIT);
    expect(userLabel()).toBe('5min (0.3km)');
    // A new fix only 0.1 km away goes into the store after the user has been found; a marker that
    // followed the store would now read 2min.
    act(() => {
      store.dispatch(savePosition(fixAt(northOf(VEHICLE_AT, 0.1))));
    });
    await wait(FIRST_POSITION_WAIT);
    expect(userLabel()).toBe('5min (0.3km)');
  });
});

describe('the walk to the vehicle beside the user', () => {
  // The limit is inclusive: 0.5 km still shows a label and 0.51 km does not. At 0.02 km the
  // distance rounds to 0.0 and the minutes are left out, while a distance of exactly 0 draws
  // nothing.
  it.each([
    { km: 0.02, label: '0.0km' },
    { km: 0.1, label: '2min (0.1km)' },
    { km: 0.2, label: '3min (0.2km)' },
    { km: 0.3, label: '5min (0.3km)' },
    { km: 0.5, label: '8min (0.5km)' },
    { km: 0.51, label: null },
    { km: 3, label: null },
    { km: 0, label: null },
  ])('a user $km km from the vehicle: $label', async ({ km, label }) => {
    const user = northOf(VEHICLE_AT, km);
    phoneKnows(user);
    renderHome();
    await wait(FIRST_POSITION_WAIT);
    expect(userLabel()).toBe(label);
    if (label) {
      // The drawing at the user's point is as wide as a label for the bare distance.
      const drawing = within(screen.getByTestId('user-position-marker')).getByTestId(
        'current-position-drawing',
      );
      // The width is asked for without minutes or distance, as the screen does for the drawing;
      // the label itself, with its minutes, is measured separately.
      expect(drawing.props.width).toBe(getSelectedMarkerViewStyle(VEHICLE_AT, user).viewWidth);
      expect(screen.getByTestId('user-marker-spacer')).toHaveStyle({ width: 98, height: 52 });
    }
  });

  it.each([
    ['latitude', { latitude: 0, longitude: VEHICLE_AT.longitude }],
    ['longitude', { latitude: VEHICLE_AT.latitude, longitude: 0 }],
  ])('a position with a %s of 0 is not a place to measure from', async (_axis, user) => {
    // The phone knows nothing in this test, so a label could only come from this stored position.
    renderHome([reservation], { position: { position: fixAt(user) } });
    await wait(FIRST_POSITION_WAIT);
    expect(userLabel()).toBeNull();
  });

  it('the walk is measured to the last reported position, not to the vehicle record', async () => {
    // The user stands 0.2 km beyond a report that is itself 2 km from the record. Measured to the
    // record the walk would be 2.2 km, over the limit, and no label would appear at all.
    const reported = northOf(VEHICLE_AT, 2);
    const moved = keyBoxVehicle(501, { positions: [VEHICLE_AT, reported] });
    phoneKnows(northOf(reported, 0.2));
    renderHome([keyBoxReservation(9001, moved)]);
    await wait(FIRST_POSITION_WAIT);
    expect(userLabel()).toBe('3min (0.2km)');
  });
});

describe('the buttons over the map', () => {
  it('locate-me with a known user: the map flies to where the phone is now, the marker stays', async () => {
    phoneKnows(northOf(VEHICLE_AT, 0.3));
    renderHome();
    await wait(FIRST_POSITION_WAIT);
    // The phone has moved on since the marker was placed, so the camera target and the marker can
    // be told apart.
    const now = northOf(VEHICLE_AT, 0.4);
    phoneKnows(now);
    await pressLocateMe();
    await settle();
    const moves = cameraLog().filter((call) => call.type === 'animateToRegion');
    // The opening already made a camera move of its own, so only the last one belongs to the
    // button.
    expect(moves.at(-1)).toEqual(
      expect.objectContaining({ region: zoomedOn(now), duration: 2000 }),
    );
    expect(userLabel()).toBe('5min (0.3km)');
  });

  it('locate-me without a user: the phone is read and, once it answers, the user is shown', async () => {
    renderHome();
    await wait(FIRST_POSITION_WAIT);
    expect(userLabel()).toBeNull();
    const found = northOf(VEHICLE_AT, 0.2);
    // The phone learns its position only after the opening look-up came back empty, so the user
    // can be found only through the press.
    phoneKnows(found);
    await pressLocateMe();
    await settle();
    expect(userLabel()).toBe('3min (0.2km)');
    const moves = cameraLog().filter((call) => call.type === 'animateToRegion');
    // The list is compared whole: the empty opening moved nothing, and the press centres the map
    // exactly once.
    expect(moves).toEqual([expect.objectContaining({ region: zoomedOn(found), duration: 2000 })]);
  });

  it.each([
    ['with a reservation', [reservation]],
    ['without one', []],
  ])('the menu opens the main profile %s', async (_case, reservations) => {
    // The menu button sits outside the part that needs a reservation, so both cases expect the
    // same route.
    renderHome(reservations);
    await wait();
    await pressKit('menuIcon');
    expect(push).toHaveBeenCalledWith('mainProfile');
  });
});

describe('what the screen holds', () => {
  it('without a reservation: the map and the menu, nothing else', async () => {
    // The phone does know a position 0.3 km from where the vehicle would be, so the missing user
    // marker is due to the missing reservation and not to an unknown user.
    phoneKnows(northOf(VEHICLE_AT, 0.3));
    renderHome([]);
    await wait(FIRST_POSITION_WAIT);
    expect(screen.getByTestId('map-view')).toBeTruthy();
    expect(screen.getByTestId('menuIcon')).toBeTruthy();
    for (const absent of [
      'vehicleCard',
      'myLocationHolder',
      'vehicle-marker',
      'user-position-marker',
    ]) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
    expect(screen.queryAllByTestId(/^parking-marker-/)).toEqual([]);
  });

  it('follows the reservations: one arriving brings its vehicle and card, its end takes them', async () => {
    const { store } = renderHome([]);
    await wait();
    // Id and list are dispatched together: the map needs only the list, but the card looks for the
    // reservation with the current id.
    act(() => {
      store.dispatch(saveCurrentReservationId(reservation.id));
      store.dispatch(saveCurrentReservations([reservation]));
    });
    await settle();
    expect(screen.getByTestId('vehicle-marker')).toBeTruthy();
    expect(within(screen.getByTestId('vehicleCard')).getByText(vehicle.plate)).toBeTruthy();
    act(() => {
      // Emptying the list is enough to take both the marker and the card away; the test leaves the
      // id alone.
      store.dispatch(saveCurrentReservations([]));
    });
    await settle();
    expect(screen.queryByTestId('vehicle-marker')).toBeNull();
    expect(screen.queryByTestId('vehicleCard')).toBeNull();
  });

  it('a parking point opens its sheet, and the sheet closes again', async () => {
    // The name is set so that the sheet can be recognised as that of the pressed location.
    const named = keyBoxVehicle(501, { locations: [pickUpLocation({ name: 'Gate 3 bays' })] });
    renderHome([keyBoxReservation(9001, named)]);
    await wait();
    fireEvent.press(screen.getByTestId('parking-marker-0-0'));
    expect(within(screen.getByTestId('carParkingDetails')).getByText('Gate 3 bays')).toBeTruthy();
    // Closing flips the sheet's flag back, and the sheet is then unmounted rather than hidden, so
    // the query finds nothing.
    await pressKit('carParkingDetailsClose');
    expect(screen.queryByTestId('carParkingDetails')).toBeNull();
  });

  it('sends nothing to the server of its own', async () => {
    phoneKnows(northOf(VEHICLE_AT, 0.3));
    renderHome();
    await wait(FIRST_POSITION_WAIT);
    // The vehicle card's own detail and refresh calls are filtered out by path; what is left over
    // would come from the home screen itself.
    const own = jest
      .mocked(apiCall)
      .mock.calls.map(([path]) => String(path))
      .filter((path) => !/\/reservation\/details\/|\/refresh$/.test(path));
    expect(own).toEqual([]);
  });
});

/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Asia/Kolkata
 */
// The checkout screen: which reservation it shows, the pick-up place's fetch, the card's texts, the
// locate-me button and where its buttons lead. The phone runs at UTC+5:30, so a time shown in UTC
// or in the office's zone would not match.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import * as Location from 'expo-location';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import * as Router from '../../../../app/Router';
import { getLocationDetails } from '../../../../state/actions/rentSearchActions';
import type { ReservationDTO } from '../../../../state/dto';
import type { AppStore } from '../../../../state/types';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { PARKING, reservation, storeWith, textsIn } from '../__testing__/checkoutFixtures';
import { CheckoutReservation } from './CheckoutReservation';
import { CheckoutIcon } from '../checkoutKit/icons';

// Jest lifts these mocks above the imports, so the screen loads the replacements. The factory
// calls require itself because it runs before the imports are ready. The web map writes its region
// and camera moves into the tree as JSON, which the helpers below read.
jest.mock('../../../common/map/MapView', () => require('../../../common/map/MapView.web'));
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);
// The other actions stay real. Only the fetch is replaced, by a thunk that resolves without
// dispatching, so the store keeps the location given by the fixture and calls can be counted.
jest.mock('../../../../state/actions/rentSearchActions', () => ({
  ...jest.requireActual('../../../../state/actions/rentSearchActions'),
  getLocationDetails: jest.fn(() => () => Promise.resolve()),
}));

const lastKnown = jest.mocked(Location.getLastKnownPositionAsync);
const USER = { latitude: 40.4, longitude: -3.6 };

/**
 * Wraps a point as the position object expo-location returns. The screen uses only the latitude
 * and longitude; the other numbers fill the type.
 */
function fix(point: { latitude: number; longitude: number }): Location.LocationObject {
  return {
    coords: { ...point, speed: 0, accuracy: 5, altitude: 0, heading: 0, altitudeAccuracy: 0 },
    timestamp: 0,
  };
}

/**
 * Renders the screen over a store holding the given list and chosen id, and returns the store for
 * checks on its state. Mocks that a case needs must be set before the button that uses them is
 * pressed.
 */
function open(reservations: ReservationDTO[], reservationId: number, extra = {}): AppStore {
  const store = storeWith(reservations, reservationId, extra);
  renderInStore(store, <CheckoutReservation />);
  return store;
}

/**
 * The camera calls in the order they were made, an empty list if the map was never moved. The log
 * element is hidden, so the query must ask for hidden elements.
 */
const cameraLog = (): { type: string; region: Record<string, number> }[] =>
  JSON.parse(
    String(screen.getByTestId('map-camera-log', { includeHiddenElements: true }).props.children),
  );
const openingRegion = (): Record<string, number> =>
  JSON.parse(
    String(screen.getByTestId('map-region', { includeHiddenElements: true }).props.children),
  );
/**
 * Joins the texts without a separator, so neighbouring pieces read as one line: "Seat" and " -
 * 2000ABC" become "Seat - 2000ABC".
 */
const textOf = (testID: string) => textsIn(testID).join('');

// The default position read succeeds with the user's point. A case that needs a failed, empty or
// slow read overrides it in its own body, after this has run.
beforeEach(() => {
  jest.useFakeTimers();
  recordingAnalytics.reset();
  lastKnown.mockResolvedValue(fix(USER));
});

// The icon font is there before the first drawing, as once the app has shown an icon of it.
beforeAll(() => CheckoutIcon.loadFont());

// Pending timers are dropped while the fake clock is still installed, so none is carried into the
// next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// The three cases cover an id of -1, an id that is not in the list, and an id found twice. A
// duplicate counts as no current reservation: neither of the two is picked.
describe('without a current reservation', () => {
  it.each([
    ['no reservation is chosen', [reservation(1)], -1],
    ['the chosen id matches none', [reservation(1)], 7],
    ['two reservations carry the chosen id', [reservation(1), reservation(1)], 1],
  ])('shows neither map nor card and fetches nothing when %s', (_case, list, id) => {
    open(list, id);
    expect(screen.getByTestId('checkoutMapEmpty')).toBeOnTheScreen();
    expect(screen.queryByTestId('checkoutMap')).toBeNull();
    expect(screen.queryByTestId('checkoutCard')).toBeNull();
    expect(screen.queryByText('MI RESERVA')).toBeNull();
    expect(getLocationDetails).not.toHaveBeenCalled();
  });
});

describe('with a current reservation', () => {
  it('shows the chosen one of several on both the map and the card', () => {
    // The third fixture argument overrides the location of the vehicle. The chosen reservation is
    // the second in the list, so code that took the first would fail on the region, the plate and
    // the fetched id 44.
    open([reservation(1), reservation(2, {}, { id: 44, latitude: 41.39, longitude: 2.17 })], 2);
    expect(openingRegion()).toMatchObject({ latitude: 41.39, longitude: 2.17, latitudeDelta: 110 });
    expect(screen.getByTestId('pickupMarker')).toBeOnTheScreen();
    expect(textOf('checkoutCar')).toBe('Seat - 2000ABC');
    expect(getLocationDetails).toHaveBeenCalledTimes(1);
    expect(getLocationDetails).toHaveBeenCalledWith(44);
  });

  it('reports no analytics screen', () => {
    open([reservation(1)], 1);
    expect(recordingAnalytics.screens()).toEqual([]);
  });

  it('without a location of its vehicle fetches nothing and opens on the default region', () => {
    // Null as the location removes it altogether. The map still opens, at 1, 1 with the same span
    // of 110, but without a marker.
    open([reservation(1, {}, null)], 1);
    expect(getLocationDetails).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pickupMarker')).toBeNull();
    expect(openingRegion()).toMatchObject({ latitude: 1, longitude: 1, latitudeDelta: 110 });
    expect(textOf('checkoutAddress')).toBe('');
  });

  it.each([
    ['a structured address', PARKING.address, 'Calle de San Bernardo, 41, 28015, Madrid'],
    ['an address text', 'Calle Mayor, 1', 'Calle Mayor, 1'],
    ['no address', undefined, ''],
  ])('with %s shows the parking icon with %j', (_case, address, shown) => {
    open([reservation(1, {}, { address })], 1);
    // The query throws unless it finds a match, so this also proves that the parking icon stays
    // when there is no address text beside it.
    expect(screen.UNSAFE_getByProps({ name: 'parking' })).toBeTruthy();
    expect(textOf('checkoutAddress')).toBe(shown);
  });
});

describe('the times of the card', () => {
  // The first flag is the phone's clock setting, the second the organization's. The expected texts
  // are the same in all three rows, since neither setting may change the card.
  it.each([
    ['a 24-hour phone', true, true],
    ['a 12-hour phone', false, true],
    ['an organization on a 12-hour clock', true, false],
  ])('show the phone time on a 24-hour clock for %s', (_case, phone24h, org24h) => {
    // The real calendars are read before the spy replaces the function, so only the clock flag
    // changes and the rest of the first calendar is kept.
    const calendars = Localization.getCalendars();
    jest
      .spyOn(Localization, 'getCalendars')
      .mockReturnValue([{ ...calendars[0], uses24hourClock: phone24h }]);
    open([reservation(1)], 1, { login: { preferences: { timeFormat24h: org24h } } });
    // The fixture's pick-up is 03:35 in UTC; adding the zone's 5:30 gives 09:05. The return is
    // 13:00 in UTC and shows as 18:30.
    expect(textOf('checkoutPickUp')).toBe('09:05h - 03 Mar');
    expect(textOf('checkoutReturn')).toBe('18:30h - 03 Mar');
  });

  it('leave out a time that is not a date instead of showing the present', () => {
    // The cast is needed because the type allows only a number here. The valid pick-up time beside
    // it must still show.
    open([reservation(1, { toDate: null as unknown as number })], 1);
    expect(textOf('checkoutPickUp')).toBe('09:05h - 03 Mar');
    expect(textOf('checkoutReturn')).toBe('');
  });
});

describe('the locate-me button', () => {
  const locate = () => pressKit('checkoutLocateMe');

  // The first press reads the position, stores it and moves the map; the second finds it stored
  // and only moves. Both regions take the user's point and keep the span of 110 from the default
  // region, so the two log entries match.
  it('reads the position once, then moves onto the stored one without reading again', async () => {
    open([reservation(1)], 1);
    await locate();
    await settle();
    await locate();
    await settle();
    expect(lastKnown).toHaveBeenCalledTimes(1);
    const moved = { ...USER, latitudeDelta: 110 };
    expect(cameraLog()).toEqual([
      expect.objectContaining({ type: 'animateToRegion', region: expect.objectContaining(moved) }),
      expect.objectContaining({ type: 'animateToRegion', region: expect.objectContaining(moved) }),
    ]);
  });

  // A rejected read and a null result both leave nothing stored and the camera still. They differ
  // in the dialog: only the rejection sets gpsModal in the store.
  it.each([
    [
      'a failed read raises the location dialog',
      () => lastKnown.mockRejectedValue(new Error('off')),
      true,
    ],
    ['an empty read changes nothing', () => lastKnown.mockResolvedValue(null), false],
  ])('%s and leaves the map where it is', async (_case, arrange, gpsModal) => {
    arrange();
    const store = open([reservation(1)], 1);
    await locate();
    await settle();
    expect(cameraLog()).toEqual([]);
    expect(Boolean(store.getState().modalAlertTypes.gpsModal)).toBe(gpsModal);
    // Nothing was stored, so the next press reads again.
    lastKnown.mockResolvedValue(fix(USER));
    // This press can read again only because the reading flag is cleared in a finally block,
    // whatever the outcome of the first read. The total is then two reads but one camera move.
    await locate();
    await settle();
    expect(lastKnown).toHaveBeenCalledTimes(2);
    expect(cameraLog()).toHaveLength(1);
  });

  it('keeps presses during a slow read to that one read', async () => {
    // Holds the resolver of the pending read, so the test decides when the position arrives. The
    // empty function is a starting value until the mock runs.
    let answer: (value: Location.LocationObject) => void = () => undefined;
    lastKnown.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open([reservation(1)], 1);
    await locate();
    // The second press comes while the read is open: no position is stored yet, so it reaches
    // geolocateUser, which returns at once because reading is set.
    await locate();
    await act(async () => answer(fix(USER)));
    await settle();
    expect(lastKnown).toHaveBeenCalledTimes(1);
    expect(cameraLog()).toHaveLength(1);
  });
});

describe('where the buttons lead', () => {
  it('the menu button opens the profile menu', async () => {
    open([reservation(1)], 1);
    await pressKit('checkoutMenu');
    expect(Router.push).toHaveBeenCalledWith('mainProfile');
    expect(recordingAnalytics.events()).toContainEqual({ name: 'go_to_main_menu' });
  });

  // The clock is moved on by 300 ms before the check, so a press that is handled through a timer
  // has taken effect. Checking that push was not called rules out a confirmation laid over the
  // checkout.
  it('"MI RESERVA" makes the confirmation the only screen of the stack', async () => {
    open([reservation(1)], 1);
    fireEvent.press(screen.getByText('MI RESERVA'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(Router.reset).toHaveBeenCalledWith('confirmReservation');
    expect(Router.push).not.toHaveBeenCalled();
  });
});

/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @time-zone Asia/Kolkata
 */
// The confirmation of the checkout pair: what it shows of the current reservation, when it draws its
// map, its fixed texts, and where the close button, "Cómo llegar" and "Anular reserva" lead. The
// phone runs at UTC+5:30, so a date shown in UTC would not match.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordingAnalytics } from '../../../../app/platform/analytics';
import * as Router from '../../../../app/Router';
import { getLocationDetails } from '../../../../state/actions/rentSearchActions';
import type { ReservationDTO, ReservationState } from '../../../../state/dto';
import type { AppStore } from '../../../../state/types';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { reservation, storeWith, textsIn, textsOf } from '../__testing__/checkoutFixtures';
import { ConfirmReservation } from './ConfirmReservation';

// The map is replaced by its web version, which renders under Jest as plain elements the queries
// can find.
jest.mock('../../../common/map/MapView', () => require('../../../common/map/MapView.web'));
jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);
// Replacing only the fetch keeps the fixture's place unchanged during a test and lets the cases
// check how often and for which location id it was asked.
jest.mock('../../../../state/actions/rentSearchActions', () => ({
  ...jest.requireActual('../../../../state/actions/rentSearchActions'),
  getLocationDetails: jest.fn(() => () => Promise.resolve()),
}));

/**
 * The router state names the confirmation as the current screen and the only one on the stack,
 * which is how the checkout's reset leaves it.
 */
function open(reservations: ReservationDTO[], reservationId: number): AppStore {
  const store = storeWith(reservations, reservationId, {
    router: { currentScreen: 'confirmReservation', stackRoutes: ['confirmReservation'] },
  });
  renderInStore(store, <ConfirmReservation />);
  return store;
}

/** The fixed part of the screen: the opening hours and the additional information. */
const fixedTexts = () => [
  ...screen.getAllByTestId('confirmHoursRow').map((row) => textsOf(row).join(' | ')),
  textsIn('confirmInformation').join(''),
];

/**
 * The second text within the element: the title is at index 0 and the value at index 1. It is
 * undefined if there are fewer than two texts, so a missing value fails the comparison.
 */
const subtitleOf = (testID: string) => textsIn(testID)[1];

beforeEach(() => {
  jest.useFakeTimers();
  recordingAnalytics.reset();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('what it shows', () => {
  // Both an unset id and an unknown one must give the empty view, with no close button and no
  // fetch.
  it.each([
    ['no reservation is chosen', -1],
    ['the chosen id matches none', 9],
  ])('is an empty view without a close button when %s', (_case, id) => {
    open([reservation(1)], id);
    expect(screen.getByTestId('confirmReservationEmpty')).toBeOnTheScreen();
    expect(screen.queryByTestId('confirmClose')).toBeNull();
    expect(getLocationDetails).not.toHaveBeenCalled();
  });

  it('shows the car, the pick-up place and its map, and fetches the place once', () => {
    // The second reservation is chosen, and its location id of 52 is set here, so the plate and
    // the fetched id both show that the chosen one is used.
    open([reservation(1), reservation(2, {}, { id: 52 })], 2);
    expect(screen.getByText('Tu reserva')).toBeOnTheScreen();
    expect(screen.getByText('Seat Ibiza')).toBeOnTheScreen();
    expect(screen.getByText('2000ABC')).toBeOnTheScreen();
    expect(screen.getByTestId('confirmAddress')).toHaveTextContent(
      'Calle de San Bernardo, 41, 28015, Madrid',
    );
    expect(screen.getByTestId('confirmMap')).toBeOnTheScreen();
    expect(screen.getByTestId('pickupMarker')).toBeOnTheScreen();
    expect(getLocationDetails).toHaveBeenCalledTimes(1);
    expect(getLocationDetails).toHaveBeenCalledWith(52);
    expect(recordingAnalytics.screens()).toEqual([]);
  });

  it('shows the pick-up and return dates in phone time', () => {
    open([reservation(1)], 1);
    // This screen shows day, time and seconds in one text, unlike the checkout card. 09:05:00 is
    // 03:35:00 in UTC plus the zone's 5:30.
    expect(subtitleOf('confirmPickUp')).toBe('03 Mar, 09:05:00');
    expect(subtitleOf('confirmReturn')).toBe('03 Mar, 18:30:00');
  });

  // A coordinate of 0 counts as missing, just as undefined and null do, and one such coordinate is
  // enough to leave out the map. The address, dates and cancel button do not depend on the point.
  it.each([
    ['a latitude of 0', { latitude: 0 }],
    ['a longitude of 0', { longitude: 0 }],
    ['no latitude', { latitude: undefined }],
    ['no longitude', { longitude: null }],
  ])('leaves out the map for a place with %s and keeps the rest', (_case, point) => {
    open([reservation(1, {}, point)], 1);
    expect(screen.queryByTestId('confirmMap')).toBeNull();
    expect(screen.getByTestId('confirmAddress')).toHaveTextContent(/San Bernardo/);
    expect(subtitleOf('confirmPickUp')).toBe('03 Mar, 09:05:00');
    expect(screen.getByText('Anular reserva')).toBeOnTheScreen();
  });

  it('without a location of the vehicle fetches nothing and shows no address or map', () => {
    // With no location there is no id to fetch by and no point to draw, yet the address element
    // itself stays, with an empty text.
    open([reservation(1, {}, null)], 1);
    expect(getLocationDetails).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirmMap')).toBeNull();
    expect(screen.getByTestId('confirmAddress')).toHaveTextContent('');
  });

  it('shows the same hours, services and information for any pick-up place', () => {
    open([reservation(1)], 1);
    const first = fixedTexts();
    // The first screen is taken down before the second is rendered, so only one confirmation is
    // mounted at a time. Its texts were collected beforehand.
    screen.unmount();
    open([reservation(2, {}, { id: 77, address: 'Plaza Mayor, 3', latitude: 41.6 })], 2);
    expect(screen.getByTestId('confirmAddress')).toHaveTextContent('Plaza Mayor, 3');
    expect(fixedTexts()).toEqual(first);
    // The first four entries are the rows, each with its label and value joined by " | ".
    expect(first.slice(0, 4)).toEqual([
      'Lunes - Domingo | 7:00 - 22:00',
      'Festivos | 7:00 - 22:00',
      'Admite recogidas | Sí',
      'Admite devoluciones | Sí',
    ]);
    // The fifth entry is the additional information, one string whose two line breaks make three
    // lines.
    expect(first[4]?.split('\n')).toHaveLength(3);
  });
});

describe('where it leads', () => {
  // The whole reservation is passed on under the key r, not just its id. Push keeps the
  // confirmation underneath, so the user can return to it without cancelling.
  it('"Anular reserva" opens the cancellation of this reservation over the screen', () => {
    const booked = reservation(2);
    open([reservation(1), booked], 2);
    fireEvent.press(screen.getByText('Anular reserva'));
    expect(Router.push).toHaveBeenCalledWith('cancelRental', { r: booked });
    expect(Router.reset).not.toHaveBeenCalled();
  });

  it('"Cómo llegar" makes the checkout the only screen of the stack', () => {
    open([reservation(1)], 1);
    fireEvent.press(screen.getByText('Cómo llegar'));
    expect(Router.reset).toHaveBeenCalledWith('checkoutReservation');
  });

  // Each row gives the wording, the expected route and the state number, in the order the title
  // uses the first two. State 3 stands for the states without a route of their own, which lead
  // back to the checkout.
  it.each([
    ['in state 5', 'reservation', 5],
    ['in state 15', 'mainProfile', 15],
    ['in state 17', 'mainProfile', 17],
    ['in another state', 'checkoutReservation', 3],
  ])('the close button with a single reservation %s opens "%s"', async (_case, route, state) => {
    // The table's numbers are typed as plain number, hence the cast to the narrower state type.
    const store = open([reservation(1, { state: state as ReservationState })], 1);
    await pressKit('confirmClose');
    await settle();
    expect(Router.reset).toHaveBeenCalledTimes(1);
    expect(Router.reset).toHaveBeenCalledWith(route);
    // Closing changes the screen only: the reservation stays the chosen one in the store.
    expect(store.getState().login.reservationId).toBe(1);
  });

  it('the close button runs once for a quick series of presses', async () => {
    open([reservation(1, { state: 3 })], 1);
    // The presses are fired back to back with no movement of the fake clock between them, so all
    // three fall at the same instant. Only then does the clock advance, to let any delayed
    // handling finish before the count.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('confirmClose'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await settle();
    expect(Router.reset).toHaveBeenCalledTimes(1);
  });
});

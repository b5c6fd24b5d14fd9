// The start and cancel buttons of an accepted reservation: when the start can be pressed, the
// position it needs, the holiday question, the start chain, and the cancel confirmation.
import { screen } from '@testing-library/react-native';

import { Analytics } from '../../../../app/Analytics';
import { askForLocationPermission } from '../../../../app/locationHelpers';
import { getPermissionsAndroidBLE } from '../../../../app/permissions';
import * as Router from '../../../../app/Router';
import { reservationParticularConditions, savePosition } from '../../../../state/actions';
import type { ReservationDetailsDTO } from '../../../../state/dto';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import { CancelButton, CANCEL_LABEL_KEY } from './CancelButton';
import type { ButtonReservation } from './buttonSupport';
import { StartButton } from './StartButton';

// Draws the start and cancel buttons over a fixture store and follows a press to where it stops. A
// start press asks for location, then bluetooth, then reads the store: without a position it
// raises the GPS flag, with an empty holiday address the holiday flag, and otherwise it calls the
// start chain. The permission requests and the chain's entry point are mocked, so the modal flags
// in the store and the call counts tell which way was taken. The cancel cases check the reported
// event and the screen that is opened.
jest.mock('../../../../app/Router', () => ({ push: jest.fn(), reset: jest.fn() }));

jest.mock('../../../../app/locationHelpers', () => ({
  ...jest.requireActual('../../../../app/locationHelpers'),
  askForLocationPermission: jest.fn(() => Promise.resolve('granted')),
}));

jest.mock('../../../../app/permissions', () => ({
  ...jest.requireActual('../../../../app/permissions'),
  getPermissionsAndroidBLE: jest.fn(() => Promise.resolve()),
}));

// The start chain ends at this mock, so a call to it means that the press got past both questions.
jest.mock('../../../../state/actions/navigationHelper', () => ({
  ...jest.requireActual('../../../../state/actions/navigationHelper'),
  reservationParticularConditions: jest.fn(() => Promise.resolve()),
}));

/**
 * The start needs just some stored position; these coordinates are not compared with anything.
 */
const FIX = { coords: { latitude: 40.42, longitude: -3.7, speed: 0 } };

/**
 * Startable by default: state 5 equals STARTABLE_STATE, and id 77 is also the default id in
 * details, so the two belong together unless a case says otherwise.
 */
const accepted = (fields: Partial<ButtonReservation> = {}): ButtonReservation => ({
  id: 77,
  state: 5,
  serviceOneWay: false,
  ...fields,
});

/**
 * Holds just what asksForHolidayAddress reads, hence the cast. The fields are typed unknown so
 * that a case can also pass undefined.
 */
function details(customFields: unknown, reservationId = 77): ReservationDetailsDTO {
  return {
    reservation: { id: reservationId },
    reservationExternalDataDetailsDTO: { customFields },
  } as unknown as ReservationDetailsDTO;
}

/**
 * Passing undefined as the fixture selects the default with a known position, which lets a caller
 * set disabled alone.
 */
function drawStart(
  reservation: ButtonReservation,
  fixture: StoreFixture = { position: { position: FIX } },
  disabled?: boolean,
) {
  const store = createTestStore(fixture);
  renderInStore(
    store,
    <StartButton reservation={reservation} fullWidth={false} disabled={disabled} />,
  );
  return store;
}

/**
 * The button does not wait for its handler, so the settle is needed for the awaited steps behind
 * the press to finish.
 */
async function pressStart() {
  await pressKit('myReservationStartButton');
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start button', () => {
  // State and flag must agree: state 5 is enabled with disabled undefined or false, while states
  // 0, 1, 15 and 17 are not enabled even with no flag set.
  it.each([
    { state: 0, disabled: undefined, enabled: false },
    { state: 1, disabled: undefined, enabled: false },
    { state: 5, disabled: undefined, enabled: true },
    { state: 5, disabled: false, enabled: true },
    { state: 5, disabled: true, enabled: false },
    { state: 15, disabled: undefined, enabled: false },
    { state: 17, disabled: undefined, enabled: false },
  ])('state $state, disabled $disabled: enabled $enabled', async ({ state, disabled, enabled }) => {
    drawStart(accepted({ state: state as ButtonReservation['state'] }), undefined, disabled);
    const button = screen.getByLabelText('myReservationStartButton');
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();

    await pressStart();
    // Asking for the location is the first thing a start press does, so zero calls prove that the
    // handler never ran.
    expect(askForLocationPermission).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it.each([
    { serviceOneWay: true, key: 'onGoing_rent.share_startTrip_buttonStartTrip' },
    { serviceOneWay: false, key: 'onGoing_rent.rent_rentStartReservation_buttonStartReservation' },
  ])('one-way $serviceOneWay reads $key', ({ serviceOneWay, key }) => {
    drawStart(accepted({ serviceOneWay }));
    expect(screen.getByLabelText('myReservationStartButton')).toHaveTextContent(key);
  });

  it('asks for the permissions first and stops at the GPS dialog without a position', async () => {
    const order: string[] = [];
    // The answer "denied" does not stop the press by itself: bluetooth is still asked for, and the
    // stored position decides afterwards.
    jest.mocked(askForLocationPermission).mockImplementationOnce(async () => {
      order.push('location');
      return 'denied';
    });
    jest.mocked(getPermissionsAndroidBLE).mockImplementationOnce(async () => {
      order.push('bluetooth');
    });
    const store = drawStart(accepted(), { position: { position: null } });

    await pressStart();

    expect(order).toEqual(['location', 'bluetooth']);
    expect(store.getState().modalAlertTypes.gpsModal).toBe(true);
    // The GPS dialog ends the press, so neither the holiday question nor the chain follows.
    expect(reservationParticularConditions).not.toHaveBeenCalled();
  });

  it('takes the position that arrived while the permissions were asked for', async () => {
    const store = drawStart(accepted(), { position: { position: null } });
    // Queued after drawing because it needs the store. It saves the position during the request,
    // which works only because onStartPress reads the state after both permission steps; a read
    // before them would still find null and open the GPS dialog.
    jest.mocked(askForLocationPermission).mockImplementationOnce(async () => {
      store.dispatch(savePosition(FIX));
      return 'granted';
    });

    await pressStart();

    expect(store.getState().modalAlertTypes.gpsModal).toBe(false);
    expect(reservationParticularConditions).toHaveBeenCalledTimes(1);
  });

  // The question needs details of the same reservation and a holiday field without text. An absent
  // field does not ask, but a field with no value does. With two such fields the first decides, so
  // an empty one followed by a filled one still asks. Details of reservation 78 are ignored for
  // reservation 77, even with an empty address.
  it.each<{ name: string; stored: ReservationDetailsDTO | null; asks: boolean }>([
    { name: 'no stored details', stored: null, asks: false },
    { name: 'details without custom fields', stored: details(undefined), asks: false },
    {
      name: 'no holiday-address field',
      stored: details([{ name: 'flightNumber', value: '' }]),
      asks: false,
    },
    {
      name: 'a filled holiday address',
      stored: details([{ name: 'vacationAddress', value: 'Calle Mayor 1' }]),
      asks: false,
    },
    {
      name: 'an empty holiday address',
      stored: details([{ name: 'vacationAddress', value: '' }]),
      asks: true,
    },
    {
      name: 'a holiday address without value',
      stored: details([{ name: 'vacationAddress' }]),
      asks: true,
    },
    {
      name: 'the first of two holiday-address fields is empty',
      stored: details([
        { name: 'vacationAddress', value: '' },
        { name: 'vacationAddress', value: 'Calle Mayor 1' },
      ]),
      asks: true,
    },
    {
      name: 'an empty holiday address in the details of another reservation',
      stored: details([{ name: 'vacationAddress', value: '' }], 78),
      asks: false,
    },
  ])('$name: holiday question $asks', async ({ stored, asks }) => {
    const store = drawStart(accepted(), {
      position: { position: FIX },
      login: { reservationDetails: stored },
    });

    await pressStart();

    // The two outcomes exclude each other: a press that asks returns before the chain, and one
    // that does not ask calls it once.
    expect(store.getState().modalAlertTypes.areYouOnHolidays).toBe(asks);
    expect(reservationParticularConditions).toHaveBeenCalledTimes(asks ? 0 : 1);
  });

  it('a start chain that fails is logged by its gist', async () => {
    jest
      .mocked(reservationParticularConditions)
      .mockImplementationOnce(() => Promise.reject(new Error('HTTP 403')));
    drawStart(accepted());

    await pressStart();

    // The rejection is caught in the outer try of onStartPress and logged as text under the
    // button's own tag.
    expect(console.warn).toHaveBeenCalledWith('StartButton->onPress Error', 'Error: HTTP 403');
  });
});

describe('the cancel button', () => {
  // The two flags are opposites drawn from serviceOneWay: one-way counts as share, anything else
  // as rent.
  it.each([
    { serviceOneWay: true, rent: false, share: true },
    { serviceOneWay: false, rent: true, share: false },
  ])(
    'one-way $serviceOneWay: reports rent $rent and share $share, opens the confirmation',
    async (row) => {
      // A spy without a replacement still calls the real trackEvent and just records the
      // arguments.
      const trackEvent = jest.spyOn(Analytics, 'trackEvent');
      const reservation = accepted({ serviceOneWay: row.serviceOneWay });
      renderInStore(createTestStore(), <CancelButton reservation={reservation} />);
      expect(screen.getByLabelText('myReservationCancelButton')).toHaveTextContent(
        CANCEL_LABEL_KEY,
      );

      await pressKit('myReservationCancelButton');

      expect(trackEvent).toHaveBeenCalledWith('cancel_reservation', {
        rent: row.rent,
        share: row.share,
      });
      // The confirmation screen receives the reservation itself under r, not merely its id.
      expect(Router.push).toHaveBeenCalledWith('cancelRental', {
        r: reservation,
        showCloseButton: true,
      });
    },
  );
});

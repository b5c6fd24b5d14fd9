// The finish button: offline and parking-first presses, the fresh position, the finish conditions,
// and the first finish screen by vehicle.
import { screen } from '@testing-library/react-native';

import { Analytics } from '../../../../app/Analytics';
import { askForLocationPermission } from '../../../../app/locationHelpers';
import * as Router from '../../../../app/Router';
import {
  getReservationFinishChecks,
  getReservations,
  savePosition,
} from '../../../../state/actions';
import type { VehicleDTO } from '../../../../state/dto';
import { resetNetworkState, setNetworkConnected } from '../../../../test/setup/netinfo';
import { pressKit, renderInStore, settle } from '../../../../test/screenTesting';
import { createTestStore, type StoreFixture } from '../../../../test/storeFixtures';
import type { ButtonReservation } from './buttonSupport';
import { FinishButton } from './FinishButton';

/**
 * The mocked action reads this object when it is dispatched, so a test can replace the answer
 * before it presses. The name has to start with "mock": jest lifts jest.mock calls above the other
 * code and its factories may refer only to outer variables named that way.
 */
const mockChecks: { answer: unknown } = { answer: { success: true, messages: [] } };

jest.mock('../../../../app/Router', () => ({ push: jest.fn(), reset: jest.fn() }));

// The rest of the module stays real; only the permission request is replaced, and it brings no
// position by itself.
jest.mock('../../../../app/locationHelpers', () => ({
  ...jest.requireActual('../../../../app/locationHelpers'),
  askForLocationPermission: jest.fn(() => Promise.resolve('granted')),
}));

// Two nested functions copy the shape of a thunk: the first takes the reservation's id, the second
// is what dispatch runs. checkReservationConditions comes from the same module and stays real, so
// the dialog tests exercise its actual choice of dialog.
jest.mock('../../../../state/actions/rentSearchActions', () => ({
  ...jest.requireActual('../../../../state/actions/rentSearchActions'),
  getReservationFinishChecks: jest.fn(() => () => Promise.resolve(mockChecks.answer)),
}));

jest.mock('../../../../state/actions/reservations', () => ({
  ...jest.requireActual('../../../../state/actions/reservations'),
  getReservations: jest.fn(() => () => Promise.resolve()),
}));

const FIX = { coords: { latitude: 40.42, longitude: -3.7, speed: 0 } };

/**
 * By default a connected vehicle with no inspection due, which leads to finishReservationStepTwo;
 * tests override just the fields that change the path.
 */
function vehicle(fields: Partial<VehicleDTO> = {}): VehicleDTO {
  return {
    id: 301,
    plate: '1234ABC',
    make: 'Seat',
    model: 'Leon',
    carType: 'Car',
    fleetconnect: true,
    fleetconnectId: 'FC-301',
    fleetconnectDevices: [],
    onewayService: false,
    damageServiceState: 0,
    ...fields,
  };
}

const inUse = (fields: Partial<ButtonReservation> = {}): ButtonReservation => ({
  id: 55,
  state: 10,
  serviceOneWay: false,
  vehicle: vehicle(),
  ...fields,
});

/**
 * The value is left untyped so that tests can pass a boolean as well as strings.
 */
const parkingParameter = (value: unknown, active = true) => ({
  login: {
    preferences: { organizationParameters: [{ name: 'reservationParkingDetails', value, active }] },
  },
});

/**
 * The fixture is spread last, so a test can replace the whole position slice, for example with a
 * null position. The store is returned for assertions on the state left by the press.
 */
function draw(reservation: ButtonReservation, fixture: StoreFixture = {}) {
  const store = createTestStore({ position: { position: FIX }, ...fixture });
  renderInStore(store, <FinishButton reservation={reservation} />);
  return store;
}

/**
 * The button does not wait for its press handler, so settling is what lets the asynchronous steps
 * finish before the assertions.
 */
async function pressFinish() {
  await pressKit('finishButton');
  await settle();
}

let trackEvent: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // This object and the network state outlive a single test, so both are put back before the next
  // one.
  mockChecks.answer = { success: true, messages: [] };
  resetNetworkState();
  trackEvent = jest.spyOn(Analytics, 'trackEvent');
  // Keeps the log quiet and also records the calls, which the failed re-read test checks.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  { serviceOneWay: true, key: 'onGoing_rent.share_onGoingTrip_buttonEndTrip' },
  { serviceOneWay: false, key: 'onGoing_rent.rent_rentOngoingReservation_buttonEndReservation' },
])('one-way $serviceOneWay reads $key', ({ serviceOneWay, key }) => {
  draw(inUse({ serviceOneWay }));
  expect(screen.getByLabelText('finishButton')).toHaveTextContent(key);
});

it.each([
  { name: 'without the parking parameter', fixture: {} },
  { name: 'with the parking parameter', fixture: parkingParameter('true') },
])('offline $name opens the no-connection screen and goes no further', async ({ fixture }) => {
  setNetworkConnected(false);
  const store = draw(inUse(), fixture);

  await pressFinish();

  // Comparing the full list of calls proves that this was the sole navigation, even when the
  // parking parameter is set: the connection is judged first.
  expect(jest.mocked(Router.push).mock.calls).toEqual([['retryAction']]);
  expect(trackEvent).not.toHaveBeenCalled();
  // The handler returns before it clears the position, so the stored fix must survive.
  expect(store.getState().position.position).toEqual(FIX);
  expect(store.getState().login.retryAction).toBeNull();
});

describe('the parking parameter', () => {
  it('valued "true" opens the parking step first, even when not active', async () => {
    const reservation = inUse();
    // The second argument makes the parameter inactive; the button compares only its value, so the
    // parking step still opens.
    const store = draw(reservation, parkingParameter('true', false));

    await pressFinish();

    expect(Router.push).toHaveBeenCalledWith('finishReservationAddParking', {
      reservation,
      showCloseButton: true,
    });
    expect(trackEvent).not.toHaveBeenCalled();
    expect(askForLocationPermission).not.toHaveBeenCalled();
    expect(getReservationFinishChecks).not.toHaveBeenCalled();
    // The parking branch also ends before the position is cleared and before the finish event is
    // sent.
    expect(store.getState().position.position).toEqual(FIX);
  });

  // The comparison is strict and case-sensitive: the boolean true and the string 'TRUE' are both
  // different from 'true', so neither opens the parking step.
  it.each([{ value: 'false' }, { value: true }, { value: 'TRUE' }])(
    'valued $value goes on with the checks',
    async ({ value }) => {
      draw(inUse(), parkingParameter(value));

      await pressFinish();

      expect(trackEvent).toHaveBeenCalledWith('finish_reservation');
      expect(getReservationFinishChecks).toHaveBeenCalledWith(55);
      expect(Router.push).toHaveBeenCalledWith('finishReservationStepTwo');
    },
  );
});

describe('the position', () => {
  it('is cleared and a new watch started; a stored fix lets the finish go on', async () => {
    const store = draw(inUse());

    await pressFinish();

    // The mocked permission request saves no new fix, so the position stays null. The finish went
    // on because the handler had read the old fix before clearing it.
    expect(store.getState().position.position).toBeNull();
    expect(askForLocationPermission).toHaveBeenCalledTimes(1);
    expect(getReservationFinishChecks).toHaveBeenCalledWith(55);
  });

  it('missing before the press: the GPS dialog, even when the new watch brings a fix', async () => {
    const store = draw(inUse(), { position: { position: null } });
    // Saves a fix while the permission is being requested, which is after the handler has noted
    // that none was stored. The dialog must still open, since that earlier reading decides.
    jest.mocked(askForLocationPermission).mockImplementationOnce(async () => {
      store.dispatch(savePosition(FIX));
      return 'granted';
    });

    await pressFinish();

    expect(store.getState().modalAlertTypes.gpsModal).toBe(true);
    expect(getReservationFinishChecks).not.toHaveBeenCalled();
    expect(Router.push).not.toHaveBeenCalled();
  });
});

describe('the finish conditions', () => {
  // Covers the three ways a check can fail to pass. With two codes in the answer only the first is
  // handed on, so the running engine gets the dialog and the open trunk is not the one shown. With
  // no answer or no codes the first code is undefined, which ends in the generic message.
  it.each([
    { name: 'no answer', answer: undefined, dialog: 'genericMessage' },
    {
      name: 'a refused check',
      answer: {
        success: false,
        messages: ['RESERVATION_ENGINE_RUNNING', 'RESERVATION_TRUNK_NOT_CLOSED'],
      },
      dialog: 'engineRunning',
    },
    {
      name: 'a refusal without codes',
      answer: { success: false, messages: [] },
      dialog: 'genericMessage',
    },
  ])('$name shows $dialog and re-reads the reservations quietly', async ({ answer, dialog }) => {
    mockChecks.answer = answer;
    const store = draw(inUse());

    await pressFinish();

    const modal = store.getState().modalAlertTypes as unknown as Record<string, unknown>;
    expect(modal[dialog]).toBe(true);
    expect(getReservations).toHaveBeenCalledWith(true);
    expect(Router.push).not.toHaveBeenCalled();
  });

  it('a failed re-read is logged and the dialog stays', async () => {
    mockChecks.answer = { success: false, messages: ['RESERVATION_TRUNK_NOT_CLOSED'] };
    // Fails one call only. The dialog is dispatched before the reservations are read again, so
    // this rejection cannot prevent it.
    jest
      .mocked(getReservations)
      .mockImplementationOnce(() => () => Promise.reject(new Error('HTTP 500')));
    const store = draw(inUse());

    await pressFinish();

    expect(store.getState().modalAlertTypes.trunkNotClosed).toBe(true);
    expect(console.warn).toHaveBeenCalledWith('FinishButton -> getReservations', 'Error: HTTP 500');
  });
});

describe('the first finish screen', () => {
  // Telematics is considered before the damage state: the vehicle with damageServiceState 1 but no
  // telematics goes to the manual readings, not to the inspection. A missing vehicle takes that
  // same manual path, and the stored preference then selects the form or the photo.
  it.each<{ name: string; car: VehicleDTO | undefined; fixture?: StoreFixture; route: unknown[] }>([
    {
      name: 'a connected vehicle due a damage inspection',
      car: vehicle({ damageServiceState: 1 }),
      route: ['damagesInitalStep', { showCloseButton: true }],
    },
    { name: 'a connected vehicle', car: vehicle(), route: ['finishReservationStepTwo'] },
    {
      name: 'a key-box vehicle',
      car: vehicle({ fleetconnectDevices: [{ device_provider: 'fleetbox', device_id: 'AA:BB' }] }),
      route: ['finishReservationStepTwo'],
    },
    {
      name: 'a vehicle without telematics, with the reading form',
      car: vehicle({ fleetconnect: false, damageServiceState: 1 }),
      fixture: { login: { preferences: { preferenceNotConnectedVehicleStatusFormInput: true } } },
      route: ['keyManual', { finish: true, customNavShowBack: true, showCloseButton: true }],
    },
    {
      name: 'a vehicle without telematics, with the dashboard photo',
      car: vehicle({ fleetconnect: false }),
      route: ['keyManualImage', { finish: true, customNavShowBack: true, showCloseButton: true }],
    },
    {
      name: 'no vehicle',
      car: undefined,
      route: ['keyManualImage', { finish: true, customNavShowBack: true, showCloseButton: true }],
    },
  ])('$name opens $route.0', async ({ car, fixture, route }) => {
    // An undefined car overrides the default vehicle in the spread, so the last case really has
    // none.
    const store = draw(inUse({ vehicle: car }), fixture);

    await pressFinish();

    expect(jest.mocked(Router.push).mock.calls).toEqual([route]);
    // The finish flag in the damage state must be set for the inspection route and stay unset for
    // the others; it also has to survive the reset dispatched right after it.
    const inspecting = route[0] === 'damagesInitalStep';
    expect(store.getState().damages.finish).toBe(inspecting);
  });
});

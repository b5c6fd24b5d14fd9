// The cancel confirmation: what it shows of the reservation, where a confirmed cancellation leads,
// and what each kind of failure leaves on screen.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Analytics } from '../../../app/Analytics';
import { formatWithTimeZone } from '../../../app/dateUtils';
import { setItem } from '../../../app/platform/secureStorage';
import * as Router from '../../../app/Router';
import { stringsFromLocale } from '../../../i18n/strings';
import { RENTAL, RENTER_EMAIL } from '../../../simulator/fixtures/rentals';
import { signIn } from '../../../simulator/routes/platformTestClient';
import { db } from '../../../simulator/state';
import { AUTH_TOKEN_KEY } from '../../../state/api';
import type { ReservationDTO } from '../../../state/dto';
import type { AppStore } from '../../../state/types';
import { installSimulatorFetch, type SimulatorFetch } from '../../../test/simulatorFetch';
import { pressKit, renderInStore, settle } from '../../../test/screenTesting';
import { resetNetworkState } from '../../../test/setup/netinfo';
import { createTestStore } from '../../../test/storeFixtures';
import { ShowModalTypes } from '../../common/ShowModalTypes';
import { CANCELLED_TITLE_KEY, CancelRental, NUMBER_KEY, RETURN_KEY } from './CancelRental';

// The app's modules reach the navigator both by its functions and by its `Router` object.
jest.mock('../../../app/Router', () =>
  jest.requireActual('../../../app/__testing__/routerMock').routerMock(),
);

/**
 * The simulator records a path with its query string, and `requested` compares by equality, so the
 * query belongs to this constant. It is the request that follows a successful cancellation.
 */
const ACTIVE_PATH = '/quorvel/v0.3/user/reservations?state=active';
const cancelPath = (id: number) => `/lendra/v0/reservations/${id}/states/canceled`;
/**
 * Month 5 is June, as months count from zero. Neither Bogota nor Tokyo shifts its clock in summer,
 * so the offsets expected below hold for these days: 08:30 UTC is 03:30 at GMT-5 and 17:30 at
 * GMT+9.
 */
const FROM = Date.UTC(2026, 5, 1, 8, 30);
const TO = Date.UTC(2026, 5, 3, 18, 0);

let sim: SimulatorFetch;
let token: string;

/**
 * Looks the reservation up at the moment of the call, so calling it again after a confirm shows
 * what the server side now holds. The clone lets a test change its copy without changing the
 * simulator's record. An unknown id throws at once instead of opening an empty screen.
 */
function simulated(id: number): ReservationDTO {
  const record = db.current.platform.reservations.find(({ reservation }) => reservation.id === id);
  if (!record) throw new Error(`no reservation ${id} in the simulator`);
  return structuredClone(record.reservation);
}

/**
 * The same reservation goes into the store and into the screen's `r`, as the screen draws from its
 * property while the store's list is what the re-read replaces. `token` is read here, so the
 * `beforeEach` sign-in must have finished.
 */
function open(reservation: ReservationDTO, fixture: { loadingTypes?: object } = {}) {
  const store = createTestStore({
    login: { user: { authToken: token }, reservations: [reservation] },
    ...fixture,
  } as Parameters<typeof createTestStore>[0]);
  // The dialog host is rendered beside the screen because `CancelRental` draws no dialogs itself;
  // the failure tests find their dialog here.
  renderInStore(
    store,
    <>
      <CancelRental r={reservation} />
      <ShowModalTypes />
    </>,
  );
  return store;
}

const requested = (path: string) => sim.requests.some((request) => request.path === path);
const valueOf = (testID: string) => screen.getByTestId(testID);

/**
 * Pressing starts a chain of cancellation, re-read and navigation, each step awaiting the one
 * before. The settling lets that chain end before a test looks at its results.
 */
async function confirm() {
  await pressKit('cancelRental_confirm');
  await settle(20);
}

// The order matters: the fake timers and the simulator are in place before the sign-in, and the
// token is stored before a screen is opened.
beforeEach(async () => {
  jest.useFakeTimers();
  resetNetworkState();
  // The screen writes a warning when a cancellation fails; the silenced console keeps such
  // expected output out of the test log.
  (['log', 'info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  sim = installSimulatorFetch();
  token = await signIn(RENTER_EMAIL);
  await setItem(AUTH_TOKEN_KEY, token);
  // Comes last so that calls recorded during the setup do not count, which the
  // `toHaveBeenCalledTimes(1)` checks rely on. Clearing drops the recorded calls but keeps the
  // implementations, so the console stays silent.
  jest.clearAllMocks();
});

afterEach(() => {
  sim.restore();
  // Pending timers are dropped while the fake clock is still installed, so nothing left by one
  // test runs in the next.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what it shows', () => {
  // The first row has no external number, so the screen falls back to the fixture's own id, 1120.
  // In the second row `DST-77` wins over that id.
  it.each([
    ['the platform id without an external number', undefined, '1120'],
    ['the external number when there is one', 'DST-77', 'DST-77'],
  ])('numbers the reservation by %s', (_case, externalId, shown) => {
    open({ ...simulated(RENTAL.cancels), externalId });
    // The row holds the label and the value together, so the label is matched as a part of the
    // text; the value has its own test id and is matched exactly.
    expect(screen.getByTestId('cancelRental_number')).toHaveTextContent(NUMBER_KEY, {
      exact: false,
    });
    expect(valueOf('cancelRental_numberValue')).toHaveTextContent(shown, { exact: true });
  });

  // Just an explicit `true` hides the row. The `undefined` case guards against a truthiness test
  // written the other way round, which would drop the return date for vehicles that lack the
  // field.
  it.each([
    ['a one-way vehicle has no return row', true, false],
    ['a round-trip vehicle has one', false, true],
    ['a vehicle that does not say has one', undefined, true],
  ])('%s', (_case, onewayService, returnShown) => {
    const reservation = simulated(RENTAL.cancels);
    open({ ...reservation, vehicle: { ...reservation.vehicle, onewayService } } as ReservationDTO);
    // The query form gives null for a missing row, where the get form would throw before the
    // comparison.
    expect(screen.queryByTestId('cancelRental_return') !== null).toBe(returnShown);
    if (returnShown) {
      expect(screen.getByTestId('cancelRental_return')).toHaveTextContent(RETURN_KEY, {
        exact: false,
      });
    }
  });

  // Tokyo is second in both lists. Selected, it wins over the order and gives GMT+9; unselected,
  // the first entry, Bogota, gives GMT-5.
  it.each([
    [
      'the selected location',
      [{ timezone: 'America/Bogota' }, { timezone: 'Asia/Tokyo', selected: true }],
      'GMT+9',
    ],
    [
      'the first location when none is selected',
      [{ timezone: 'America/Bogota' }, { timezone: 'Asia/Tokyo' }],
      'GMT-5',
    ],
  ])('writes the dates in the zone of %s', (_case, locations, offset) => {
    // `onewayService` is set to false so that the return row exists and both dates can be checked.
    const reservation = simulated(RENTAL.cancels);
    open({
      ...reservation,
      fromDate: FROM,
      toDate: TO,
      vehicle: { ...reservation.vehicle, onewayService: false, locations },
    } as ReservationDTO);
    // The plus sign has to be escaped: unescaped, `GMT+9$` would mean one or more letters T
    // followed by 9 and would not match the text `GMT+9`. For `GMT-5` the replacement changes
    // nothing.
    expect(valueOf('cancelRental_pickUpValue')).toHaveTextContent(
      new RegExp(`${offset.replace('+', '\\+')}$`),
    );
    expect(valueOf('cancelRental_returnValue')).toHaveTextContent(
      new RegExp(`${offset.replace('+', '\\+')}$`),
    );
    // The two rows must differ, which catches a screen that writes the same date field twice.
    expect(valueOf('cancelRental_pickUpValue')).not.toHaveTextContent(
      valueOf('cancelRental_returnValue').props.children as string,
    );
  });

  it('writes the dates in the phone zone when the vehicle has no location', () => {
    const reservation = simulated(RENTAL.cancels);
    open({ ...reservation, fromDate: FROM, vehicle: { ...reservation.vehicle, locations: [] } });
    // The expected text is made by the same formatter without a zone, so the test gives the same
    // answer on a machine in any time zone.
    expect(valueOf('cancelRental_pickUpValue')).toHaveTextContent(formatWithTimeZone(FROM), {
      exact: true,
    });
  });

  it('shows the vehicle make, model and plate', () => {
    const reservation = simulated(RENTAL.cancels);
    open(reservation);
    const row = screen.getByTestId('cancelRental_vehicle');
    // The plate closes the row, after the make, the model and the dash, hence the anchor at the
    // end.
    expect(row).toHaveTextContent(new RegExp(`${reservation.vehicle.plate}$`));
    expect(screen.getByTestId('cancelRental_plate')).toHaveTextContent(reservation.vehicle.plate);
  });

  it('shows the cancellation loader instead of the screen while it runs', () => {
    // The flag is set before the first render, so the screen's early return for the loader is
    // taken and none of the reservation's markup exists.
    open(simulated(RENTAL.cancels), { loadingTypes: { cancelReservation: true } });
    expect(screen.queryByTestId('cancelRental')).toBeNull();
    expect(
      screen.getByText(
        'cancellation.cancellation_reservationCancelled_loadingCancelingReservation',
      ),
    ).toBeTruthy();
  });

  it('reports its screen once', () => {
    // The spy has to be there before the screen opens, because the report is sent by an effect of
    // the first render. Comparing the whole list of calls fails on a second report as well as on a
    // wrong name.
    const trackScreen = jest.spyOn(Analytics, 'trackScreen');
    open(simulated(RENTAL.cancels));
    expect(trackScreen.mock.calls).toEqual([['confirmation_cancel_reservation']]);
  });
});

describe('confirming', () => {
  it('cancels, reads the reservations again and puts the result screen in its place', async () => {
    const trackEvent = jest.spyOn(Analytics, 'trackEvent');
    const store = open(simulated(RENTAL.cancels));
    await confirm();

    // Read afresh from the simulator, so this checks the server's record and not the copy handed
    // to the screen.
    expect(simulated(RENTAL.cancels).state).toBe(4);
    const paths = sim.requests.map((request) => request.path);
    // `indexOf` gives -1 for a request that was not sent, so a missing re-read fails this
    // comparison too.
    expect(paths.indexOf(cancelPath(RENTAL.cancels))).toBeLessThan(paths.indexOf(ACTIVE_PATH));
    expect(Router.goBack).toHaveBeenCalledTimes(1);
    expect(Router.push).toHaveBeenCalledWith('finishReservationStepThree', {
      reservationId: RENTAL.cancels,
      title: CANCELLED_TITLE_KEY,
    });
    // Jest numbers calls with one counter across its mocks, which makes the order of two different
    // functions comparable. Going back must come first: after a push it would take away the result
    // screen instead of the confirmation.
    expect(
      (Router.goBack as jest.Mock).mock.invocationCallOrder[0] <
        (Router.push as jest.Mock).mock.invocationCallOrder[0],
    ).toBe(true);
    expect(trackEvent).toHaveBeenCalledWith('confirm_cancel_reservation');
    expect(store.getState().login.reservations.some((entry) => entry.id === RENTAL.cancels)).toBe(
      false,
    );
  });

  it('keeps the cancellation as the retry action', async () => {
    const store: AppStore = open(simulated(RENTAL.cancels));
    await confirm();
    // The action is still there after a success; completing the cancellation does not clear it.
    expect(typeof store.getState().login.retryAction).toBe('function');
  });

  it('sends one cancellation for a burst of taps', async () => {
    open(simulated(RENTAL.cancels));
    // Pressed directly and without waiting, so the three taps fall inside one window of the
    // double-press guard. Advancing the clock by 300 ms then lets the guard deliver its single
    // press.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('cancelRental_confirm'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await settle(20);
    const cancels = sim.requests.filter((r) => r.path === cancelPath(RENTAL.cancels));
    expect(cancels).toHaveLength(1);
  });
});

describe('when the cancellation fails', () => {
  it("shows the rental firm's refusal and stays, and its cancel button opens the reservation", async () => {
    // This fixture is refused by the simulator itself, so no fault has to be queued.
    open(simulated(RENTAL.cancelRefused));
    await confirm();

    expect(screen.getByTestId('customModalDescription')).toHaveTextContent(
      String(stringsFromLocale('errors.DASTIRO_CANCEL_RESERVATION_ERROR')),
    );
    expect(screen.getByTestId('cancelRental')).toBeTruthy();
    expect(Router.goBack).not.toHaveBeenCalled();
    expect(Router.push).not.toHaveBeenCalledWith('finishReservationStepThree', expect.anything());
    // The rejected cancellation ends the chain, so the re-read behind it is not sent.
    expect(requested(ACTIVE_PATH)).toBe(false);

    await pressKit('customModalLeftButton');
    expect((Router.reset as jest.Mock).mock.calls.map(([route]) => route)).toEqual(['reservation']);
  });

  it.each([400, 403, 500])(
    'answered %i otherwise, goes back with the generic dialog',
    async (status) => {
      open(simulated(RENTAL.cancels));
      // The queued fault answers in place of the simulator's own cancel route. Its cause is not
      // the refusal tested above, so the generic handling applies.
      db.current.faults.push({
        method: 'POST',
        path: cancelPath(RENTAL.cancels),
        status,
        body: { status, cause: 'SOMETHING_ELSE', message: 'no' },
      });
      await confirm();

      // The screen's own `goBack` stands after both awaited requests and is followed by a push.
      // With no push and no re-read, this single call comes from the handling of the failure.
      expect(Router.goBack).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('customModalDescription')).toHaveTextContent(
        'popups.popup_genericMessage_description',
      );
      expect(Router.push).not.toHaveBeenCalledWith('finishReservationStepThree', expect.anything());
      expect(requested(ACTIVE_PATH)).toBe(false);
    },
  );

  it('stays without a result screen when the re-read of the reservations fails', async () => {
    open(simulated(RENTAL.cancels));
    // The fault's path has no query string, unlike `ACTIVE_PATH`. The cancellation still goes
    // through, so the server has cancelled while the screen stays.
    db.current.faults.push({ method: 'GET', path: '/quorvel/v0.3/user/reservations', status: 500 });
    await confirm();

    expect(simulated(RENTAL.cancels).state).toBe(4);
    expect(Router.goBack).not.toHaveBeenCalled();
    expect(Router.push).not.toHaveBeenCalledWith('finishReservationStepThree', expect.anything());
    expect(screen.getByTestId('cancelRental')).toBeTruthy();
  });
});

// The finish check-list against the in-process simulator: the rows drawn for the current
// reservation, the lock by device, the finish request and where the app goes with its answer. The
// Bluetooth lock operations stand in as recorders whose callbacks the tests run, as the key modules'
// events would.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Analytics } from '../../../../app/Analytics';
import { Router } from '../../../../app/Router';
import { lockGeotab } from '../../../../services/geotab';
import {
  checkBlueToothPermissionStatus,
  lock,
  setNotConnecting,
} from '../../../../services/virtualKey';
import { RENTAL } from '../../../../simulator/fixtures/rentals';
import { db } from '../../../../simulator/state';
import {
  saveCurrentReservation,
  saveCurrentReservationId,
  saveFinishingReservation,
  saveLoadingTypes,
  saveRetryAction,
  setGeotabCurrentVirtualKey,
} from '../../../../state/actions';
import {
  openRentalTest,
  type RentalTest,
} from '../../../../state/actions/__testing__/renterSession';
import type { ReservationDTO, VehicleDTO } from '../../../../state/dto';
import { renderInStore, settle } from '../../../../test/screenTesting';
import { scriptFault } from '../../../../test/simulatorFetch';
import { LOCK_FAILED } from './finishByDevice';
import { FinishReservationStepTwo } from './FinishReservationStepTwo';
import type { PlainActionCreator } from '../../../../state/actions/creators';

// Only these three functions are replaced; the rest of the module stays real. The recorded `lock`
// resolves but never runs its callback, so a finish that waits for the lock stays put until a test
// runs that callback itself.
jest.mock('../../../../services/virtualKey', () => ({
  ...jest.requireActual('../../../../services/virtualKey'),
  lock: jest.fn(() => Promise.resolve()),
  checkBlueToothPermissionStatus: jest.fn(() => Promise.resolve()),
  setNotConnecting: jest.fn(),
}));

// As with the virtual key, the promise resolving means nothing to the finish: the callback handed
// to `lockGeotab` is what carries it on, and the tests choose when and with which result.
jest.mock('../../../../services/geotab', () => ({
  ...jest.requireActual('../../../../services/geotab'),
  lockGeotab: jest.fn(() => Promise.resolve()),
}));

let t: RentalTest;
let routes: unknown[][];

beforeEach(async () => {
  t = await openRentalTest({ app: { apiOrganizationName: 'norvalia' } });
  routes = [];
  // Both methods write to one list, with the method's name first, so a test can tell a reset from
  // a push, see their order and notice a navigation too many. Nothing really navigates.
  for (const method of ['push', 'reset'] as const) {
    jest.spyOn(Router, method).mockImplementation(((...args: unknown[]) => {
      routes.push([method, ...args]);
    }) as never);
  }
  // Set last, so that the session above is opened on the real clock. From here on a press is
  // delivered only when a test advances the time.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // These recorders are created once for the whole file, so their calls are cleared between tests.
  // The callback helpers take the last recorded call, and one left by an earlier test would pass
  // for the current one.
  jest.mocked(lock).mockClear();
  jest.mocked(lockGeotab).mockClear();
  jest.mocked(checkBlueToothPermissionStatus).mockClear();
  jest.mocked(setNotConnecting).mockClear();
  t.restore();
});

const stored = (id: number) => t.store.getState().login.reservations.find((r) => r.id === id);

/** Makes the reservation current, with changes to its stored copy when given. */
function current(id: number, change?: (reservation: ReservationDTO) => ReservationDTO) {
  const reservation = stored(id);
  // Only a reservation in the store's list can be made current, so a wrong id fails here with its
  // number instead of later as an empty screen.
  if (!reservation) throw new Error(`reservation ${id} is not active`);
  if (change) {
    // The change works on a clone, so the object held by the store is not altered behind its back;
    // the new copy gets in through the dispatch below.
    const data = change(structuredClone(reservation));
    t.store.dispatch(saveCurrentReservation({ data }));
  }
  t.store.dispatch(saveCurrentReservationId(id));
}

/**
 * `parkingDetails` is typed as unknown so that tests can also pass incomplete places, such as a
 * floor without a space.
 */
function draw(id: number, parkingDetails?: unknown) {
  current(id);
  return renderInStore(t.store, <FinishReservationStepTwo parkingDetails={parkingDetails} />);
}

/** Lets the requests answered in process and the steps after them run. */
const flush = () => settle(60);

/** Ticks every row on screen, one after the other, each after the double-press guard's wait. */
async function tickAll() {
  // The rows are read once, before the first tap. The last tick sets the lock or the finish going,
  // which is why the requests are flushed after the loop and not after each row.
  for (const row of screen.getAllByRole('checkbox')) {
    fireEvent.press(row);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }
  await flush();
}

const finishPath = (id: number) => `/quorvel/v0.1/reservation/${id}/finish`;
const sent = () =>
  t.sim.requests
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${request.path}`);
/**
 * The bodies are parsed in the order sent, so the length of the result is the number of finishes
 * requested. A request without a body gives null, which differs from an empty object.
 */
const finishBodies = (id: number) =>
  t.sim.requests
    .filter((request) => request.method === 'PATCH' && request.path === finishPath(id))
    .map((request) => JSON.parse(request.body ?? 'null') as unknown);

/** The callback the last finishing lock of the virtual key was given. */
function virtualKeyCallback(): (result?: unknown) => void {
  // The last call is taken because a finish that is tried again locks again, and its callback is
  // the one to run. The first argument must be true, which marks the lock as a finishing one.
  const call = jest.mocked(lock).mock.calls.at(-1);
  expect(call?.[0]).toBe(true);
  const callback = call?.[1];
  if (!callback) throw new Error('no finishing lock');
  return callback;
}

/**
 * Also checks that the lock was asked for this very reservation, whose id is the first argument of
 * `lockGeotab`.
 */
function geotabCallback(id: number) {
  const call = jest.mocked(lockGeotab).mock.calls.at(-1);
  expect(call?.[0]).toBe(id);
  const callback = call?.[1];
  if (!callback) throw new Error('no Geotab lock');
  return callback;
}

/**
 * The entry `routes` should hold: the method's name followed by the arguments it was called with.
 * The title is compared by its translation key.
 */
const resultScreen = (id: number) => [
  'reset',
  'finishReservationStepThree',
  {
    title: 'finish_reservation.finish_reservationFinished_reservationFinishedTittle',
    reservationId: id,
  },
];

describe('the list', () => {
  it.each([
    {
      name: 'a van handed over by hand',
      id: RENTAL.finishesPaymentFailed,
      labels: ['wellParked', 'leaveTheKey'],
    },
    {
      name: 'a connected car',
      id: RENTAL.finishesPaid,
      labels: ['wellParked', 'allThingsWithMe', 'keyIntoCar', 'outsideDoorClosed'],
    },
    {
      name: 'a connected electric motorbike on a one-way trip',
      id: RENTAL.finishEngineRunning,
      labels: ['wellParked', 'keyIntoCar', 'helmetBack'],
    },
  ])('of $name shows its conditions under the heading', ({ id, labels }) => {
    draw(id);
    expect(
      screen.getByText(
        'finish_reservation.finish_confirmationFinishReservation_EndReservationHeader',
      ),
    ).toBeOnTheScreen();
    // Compared as a list, so the order of the conditions counts as well as which ones are shown.
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual(
      labels.map((label) => `finish_reservation.finish_confirmationFinishReservation_${label}`),
    );
  });

  it.each([
    { name: 'no current reservation', reservationId: -1, change: undefined },
    {
      name: 'a current reservation without a vehicle',
      reservationId: RENTAL.finishesPaid,
      // The cast is needed because the type asks for a vehicle, while the screen must also cope
      // with a reservation that has none.
      change: (r: ReservationDTO) => ({ ...r, vehicle: null as unknown as VehicleDTO }),
    },
  ])('shows an empty view for $name', ({ reservationId, change }) => {
    if (change) current(RENTAL.finishesPaid, change);
    // The id -1 matches no reservation in the store. In the other case this sets the same id
    // again, and the changed copy without a vehicle is what empties the view.
    t.store.dispatch(saveCurrentReservationId(reservationId));
    renderInStore(t.store, <FinishReservationStepTwo />);
    expect(screen.getByTestId('finishCheckListEmpty')).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  it('reports its screen, and the finish only once every row is ticked', async () => {
    const screens = jest.spyOn(Analytics, 'trackScreen');
    const events = jest.spyOn(Analytics, 'trackEvent');
    draw(RENTAL.finishesPaid);
    expect(screens).toHaveBeenCalledWith('confirmation_finish_reservation');

    const rows = screen.getAllByRole('checkbox');
    // All rows but the last: this car has four conditions, so after three ticks neither the finish
    // event nor the lock may have happened.
    for (const row of rows.slice(0, -1)) {
      fireEvent.press(row);
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
    }
    expect(events.mock.calls.map(([name]) => name)).not.toContain('finishing_reservation');
    expect(lockGeotab).not.toHaveBeenCalled();

    fireEvent.press(rows[rows.length - 1]);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // Every tap reports an event of its own, so being the last call shows that the finish is
    // reported after the tick that completed the list.
    expect(events).toHaveBeenLastCalledWith('finishing_reservation');
    expect(lockGeotab).toHaveBeenCalledTimes(1);
  });
});

describe('the lock by device and the finish', () => {
  it.each([
    {
      name: 'a vehicle without telematics is finished at once',
      id: RENTAL.finishesPaymentFailed,
      requests: [`PATCH ${finishPath(RENTAL.finishesPaymentFailed)}`],
      route: resultScreen(RENTAL.finishesPaymentFailed),
      pendingPayment: true,
    },
    {
      name: 'a vehicle reached by the server is locked first, then finished',
      id: RENTAL.inUseInsideZone,
      requests: [
        `POST /quorvel/v0/fleetconnect/vehicles/213/fleetconnect/fc-213/action/LOCK`,
        `PATCH ${finishPath(RENTAL.inUseInsideZone)}`,
      ],
      route: resultScreen(RENTAL.inUseInsideZone),
      pendingPayment: false,
    },
  ])('$name', async ({ id, requests, route, pendingPayment }) => {
    draw(id);
    await tickAll();

    // `sent` leaves out the GET requests, so this list holds just the commands, and comparing it
    // whole proves both their order and that there were no others.
    expect(sent()).toEqual(requests);
    expect(routes).toEqual([route]);
    // A payment that failed does not keep the reservation open: the result screen opens in both
    // cases, and the difference shows only in this flag.
    expect(t.store.getState().modalAlertTypes.reservationPaymentPendingError).toBe(pendingPayment);
    expect(lock).not.toHaveBeenCalled();
    expect(lockGeotab).not.toHaveBeenCalled();
  });

  it('a vehicle reached by the server without a telematics id is finished without a lock', async () => {
    // Without the telematics id there is no address for the LOCK command. The finish must still go
    // out, and the simulator must not have recorded any door command either.
    current(RENTAL.inUseInsideZone, (r) => ({
      ...r,
      vehicle: { ...r.vehicle, fleetconnectId: null },
    }));
    renderInStore(t.store, <FinishReservationStepTwo />);
    await tickAll();

    expect(sent()).toEqual([`PATCH ${finishPath(RENTAL.inUseInsideZone)}`]);
    expect(db.current.platform.rentals.doorCommands).toEqual([]);
  });

  it('a server lock that fails does not stop the finish, which is already on its way', async () => {
    // Silences the expected warning and records it, because the warning is the only trace the
    // failed lock leaves: the requests and the route are the same as after a lock that worked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    draw(RENTAL.inUseOutsideZone);
    await tickAll();

    expect(sent()).toEqual([
      'POST /quorvel/v0/fleetconnect/vehicles/214/fleetconnect/fc-214/action/LOCK',
      `PATCH ${finishPath(RENTAL.inUseOutsideZone)}`,
    ]);
    expect(routes).toEqual([resultScreen(RENTAL.inUseOutsideZone)]);
    expect(warn).toHaveBeenCalledWith(LOCK_FAILED, expect.anything());
  });

  it('sends the finish without waiting for the server lock to answer', async () => {
    // Holds the lock's answer back for a minute. A finish that awaited it would leave the list of
    // bodies empty when the ticking is done.
    await scriptFault({
      path: '/quorvel/v0/fleetconnect/vehicles/213/fleetconnect/fc-213/action/LOCK',
      method: 'POST',
      delayMs: 60000,
    });
    draw(RENTAL.inUseInsideZone);
    await tickAll();

    expect(finishBodies(RENTAL.inUseInsideZone)).toHaveLength(1);
    expect(routes).toEqual([resultScreen(RENTAL.inUseInsideZone)]);
  });

  it('the virtual key locks over Bluetooth and finishes from its callback', async () => {
    draw(RENTAL.finishesNeedsAction);
    await tickAll();
    // All rows are ticked and yet nothing is sent: the finish waits for the lock's callback, which
    // the recorder does not run.
    expect(sent()).toEqual([]);

    // The first pair of brackets fetches the callback, the second runs it.
    virtualKeyCallback()();
    await flush();

    expect(sent()).toEqual([`PATCH ${finishPath(RENTAL.finishesNeedsAction)}`]);
    // A payment the renter still has to confirm pushes the confirmation screen, and the result
    // screen is not opened yet.
    expect(routes).toEqual([
      ['push', 'threeDsPaymentConfirmation', { paymentType: 'finishReservationPayment' }],
    ]);
  });

  it('a virtual key still being prepared gets the finishing lock queued', async () => {
    draw(RENTAL.finishesNeedsAction);
    const rows = screen.getAllByRole('checkbox');
    for (const row of rows.slice(0, -1)) {
      fireEvent.press(row);
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
    }
    // The preparation starts while the list is still on screen (its loaders do not cover it).
    await act(async () => {
      t.store.dispatch(saveLoadingTypes({ initialConnecting: true }));
    });
    fireEvent.press(rows[rows.length - 1]);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });

    // Kept in a constant before the store's slot is emptied below, so that the action can still be
    // run afterwards.
    const queued = t.store.getState().loadingTypes.queuedAction;
    expect(typeof queued).toBe('function');
    expect(lock).not.toHaveBeenCalled();
    // Once the lock is queued the list is gone from the screen, so its rows cannot be tapped again
    // while the key is being prepared.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);

    await act(async () => {
      // Plays the end of the preparation: the slot and the flag are cleared first, then the action
      // runs. Only now is `lock` called, which is why the callback can be fetched below.
      t.store.dispatch(saveLoadingTypes({ queuedAction: null, initialConnecting: false }));
      await (queued as () => Promise<void>)();
    });
    virtualKeyCallback()();
    await flush();
    expect(sent()).toEqual([`PATCH ${finishPath(RENTAL.finishesNeedsAction)}`]);
  });

  it.each([
    { name: 'a Bluetooth lock', result: undefined, forceChecks: null },
    { name: 'the server fallback', result: { forceChecks: 'true' as const }, forceChecks: 'true' },
  ])('Geotab after $name sends forceChecks $forceChecks', async ({ result, forceChecks }) => {
    // A key is stored up front so that finding null after the finish shows it was cleared, and not
    // that it was never there.
    t.store.dispatch(setGeotabCurrentVirtualKey('geotab-key-1110'));
    t.store.dispatch(saveFinishingReservation({ cleanEnd: 1 }));
    draw(RENTAL.finishesPaid);
    await tickAll();

    await act(async () => {
      await geotabCallback(RENTAL.finishesPaid)(result);
    });
    await flush();

    // The field is in the body in both cases: null after a Bluetooth lock, the text 'true' after
    // the server fallback. Null survives JSON, where undefined would have been dropped.
    expect(finishBodies(RENTAL.finishesPaid)).toEqual([{ cleanEnd: 1, forceChecks }]);
    expect(t.store.getState().geotab.currentVirtualKey).toBeNull();
    expect(routes).toEqual([resultScreen(RENTAL.finishesPaid)]);
  });

  it.each([
    { name: 'without a parking place', parkingDetails: undefined, params: undefined },
    {
      name: 'with the parking place it was given',
      parkingDetails: { floor: '-2', space: '14' },
      params: undefined,
    },
  ])(
    'a key box goes to its end wizard, without parameters, $name',
    async ({ parkingDetails, params }) => {
      // The fixture is moved to state 10, the state of a reservation in use, because it is a
      // finish that is tested here.
      current(RENTAL.startsKeyBox, (r) => ({ ...r, state: 10 }));
      renderInStore(t.store, <FinishReservationStepTwo parkingDetails={parkingDetails} />);
      await tickAll();

      expect(routes).toEqual([['reset', 'endFleetboxWizard', params]]);
      // For a key box this screen only opens the wizard; neither a lock nor a finish request
      // leaves it.
      expect(sent()).toEqual([]);
    },
  );
});

describe('the finish body', () => {
  // The parking place comes from the screen's parameter alone and needs both floor and space: {
  // floor: '2' } gives no place, while a floor of one blank counts and is sent untrimmed. Of the
  // stored record only `cleanEnd` is used, and the value 3 is dropped where 1 and 2 pass.
  it.each([
    { name: 'nothing stored', stored: {}, param: undefined, body: {} },
    {
      name: 'the stored cleanliness',
      stored: { cleanEnd: 2 },
      param: undefined,
      body: { cleanEnd: 2 },
    },
    {
      name: 'the stored cleanliness only, never a parking place an older finish stored',
      stored: { cleanEnd: 1, parkingDetails: { floor: '1', space: '3' } },
      param: undefined,
      body: { cleanEnd: 1 },
    },
    {
      name: 'the parking place it was opened with, as typed',
      stored: { cleanEnd: 1, parkingDetails: { floor: '1', space: '3' } },
      param: { floor: ' ', space: 'B-7 ' },
      body: { cleanEnd: 1, parkingDetails: { floor: ' ', space: 'B-7 ' } },
    },
    {
      name: 'no stored check override nor unknown cleanliness',
      stored: { cleanEnd: 3, forceChecks: 'true', parkingDetails: { floor: 1 } },
      param: { floor: '2' },
      body: {},
    },
  ])('holds $name', async ({ stored: record, param, body }) => {
    // The cast lets records through that the action's type would refuse, such as the unknown
    // cleanliness.
    t.store.dispatch((saveFinishingReservation as PlainActionCreator)(record));
    // This vehicle has no telematics, so the finish goes out as soon as the rows are ticked,
    // without a callback that could add `forceChecks` to the body.
    draw(RENTAL.finishesPaymentFailed, param);
    await tickAll();

    expect(finishBodies(RENTAL.finishesPaymentFailed)).toEqual([body]);
  });
});

describe('one finish at a time', () => {
  it('sends nothing for a callback that comes while the finish is under way or after it', async () => {
    draw(RENTAL.finishesPaid);
    await tickAll();
    const callback = geotabCallback(RENTAL.finishesPaid);

    await act(async () => {
      // The lock report and the check-out report that follows it, one right after the other.
      void callback();
      // Not awaited, so this call arrives while the request of the first is still open.
      void callback();
      await flush();
    });
    expect(finishBodies(RENTAL.finishesPaid)).toHaveLength(1);

    await act(async () => {
      // A third report, now after the finish has succeeded. Even with another result it must not
      // send a second request or open the result screen twice.
      await callback({ forceChecks: 'true' });
    });
    await flush();
    expect(finishBodies(RENTAL.finishesPaid)).toHaveLength(1);
    expect(routes).toEqual([resultScreen(RENTAL.finishesPaid)]);
  });

  it('after the engine-running answer shows the dialog, then a fresh list that retries', async () => {
    draw(RENTAL.finishEngineRunning);
    await tickAll();
    virtualKeyCallback()();
    await flush();

    expect(screen.getByText('popups.popup_engineRunning_engineRunningTitle')).toBeOnTheScreen();
    expect(routes).toEqual([]);
    // The refused finish leaves the reservation in use, which is what makes another attempt
    // possible.
    expect(stored(RENTAL.finishEngineRunning)?.state).toBe(10);

    fireEvent.press(screen.getByTestId('customModalRightButton'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await flush();
    const rows = screen.getAllByRole('checkbox');
    // The ticks are not carried over: all three conditions have to be confirmed again before the
    // next attempt.
    expect(rows.map((row) => row.props.accessibilityState?.checked)).toEqual([false, false, false]);

    await tickAll();
    virtualKeyCallback()();
    await flush();
    // Two bodies and two locks: the retry goes through the whole path again, lock included,
    // instead of just repeating the request.
    expect(finishBodies(RENTAL.finishEngineRunning)).toHaveLength(2);
    expect(jest.mocked(lock).mock.calls).toHaveLength(2);
  });

  it('after a failed request lets the same finish be sent again', async () => {
    // The fault answers one request only, so the second finish gets through. The very same
    // callback is run twice, which shows that a failure lifts the block on further finishes while
    // a success keeps it.
    await scriptFault({ path: finishPath(RENTAL.finishesPaid), method: 'PATCH', status: 503 });
    draw(RENTAL.finishesPaid);
    await tickAll();
    const callback = geotabCallback(RENTAL.finishesPaid);

    await act(async () => {
      await callback();
    });
    await flush();
    expect(routes).toEqual([]);

    await act(async () => {
      await callback();
    });
    await flush();
    expect(finishBodies(RENTAL.finishesPaid)).toHaveLength(2);
    expect(routes).toEqual([resultScreen(RENTAL.finishesPaid)]);
  });
});

describe('the no-connection screen', () => {
  it('sends this finish again with "Try again", not an older action', async () => {
    const olderAction = jest.fn();
    // Stored before the finish, so it would still be the retry action if the failing finish did
    // not put its own in its place.
    t.store.dispatch(saveRetryAction(olderAction));
    await scriptFault({
      path: finishPath(RENTAL.finishesPaymentFailed),
      method: 'PATCH',
      status: 503,
    });
    t.store.dispatch(saveFinishingReservation({ cleanEnd: 2 }));
    draw(RENTAL.finishesPaymentFailed);
    await tickAll();
    expect(routes).toEqual([]);

    const retry = t.store.getState().login.retryAction;
    // The older action is a function too, so this check alone does not tell them apart; running
    // the action and finding `olderAction` uncalled does.
    expect(typeof retry).toBe('function');
    await act(async () => {
      await (retry as () => Promise<void>)();
    });
    await flush();

    expect(olderAction).not.toHaveBeenCalled();
    // The retry repeats the body unchanged: the cleanliness answer outlives the failed request.
    expect(finishBodies(RENTAL.finishesPaymentFailed)).toEqual([{ cleanEnd: 2 }, { cleanEnd: 2 }]);
    expect(routes).toEqual([resultScreen(RENTAL.finishesPaymentFailed)]);
  });
});

describe('mounting and leaving', () => {
  // Of these three only the virtual-key vehicle leads to a check when the screen mounts; the
  // Geotab vehicle does not, although it too is locked through a key module.
  it.each([
    { name: 'a virtual-key vehicle', id: RENTAL.finishesNeedsAction, checked: true },
    { name: 'a Geotab vehicle', id: RENTAL.finishesPaid, checked: false },
    { name: 'a vehicle without telematics', id: RENTAL.finishesPaymentFailed, checked: false },
  ])('checks the Bluetooth permission for $name: $checked', ({ id, checked }) => {
    draw(id);
    expect(jest.mocked(checkBlueToothPermissionStatus).mock.calls).toHaveLength(checked ? 1 : 0);
  });

  it('leaves no connection loader behind', async () => {
    const view = draw(RENTAL.finishesNeedsAction);
    await act(async () => {
      // Both flags are raised by hand, so that finding them false after unmounting is the work of
      // the screen's cleanup.
      t.store.dispatch(saveLoadingTypes({ initialConnecting: true, connecting: true }));
    });
    view.unmount();

    const { initialConnecting, connecting } = t.store.getState().loadingTypes;
    expect({ initialConnecting, connecting }).toEqual({
      initialConnecting: false,
      connecting: false,
    });
    // Besides the store's flags, the key service is told once that no connection is under way.
    expect(setNotConnecting).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the reservation reads against a simulated server and checks each from several sides: what
 * it answers, which plain actions it sends, what the store holds afterwards, which request went
 * out and what was reported as a crash. Most tests pass an operation to `run`, which records its
 * actions in `actions` and forwards them to `store`. The simulator, the store and that list are
 * shared variables renewed before each test, so nothing carries over through them. Reports can
 * arrive after an operation has already failed, which is why tests expecting no report wait on
 * `settle` before they look.
 */
import { recordingAnalytics } from '../../app/platform/analytics';
import { Router } from '../../app/Router';
import { db } from '../../simulator/state';
import {
  ACTIVE_STATES,
  DRIVER_PAST_COUNT,
  KEY_BOX_LINK,
} from '../../simulator/fixtures/reservations';
import { mockSentry } from '../../test/setup/crashReports';
import { setNetworkConnected } from '../../test/setup/netinfo';
import { scriptFault, type SimulatorFetch } from '../../test/simulatorFetch';
import { createTestStore } from '../../test/storeFixtures';
import type { AppStore, AppThunk } from '../types';
import { openDriverSession } from './__testing__/driverSession';
import {
  saveCurrentReservations,
  saveReservationDetails,
  saveReservationStartDate,
  saveRetryAction,
  saveStackRoutes,
} from './creators';
import {
  getPastReservations,
  getReservationDetails,
  getReservationPolicies,
  getReservations,
  getReservationStartDateVehicleInfo,
  getTrackingDetails,
  getUserFromReservationLink,
  getVehicleDetails,
  ongoingReservations,
  sendRefreshToReservation,
  sortReservations,
} from './reservations';
import type { PlainActionCreator } from './creators';

interface Recorded {
  type: string;
  payload: unknown;
}

let sim: SimulatorFetch;
let store: AppStore;
let actions: Recorded[];

/** Runs an operation in the store, recording every plain action it sends. */
function run<R>(operation: AppThunk<Promise<R>>): Promise<R> {
  // Stands in for the store's dispatch. An object is noted and then forwarded, so the store still
  // changes as usual. A nested operation is a function, so it is forwarded without being noted,
  // and what it sends goes through the store's own dispatch and does not appear in `actions`.
  const dispatch = (action: unknown) => {
    if (action && typeof action === 'object') actions.push(action as Recorded);
    return store.dispatch(action as never);
  };
  // The operation is called directly instead of being dispatched, because the store would hand it
  // its own dispatch and the recording wrapper would be bypassed.
  return operation(dispatch as never, store.getState);
}

/**
 * Payloads in the order they were sent, each naming only the flag it changes. An empty result
 * therefore means that the operation touched no loader at all, not that a loader went up and came
 * down again.
 */
const busyChanges = () =>
  actions.filter((action) => action.type === 'SAVE_LOADING_TYPES').map((action) => action.payload);

const reported = () =>
  mockSentry.captureException.mock.calls.map(([error]) => (error as Error).message);

/** Lets the error sink's connectivity check and report run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  sim = await openDriverSession();
  // Cleared after the session is open, so that a screen tracked while opening it cannot count
  // among those a test expects.
  recordingAnalytics.reset();
  store = createTestStore();
  actions = [];
});

afterEach(() => {
  // The link tests at the end switch to a fake clock. Going back here, not inside them, also
  // covers a test that fails halfway.
  jest.useRealTimers();
  sim.restore();
});

describe('sortReservations', () => {
  // `fromDate` is left unknown so that rows can hold starts that are no number, such as 'soon' or
  // undefined.
  const r = (id: string, fromDate: unknown) => ({ id, fromDate });

  it.each([
    ['the same start keeps the server order', [r('A', 200), r('B', 100), r('C', 200)], 'BAC'],
    [
      'a long run of equal starts keeps its order',
      'abcdefghijklmnop'.split('').map((id) => r(id, 5)),
      'abcdefghijklmnop',
    ],
    [
      'equal starts among others',
      [r('a', 3), r('b', 1), r('c', 3), r('d', 2), r('e', 1), r('f', 3)],
      'bedacf',
    ],
    [
      'an unreadable start goes last',
      [r('x', 'soon'), r('y', 20), r('z', undefined), r('w', 10)],
      'wyxz',
    ],
  ])('%s', (_name, list, order) => {
    // Joining the ids makes the whole order one string. For the third row the starts are b1, e1,
    // d2, a3, c3, f3, which gives "bedacf": equal starts stay in the order they were given. In the
    // last row w (10) and y (20) come first, then the unreadable x and z, again in their given
    // order.
    expect(
      sortReservations(list)
        .map((reservation) => reservation.id)
        .join(''),
    ).toBe(order);
  });

  it('leaves the given list as it was and answers [] for no list', () => {
    // The list starts out of order on purpose: a sort in place would turn it into B, A and fail
    // the next check.
    const list = [r('A', 2), r('B', 1)];
    sortReservations(list);
    expect(list.map((reservation) => reservation.id)).toEqual(['A', 'B']);
    expect(sortReservations(null)).toEqual([]);
  });
});

describe('ongoingReservations', () => {
  // [state, one-way, ongoing]
  it.each([
    [0, false, true],
    [1, false, true],
    [5, true, true],
    [10, true, true],
    [15, false, true],
    [17, false, true],
    [15, true, false],
    [17, true, false],
    [16, false, false],
    [20, false, false],
    [4, false, false],
  ])('state %p, one-way %p: ongoing %p', (state, serviceOneWay, ongoing) => {
    const list = [{ id: 1, fromDate: 1, state, serviceOneWay }];
    // States 15 and 17 are the ones that depend on the one-way mark: ongoing without it, dropped
    // with it. States 16, 20 and 4 are not ongoing. State 10 without the mark is covered by the
    // next test.
    expect(ongoingReservations(list)).toHaveLength(ongoing ? 1 : 0);
  });

  it('answers the ongoing ones oldest start first, a state given as text read as a number', () => {
    const list = [
      { id: 1, fromDate: 300, state: 10, serviceOneWay: false },
      { id: 2, fromDate: 100, state: 4, serviceOneWay: false },
      { id: 3, fromDate: 200, state: '5', serviceOneWay: true },
    ];
    // Reservation 2 has the earliest start (100) but is dropped for its state 4. Of the rest, 3
    // starts at 200 and 1 at 300, hence 3 before 1; had the text '5' not been read as a number, 3
    // would be missing.
    expect(ongoingReservations(list).map((reservation) => reservation.id)).toEqual([3, 1]);
  });
});

describe('getReservations', () => {
  it('stores the active reservations by start and reports the sync screen on every call', async () => {
    await run(getReservations());
    await run(getReservations(true));
    const stored = store.getState().login.reservations;
    // States are compared as sorted copies because the stored order follows the start, which is
    // checked on its own below. The spread keeps the sort from rearranging the shared
    // `ACTIVE_STATES`.
    expect(stored.map((reservation) => reservation.state).sort((a, b) => a - b)).toEqual(
      [...ACTIVE_STATES].sort((a, b) => a - b),
    );
    const starts = stored.map((reservation) => reservation.fromDate);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // One entry per call: the second, silent read is tracked like the first, since silence
    // concerns the loader only.
    expect(recordingAnalytics.screens()).toEqual(['reservations_sync', 'reservations_sync']);
  });

  it('stores A, B, C of starts 200, 100, 200 as B, A, C', async () => {
    const answer = [
      { id: 'A', fromDate: 200 },
      { id: 'B', fromDate: 100 },
      { id: 'C', fromDate: 200 },
    ];
    // A scripted fault need not be a failure: with status 200 it simply replaces the server's
    // answer, here to control ids and starts exactly.
    await scriptFault({ path: '/quorvel/v0.3/user/reservations', status: 200, body: answer });
    await run(getReservations());
    expect(store.getState().login.reservations.map((reservation) => reservation.id)).toEqual([
      'B',
      'A',
      'C',
    ]);
  });

  it.each([
    ['an empty answer', { status: 204 }],
    ['an empty list', { status: 200, body: [] }],
  ])('%s stores an empty list, not the previous one', async (_name, fault) => {
    // Without this earlier entry the test would prove nothing, as a list that was never written
    // could be empty as well.
    store.dispatch(
      (saveCurrentReservations as PlainActionCreator)([{ id: 9, state: 5, fromDate: 1 }]),
    );
    await scriptFault({ path: '/quorvel/v0.3/user/reservations', ...fault });
    await run(getReservations());
    expect(store.getState().login.reservations).toEqual([]);
  });

  it('raises the loader around the request and lowers it last', async () => {
    await run(getReservations());
    expect(busyChanges()).toEqual([{ getReservations: true }, { getReservations: false }]);
    // The list must be in the store before the loader goes down; otherwise a screen could show the
    // old list for a moment as if it were the new one.
    expect(actions[actions.length - 1]?.type).toBe('SAVE_LOADING_TYPES');
  });

  it.each([
    ['success', undefined],
    ['failure', { status: 500, body: { status: 500 } }],
  ])('a silent read touches no busy flag (%s)', async (_name, fault) => {
    if (fault) await scriptFault({ path: '/quorvel/v0.3/user/reservations', ...fault });
    // The failing row rejects, which is not the subject here, so the rejection is swallowed and
    // both rows reach the same check on the flags.
    await run(getReservations(true)).catch(() => undefined);
    expect(busyChanges()).toEqual([]);
  });

  it('fails with the very answer, unreported, keeping the stored list', async () => {
    const kept = [{ id: 9, state: 5, fromDate: 1 }];
    store.dispatch((saveCurrentReservations as PlainActionCreator)(kept));
    await scriptFault({
      path: '/quorvel/v0.3/user/reservations',
      status: 500,
      body: { status: 500, message: 'down' },
    });
    const error = await run(getReservations()).catch((failure: unknown) => failure);
    await settle();
    expect(error).toBeInstanceOf(Response);
    expect((error as Response).status).toBe(500);
    // Only the status goes to the log; the message 'down' from the body does not.
    expect(console.warn).toHaveBeenCalledWith('Error getting reservations', 'HTTP 500');
    expect(reported()).toEqual([]);
    expect(store.getState().login.reservations).toEqual(kept);
    expect(store.getState().loadingTypes.getReservations).toBe(false);
  });

  it('refuses an answer that is not a list instead of storing it', async () => {
    const kept = [{ id: 9, state: 5, fromDate: 1 }];
    store.dispatch((saveCurrentReservations as PlainActionCreator)(kept));
    await scriptFault({ path: '/quorvel/v0.3/user/reservations', status: 200, body: { id: 1 } });
    // The kept list shows that the shape is checked before anything is stored: a failure after the
    // dispatch would already have replaced it.
    await expect(run(getReservations())).rejects.toThrow(TypeError);
    expect(store.getState().login.reservations).toEqual(kept);
  });
});

describe('getPastReservations', () => {
  it.each([
    [1, false, 10],
    [2, true, 10],
    [3, false, DRIVER_PAST_COUNT - 20],
    [4, true, 0],
  ])(
    'page %p (silent %p) answers %p reservations and stores the next page',
    async (page, silent, count) => {
      const answer = await run(getPastReservations(silent, page));
      // Pages hold 10, so pages 1 and 2 take 20 and page 3 gets the remainder. The rows hold only
      // while `DRIVER_PAST_COUNT` lies between 20 and 30; a larger fixture would fill page 3 and
      // spill into page 4.
      expect(answer).toHaveLength(count);
      expect(sim.lastRequest()?.path).toBe(
        `/quorvel/v0.1/user/reservations/size/10/page/${page}?state=past`,
      );
      // The number moves on even after an empty page: reading page 4 answers nothing and still
      // leaves 5.
      expect(store.getState().login.pageNumber).toBe(page + 1);
      expect(busyChanges()).toEqual(
        silent ? [] : [{ getReservations: true }, { getReservations: false }],
      );
    },
  );

  it('pages do not overlap: the newest past reservation first', async () => {
    const first = await run(getPastReservations(false, 1));
    const second = await run(getPastReservations(true, 2));
    const ids = [...first, ...second].map((reservation) => reservation.id);
    // Two full pages of 10 give 20 different ids; one reservation appearing on both would make it
    // 19.
    expect(new Set(ids).size).toBe(20);
    const starts = [...first, ...second].map((reservation) => reservation.fromDate);
    // Sorting both pages together also checks the seam: the last entry of page 1 may not be older
    // than the first of page 2.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
  });

  it('fails through the sink, keeping the page number and lowering the loader', async () => {
    store.dispatch({ type: 'PAGE_NUMBER', payload: 1 });
    await scriptFault({ path: '/quorvel/v0.1/user/reservations/size/10/page/2', status: 500 });
    const error = await run(getPastReservations(false, 2)).catch((failure: unknown) => failure);
    expect((error as Response).status).toBe(500);
    // A page 2 that had been read successfully would leave 3, as in the table above.
    expect(store.getState().login.pageNumber).toBe(2);
    // The report names the route, not the request: the page size and page number become `:param`,
    // and the query is left off.
    expect(reported()).toEqual([
      'STATUS: 500 /quorvel/v0.1/user/reservations/size/:param/page/:param',
    ]);
    expect(store.getState().loadingTypes.getReservations).toBe(false);
  });

  // Offline, the no-connection screen opens only when a retry action is stored.
  it.each([
    ['no retry action stored', false, []],
    ['a retry action stored', true, ['retryAction']],
  ])('offline with %s', async (_name, withRetry, pushed) => {
    const push = jest.spyOn(Router, 'push').mockImplementation(() => undefined);
    store.dispatch(saveStackRoutes(['reservations']));
    if (withRetry) store.dispatch(saveRetryAction(() => undefined));
    setNetworkConnected(false);
    await expect(run(getPastReservations(true, 1))).rejects.toBe('No internet connection');
    // The screen is opened from the error sink, possibly after the rejection. Reading the calls at
    // once could let the row that expects no push pass too early.
    await settle();
    expect(push.mock.calls.map(([route]) => route)).toEqual(pushed);
    push.mockRestore();
  });
});

describe('getReservationDetails', () => {
  it('stores and answers the details of the own reservation', async () => {
    const details = await run(getReservationDetails(1010));
    expect(details?.reservation.id).toBe(1010);
    expect(store.getState().login.reservationDetails).toEqual(details);
    // Details have no flag of their own: they raise and lower the same `getReservations` flag as
    // the list reads.
    expect(busyChanges()).toEqual([{ getReservations: true }, { getReservations: false }]);
  });

  it('shows no loader when asked not to', async () => {
    await run(getReservationDetails(1010, false));
    expect(busyChanges()).toEqual([]);
  });

  it('completes with nothing on failure, reported while online, leaving the stored details', async () => {
    const kept = { reservation: { id: 1005 } };
    store.dispatch((saveReservationDetails as PlainActionCreator)(kept));
    // Reservation 3001 is another user's: the server refuses it.
    await expect(run(getReservationDetails(3001))).resolves.toBeUndefined();
    await settle();
    expect(reported()).toEqual(['STATUS: 403 /mavet/v1.0/reservation/details/:param']);
    expect(store.getState().login.reservationDetails).toEqual(kept);
    expect(store.getState().loadingTypes.getReservations).toBe(false);
  });

  it('reports nothing for an offline failure', async () => {
    setNetworkConnected(false);
    await expect(run(getReservationDetails(1010))).resolves.toBeUndefined();
    await settle();
    expect(reported()).toEqual([]);
    expect(store.getState().loadingTypes.getReservations).toBe(false);
  });
});

describe('route and vehicle reads under the loader', () => {
  it.each([
    [
      'getTrackingDetails',
      () => getTrackingDetails(1010),
      expect.arrayContaining([
        expect.objectContaining({ vehicleLat: expect.any(Number), vehicleLon: expect.any(Number) }),
      ]),
    ],
    ['getVehicleDetails', () => getVehicleDetails(201), expect.objectContaining({ id: 201 })],
  ] as const)('%s answers the server record', async (_name, operation, expected) => {
    // Rows hold functions because the table is built while tests are being collected; the
    // operation itself is made only here, once the session and the store exist.
    await expect(run(operation() as AppThunk<Promise<unknown>>)).resolves.toEqual(expected);
    expect(busyChanges()).toEqual([{ getReservations: true }, { getReservations: false }]);
  });

  it.each([
    ['getTrackingDetails', () => getTrackingDetails(3001), 403],
    ['getVehicleDetails', () => getVehicleDetails(999999), 404],
  ] as const)('%s fails through the sink with the answer', async (_name, operation, status) => {
    const error = await run(operation() as AppThunk<Promise<unknown>>).catch(
      (failure: unknown) => failure,
    );
    // 3001 exists but belongs to another user, hence 403; 999999 is no vehicle the server has,
    // hence 404. Both reach the caller as the answer and are reported once.
    expect(error).toEqual(expect.objectContaining({ status }));
    expect(reported()).toHaveLength(1);
    expect(store.getState().loadingTypes.getReservations).toBe(false);
  });
});

describe('getReservationPolicies', () => {
  it('answers the booking policy', async () => {
    await expect(run(getReservationPolicies(201))).resolves.toEqual({
      canBook: expect.any(Boolean),
    });
    expect(sim.lastRequest()?.path).toBe('/lendra/v0/reservation/policies?vehicleId=201');
  });

  it.each([
    ['a server error', { status: 500, body: { status: 500 } }],
    ['an unknown vehicle', { status: 404, body: { canBook: true } }],
    ['an empty answer', { status: 204 }],
    ['an answer that is not JSON', { status: 200, rawBody: '<html>' }],
    ['a list', { status: 200, body: [{ canBook: true }] }],
  ])('%s gives an empty record, unreported and without flags', async (_name, fault) => {
    await scriptFault({ path: '/lendra/v0/reservation/policies', ...fault });
    // The 404 row carries `canBook: true` in its body, which shows that a refused answer is not
    // read for a policy. Likewise the list row is not unwrapped to its first entry.
    await expect(run(getReservationPolicies(201))).resolves.toEqual({});
    await settle();
    expect(reported()).toEqual([]);
    expect(actions).toEqual([]);
  });

  it('an unreachable server gives an empty record too', async () => {
    setNetworkConnected(false);
    await expect(run(getReservationPolicies(201))).resolves.toEqual({});
    expect(actions).toEqual([]);
  });
});

describe('getReservationStartDateVehicleInfo', () => {
  it('passes the window through the store and answers it', async () => {
    const window = await run(getReservationStartDateVehicleInfo(1005));
    expect(window).toEqual({
      startVehicleInfo: expect.any(Number),
      endVehicleInfo: expect.any(Number),
    });
    // The exact list shows that this read sends a single action, the window itself, and raises no
    // loader.
    expect(actions).toEqual([{ type: saveReservationStartDate.type, payload: window }]);
  });

  it('fails through the sink', async () => {
    await expect(run(getReservationStartDateVehicleInfo(3001))).rejects.toEqual(
      expect.objectContaining({ status: 403 }),
    );
    expect(reported()).toHaveLength(1);
  });
});

describe('getUserFromReservationLink', () => {
  beforeEach(() => {
    // The fake clock controls the loader's delay, while the functions left real let the simulated
    // requests and `settle` go on without advancing it. This hook runs after the outer one, so the
    // session is opened on the real clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('sends the link as one encoded segment and stores the answer and the link', async () => {
    const answer = await run(getUserFromReservationLink(KEY_BOX_LINK));
    // Encoding turns any slash in the link into %2F; left as it is, the link would split into
    // several path segments.
    expect(sim.lastRequest()?.path).toBe(
      `/ostrand/v0/reservation/${encodeURIComponent(KEY_BOX_LINK)}`,
    );
    expect(answer?.authToken).toEqual(expect.stringMatching(/^sim-101-/));
    const { login } = store.getState();
    expect(login.userFromReservationUrl).toEqual(answer);
    expect(login.urlReservation).toBe(KEY_BOX_LINK);
  });

  it('keeps the loader up for 5000 ms after success', async () => {
    await run(getUserFromReservationLink(KEY_BOX_LINK));
    expect(store.getState().loadingTypes.loading).toBe(true);
    // Stopping at 4999 and then adding 1 pins the delay from both sides: a shorter one fails the
    // next check, a longer one the last.
    await jest.advanceTimersByTimeAsync(4999);
    expect(store.getState().loadingTypes.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().loadingTypes.loading).toBe(false);
  });

  it('lowers the loader at once after a failure and stores nothing', async () => {
    await expect(run(getUserFromReservationLink('no-such-link'))).rejects.toEqual(
      expect.objectContaining({ status: 404 }),
    );
    // The clock has not been advanced here, so the loader can only have been lowered directly; the
    // delay belongs to success alone.
    expect(store.getState().loadingTypes.loading).toBe(false);
    expect(store.getState().login.urlReservation).toBe('');
    expect(reported()).toHaveLength(1);
  });
});

describe('sendRefreshToReservation', () => {
  // Looks into the simulator's own data, because the operation answers nothing and sends no action
  // that could show its effect. An unknown id gives undefined, so the later check for 0 also
  // proves that reservation 3001 exists and was left untouched.
  const refreshCount = (id: number) =>
    db.current.platform.reservations.find((record) => record.reservation.id === id)?.refreshCount;

  it('asks the server to refresh the reservation and completes with nothing', async () => {
    await expect(run(sendRefreshToReservation(1020))).resolves.toBeUndefined();
    expect(refreshCount(1020)).toBe(1);
    expect(actions).toEqual([]);
  });

  it('fails through the sink for a reservation of another user', async () => {
    await expect(run(sendRefreshToReservation(3001))).rejects.toEqual(
      expect.objectContaining({ status: 403 }),
    );
    expect(refreshCount(3001)).toBe(0);
    expect(reported()).toHaveLength(1);
  });
});

/*
 * Checks the ride order operations against the simulator: placing an order, reading the last one,
 * reading a vehicle, and the two pure helpers that build an order and work out its start time.
 * Before each test a new session and a new store are made, the store gets the organization name
 * and the token, and the request log, analytics and crash reports are cleared. The operations are
 * called through `run`, and `outcome` turns success or failure into a plain value, so one table
 * can hold both kinds of result.
 */
import { setDefaultTimeZone } from '../../app/dateUtils';
import { recordingAnalytics } from '../../app/platform/analytics';
import {
  openOrderSession,
  TEST_ORDER_INPUT,
} from '../../components/screens/orderScreen/orderTesting';
import {
  RIDE_HAILING_ORGANIZATION,
  RIDE_HAILING_ORGANIZATION_ID,
  RIDE_HAILING_USER_ID,
  RIDE_VEHICLE,
} from '../../simulator/fixtures/orders';
import { mockSentry } from '../../test/setup/crashReports';
import { setNetworkConnected } from '../../test/setup/netinfo';
import { scriptFault, type SimulatorFetch } from '../../test/simulatorFetch';
import { createTestStore } from '../../test/storeFixtures';
import { NO_INTERNET_CONNECTION } from '../api';
import type { OrderDTO } from '../dto';
import type { AppStore } from '../types';
import { saveOrganizationName, saveUser } from './creators';
import {
  buildOrder,
  createNewOrder,
  getLastOrder,
  getVehicle,
  OrderAnswerError,
  orderStart,
  ORDERS_PATH,
  type OrderInput,
} from './orderActions';

/**
 * Built from the fixture ids and used twice: to place a scripted answer on the path, and to check
 * which path the operation requested.
 */
const SEARCH_PATH = `/lendra/v0/search/${RIDE_HAILING_USER_ID}`;
const VEHICLE_PATH = `/lendra/v0.1/vehicle/${RIDE_VEHICLE.id}`;

const INPUT = TEST_ORDER_INPUT;
/**
 * Made by `buildOrder`, which is itself under test; its fields are checked one by one in the
 * `buildOrder` block further down.
 */
const ORDER = buildOrder(INPUT);

let sim: SimulatorFetch;
let store: AppStore;
let token: string;

beforeEach(async () => {
  ({ sim, token } = await openOrderSession());
  recordingAnalytics.reset();
  store = createTestStore();
  store.dispatch(saveOrganizationName(RIDE_HAILING_ORGANIZATION));
  store.dispatch(saveUser({ authToken: token }));
  // Empties the same array in place, so requests made while opening the session do not count in
  // the tests.
  sim.requests.length = 0;
  mockSentry.captureException.mockClear();
});

afterEach(() => {
  sim.restore();
  jest.restoreAllMocks();
});

/**
 * Calls the operation directly with the store's two functions instead of dispatching it. Typing
 * the first parameter as `never` lets operations with any dispatch type be passed in.
 */
const run = <R>(operation: (dispatch: never, getState: AppStore['getState']) => Promise<R>) =>
  operation(store.dispatch as never, store.getState);

/** The outcome of an operation: its result, or what it failed with. */
async function outcome(promise: Promise<unknown>): Promise<{ ok: boolean; value: unknown }> {
  try {
    // The await has to be inside the try: returning the bare promise would let a rejection pass by
    // the catch.
    return { ok: true, value: await promise };
  } catch (error) {
    return { ok: false, value: error };
  }
}

describe('createNewOrder', () => {
  it('posts the order as JSON to the lendra service with the bare token and answers the record', async () => {
    const placed = await run(createNewOrder(ORDER));
    // The record carries id 1, so the test counts on a simulator session that has no orders yet.
    expect(placed).toEqual({ ...ORDER, id: 1 });
    const request = sim.lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: ORDERS_PATH });
    expect(JSON.parse(request?.body ?? 'null')).toEqual(ORDER);
    // An exact match with the token, so a scheme word in front of it, such as Bearer, would fail.
    expect(request?.headers.Authorization).toBe(token);
  });

  it.each<[string, { status: number; body?: unknown }, unknown]>([
    [
      'an answer with an error field',
      { status: 200, body: { error: 'ORDER_REFUSED' } },
      'ORDER_REFUSED',
    ],
    ['an empty answer', { status: 204 }, expect.any(OrderAnswerError)],
  ])('fails on %s', async (_case, fault, failure) => {
    // The first case answers with status 200, yet the operation must fail, and with the value of
    // the error field itself, not an Error around it. A 204 has no field to pass on and gives an
    // `OrderAnswerError`.
    await scriptFault({ method: 'POST', path: ORDERS_PATH, ...fault });
    expect(await outcome(run(createNewOrder(ORDER)))).toEqual({ ok: false, value: failure });
  });
});

describe('getLastOrder', () => {
  const first = { ...ORDER, id: 2, state: 'PENDING' };
  const older = { ...ORDER, id: 1, state: 'DONE' };

  // An empty list and a missing list are kept apart: the first is a success with undefined, the
  // second an `OrderAnswerError`. With `[null, older]` the operation must fail as well, and not
  // move on to the older order.
  it.each<[string, unknown, { ok: boolean; value: unknown }]>([
    ['the first of the list', { _embedded: { order: [first, older] } }, { ok: true, value: first }],
    ['nothing for an empty list', { _embedded: { order: [] } }, { ok: true, value: undefined }],
    ['the error field', { error: { code: 7 } }, { ok: false, value: { code: 7 } }],
    [
      'a failure for an answer without the list',
      { _embedded: {} },
      { ok: false, value: expect.any(OrderAnswerError) },
    ],
    [
      'a failure for a list whose first entry is no record',
      { _embedded: { order: [null, older] } },
      { ok: false, value: expect.any(OrderAnswerError) },
    ],
  ])('answers %s', async (_case, body, expected) => {
    await scriptFault({ method: 'GET', path: SEARCH_PATH, status: 200, body });
    expect(await outcome(run(getLastOrder(RIDE_HAILING_USER_ID)))).toEqual(expected);
  });

  it("reads the user's own orders from the search path", async () => {
    await run(createNewOrder(ORDER));
    // The order is placed first, so the search has something to find. A partial match is used,
    // which lets the answer carry further fields.
    expect(await run(getLastOrder(RIDE_HAILING_USER_ID))).toMatchObject({ id: 1, ...ORDER });
    expect(sim.lastRequest()).toMatchObject({ method: 'GET', path: SEARCH_PATH });
  });
});

describe('getVehicle', () => {
  it('answers the vehicle record', async () => {
    expect(await run(getVehicle(RIDE_VEHICLE.id))).toMatchObject({
      id: RIDE_VEHICLE.id,
      plate: RIDE_VEHICLE.plate,
    });
    expect(sim.lastRequest()?.path).toBe(VEHICLE_PATH);
  });

  // The array case holds a valid vehicle, but an array does not count as a record, so it fails
  // like an empty answer.
  it.each<[string, { status: number; body?: unknown }, unknown]>([
    ['an error field', { status: 200, body: { error: 'GONE' } }, 'GONE'],
    [
      'an answer that is no record',
      { status: 200, body: [RIDE_VEHICLE] },
      expect.any(OrderAnswerError),
    ],
    ['an empty answer', { status: 204 }, expect.any(OrderAnswerError)],
  ])('fails on %s', async (_case, fault, failure) => {
    await scriptFault({ method: 'GET', path: VEHICLE_PATH, ...fault });
    expect(await outcome(run(getVehicle(RIDE_VEHICLE.id)))).toEqual({ ok: false, value: failure });
  });
});

describe('a failed order request', () => {
  // The faults are wrapped in functions because the table is evaluated while tests are collected,
  // before `beforeEach` has opened a session.
  it.each<[string, () => Promise<void>, (error: unknown) => boolean]>([
    [
      'refused as unauthorized',
      () => scriptFault({ path: SEARCH_PATH, status: 401, body: { status: 401 } }),
      (error) => error instanceof Error && error.message === 'unauthorized',
    ],
    [
      'made offline',
      async () => setNetworkConnected(false),
      (error) => error === NO_INTERNET_CONNECTION,
    ],
  ])(
    '%s goes back to the caller only: no loader, no report, no sign-out, no retry screen',
    async (_case, arrange, isFailure) => {
      await arrange();
      const failed = await outcome(run(getLastOrder(RIDE_HAILING_USER_ID)));
      // Gives work that was started but not awaited a turn to run. Without the pause, the checks
      // below that nothing happened could pass too early.
      await new Promise((resolve) => setImmediate(resolve));
      expect(failed.ok).toBe(false);
      expect(isFailure(failed.value)).toBe(true);
      const state = store.getState();
      expect(Object.values(state.loadingTypes).filter((value) => value === true)).toEqual([]);
      expect(mockSentry.captureException).not.toHaveBeenCalled();
      // The stored user is unchanged even after the 401, which is how the test sees that no
      // sign-out took place.
      expect(state.login.user).toEqual({ authToken: token });
      expect(recordingAnalytics.screens()).toEqual([]);
    },
  );
});

describe('buildOrder', () => {
  it.each<[string, Partial<OrderInput>, Partial<OrderDTO>]>([
    ['a ride now is sought at once', { isNow: true }, { state: 'VEHICLE_PENDING' }],
    ['a ride at a chosen date is only created', { isNow: false }, { state: 'CREATED' }],
  ])('%s', (_case, change, expected) => {
    // Compares the whole record, so an additional field with a value would fail. Between the two
    // cases `isNow` changes just the state: true gives VEHICLE_PENDING, false gives CREATED.
    expect(buildOrder({ ...INPUT, ...change })).toEqual({
      userID: RIDE_HAILING_USER_ID,
      startLatitude: INPUT.position?.latitude,
      startLongitude: INPUT.position?.longitude,
      endLatitude: 40.4531,
      endLongitude: -3.6883,
      fromDate: INPUT.fromDate,
      organizationID: RIDE_HAILING_ORGANIZATION_ID,
      type: 'RIDE_HAILING',
      ...expected,
    });
  });

  it('leaves the start point out when no position is known', () => {
    const order = buildOrder({ ...INPUT, position: null });
    // Looks at the keys, not the values: a start point present but undefined would pass a
    // `toEqual` comparison, yet must fail here.
    expect(Object.keys(order)).not.toEqual(expect.arrayContaining(['startLatitude']));
    expect(order).not.toHaveProperty('startLongitude');
  });
});

describe('orderStart', () => {
  // 2025-03-07 17:30:45 UTC
  const NOW = Date.UTC(2025, 2, 7, 17, 30, 45);

  afterEach(() => {
    // The default zone is shared module state, so it goes back to the host's own zone after each
    // case.
    setDefaultTimeZone(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  // A chosen time keeps its wall-clock reading, gets zero seconds and takes the offset of its own
  // date: 18:30 on 7 July in Madrid ends in +0200, although `NOW` falls in winter time. When the
  // time is missing or the day is unreadable, as in 2025-13-40, the result is the current moment
  // with its seconds and `chosen` false.
  it.each<[string, string, string, string, { fromDate: string; chosen: boolean }]>([
    [
      'Europe/Madrid',
      '2025-03-07',
      '18:30',
      'a chosen winter time',
      { fromDate: '2025-03-07T18:30:00+0100', chosen: true },
    ],
    [
      'Europe/Madrid',
      '2025-07-07',
      '18:30',
      'a chosen summer time (the offset of that date, not of today)',
      { fromDate: '2025-07-07T18:30:00+0200', chosen: true },
    ],
    [
      'America/Bogota',
      '2025-03-07',
      '09:05',
      'a chosen time west of Greenwich',
      { fromDate: '2025-03-07T09:05:00-0500', chosen: true },
    ],
    [
      'Asia/Kolkata',
      '2025-03-07',
      '23:45',
      'a chosen time with a half-hour offset',
      { fromDate: '2025-03-07T23:45:00+0530', chosen: true },
    ],
    ['Europe/Madrid', '', '', 'now', { fromDate: '2025-03-07T18:30:45+0100', chosen: false }],
    [
      'America/Bogota',
      '',
      '',
      'now, on the phone clock of its zone',
      { fromDate: '2025-03-07T12:30:45-0500', chosen: false },
    ],
    [
      'Europe/Madrid',
      '2025-03-09',
      '',
      'now, when only the day was chosen',
      { fromDate: '2025-03-07T18:30:45+0100', chosen: false },
    ],
    [
      'Europe/Madrid',
      '2025-13-40',
      '18:30',
      'now, when the chosen day cannot be read',
      { fromDate: '2025-03-07T18:30:45+0100', chosen: false },
    ],
  ])('in %s, %s %s gives %s', (zone, date, time, _case, expected) => {
    // Has to come before `orderStart`, which gets no zone argument and so depends on this default.
    setDefaultTimeZone(zone);
    expect(orderStart(date, time, NOW)).toEqual(expected);
  });
});

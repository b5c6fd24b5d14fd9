/*
 * Follows an entry of the keyless command log from the store to the server. The first group builds
 * entries from a hand-made state, with a fixed clock and a chosen platform; the second opens a
 * rental session and sends entries to the simulator, whose commandLog() shows what was accepted.
 * registerFleetconnectKeyEvent rejects when it refuses an entry or the request fails,
 * sendKeylessEvent completes quietly in both cases, and reportKeylessEvent joins building and
 * sending. The order of the keys is checked along the whole way.
 */
import { Platform } from 'react-native';

import { commandLog } from '../../simulator/routes/mavetCommandLog';
import { db } from '../../simulator/state';
import { scriptFault } from '../../test/simulatorFetch';
import { createTestStore } from '../../test/storeFixtures';
import type { KeylessEvent, KeylessProvider, ReservationDTO } from '../dto';
import type { RootState } from '../types';
import { openRentalTest, type RentalTest } from './__testing__/renterSession';
import { saveCurrentReservationId, saveCurrentReservations } from './creators';
import {
  buildKeylessEvent,
  COMMAND_LOG_ERROR,
  COMMAND_LOG_PATH,
  registerFleetconnectKeyEvent,
  reportKeylessEvent,
  sendKeylessEvent,
  type KeylessReport,
} from './commandLogActions';

/**
 * With its single-digit parts and 89 ms, a format that loses zero padding or milliseconds would
 * not match.
 */
const NOW = '2031-03-04T05:06:07.089Z';
/**
 * toEqual on objects ignores key order, so the tests compare Object.keys with this list instead.
 */
const ORDER = ['operation', 'deviceId', 'os', 'sdk', 'timestamp', 'channel', 'sender', 'success'];
/**
 * The same list with "errors" slipped in before the last key: "success" is cut off by slice and
 * added again at the end.
 */
const FAILURE_ORDER = [...ORDER.slice(0, -1), 'errors', 'success'];

type Devices = { device_provider: string; device_id: string | number }[];

/** A store whose current reservation (id 77) has a vehicle with these devices. */
function stateWith(devices: Devices | null, reservationId: number = 77): RootState {
  const store = createTestStore({}, { register: false });
  // Only a few fields are filled, hence the cast. With null devices the vehicle key is left out
  // entirely, not set to an empty vehicle.
  const reservation = {
    id: 77,
    state: 10,
    ...(devices ? { vehicle: { id: 5, fleetconnect: true, fleetconnectDevices: devices } } : {}),
  } as unknown as ReservationDTO;
  store.dispatch(saveCurrentReservations([reservation]));
  // An id other than 77 leaves the reservation in the list without making it the current one; the
  // "builds no entry" table uses -1 for this.
  store.dispatch(saveCurrentReservationId(reservationId));
  return store.getState();
}

const OK: KeylessReport = { channel: 'BT', sender: 'unlockVehicle', success: true };
const FAILED: KeylessReport = {
  channel: 'API',
  sender: 'lockVehicle',
  success: false,
  errors: ['Otakeys: Error try executing Lock action', '{"code":3}'],
};

/**
 * OS is replaced as a plain value and Version through its getter. restoreAllMocks in afterEach
 * undoes both, so no platform carries over into the next test.
 */
function onPlatform(os: 'ios' | 'android', version: string | number): void {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
}

beforeEach(() => {
  // Runs before the nested beforeEach as well, so the rental session also opens at NOW.
  // setImmediate and nextTick stay real so that asynchronous work relying on them can finish while
  // the clock stands still.
  jest.useFakeTimers({ now: new Date(NOW), doNotFake: ['setImmediate', 'nextTick'] });
  onPlatform('android', 34);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('buildKeylessEvent', () => {
  // The version is text on iOS and a number on Android, and both must print alike in the os field.
  // For otakeys and geotab-carshare the sdk text depends on the platform; for fleetbox it is the
  // same on both.
  it.each<[KeylessProvider, 'ios' | 'android', string | number, string, string]>([
    ['otakeys', 'ios', '17.4', 'iOS (17.4)', 'Otakeys v3.14.3'],
    ['otakeys', 'android', 34, 'Android (34)', 'Otakeys v3.12.6'],
    ['geotab-carshare', 'ios', '16.0', 'iOS (16.0)', 'Geotab v1.1.0'],
    ['geotab-carshare', 'android', 30, 'Android (30)', 'Geotab v1.0.2'],
    ['fleetbox', 'ios', '17.4', 'iOS (17.4)', 'Fleetbox v1.0.0'],
    ['fleetbox', 'android', 33, 'Android (33)', 'Fleetbox v1.0.0'],
  ])('%s on %s (%s) reports os %j and sdk %j', (provider, os, version, osText, sdk) => {
    onPlatform(os, version);
    const event = buildKeylessEvent(
      stateWith([{ device_provider: provider, device_id: 'dev-1' }]),
      provider,
      'unlock',
      OK,
    );
    expect(event).toMatchObject({ os: osText, sdk });
  });

  it('a success entry holds the five store fields then the report, in order, without errors', () => {
    const event = buildKeylessEvent(
      stateWith([{ device_provider: 'otakeys', device_id: 'ota-9' }]),
      'otakeys',
      'unlock',
      OK,
    );
    // If no entry was built, undefined is compared with the list and the test fails on the
    // expectation, instead of throwing inside Object.keys.
    expect(event && Object.keys(event)).toEqual(ORDER);
    expect(event).toEqual({
      operation: 'UNLOCK',
      deviceId: 'ota-9',
      os: 'Android (34)',
      sdk: 'Otakeys v3.12.6',
      timestamp: NOW,
      channel: 'BT',
      sender: 'unlockVehicle',
      success: true,
    });
  });

  it('a failure entry puts errors just before success, as the step gave them', () => {
    const event = buildKeylessEvent(
      stateWith([{ device_provider: 'otakeys', device_id: 'ota-9' }]),
      'otakeys',
      'lock',
      FAILED,
    );
    expect(event && Object.keys(event)).toEqual(FAILURE_ORDER);
    expect(event?.errors).toEqual(FAILED.errors);
    expect(event?.success).toBe(false);
  });

  it('the timestamp is the sending time in UTC with milliseconds', () => {
    const state = stateWith([{ device_provider: 'otakeys', device_id: 'ota-9' }]);
    // The state is made before the clock moves, so the timestamp must be read when the entry is
    // built: 07.089 s plus 1.001 s gives 08.090 s.
    jest.advanceTimersByTime(1_001);
    expect(buildKeylessEvent(state, 'otakeys', 'lock', OK)?.timestamp).toBe(
      '2031-03-04T05:06:08.090Z',
    );
  });

  it.each<[string, string | null | undefined, string | undefined, string]>([
    ['the current door operation in capitals', 'unlock', undefined, 'UNLOCK'],
    ['"NULL" when the service started none', null, undefined, 'NULL'],
    ['"NULL" for an empty operation', '', undefined, 'NULL'],
    ["the step's own operation in its place", 'unlock', 'CHECK_IN', 'CHECK_IN'],
  ])('operation: %s', (_name, current, given, expected) => {
    // The operation key is added only when the row gives one. The first three rows thus fall back
    // to the current door operation, while in the last one CHECK_IN wins over "unlock".
    const event = buildKeylessEvent(
      stateWith([{ device_provider: 'geotab-carshare', device_id: 4411 }]),
      'geotab-carshare',
      current,
      { ...OK, ...(given ? { operation: given } : {}) },
    );
    // Checks the value and its place at once: operation has to be the first key.
    expect(event && Object.entries(event)[0]).toEqual(['operation', expected]);
  });

  it("takes the device of the sender's provider, its id as the vehicle holds it", () => {
    const state = stateWith([
      { device_provider: 'otakeys', device_id: 'ota-1' },
      { device_provider: 'fleetbox', device_id: 9001 },
    ]);
    // Asks for the second device first, so taking simply the first one of the vehicle would fail.
    // toBe also demands the number 9001, not the text "9001".
    expect(buildKeylessEvent(state, 'fleetbox', 'lock', OK)?.deviceId).toBe(9001);
    expect(buildKeylessEvent(state, 'otakeys', 'lock', OK)?.deviceId).toBe('ota-1');
  });

  // These states are created while the tests are being collected, before any beforeEach has set
  // the clock or platform. That works because a state holds neither; both matter only once an
  // entry is built.
  it.each<[string, RootState]>([
    ['no current reservation', stateWith([{ device_provider: 'otakeys', device_id: 'o' }], -1)],
    ['a current reservation without a vehicle', stateWith(null)],
    [
      'a vehicle without a device of the provider',
      stateWith([{ device_provider: 'fleetbox', device_id: 1 }]),
    ],
    [
      'a device of the provider with an empty id',
      stateWith([{ device_provider: 'otakeys', device_id: '' }]),
    ],
  ])('builds no entry for %s', (_name, state) => {
    // undefined is the agreed sign for "nothing to report", and sendKeylessEvent accepts it
    // without sending.
    expect(buildKeylessEvent(state, 'otakeys', 'unlock', OK)).toBeUndefined();
  });
});

describe('sending to the command log', () => {
  let t: RentalTest;

  beforeEach(async () => {
    t = await openRentalTest();
  });

  afterEach(() => t.restore());

  // A complete, acceptable entry. The overrides are spread last, so a test can blank a single
  // field and leave the others valid.
  const entry = (overrides: Partial<KeylessEvent> = {}): KeylessEvent => ({
    operation: 'LOCK',
    deviceId: 'ota-1101',
    os: 'Android (34)',
    sdk: 'Otakeys v3.12.6',
    timestamp: NOW,
    channel: 'BT',
    sender: 'lockVehicle',
    success: true,
    ...overrides,
  });

  // Puts the reservation into the session's own store, the one t.run works with; a state from
  // stateWith would belong to a separate store.
  const setCurrent = (devices: Devices) => {
    const reservation = {
      id: 88,
      state: 10,
      vehicle: { id: 6, fleetconnect: true, fleetconnectDevices: devices },
    } as unknown as ReservationDTO;
    t.store.dispatch(saveCurrentReservations([reservation]));
    t.store.dispatch(saveCurrentReservationId(88));
  };

  it('POSTs the entry with the session token and resolves with the answer', async () => {
    const answer = await t.run(registerFleetconnectKeyEvent(entry()));
    expect(answer).toEqual({ id: 1 });
    const request = t.sim.lastRequest();
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe(COMMAND_LOG_PATH);
    // The header holds the bare token, with no scheme word in front of it.
    expect(request?.headers.Authorization).toBe(t.token);
    expect(commandLog().map((r) => r.entry)).toEqual([entry()]);
  });

  it('sends the keys in the server order even when the caller built them otherwise', async () => {
    // The keys stand in exactly the reverse of FAILURE_ORDER. JSON.stringify writes them in the
    // order the object holds them, so the body comes out right only if the object is rebuilt
    // before sending.
    const shuffled = {
      success: false,
      errors: ['Fleetbox: Error lock'],
      sender: 'lockFleetbox',
      channel: 'BT',
      timestamp: NOW,
      sdk: 'Fleetbox v1.0.0',
      os: 'iOS (17.4)',
      deviceId: 9001,
      operation: 'LOCK',
    } as KeylessEvent;
    await t.run(registerFleetconnectKeyEvent(shuffled));
    expect(Object.keys(JSON.parse(t.sim.lastRequest()?.body ?? '{}') as object)).toEqual(
      FAILURE_ORDER,
    );
  });

  it.each<[string, Partial<KeylessEvent>]>([
    ['an empty deviceId', { deviceId: '' }],
    ['no deviceId', { deviceId: undefined as never }],
    ['an empty operation', { operation: '' }],
  ])('refuses %s with false and sends nothing', async (_name, overrides) => {
    // The rejection value is false itself, not an Error, so a caller that catches it cannot read a
    // message or status from it.
    await expect(t.run(registerFleetconnectKeyEvent(entry(overrides)))).rejects.toBe(false);
    expect(t.sim.requests).toEqual([]);
  });

  it('a server failure is printed and rejects with the request error', async () => {
    await scriptFault({ path: COMMAND_LOG_PATH, status: 500, body: { message: 'down' } });
    const outcome = await t.run(registerFleetconnectKeyEvent(entry())).catch((e: unknown) => e);
    // The rejection hands over the HTTP answer itself, so the caller can still read its status.
    expect(outcome).toBeInstanceOf(Response);
    expect((outcome as Response).status).toBe(500);
    expect(
      t.consoleLines.some((l) => l.startsWith('error: ERROR registerFleetconnectKeyEvent')),
    ).toBe(true);
  });

  // With HTTP 200 the failure is recognizable only by the body's own status field, and the printed
  // line must show that 409 as well.
  it.each([409, 200])(
    'an error body (HTTP %p) that echoes the tokens is printed as its route and status only',
    async (status) => {
      const echoed = {
        status: 409,
        message: 'conflict',
        authToken: 'sim-echo-8c1f',
        deviceToken: 'dt-echo-2b7e',
      };
      await scriptFault({ path: COMMAND_LOG_PATH, status, body: echoed });
      await t.run(registerFleetconnectKeyEvent(entry())).catch(() => undefined);
      const lines = t.consoleLines.filter((l) => l.includes(COMMAND_LOG_ERROR));
      // Exactly one line may carry the error text, and it has to name the method and route.
      expect(lines).toEqual([expect.stringContaining(`POST ${COMMAND_LOG_PATH}`)]);
      expect(lines.join('\n')).toMatch(/409/);
      // Searches everything printed, not just the filtered line, so an echoed token or message in
      // any other log line fails the test too.
      expect(t.consoleLines.join('\n')).not.toMatch(/sim-echo-8c1f|dt-echo-2b7e|conflict/);
    },
  );

  it('sendKeylessEvent swallows refusals and failed requests alike', async () => {
    db.current.faults.push({ path: COMMAND_LOG_PATH, networkError: true });
    await expect(t.run(sendKeylessEvent(entry()))).resolves.toBeUndefined();
    await expect(t.run(sendKeylessEvent(entry({ deviceId: '' })))).resolves.toBeUndefined();
    await expect(t.run(sendKeylessEvent(undefined))).resolves.toBeUndefined();
    expect(commandLog()).toEqual([]);
    // Of the three calls only the network failure is printed; the refused entry and the undefined
    // one leave no line.
    expect(
      t.consoleLines.filter((l) => l.includes('ERROR registerFleetconnectKeyEvent')),
    ).toHaveLength(1);
  });

  it('reportKeylessEvent builds the entry from the store and the server accepts it', async () => {
    setCurrent([{ device_provider: 'geotab-carshare', device_id: 'gt-6' }]);
    // The operation in the report takes the place of "unlock", and the sdk below is the Android
    // one because the outer beforeEach sets Android 34.
    await t.run(
      reportKeylessEvent('geotab-carshare', 'unlock', { ...FAILED, operation: 'CHECK_IN' }),
    );
    const [record] = commandLog();
    expect(Object.keys(record?.entry ?? {})).toEqual(FAILURE_ORDER);
    expect(record?.entry).toMatchObject({
      operation: 'CHECK_IN',
      deviceId: 'gt-6',
      sdk: 'Geotab v1.0.2',
      timestamp: NOW,
    });
  });

  it("reportKeylessEvent sends nothing for a vehicle without the provider's device", async () => {
    setCurrent([{ device_provider: 'otakeys', device_id: 'ota-6' }]);
    // The vehicle has only an otakeys device, so no entry is built for fleetbox, yet the call
    // still completes without an error.
    await t.run(reportKeylessEvent('fleetbox', 'lock', OK));
    expect(t.sim.requests).toEqual([]);
  });
});

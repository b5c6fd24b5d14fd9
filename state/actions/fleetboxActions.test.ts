/*
 * Checks the key box actions from the network answer to the turning command. The configuration
 * cases script an answer in the fetch simulator, dispatch the read through a real test store, then
 * look at how the promise settled and which requests went out. The command and device id cases
 * call plain functions, with neither store nor network. The slice cases dispatch into the store
 * and read its state back. Simulator, store and console spies are rebuilt before each test, so an
 * answer has to be scripted inside the test and before its read.
 */
import { Platform } from 'react-native';

import { mockSentry } from '../../test/setup/crashReports';
import { resetNetworkState, setNetworkConnected } from '../../test/setup/netinfo';
import { installSimulatorFetch, scriptFault, type SimulatorFetch } from '../../test/simulatorFetch';
import { createTestStore } from '../../test/storeFixtures';
import { InvalidPathSegmentError, NO_INTERNET_CONNECTION } from '../api';
import type { FleetboxConfigurationDTO } from '../dto/fleetbox';
import type { AppStore } from '../types';
import {
  EMPTY_CONFIGURATION_ERROR,
  fleetboxCommandFromConfiguration,
  fleetboxDeviceId,
  getConfigFleetbox,
  MALFORMED_CONFIGURATION_ERROR,
  saveFleetboxDevice,
  saveIsFullFlow,
  saveIsReservationActive,
} from './fleetboxActions';

const BOX = 'AA:BB:CC:DD:EE:03';
/**
 * The id's colons appear as %3A because the id is encoded as one path segment; the same text
 * scripts the answer and checks the request.
 */
const PATH =
  '/lendra/v0/fleetconnect/providers/fleetbox/devices/AA%3ABB%3ACC%3ADD%3AEE%3A03/configuration';

/**
 * Taken once at load, before a case changes the platform, so that there is a true value to go back
 * to.
 */
const originalOS = Platform.OS;
/**
 * `configurable: true` lets the next call redefine the property; without it a second platform
 * change would throw.
 */
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

let sim: SimulatorFetch;
let store: AppStore;
let spies: jest.SpyInstance[];

beforeEach(() => {
  // Silences the four console levels so that expected failures do not fill the test output.
  spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  // The offline case leaves the network disconnected; without this reset the tests after it would
  // fail before sending.
  resetNetworkState();
  sim = installSimulatorFetch();
  store = createTestStore();
});

afterEach(() => {
  sim.restore();
  setOS(originalOS);
  spies.forEach((spy) => spy.mockRestore());
});

/**
 * Await this before calling `read`, or the request may go out before its answer is in place.
 */
const answering = (body: unknown, status = 200) =>
  scriptFault({ path: PATH, method: 'GET', status, body });

/**
 * Uses the store of the running test, since `store` is looked up at call time.
 */
const read = (deviceId: string | number = BOX) =>
  store.dispatch(getConfigFleetbox(deviceId)) as Promise<FleetboxConfigurationDTO>;

/**
 * Turns both endings into a plain value, so a test can inspect a rejection that is a text or a
 * record and not an Error.
 */
const outcomeOf = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ resolved: value }),
    (error: unknown) => ({ rejected: error }),
  );

describe('getConfigFleetbox', () => {
  it('asks for the box by its encoded id and resolves with the answer', async () => {
    const answer = {
      fleetbox: { lock: 'clockwise', unlock: 'anticlockwise', 'lock-pressure': 12 },
    };
    await answering(answer);
    await expect(read()).resolves.toEqual(answer);
    // Comparing the whole list also proves that a single request was sent.
    expect(sim.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${PATH}`]);
  });

  // [platform, lock, lock-pressure, unlock, unlock-pressure, resolved lock-pressure, unlock-pressure]
  it.each([
    ['android', 'anticlockwise', 40, 'clockwise', 30, 31, 30],
    ['android', 'clockwise', 40, 'anticlockwise', 30, 40, 21],
    ['android', 'anticlockwise', 5, 'anticlockwise', 9, -4, 0],
    ['ios', 'anticlockwise', 40, 'anticlockwise', 30, 40, 30],
    ['web', 'anticlockwise', 40, 'clockwise', 30, 40, 30],
  ] as const)(
    'on %s, lock %s at %p and unlock %s at %p press %p and %p',
    async (os, lock, lockPressure, unlock, unlockPressure, lockExpected, unlockExpected) => {
      // The platform decides the result: on android an anticlockwise turn has 9 taken off its
      // pressure, so 40 becomes 31, 30 becomes 21 and 5 becomes -4, with no floor at zero.
      // Clockwise turns, and both directions on ios and web, keep the value sent. Lock and unlock
      // are judged separately, each by its own direction.
      setOS(os);
      await answering({
        fleetbox: {
          lock,
          unlock,
          'lock-pressure': lockPressure,
          'unlock-pressure': unlockPressure,
        },
      });
      const { fleetbox } = await read();
      expect(fleetbox).toEqual({
        lock,
        unlock,
        'lock-pressure': lockExpected,
        'unlock-pressure': unlockExpected,
      });
    },
  );

  it.each([
    ['no pressure field', { lock: 'anticlockwise', unlock: 'anticlockwise' }],
    ['pressures that are not numbers', { lock: 'anticlockwise', 'lock-pressure': '40' }],
  ])('on android an anticlockwise turn with %s stays as sent', async (_name, section) => {
    // Android is the platform that lowers anticlockwise pressures, so here an unguarded
    // subtraction would show: '40' would become the number 31 and a missing pressure NaN.
    setOS('android');
    await answering({ fleetbox: section });
    await expect(read()).resolves.toEqual({ fleetbox: section });
  });

  it.each<[string, unknown, (error: unknown) => void]>([
    [
      'an answer with an error text, even with its turning section',
      { error: 'DEVICE_NOT_CONFIGURED', fleetbox: { lock: 'clockwise' } },
      (error) => expect(error).toBe('DEVICE_NOT_CONFIGURED'),
    ],
    [
      'an answer with an error record',
      { error: { code: 7 } },
      (error) => expect(error).toEqual({ code: 7 }),
    ],
    [
      'an answer without a turning section',
      { other: 1 },
      (error) => expect(error).toEqual(new Error(MALFORMED_CONFIGURATION_ERROR)),
    ],
    [
      'a turning section that is no record',
      { fleetbox: 'clockwise' },
      (error) => expect(error).toEqual(new Error(MALFORMED_CONFIGURATION_ERROR)),
    ],
    [
      'a list',
      [{ fleetbox: {} }],
      (error) => expect(error).toEqual(new Error(MALFORMED_CONFIGURATION_ERROR)),
    ],
  ])('fails on %s', async (_name, body, check) => {
    await answering(body);
    const outcome = await outcomeOf(read());
    // Checked first, so that an answer which wrongly resolves fails here and not inside `check`
    // with an undefined error.
    expect(outcome).toHaveProperty('rejected');
    // An error sent by the server is passed on as it came, text or record, and wins over a usable
    // turning section; a wrong shape gives the malformed-configuration Error.
    check((outcome as { rejected: unknown }).rejected);
  });

  it.each(['ios', 'android'] as const)(
    'on %s an answer without a turning section fails rather than turning on defaults',
    async (os) => {
      setOS(os);
      await answering({});
      // `fleetboxCommandFromConfiguration` would fill a missing section with default turns, so the
      // read has to reject before a command can be built from it.
      await expect(read()).rejects.toThrow(MALFORMED_CONFIGURATION_ERROR);
    },
  );

  it.each([
    ['an empty error text', ''],
    ['a null error', null],
  ])('resolves when the answer carries %s', async (_name, error) => {
    const answer = { error, fleetbox: { lock: 'clockwise' } };
    await answering(answer);
    // Only a truthy `error` counts as a failure, and the falsy one stays in the resolved answer.
    await expect(read()).resolves.toEqual(answer);
  });

  it('fails on an empty answer', async () => {
    // A 204 has no body at all, which gives a different error from the empty record `{}`.
    await scriptFault({ path: PATH, method: 'GET', status: 204 });
    await expect(read()).rejects.toThrow(EMPTY_CONFIGURATION_ERROR);
  });

  it.each([400, 404, 500])(
    'fails with HTTP %p, success-shaped body or not, without a loader or the error sink',
    async (status) => {
      // The body alone would resolve, so the status must be what causes the failure.
      await answering({ fleetbox: { lock: 'clockwise' } }, status);
      const before = store.getState().loadingTypes;
      const outcome = await outcomeOf(read());
      expect(outcome).toHaveProperty('rejected');
      // Compares by reference, so a loader that replaced this value would show even if the
      // contents looked equal.
      expect(store.getState().loadingTypes).toBe(before);
      // `handleError` reports failures to the crash reports, so silence here shows that this read
      // does not go through it.
      expect(mockSentry.captureException).not.toHaveBeenCalled();
    },
  );

  it('fails with "No internet connection" offline, nothing sent', async () => {
    setNetworkConnected(false);
    await expect(read()).rejects.toBe(NO_INTERNET_CONNECTION);
    expect(sim.requests).toEqual([]);
  });

  it.each(['', '.', '..'])('refuses the device id %p before anything is sent', async (id) => {
    // Encoding leaves dots unchanged, so '.' and '..' would still act as path steps, and an empty
    // id would leave an empty segment; these are refused, not encoded.
    await expect(read(id)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    expect(sim.requests).toEqual([]);
  });

  it('keeps a hostile id inside its one segment', async () => {
    // The scripted path stops before the id, leaving its encoded form to the assertion below.
    await scriptFault({
      path: '/lendra/v0/fleetconnect/providers/fleetbox/devices/',
      method: 'GET',
      status: 200,
      body: { fleetbox: {} },
    });
    await read('../../x?y=1#z');
    // Slashes, question mark, equals sign and hash are all escaped, so the id can neither climb
    // the path nor start a query or fragment, and `/configuration` stays the last segment.
    expect(sim.lastRequest()?.path).toBe(
      '/lendra/v0/fleetconnect/providers/fleetbox/devices/..%2F..%2Fx%3Fy%3D1%23z/configuration',
    );
  });
});

describe('fleetboxCommandFromConfiguration', () => {
  // The command's keys use underscores where the configuration's use hyphens.
  const defaults = {
    lock: 'clockwise',
    unlock: 'anticlockwise',
    lock_pressure: 0,
    unlock_pressure: 0,
  };

  it.each<[string, FleetboxConfigurationDTO | null | undefined, Record<string, unknown>]>([
    [
      'every value of the configuration',
      {
        fleetbox: {
          lock: 'anticlockwise',
          unlock: 'clockwise',
          'lock-pressure': 31,
          'unlock-pressure': -4,
        },
      },
      { lock: 'anticlockwise', unlock: 'clockwise', lock_pressure: 31, unlock_pressure: -4 },
    ],
    ['the defaults for an empty section', { fleetbox: {} }, defaults],
    [
      'the defaults for empty texts and zero pressures',
      { fleetbox: { lock: '', unlock: '', 'lock-pressure': 0, 'unlock-pressure': 0 } },
      defaults,
    ],
    [
      'the defaults for nulls',
      { fleetbox: { lock: null, unlock: null, 'lock-pressure': null, 'unlock-pressure': null } },
      defaults,
    ],
    [
      'a default only where a value is missing',
      { fleetbox: { unlock: 'clockwise', 'lock-pressure': 22 } },
      { ...defaults, unlock: 'clockwise', lock_pressure: 22 },
    ],
    ['the defaults without a section', { error: '' }, defaults],
    ['the defaults without a configuration', null, defaults],
  ])('takes %s', (_name, configuration, expected) => {
    // Each value falls back on its own: with only `unlock` and a lock pressure of 22 given, the
    // lock turn and unlock pressure come from the defaults. A negative pressure such as -4 is
    // kept, since the read can produce it on android.
    expect(fleetboxCommandFromConfiguration(configuration, BOX)).toEqual({
      mac: BOX,
      ...expected,
    });
  });

  it('keeps a pressure that is not a number out of the command', () => {
    // The double cast gets values past the type that a server could still send.
    const configuration = {
      fleetbox: { 'lock-pressure': '40', 'unlock-pressure': Number.NaN },
    } as unknown as FleetboxConfigurationDTO;
    const command = fleetboxCommandFromConfiguration(configuration, BOX);
    // The read hands a text pressure on unchanged, so this is the step that keeps it out of the
    // command.
    expect([command.lock_pressure, command.unlock_pressure]).toEqual([0, 0]);
  });

  it.each([
    [9001, '9001'],
    [null, ''],
    [undefined, ''],
  ])('writes the device id %p as the address %p', (id, mac) => {
    // A missing id gives an empty address, not the text "null" or "undefined".
    expect(fleetboxCommandFromConfiguration({ fleetbox: {} }, id).mac).toBe(mac);
  });
});

describe('fleetboxDeviceId', () => {
  it.each<[string, unknown, string | number | undefined]>([
    [
      'the key box behind another device',
      [
        { device_provider: 'otakeys', device_id: 'ota-1' },
        { device_provider: 'fleetbox', device_id: BOX },
      ],
      BOX,
    ],
    ['a numeric id', [{ device_provider: 'fleetbox', device_id: 17 }], 17],
    ['no key box', [{ device_provider: 'geotab-carshare', device_id: 'geo-1' }], undefined],
    ['an empty id', [{ device_provider: 'fleetbox', device_id: ' ' }], undefined],
    ['broken entries', [null, 'fleetbox', { device_provider: 'fleetbox' }], undefined],
    ['no list', undefined, undefined],
  ])('reads the key box id with %s', (_name, devices, expected) => {
    const vehicle = { fleetconnectDevices: devices } as Parameters<typeof fleetboxDeviceId>[0];
    // The entry is found by its provider, not its position; a blank id counts as none, and a
    // numeric id stays a number.
    expect(fleetboxDeviceId(vehicle)).toBe(expected);
  });
});

describe('the fleetbox slice actions', () => {
  it.each<[string, () => unknown, (root: ReturnType<AppStore['getState']>) => unknown, unknown]>([
    ['saveIsFullFlow(false)', () => saveIsFullFlow(false), (r) => r.fleetbox.isFullFlow, false],
    [
      'saveIsReservationActive(false)',
      () => saveIsReservationActive(false),
      (r) => r.fleetbox.isReservationActive,
      false,
    ],
    ['saveFleetboxDevice(null)', () => saveFleetboxDevice(null), (r) => r.fleetbox.device, {}],
    ['saveFleetboxDevice()', () => saveFleetboxDevice(), (r) => r.fleetbox.device, {}],
  ])('%s puts the initial value back', (_name, action, read, expected) => {
    // All three values are first moved off their initial state, otherwise an action that did
    // nothing would pass.
    store.dispatch(saveIsFullFlow(true));
    store.dispatch(saveIsReservationActive(true));
    store.dispatch(saveFleetboxDevice({ scanned: 1, connected: true }));
    store.dispatch(action() as never);
    expect(read(store.getState())).toEqual(expected);
  });

  it.each([
    ['fleetbox/SAVE_IS_FULL_FLOW', saveIsFullFlow(true)],
    ['fleetbox/SAVE_IS_RESERVATION_ACTIVE', saveIsReservationActive(true)],
    ['fleetbox/SAVE_FLEETBOX_DEVICES', saveFleetboxDevice({ scanned: 1 })],
  ])('sends %s', (type, action) => {
    // Pins the exact type texts, so a renamed action is noticed even when its reducer is renamed
    // with it.
    expect(action.type).toBe(type);
  });

  it('stores the device record it is given', () => {
    const device = { scanned: 3, connected: true, mac: BOX, regularKey: '1234' };
    store.dispatch(saveFleetboxDevice(device));
    expect(store.getState().fleetbox.device).toEqual(device);
  });
});

/*
 * Drives the fleetbox lock and unlock service against simulated key-box and OtaKeys modules, under
 * fake timers and with a fresh store for each test. The setup installs both simulators as the
 * native bridges and subscribes the service's three listeners to the box's events. A test then
 * calls an operation, moves the clock or emits a report by hand, and reads the outcome from the
 * store, the simulators' recorded calls and the collected log entries. An operation's promise
 * covers only its start: finding, connecting and turning follow from later reports, so the clock
 * has to move before they can be checked. Simulators, adapter state and clock are shared variables
 * that the setup must fill before any helper reads them.
 */
import { Platform } from 'react-native';

import {
  checkBluetoothPeripheral,
  requestBluetoothPeripheral,
} from '../../app/platform/permissions';
import { saveBleOn } from '../../state/actions/creators';
import type { buildKeylessEvent as BuildKeylessEvent } from '../../state/actions/commandLogActions';
import type { FleetboxCommand } from '../../state/dto/fleetbox';
import type { AppStore } from '../../state/types';
import { mockSentry } from '../../test/setup/crashReports';
import { createTestStore } from '../../test/storeFixtures';
import { createOtaKeysSimulator, setOtaKeysBridge, type OtaKeysSimulator } from '../otaKeys';
import { FLEETBOX_MESSAGES } from './fleetboxEvents';
import {
  connectFleetbox,
  connectListener,
  disconnectFleetbox,
  FLEETBOX_REGULAR_KEY,
  formatMAC,
  LOADER_BOUND_MS,
  getFleetboxDevice,
  getFullFlow,
  initializeFleetboxDevice,
  isFleetboxConnected,
  isFleetboxScanned,
  lockFleetbox,
  operationListener,
  resetFleetboxServiceForTests,
  scanListener,
  unlockFleetbox,
} from './fleetboxService';
import { createFleetBoxSimulator, setFleetBoxBridge, type FleetBoxSimulator } from './index';

// What the command log would receive: the entries are built from the store as the real report
// builds them, and kept here instead of being sent.
const mockEntries: unknown[] = [];
/**
 * Argument list of the real builder, picked by position: 0 is the store state, 1 the provider, 2
 * the operation and 3 the report. The mock below supplies state itself and takes the other three
 * from its caller.
 */
type MockBuildArgs = Parameters<typeof BuildKeylessEvent>;
// Jest hoists this call above the imports, and its factory may refer to outside variables only if
// their names start with "mock". The entries array is first touched when a report is dispatched,
// by which time it has been initialised.
jest.mock('../../state/actions/commandLogActions', () => {
  const actual = jest.requireActual('../../state/actions/commandLogActions');
  const build = actual.buildKeylessEvent as typeof BuildKeylessEvent;
  return {
    ...actual,
    // Keeps the shape of a thunk: the outer call takes the report and the inner one receives
    // getState, so the entry is built from the state at the moment of dispatch.
    reportKeylessEvent:
      (provider: MockBuildArgs[1], operation: MockBuildArgs[2], report: MockBuildArgs[3]) =>
      (_dispatch: unknown, getState: () => MockBuildArgs[0]) => {
        // A build that yields undefined is stored as null, so each dispatched report leaves
        // exactly one element and the tests can compare the whole array.
        mockEntries.push(build(getState(), provider, operation, report) ?? null);
        return Promise.resolve();
      },
  };
});

// Replaces just the two permission calls and keeps the rest of the module real. The check gets a
// default answer in the setup; the request gets none, because the service is expected not to call
// it.
jest.mock('../../app/platform/permissions', () => ({
  ...jest.requireActual('../../app/platform/permissions'),
  checkBluetoothPeripheral: jest.fn(),
  requestBluetoothPeripheral: jest.fn(),
}));

const BOX = 'AA:BB:CC:DD:EE:03';
/**
 * The address is deliberately in another notation than BOX, so a scan for BOX proves that it was
 * normalised. The two pressures differ as well: a turn at 31 came from the lock fields, one at 30
 * from the unlock fields.
 */
const COMMAND: FleetboxCommand = {
  mac: 'aa-bb-cc-dd-ee-03',
  lock: 'anticlockwise',
  unlock: 'clockwise',
  lock_pressure: 31,
  unlock_pressure: 30,
};
/**
 * A log entry carrying ota-77 would show that the first device was taken instead of the one whose
 * provider is fleetbox.
 */
const RESERVATION = {
  id: 77,
  state: 10,
  vehicle: {
    id: 203,
    fleetconnect: true,
    // The key box is not the vehicle's first device.
    fleetconnectDevices: [
      { device_provider: 'otakeys', device_id: 'ota-77' },
      { device_provider: 'fleetbox', device_id: BOX },
    ],
  },
};

/** The waits of the simulated box, the module's own and the service's. */
const FIND_MS = 300;
const CONNECT_MS = 300;
const SCAN_MS = 10_000;
const CONNECT_TIMEOUT_MS = 5_000;
const SETTLE_MS = 200;
const RESCAN_MS = 1_000;
/**
 * These two waits follow one another: the loaders come down 300 ms after the check and the dialog
 * appears 500 ms after that, 800 ms in total.
 */
const IOS_CHECK_MS = 300;
const IOS_DIALOG_MS = 500;
/**
 * The simulated modules answer "at once" through a timer, and a timer of 0 ms fires 1 ms later:
 * each such answer moves a chain on by 1 ms. A step that must have happened is checked this much
 * after its due time; one that must not have happened yet is checked just before it.
 */
const SLACK_MS = 10;

let store: AppStore;
let box: FleetBoxSimulator;
let ota: OtaKeysSimulator;
let spies: jest.SpyInstance[];
/**
 * Read while the module loads, before any test calls setOS, so the teardown can put the real value
 * back.
 */
const originalOS = Platform.OS;

/**
 * The property stays configurable so that it can be redefined by later calls, including the one in
 * the teardown.
 */
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

/**
 * The phone's adapter, shared by the simulated modules and read by the Bluetooth-status service;
 * the OtaKeys module's report (`login.bleOn`) follows it, as it would on a phone.
 */
function setAdapter(on: boolean): void {
  box.state.bluetoothOn = on;
  store.dispatch(saveBleOn(on));
}

/**
 * Each bridge is an object whose prototype is the simulator: it overrides only the adapter
 * switches and inherits everything else. A jest.spyOn on the plain simulator therefore also takes
 * effect for the service, as the tests with a jammed motor or a busy scanner need.
 */
function installPhone(): void {
  box = createFleetBoxSimulator();
  box.state.boxesInRange = [BOX];
  const phoneBox = Object.assign(Object.create(box) as FleetBoxSimulator, {
    enableBluetooth: (callback: (on: boolean) => void) =>
      box.enableBluetooth((on) => {
        // The adapter state is updated before the service's callback runs, so code that continues
        // from the callback already sees Bluetooth as on. A refusal leaves the state alone.
        if (on) setAdapter(true);
        callback(on);
      }),
    disableBluetooth: (callback: (done: boolean) => void) =>
      box.disableBluetooth((done) => {
        // The same order as for switching on: the store and the simulator say "off" before the
        // service hears that the switch is done.
        if (done) setAdapter(false);
        callback(done);
      }),
  });
  setFleetBoxBridge(phoneBox);
  ota = createOtaKeysSimulator();
  setOtaKeysBridge(
    Object.assign(Object.create(ota) as OtaKeysSimulator, {
      // The Android rescans switch the adapter on through this module, while the start of an
      // operation uses the box module. Both have to change the same adapter, or a rescan would
      // still see it as off.
      enableBluetooth: (callback: (on: boolean) => void) =>
        ota.enableBluetooth((on) => {
          if (on) setAdapter(true);
          callback(on);
        }),
    }),
  );
  // The wizards' subscriptions.
  const channel = phoneBox.createEventChannel();
  // Nobody awaits the promises of the scan and connection listeners, so a test that emits a report
  // must call settle() before it looks at the result.
  channel.addListener('scannedDevicesFleetbox', (value) => void scanListener(value));
  channel.addListener('connectionStatusFleetbox', (value) => void connectListener(value));
  channel.addListener('operationStatusFleetbox', (value) => operationListener(value));
}

// Fake timers come first so that every timer the simulators and the service start afterwards is
// under the test's control. The start time is taken last, as the zero point for at().
beforeEach(() => {
  jest.useFakeTimers();
  spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  // Emptied in place, because the mocked reporter holds on to this very array.
  mockEntries.length = 0;
  // The service's rescan count outlives a single operation, so without a reset one test's misses
  // could use up the next one's rescans.
  resetFleetboxServiceForTests();
  store = createTestStore({
    login: { bleOn: true, reservations: [RESERVATION], reservationId: RESERVATION.id },
  });
  installPhone();
  jest.mocked(checkBluetoothPeripheral).mockResolvedValue('granted');
  startedAt = Date.now();
});

// Going back to real timers abandons whatever is still scheduled on the fake clock, so a pending
// rescan or loader bound cannot fire into the next test.
afterEach(() => {
  jest.useRealTimers();
  setOS(originalOS);
  setFleetBoxBridge();
  setOtaKeysBridge();
  spies.forEach((spy) => spy.mockRestore());
});

/**
 * The async variant lets promise callbacks run between timers. The synchronous one would leave the
 * service's awaits hanging between two steps.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Assigned in the setup above, which runs only after the whole module has been evaluated. at()
 * measures from here, so its targets are absolute, and within a test they must not go backwards.
 */
let startedAt = 0;
/** Moves the clock to `ms` after the test began. */
const at = (ms: number) => advance(ms - (Date.now() - startedAt));
/**
 * Narrows the loading state to the two loaders this service handles, so toEqual is not disturbed
 * by other loaders in the store.
 */
const flags = () => {
  const { locking, unlocking } = store.getState().loadingTypes;
  return { locking, unlocking };
};
/**
 * Names the dialogs whose flag is exactly true. An empty list therefore means that no dialog is
 * showing at all, not just that one particular dialog is absent.
 */
const dialogs = () =>
  Object.entries(store.getState().modalAlertTypes)
    .filter(([, value]) => value === true)
    .map(([name]) => name);
const callsOf = (operation: string) => box.calls.filter((call) => call.operation === operation);
/**
 * Lists motor turns in the order they were made, as pairs of module call and pressure, for example
 * ['clockwise', 30]. Filtering by both directions makes an unexpected extra turn visible.
 */
const turns = () =>
  box.calls
    .filter((call) => call.operation === 'clockwise' || call.operation === 'counterClockwise')
    .map((call) => [call.operation, call.args[0]]);
/**
 * Matches on the given fields only, for checks where the timestamp, the system or leftover fields
 * do not matter.
 */
const entry = (fields: Record<string, unknown>) => expect.objectContaining(fields) as unknown;

/** Lets the service's promise chains run without moving the clock. */
const settle = () => advance(0);

describe('formatMAC', () => {
  // Twelve hex digits become upper-case pairs joined by colons, whatever separators, spaces or
  // case they came with, and a number is treated like its digits. An id that is not such an
  // address is only upper-cased, and null gives an empty string.
  it.each([
    ['aa:bb:cc:dd:ee:03', BOX],
    ['AA-BB-CC-DD-EE-03', BOX],
    ['aabbccddee03', BOX],
    [' aa.bb.cc.dd.ee.03 ', BOX],
    [BOX, BOX],
    ['box-42', 'BOX-42'],
    [123456789012, '12:34:56:78:90:12'],
    [null, ''],
  ])('turns %p into %p', (id, mac) => {
    expect(formatMAC(id)).toBe(mac);
  });
});

describe('one unlock with the adapter on and no box known', () => {
  it('scans, connects and turns, then reports, calls back and lowers the loaders', async () => {
    const finished = jest.fn();
    // Not awaited yet, so that the raised loader and the scan call can be seen while the operation
    // is under way.
    const done = unlockFleetbox(COMMAND, finished);
    await settle();
    expect(getFullFlow()).toBe(true);
    expect(flags()).toEqual({ locking: false, unlocking: true });
    expect(callsOf('scanForDevice').map((call) => call.args)).toEqual([[BOX, SCAN_MS]]);
    // Resolves with the clock still at 0, before the box is found 300 ms later: callers cannot
    // take the promise as a sign that the lock has turned.
    await done;

    await advance(FIND_MS);
    // scanned holds the number that the scan reported, not a boolean. The address and key join the
    // record only once the connection is up.
    expect(getFleetboxDevice()).toEqual({ scanned: 1, connected: false });
    expect(callsOf('connect').map((call) => call.args)).toEqual([[CONNECT_TIMEOUT_MS]]);
    expect(turns()).toEqual([]);

    await advance(CONNECT_MS);
    expect(getFleetboxDevice()).toEqual({
      scanned: 1,
      connected: true,
      mac: BOX,
      regularKey: FLEETBOX_REGULAR_KEY,
    });
    // The motor turns on the "connected" report, 600 ms after the start: 300 to find the box and
    // 300 to connect. 30 is the command's unlock_pressure.
    expect(turns()).toEqual([['clockwise', 30]]);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(flags()).toEqual({ locking: false, unlocking: false });
    expect(mockEntries).toEqual([
      {
        operation: 'UNLOCK',
        deviceId: BOX,
        os: expect.any(String) as unknown,
        sdk: 'Fleetbox v1.0.0',
        timestamp: expect.any(String) as unknown,
        channel: 'BT',
        sender: 'unlockFleetbox',
        success: true,
      },
    ]);
  });

  it('keeps the loader up through the scan and the connection until the box answers', async () => {
    // With nothing in range the simulator stays silent until the scan runs out at 10,000 ms, so
    // the report emitted by hand one millisecond earlier is the first one the service gets.
    box.state.boxesInRange = [];
    void unlockFleetbox(COMMAND);
    await advance(SCAN_MS - 1);
    expect(flags().unlocking).toBe(true);
    box.state.boxesInRange = [BOX];
    box.emit('scannedDevicesFleetbox', 2);
    await settle();
    expect(isFleetboxScanned()).toBe(true);
    expect(isFleetboxConnected()).toBe(false);
    expect(flags().unlocking).toBe(true);
  });
});

describe('the turn', () => {
  // [operation, lock direction, unlock direction, the module call, its pressure]
  it.each([
    ['lock', 'clockwise', 'clockwise', 'clockwise', 31],
    ['lock', 'anticlockwise', 'clockwise', 'counterClockwise', 31],
    ['lock', '', 'clockwise', 'counterClockwise', 31],
    ['unlock', 'clockwise', 'clockwise', 'clockwise', 30],
    ['unlock', 'clockwise', 'anticlockwise', 'counterClockwise', 30],
    ['unlock', 'clockwise', 'Clockwise', 'counterClockwise', 30],
  ] as const)('%s with lock %p and unlock %p turns %s at %p', async (op, lock, unlock, call, p) => {
    // Only the exact word 'clockwise' selects the clockwise call. 'Clockwise' with a capital
    // already ends in counterClockwise, so the comparison is case-sensitive.
    const command = { ...COMMAND, lock, unlock };
    if (op === 'lock') await lockFleetbox(command);
    else await unlockFleetbox(command);
    await advance(FIND_MS + CONNECT_MS);
    expect(turns()).toEqual([[call, p]]);
    expect(mockEntries).toEqual([
      entry({
        operation: op.toUpperCase(),
        sender: `${op}Fleetbox`,
        success: true,
      }),
    ]);
  });

  // The two operations differ here: a lock raises both loaders, whereas an unlock raises only its
  // own.
  it('a lock raises the unlock loader too while it scans, and lowers both after the turn', async () => {
    await lockFleetbox(COMMAND);
    expect(flags()).toEqual({ locking: true, unlocking: true });
    await advance(FIND_MS + CONNECT_MS);
    expect(flags()).toEqual({ locking: false, unlocking: false });
  });

  // The service keeps the operation after the turn, and each report of 2 runs it again. One report
  // from the simulator and one by hand make two turns, two callbacks and two entries.
  it('a second "connected" report within the operation turns the motor and calls back again', async () => {
    const finished = jest.fn();
    await unlockFleetbox(COMMAND, finished);
    await advance(FIND_MS + CONNECT_MS);
    box.emit('connectionStatusFleetbox', 2);
    await settle();
    expect(turns()).toEqual([
      ['clockwise', 30],
      ['clockwise', 30],
    ]);
    expect(finished).toHaveBeenCalledTimes(2);
    expect(mockEntries).toEqual([
      entry({ sender: 'unlockFleetbox', success: true }),
      entry({ sender: 'unlockFleetbox', success: true }),
    ]);
  });

  // The motor turns once although the callback runs twice, so a callback passed together with
  // disconnectAfter must tolerate being called again.
  it('with disconnectAfter calls back in the turn and once more after it, and disconnects', async () => {
    const finished = jest.fn();
    await lockFleetbox(COMMAND, true, finished, 99);
    await advance(FIND_MS + CONNECT_MS);
    expect(turns()).toEqual([['counterClockwise', 31]]);
    expect(finished).toHaveBeenCalledTimes(2);
    expect(callsOf('disconnect')).toHaveLength(1);
    expect(getFleetboxDevice()).toEqual({});
  });

  it('without disconnectAfter keeps the box, and the next operation turns at once', async () => {
    await unlockFleetbox(COMMAND);
    await advance(FIND_MS + CONNECT_MS);
    // The clock is not moved after this call: the stored record says scanned and connected, so the
    // turn happens within the call itself, and the scan and connect counts stay at one.
    await lockFleetbox(COMMAND);
    expect(turns()).toEqual([
      ['clockwise', 30],
      ['counterClockwise', 31],
    ]);
    expect(callsOf('scanForDevice')).toHaveLength(1);
    expect(callsOf('connect')).toHaveLength(1);
    expect(callsOf('disconnect')).toHaveLength(0);
  });

  it('a box that reported itself disconnected is connected again before it turns', async () => {
    await unlockFleetbox(COMMAND);
    await advance(FIND_MS + CONNECT_MS);
    // Report 3 clears only the connected flag and leaves scanned at 1. The next operation
    // therefore skips the scan, connects a second time and turns 300 ms later.
    box.emit('connectionStatusFleetbox', 3);
    await settle();
    expect(getFleetboxDevice()).toEqual(entry({ scanned: 1, connected: false }));
    await lockFleetbox(COMMAND);
    expect(turns()).toHaveLength(1);
    expect(callsOf('connect')).toHaveLength(2);
    await advance(CONNECT_MS);
    expect(turns()).toHaveLength(2);
  });

  it('a turn the module refuses is never reported as a success: the box is let go', async () => {
    const finished = jest.fn();
    // The spy replaces the recorded call, so the attempt does not show up in box.calls. What
    // counts is the aftermath: no callback and no entry, full flow cleared, box disconnected and
    // the dialog shown.
    jest.spyOn(box, 'clockwise').mockImplementation(() => {
      throw new Error('motor jammed');
    });
    await unlockFleetbox(COMMAND, finished);
    await advance(FIND_MS + CONNECT_MS);
    expect(finished).not.toHaveBeenCalled();
    expect(flags()).toEqual({ locking: false, unlocking: false });
    expect(mockEntries).toEqual([]);
    expect(getFullFlow()).toBe(false);
    expect(callsOf('disconnect')).toHaveLength(1);
    expect(dialogs()).toEqual(['notFoundFleetboxDeviceModal']);
  });

  it.each([8, 9, 4])('the operation report %p lowers both loaders', async (status) => {
    await lockFleetbox(COMMAND);
    // Called directly with the clock still at 0, before the box is even found, so the lowered
    // loaders can only come from this report.
    operationListener(status);
    expect(flags()).toEqual({ locking: false, unlocking: false });
  });
});

describe('commands that cannot run', () => {
  // A lock without an address ends quietly and resolves, while an unlock in the same situation
  // rejects. Callers must not expect the same signal from both.
  it('a lock without an address stops after marking the full flow: no loader, no entry', async () => {
    await lockFleetbox({ ...COMMAND, mac: '' });
    expect(getFullFlow()).toBe(true);
    expect(flags()).toEqual({ locking: false, unlocking: false });
    expect(box.calls).toEqual([]);
    expect(mockEntries).toEqual([]);
  });

  it.each([
    ['an empty address', { ...COMMAND, mac: '' }],
    ['no command', null],
  ])('an unlock with %s fails with "Invalid data to unlock device"', async (_name, command) => {
    await expect(unlockFleetbox(command)).rejects.toThrow('Invalid data to unlock device');
    expect(box.calls).toEqual([]);
    expect(flags().unlocking).toBe(false);
  });

  it('connecting without a command fails with "Not found device config" and lowers the loaders', async () => {
    await lockFleetbox(COMMAND);
    // Letting the box go also drops the stored command while the lock's loaders are still up.
    // Connecting afterwards finds no command, and has to lower them before it rejects.
    await disconnectFleetbox();
    await expect(connectFleetbox()).rejects.toThrow('Not found device config');
    expect(flags()).toEqual({ locking: false, unlocking: false });
  });

  // A failed start of a lock shows only in the log entry, because the promise still resolves. The
  // unlock below logs the failure too, but rejects as well.
  it('a lock whose start fails completes, reports the failure and lowers its loader', async () => {
    jest.spyOn(box, 'scanForDevice').mockImplementation(() => {
      throw new Error('scanner busy');
    });
    await expect(lockFleetbox(COMMAND)).resolves.toBeUndefined();
    expect(flags().locking).toBe(false);
    expect(mockEntries).toEqual([
      entry({
        operation: 'LOCK',
        sender: 'lockFleetbox',
        errors: [FLEETBOX_MESSAGES.lockFailed, expect.stringContaining('scanner busy')],
        success: false,
      }),
    ]);
  });

  it('an unlock whose start fails reports the failure, lowers its loader and fails', async () => {
    jest.spyOn(box, 'scanForDevice').mockImplementation(() => {
      throw new Error('scanner busy');
    });
    await expect(unlockFleetbox(COMMAND)).rejects.toThrow('scanner busy');
    expect(flags().unlocking).toBe(false);
    expect(mockEntries).toEqual([
      entry({
        sender: 'unlockFleetbox',
        errors: ['Error trying UNLOCK action', expect.stringContaining('scanner busy')],
        success: false,
      }),
    ]);
  });
});

describe('a box that is not found', () => {
  /** On Android, an unlock whose first scan has just missed the box: none is in range. */
  async function unlockAfterFirstMiss(): Promise<void> {
    setOS('android');
    box.state.boxesInRange = [];
    await unlockFleetbox(COMMAND);
    // 10,210 ms: the scan misses at 10,000, the adapter is off by 10,200, and the slack covers the
    // simulated answers. The rescan is still about a second away, leaving room to change the scene
    // first.
    await at(SCAN_MS + SETTLE_MS + SLACK_MS);
  }

  /** The same unlock with the box back in range for the rescan, which finds and turns it. */
  async function unlockFoundOnRescan(): Promise<void> {
    await unlockAfterFirstMiss();
    box.state.boxesInRange = [BOX];
    // 12,010 ms: miss at 10,000, settled at 10,200, adapter switched on at 11,200, second scan at
    // 11,400, box found at 11,700 and connected at 12,000, plus the slack.
    await at(SCAN_MS + 2 * SETTLE_MS + RESCAN_MS + FIND_MS + CONNECT_MS + SLACK_MS);
  }

  it('on Android, three misses in a row leave the adapter off and show the not-found dialog', async () => {
    setOS('android');
    box.state.boxesInRange = [];
    await unlockFleetbox(COMMAND);
    // Gives 10,200 for a miss with its settling time and 11,400 for the start of the next scan.
    // The third scan then starts at 2 × 11,400 = 22,800 and the dialog is due at 22,800 + 10,200 =
    // 33,000.
    const missed = SCAN_MS + SETTLE_MS;
    const rescanned = missed + RESCAN_MS + SETTLE_MS;

    await at(missed + SLACK_MS);
    expect(store.getState().login.bleOn).toBe(false);
    expect(flags().unlocking).toBe(true);
    await at(missed + RESCAN_MS - 1);
    expect(ota.calls.filter((c) => c.operation === 'enableBluetooth')).toHaveLength(0);
    await at(missed + RESCAN_MS + SLACK_MS);
    expect(ota.calls.filter((c) => c.operation === 'enableBluetooth')).toHaveLength(1);
    expect(callsOf('scanForDevice')).toHaveLength(1);
    await at(rescanned + SLACK_MS);
    expect(store.getState().login.bleOn).toBe(true);
    expect(callsOf('scanForDevice')).toHaveLength(2);

    await at(2 * rescanned - 1);
    expect(callsOf('scanForDevice')).toHaveLength(2);
    // The slack grows from one round to the next, because each immediate answer of the simulators
    // moves the chain on by another millisecond.
    await at(2 * rescanned + 2 * SLACK_MS);
    expect(callsOf('scanForDevice')).toHaveLength(3);
    await at(2 * rescanned + missed - 1);
    expect(dialogs()).toEqual([]);
    expect(flags().unlocking).toBe(true);
    await at(2 * rescanned + missed + 3 * SLACK_MS);
    expect(dialogs()).toEqual(['notFoundFleetboxDeviceModal']);
    expect(flags()).toEqual({ locking: false, unlocking: false });
    // The adapter is switched off after each of the three misses but on again only before the two
    // rescans, which is why it ends up off.
    expect(callsOf('disableBluetooth')).toHaveLength(3);
    expect(store.getState().login.bleOn).toBe(false);
    expect(box.state.bluetoothOn).toBe(false);
    expect(callsOf('disconnect')).toHaveLength(1);
    expect(getFleetboxDevice()).toEqual({});
    expect(mockEntries).toEqual([]);

    // Nothing is left running behind the dialog.
    await advance(60_000);
    expect(callsOf('scanForDevice')).toHaveLength(3);
  });

  it('on Android a box found on a rescan is connected and turned', async () => {
    await unlockFoundOnRescan();
    expect(turns()).toEqual([['clockwise', 30]]);
    expect(dialogs()).toEqual([]);
    expect(flags()).toEqual({ locking: false, unlocking: false });
  });

  it('on Android a later search shares the rescans left: a found box resets no count', async () => {
    await unlockFoundOnRescan();
    await disconnectFleetbox();

    box.state.boxesInRange = [];
    await lockFleetbox(COMMAND);
    // 34,200 ms, long enough for three full rounds. If the count had started afresh, the second
    // search would have scanned three times and the total would be five instead of four.
    await advance(3 * (SCAN_MS + SETTLE_MS + RESCAN_MS + SETTLE_MS));
    // One rescan was used by the first search: the second gets the one left, then the dialog.
    expect(callsOf('scanForDevice')).toHaveLength(2 + 2);
    expect(dialogs()).toEqual(['notFoundFleetboxDeviceModal']);
  });

  it('on Android a rescan that finds the adapter already back on does nothing', async () => {
    await unlockAfterFirstMiss();
    // Turned on at 10,210 ms, between the miss and the rescan due at 11,200. The rescan looks at
    // the adapter first and gives up if it is on, so neither a switch nor a scan follows.
    setAdapter(true);
    await at(SCAN_MS + SETTLE_MS + RESCAN_MS + SLACK_MS);
    expect(callsOf('scanForDevice')).toHaveLength(1);
    expect(ota.calls.filter((c) => c.operation === 'enableBluetooth')).toHaveLength(0);
    expect(dialogs()).toEqual([]);
    expect(flags().unlocking).toBe(true);
    // Nothing answers any more: the loaders come down within the bound, and nothing else runs.
    await at(SCAN_MS + SETTLE_MS + RESCAN_MS + LOADER_BOUND_MS + SLACK_MS);
    expect(flags()).toEqual({ locking: false, unlocking: false });
    expect(callsOf('scanForDevice')).toHaveLength(1);
    expect(dialogs()).toEqual([]);
  });

  it('on Android a rescan after the wizard has let the box go switches the adapter back on only', async () => {
    await unlockAfterFirstMiss();
    // The rescan's timer survives the disconnect. When it fires it still turns the adapter on, but
    // with no command left it does not scan.
    await disconnectFleetbox();
    // The Sentry mock is shared with other tests and is not cleared in the setup, so earlier calls
    // have to go before the check below can mean anything.
    mockSentry.captureException.mockClear();
    await at(SCAN_MS + 2 * SETTLE_MS + RESCAN_MS + SLACK_MS);
    expect(ota.calls.filter((c) => c.operation === 'enableBluetooth')).toHaveLength(1);
    expect(callsOf('scanForDevice')).toHaveLength(1);
    expect(flags()).toEqual({ locking: false, unlocking: false });
    // Letting the box go is no failure.
    expect(mockSentry.captureException).not.toHaveBeenCalled();
  });

  it('on iOS a miss in a full flow waits for a later report, its loaders bounded', async () => {
    // No setOS call here: the iOS cases rely on the platform value that the test environment
    // starts with.
    box.state.boxesInRange = [];
    const finished = jest.fn();
    await unlockFleetbox(COMMAND, finished);
    expect(getFullFlow()).toBe(true);
    await advance(SCAN_MS);
    expect(dialogs()).toEqual([]);
    expect(callsOf('disconnect')).toHaveLength(0);
    expect(flags().unlocking).toBe(true);
    // The clock is now at 25,000 ms, 15,000 after the miss. The bound lowers only the loaders; the
    // command and its callback stay, which is what lets the later report go on.
    await advance(LOADER_BOUND_MS);
    expect(flags()).toEqual({ locking: false, unlocking: false });
    expect(dialogs()).toEqual([]);
    expect(callsOf('scanForDevice')).toHaveLength(1);
    // A later report still goes on with the operation.
    box.emit('scannedDevicesFleetbox', 1);
    await settle();
    expect(callsOf('connect')).toHaveLength(1);
    // Emitted by hand because the box is not in range, so the simulated connection would not
    // succeed by itself.
    box.emit('connectionStatusFleetbox', 2);
    await settle();
    expect(turns()).toEqual([['clockwise', 30]]);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('on iOS a miss outside a full flow lets the box go and lowers the loaders, without a dialog', async () => {
    box.state.boxesInRange = [];
    await unlockFleetbox(COMMAND);
    // The unlock has marked the full flow, and the flag decides what a miss means on iOS: with it
    // the service waits, without it the box is let go. Clearing it through the store reaches the
    // second branch.
    store.dispatch({ type: 'fleetbox/SAVE_IS_FULL_FLOW', payload: false });
    await advance(SCAN_MS);
    expect(dialogs()).toEqual([]);
    expect(flags()).toEqual({ locking: false, unlocking: false });
    expect(callsOf('disconnect')).toHaveLength(1);
    expect(callsOf('disableBluetooth')).toHaveLength(0);
    expect(mockEntries).toEqual([]);
  });

  it.each([Number.NaN, undefined])('counts a scan report of %p as a miss', async (value) => {
    await unlockFleetbox(COMMAND);
    store.dispatch({ type: 'fleetbox/SAVE_IS_FULL_FLOW', payload: false });
    // Awaited at 0 ms, before the simulator's own scan answer is due at 300, so this value is the
    // only report the service has seen.
    await scanListener(value as unknown as number);
    expect(callsOf('disconnect')).toHaveLength(1);
    expect(callsOf('connect')).toHaveLength(0);
  });

  it.each(['ios', 'android'] as const)(
    'on %s a miss reported while the adapter is off resets the service, with no dialog',
    async (os) => {
      setOS(os);
      // Keeps the simulated scan silent, so the 0 emitted below is the only scan report.
      box.script('scanForDevice', { never: true });
      const finished = jest.fn();
      await unlockFleetbox(COMMAND, finished);
      setAdapter(false);
      box.emit('scannedDevicesFleetbox', 0);
      await settle();
      expect(dialogs()).toEqual([]);
      // The reset forgets the box and the operation but not the loaders, which stay up until the
      // 15,000 ms bound lowers them.
      expect(flags().unlocking).toBe(true);
      await advance(LOADER_BOUND_MS);
      expect(flags()).toEqual({ locking: false, unlocking: false });
      expect(getFleetboxDevice()).toEqual({});
      expect(callsOf('disableBluetooth')).toHaveLength(0);
      // The operation is gone: a late connection report turns nothing.
      box.emit('connectionStatusFleetbox', 2);
      await settle();
      expect(turns()).toEqual([]);
      expect(finished).not.toHaveBeenCalled();
    },
  );
});

describe('the adapter is off when the operation starts', () => {
  // Runs after the outer setup, which it needs: setAdapter writes to the simulator and the store
  // created there.
  beforeEach(() => setAdapter(false));

  it('on Android the box module switches it on, and the scan starts 200 ms after its answer', async () => {
    setOS('android');
    box.script('enableBluetooth', { answer: true, delayMs: 700 });
    // Not awaited: the answer to the switch comes from a timer that only this test can move, so
    // waiting here would never end.
    void lockFleetbox(COMMAND);
    await advance(700 + SETTLE_MS - 1);
    expect(callsOf('scanForDevice')).toHaveLength(0);
    await advance(1);
    expect(callsOf('scanForDevice')).toHaveLength(1);
    await advance(FIND_MS + CONNECT_MS);
    expect(turns()).toEqual([['counterClockwise', 31]]);
  });

  it('on Android one refusal asks again and scans after a yes', async () => {
    setOS('android');
    // Scripted answers are used up in order. The first no comes at once, the second request
    // follows 200 ms later, and the scan starts 200 ms after the yes, at about 400 ms.
    box.script('enableBluetooth', { answer: false }, { answer: true });
    void unlockFleetbox(COMMAND);
    await at(SETTLE_MS - 1);
    expect(callsOf('enableBluetooth')).toHaveLength(1);
    await at(2 * SETTLE_MS + SLACK_MS);
    expect(callsOf('enableBluetooth')).toHaveLength(2);
    expect(callsOf('scanForDevice')).toHaveLength(1);
    expect(dialogs()).toEqual([]);
  });

  it('on Android the second refusal stops the scan, lowers the loaders and asks the user', async () => {
    setOS('android');
    box.script('enableBluetooth', { answer: false }, { answer: false });
    // Records that the promise resolves, since the test has to keep moving the clock and cannot
    // await it. A second refusal is thus a normal end for the caller, with the dialog as the only
    // sign.
    let completed = false;
    void unlockFleetbox(COMMAND).then(() => {
      completed = true;
    });
    await at(2 * SETTLE_MS - 1);
    expect(dialogs()).toEqual([]);
    await at(2 * SETTLE_MS + SLACK_MS);
    expect(completed).toBe(true);
    expect(callsOf('enableBluetooth')).toHaveLength(2);
    expect(callsOf('scanForDevice')).toHaveLength(0);
    expect(dialogs()).toEqual(['blueToothModal']);
    expect(flags()).toEqual({ locking: false, unlocking: false });
    expect(mockEntries).toEqual([]);
    await advance(60_000);
    expect(callsOf('enableBluetooth')).toHaveLength(2);
  });

  // [permission status, dialog]
  it.each([
    ['denied', 'blueToothPermissionModal'],
    ['blocked', 'blueToothPermissionModal'],
    ['granted', 'blueToothModal'],
  ] as const)(
    'on iOS with the permission %s lowers the loaders after 300 ms and shows %s 500 ms later',
    async (status, dialog) => {
      // Replaces the default 'granted' of the setup. With the permission given, the adapter itself
      // must be the problem, so that case shows the Bluetooth dialog instead of the permission
      // one.
      jest.mocked(checkBluetoothPeripheral).mockResolvedValue(status);
      await lockFleetbox(COMMAND);
      expect(callsOf('scanForDevice')).toHaveLength(0);
      expect(getFleetboxDevice()).toEqual({});
      await advance(299);
      expect(flags().locking).toBe(true);
      await advance(1);
      expect(flags()).toEqual({ locking: false, unlocking: false });
      await advance(499);
      expect(dialogs()).toEqual([]);
      await advance(1);
      expect(dialogs()).toEqual([dialog]);
      expect(checkBluetoothPeripheral).toHaveBeenCalledTimes(1);
      // The service only reads the permission. The system prompt is not opened from here.
      expect(requestBluetoothPeripheral).not.toHaveBeenCalled();
    },
  );
});

describe('the iOS check answered with another status', () => {
  beforeEach(() => setAdapter(false));

  it.each(['unavailable', 'limited'] as const)(
    'answered %p does nothing; the loaders come down within the bound only',
    async (status) => {
      jest.mocked(checkBluetoothPeripheral).mockResolvedValue(status as never);
      await lockFleetbox(COMMAND);
      // 810 ms, just past the moment when a known status would have shown its dialog. The loaders
      // would also have been down since 300 ms, so their still being up shows that no branch was
      // taken.
      await advance(IOS_CHECK_MS + IOS_DIALOG_MS + SLACK_MS);
      expect(dialogs()).toEqual([]);
      expect(flags().locking).toBe(true);
      await advance(LOADER_BOUND_MS);
      expect(flags()).toEqual({ locking: false, unlocking: false });
      expect(dialogs()).toEqual([]);
    },
  );
});

describe('connection reports', () => {
  async function foundBox(): Promise<void> {
    await unlockFleetbox(COMMAND);
    // Scripted before the clock moves, because the service connects as soon as the box is found at
    // 300 ms. Without it the simulator would answer and the tests could not choose the report
    // themselves.
    box.script('connect', { never: true });
    await advance(FIND_MS);
    expect(callsOf('connect')).toHaveLength(1);
  }

  it('999 disconnects, lowers the loaders, shows the not-found dialog and reports the failure', async () => {
    await foundBox();
    // Unlike the Android timeout further down, this status also brings up the not-found dialog.
    // The command log stays empty in both cases.
    box.emit('connectionStatusFleetbox', 999);
    await settle();
    expect(getFullFlow()).toBe(false);
    expect(callsOf('disconnect')).toHaveLength(1);
    expect(getFleetboxDevice()).toEqual({});
    expect(flags()).toEqual({ locking: false, unlocking: false });
    expect(dialogs()).toEqual(['notFoundFleetboxDeviceModal']);
    expect(mockEntries).toEqual([]);
  });

  it('on iOS a connection attempt answered "not connected" does nothing; the loaders are bounded', async () => {
    box.state.boxesInRange = [];
    box.script('scanForDevice', { never: true });
    await unlockFleetbox(COMMAND);
    box.emit('scannedDevicesFleetbox', 1);
    await settle();
    // The box is not in range, so the attempt started by the emitted report ends after 5,000 ms as
    // "not connected". iOS takes no action on it: full flow and operation stay, and only the bound
    // lowers the loaders.
    await advance(CONNECT_TIMEOUT_MS);
    expect(getFullFlow()).toBe(true);
    expect(callsOf('disconnect')).toHaveLength(0);
    expect(flags().unlocking).toBe(true);
    await advance(LOADER_BOUND_MS);
    expect(flags()).toEqual({ locking: false, unlocking: false });
    expect(dialogs()).toEqual([]);
    expect(turns()).toEqual([]);
  });

  it.each(['android'] as const)(
    'on %s a connection that runs out after 5 s is a failure: no dialog, loaders down',
    async (os) => {
      setOS(os);
      box.state.boxesInRange = [];
      await unlockFleetbox(COMMAND);
      // A report the simulated box does not back: the module will not reach it.
      box.emit('scannedDevicesFleetbox', 1);
      await settle();
      expect(callsOf('connect').map((c) => c.args)).toEqual([[CONNECT_TIMEOUT_MS]]);
      // At 4,999 ms the attempt is still open. One millisecond later Android treats the same
      // answer as a failure, well before the simulator's own scan could miss at 10,000.
      await advance(CONNECT_TIMEOUT_MS - 1);
      expect(flags().unlocking).toBe(true);
      await advance(1);
      expect(getFullFlow()).toBe(false);
      expect(callsOf('disconnect')).toHaveLength(1);
      expect(getFleetboxDevice()).toEqual({});
      expect(flags()).toEqual({ locking: false, unlocking: false });
      expect(dialogs()).toEqual([]);
      expect(turns()).toEqual([]);
      expect(mockEntries).toEqual([]);
    },
  );

  it('on iOS "not connected" outside an attempt changes nothing', async () => {
    await unlockFleetbox(COMMAND);
    await advance(FIND_MS + CONNECT_MS);
    // The box is already connected, so no attempt is open. The single entry counted below is the
    // success of the unlock before it.
    await connectListener(0);
    expect(callsOf('disconnect')).toHaveLength(0);
    expect(isFleetboxConnected()).toBe(true);
    expect(mockEntries).toHaveLength(1);
  });

  it('on Android "not connected" after a disconnect the app asked for reports nothing', async () => {
    setOS('android');
    // disconnectAfter makes the service end the connection itself, so the "not connected" that
    // follows is expected and must not add a failure to the success entry.
    await lockFleetbox(COMMAND, true);
    await advance(FIND_MS + CONNECT_MS);
    box.emit('connectionStatusFleetbox', 0);
    await settle();
    expect(mockEntries).toEqual([entry({ sender: 'lockFleetbox', success: true })]);
    expect(dialogs()).toEqual([]);
  });

  it('"connecting" marks the full flow', async () => {
    await foundBox();
    // Cleared first, since the unlock had already set the flag and the check below would otherwise
    // prove nothing.
    store.dispatch({ type: 'fleetbox/SAVE_IS_FULL_FLOW', payload: false });
    box.emit('connectionStatusFleetbox', 1);
    await settle();
    expect(getFullFlow()).toBe(true);
    expect(flags().unlocking).toBe(true);
  });
});

describe('a module that never reports', () => {
  it.each([
    ['a scan', () => box.script('scanForDevice', { never: true })],
    ['a connection', () => box.script('connect', { never: true })],
  ])('%s: the loaders come down after 15,000 ms and nothing else happens', async (_name, scene) => {
    scene();
    await unlockFleetbox(COMMAND);
    await advance(FIND_MS);
    const calls = box.calls.length;
    // Stops at 14,999 ms. In the scan case the bound runs from the start and ends at 15,000; in
    // the connection case the report at 300 ms restarts it, so it ends at 15,300, which the next
    // step reaches for both.
    await advance(LOADER_BOUND_MS - FIND_MS - 1);
    expect(flags().unlocking).toBe(true);
    await advance(FIND_MS + 1);
    expect(flags()).toEqual({ locking: false, unlocking: false });
    expect(dialogs()).toEqual([]);
    expect(box.calls).toHaveLength(calls);
    expect(mockEntries).toEqual([]);
  });

  it('on Android an adapter switch never answered: the loaders come down, and a late yes scans', async () => {
    setOS('android');
    setAdapter(false);
    box.script('enableBluetooth', { never: true });
    void unlockFleetbox(COMMAND);
    await advance(LOADER_BOUND_MS);
    expect(flags()).toEqual({ locking: false, unlocking: false });
    expect(callsOf('scanForDevice')).toHaveLength(0);
    // True means that a request was still waiting to be answered. The bound took down only the
    // loaders, so the late yes carries on with the kept operation and scans after the settling
    // time.
    expect(box.answerPending('enableBluetooth', true)).toBe(true);
    await advance(SETTLE_MS + SLACK_MS);
    expect(callsOf('scanForDevice')).toHaveLength(1);
  });

  it('a report in time keeps the loaders up for the next step', async () => {
    box.script('connect', { never: true });
    await unlockFleetbox(COMMAND);
    await advance(LOADER_BOUND_MS - 1);
    // Each report starts the bound again. Sent at 14,999 ms, this one moves the end to 29,999: the
    // loader is still up at 29,998 and down one millisecond later.
    box.emit('connectionStatusFleetbox', 1);
    await advance(LOADER_BOUND_MS - 1);
    expect(flags().unlocking).toBe(true);
    await advance(1);
    expect(flags().unlocking).toBe(false);
  });
});

describe('the service state', () => {
  it('initializeFleetboxDevice answers true and forgets the box and the operation', async () => {
    await unlockFleetbox(COMMAND);
    await advance(FIND_MS);
    await expect(initializeFleetboxDevice()).resolves.toBe(true);
    expect(getFleetboxDevice()).toEqual({});
    // The connection begun before the reset may still report. With the operation forgotten, a
    // "connected" must not move the motor.
    box.emit('connectionStatusFleetbox', 2);
    await settle();
    expect(turns()).toEqual([]);
  });

  it('disconnectFleetbox forgets the box and ends the connection', async () => {
    await unlockFleetbox(COMMAND);
    await advance(FIND_MS + CONNECT_MS);
    await disconnectFleetbox();
    expect(getFleetboxDevice()).toEqual({});
    expect(callsOf('disconnect')).toHaveLength(1);
    expect([isFleetboxScanned(), isFleetboxConnected()]).toEqual([false, false]);
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['an empty record', {}, false, false],
    ['a found box', { scanned: 4, connected: false }, true, false],
    ['a connected box', { scanned: 4, connected: true }, true, true],
    ['a box found by a report of 0', { scanned: 0, connected: false }, false, false],
    ['a record that is no record', 'box', false, false],
  ])('reads whether %s is scanned and connected', (_name, device, scanned, connected) => {
    // Writes the payload straight into the store to test the two readers alone. A scanned count of
    // 0 reads as not found, and a value that is no object gives false for both instead of
    // throwing.
    store.dispatch({ type: 'fleetbox/SAVE_FLEETBOX_DEVICES', payload: device });
    expect([isFleetboxScanned(), isFleetboxConnected()]).toEqual([scanned, connected]);
  });
});

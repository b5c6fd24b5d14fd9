/*
 * Runs `unlock` and `lock` against a scripted Bluetooth module, a simulated server and a mocked
 * location service, and checks what a command leaves behind. A test first sets the scene (module
 * answers, phone position, stored state, server faults), then starts the command, then moves time
 * forward until its steps have run. The outcome is read from the module's calls, the history of
 * the loading flags, the command-log entries and the door commands at the server. The scene has to
 * be in place before the command starts, and the time bounds are checked one millisecond before
 * they expire and again when they do.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Location from 'expo-location';

import { saveBleOn, saveCurrentScreen } from '../../state/actions/creators';
import { scriptFault } from '../../test/simulatorFetch';
import {
  advance,
  advanceTo,
  callsOf,
  DEVICE_ID,
  FLEETCONNECT_ID,
  IN_USE,
  flush,
  loggedMessages,
  onPlatform,
  serviceTestForEach,
  phoneAt,
  PHONE_KEY,
  VEHICLE_ID,
  VEHICLE_POINT,
  type ServiceTest,
} from './__testing__/harness';
import {
  AFTER_BLUETOOTH_MS,
  LOCK_BLE_OFF,
  LOCK_FAILED,
  LOCK_REFUSED,
  lock,
  UNLOCK_BLE_OFF,
  UNLOCK_FAILED,
  unlock,
} from './doorCommands';
import { NATIVE_ANSWER_BOUND_MS } from '../nativeModules';
import { setNotConnecting } from './connection';
import { FAILED_SEND_SMS, FAILED_SERVER_COMMAND, FALLBACK_SENDER, TOO_FAR_ROUTE } from './fallback';
import type { BleConnectionFailParams } from './types';

const t = serviceTestForEach();
/**
 * Shared by the cases that lower `connecting` from outside. Sharing works because those cases
 * assert only that it was not called; tests that expect a call get a fresh mock from `finish`.
 */
const finishCallback = jest.fn();

const DOOR_PATH = `/quorvel/v0/fleetconnect/vehicles/${VEHICLE_ID}/fleetconnect/${FLEETCONNECT_ID}/action/`;
/**
 * Compared as an exact string, so the key order counts: name first, then message. A plain
 * `JSON.stringify` of an Error gives `{}`, because its message is not enumerable; the log has to
 * carry these two fields explicitly.
 */
const NO_KEY_JSON = JSON.stringify({ name: 'Error', message: 'No key detected' });
/** Kilometres per degree of latitude in the distance helper's sphere (60 nautical miles). */
const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;

/**
 * Used as a trace of the fallback, which reads the position to judge the distance. Zero reads
 * alone do not prove that no fallback started: in the GPS dialog test it raises `gettingLocation`
 * and stops before reading.
 */
const positionReads = () => (Location.getLastKnownPositionAsync as jest.Mock).mock.calls.length;
const loading = () => t.store.getState().loadingTypes;
const dialogs = () => t.store.getState().modalAlertTypes;

/** The parts of a command-log entry that the service decides. */
const summary = (entry: Record<string, unknown>) => ({
  operation: entry.operation,
  channel: entry.channel,
  sender: entry.sender,
  success: entry.success,
  ...(entry.errors === undefined ? {} : { errors: entry.errors }),
});
/**
 * Leaves out device, system, SDK and time, so that tests can compare whole lists of entries,
 * including their number and order. The full shape of an entry is checked in the first unlock
 * test.
 */
const entries = () => t.logEntries().map(summary);

/**
 * Spread first in an expected entry and followed by the concrete `operation`, which then replaces
 * the any-string matcher. Spreading it last would let any operation pass.
 */
const fallbackSent = { operation: expect.any(String), channel: 'API', sender: FALLBACK_SENDER };

/** Runs a command to its end (adapter, wait, connection, action, fallback, requests). */
async function settleCommand(): Promise<void> {
  // This has to outlast the wait after the adapter's answer, yet stay well short of the 12000 ms
  // connection bound: tests with a silent module call it and then expect the attempt to be still
  // running.
  await flush(250);
}

/** Puts the phone this many kilometres north of the vehicle. */
function phoneKmFromVehicle(km: number): void {
  // Moves the phone along the meridian only, so no correction for the latitude is needed. One
  // degree is about 111.19 km here, so 0.5 km becomes about 0.0045 degrees.
  phoneAt({
    latitude: VEHICLE_POINT.latitude + km / KM_PER_DEGREE,
    longitude: VEHICLE_POINT.longitude,
  });
}

describe('an adapter switch the module never answers', () => {
  it.each([
    ['unlock', () => unlock(), 'unlocking', 'unlockDoors'],
    ['lock', () => lock(), 'locking', 'lockDoors'],
  ] as const)(
    '%s: its loader comes down after 15,000 ms, nothing more; a late answer runs the command',
    async (_name, command, loader, action) => {
      t.ota.script('enableBluetooth', { never: true });
      // The command's promise resolves although the adapter has not answered, so awaiting it does
      // not mean the command has ended. That is why `settleCommand` follows a command wherever its
      // outcome is checked.
      await command();
      const asked = Date.now();
      // The bound is exact: at 14,999 ms the loader must still be up, and at 15,000 ms it must be
      // down.
      await advanceTo(asked + NATIVE_ANSWER_BOUND_MS - 1);
      expect(loading()[loader]).toBe(true);
      await advanceTo(asked + NATIVE_ANSWER_BOUND_MS);
      expect(loading()[loader]).toBe(false);
      await settleCommand();
      // Reaching the bound lowers the loader and does nothing else: no key check, no connection,
      // no log entry and no fallback through the server.
      expect(t.ota.calls.map((call) => call.operation)).toEqual(['enableBluetooth']);
      expect(t.logEntries()).toEqual([]);
      expect(t.sim.requests.filter((request) => request.method === 'POST')).toEqual([]);

      // The bound does not cancel the command. An answer that comes after it still starts the
      // usual wait and then the door action, exactly once.
      t.ota.answerPending('enableBluetooth', true);
      await advance(AFTER_BLUETOOTH_MS);
      await settleCommand();
      expect(callsOf(t.ota, action)).toHaveLength(1);
    },
  );
});

describe('unlock', () => {
  it('runs 100 ms after the adapter answers, under `unlocking`, and logs the success', async () => {
    t.ota.script('enableBluetooth', { never: true });
    await unlock();
    expect(loading().unlocking).toBe(true);
    t.ota.answerPending('enableBluetooth', true);
    const answeredAt = Date.now();
    await advanceTo(answeredAt + AFTER_BLUETOOTH_MS - 1);
    // The key query stands for the start of the command proper: it must not have been made 99 ms
    // after the adapter's answer.
    expect(callsOf(t.ota, 'currentKey')).toEqual([]);
    await advanceTo(answeredAt + AFTER_BLUETOOTH_MS);
    await settleCommand();
    expect(callsOf(t.ota, 'unlockDoors')).toHaveLength(1);
    // `connecting` rises and falls inside `unlocking`, so the user sees one uninterrupted loader
    // from the request to the opened doors. The list is compared in order, so a flag raised twice
    // would also fail here.
    expect(t.flagChanges.filter((c) => c.flag === 'unlocking' || c.flag === 'connecting')).toEqual([
      { flag: 'unlocking', value: true },
      { flag: 'connecting', value: true },
      { flag: 'connecting', value: false },
      { flag: 'unlocking', value: false },
    ]);
    const [entry] = t.logEntries();
    // The order of the keys is checked separately because `toEqual` on the entry itself, as below,
    // ignores it.
    expect(Object.keys(entry ?? {})).toEqual([
      'operation',
      'deviceId',
      'os',
      'sdk',
      'timestamp',
      'channel',
      'sender',
      'success',
    ]);
    expect(entry).toEqual({
      operation: 'UNLOCK',
      deviceId: DEVICE_ID,
      os: expect.stringMatching(/^Android \(/),
      sdk: 'Otakeys v3.12.6',
      timestamp: expect.stringMatching(/^2030-03-04T10:00:\d{2}\.\d{3}Z$/),
      channel: 'BT',
      sender: 'unlock',
      success: true,
    });
    expect(t.doorCommands()).toEqual([]);
    expect(positionReads()).toBe(0);
  });

  it('goes on when the stored adapter state says on although the module answers off', async () => {
    // Only the module's answer is off here; the stored state still says on. In the block with the
    // adapter off, both say off and the command is not tried.
    t.ota.script('enableBluetooth', { answer: false });
    await unlock();
    await settleCommand();
    expect(callsOf(t.ota, 'unlockDoors')).toHaveLength(1);
    expect(entries()).toEqual([
      { operation: 'UNLOCK', channel: 'BT', sender: 'unlock', success: true },
    ]);
  });

  it('an unlock failure also lowers the flags of a lock that is running', async () => {
    // Keeps the lock's attempt open, so `connecting` stays up and the unlock that follows is
    // turned away as busy.
    t.ota.script('connectToVehicleWithCompletion', { never: true });
    await lock();
    await settleCommand();
    expect(loading().locking).toBe(true);
    await unlock();
    await settleCommand();
    expect(loading()).toMatchObject({ unlocking: false, locking: false, disablingEngine: false });
    // The unlock's entry comes first because the lock is still waiting and has logged nothing. The
    // busy error is thrown before the attempt number or `connecting` changes, so the lock's
    // attempt stays the current one.
    expect(entries()[0]).toEqual({
      operation: 'UNLOCK',
      channel: 'BT',
      sender: 'unlock',
      success: false,
      errors: [UNLOCK_FAILED, JSON.stringify({ reason: 'busy' })],
    });
  });
});

describe('lock', () => {
  it('locks the doors, then disables the engine, and logs one success', async () => {
    await lock();
    await settleCommand();
    // The two steps do not overlap: `locking` comes down before `disablingEngine` goes up. A
    // screen that watches only one of them sees the lock end too early or start too late.
    expect(
      t.flagChanges.filter((c) => c.flag === 'locking' || c.flag === 'disablingEngine'),
    ).toEqual([
      { flag: 'locking', value: true },
      { flag: 'locking', value: false },
      { flag: 'disablingEngine', value: true },
      { flag: 'disablingEngine', value: false },
    ]);
    expect(t.ota.calls.map((c) => c.operation).filter((op) => /Doors|Engine/.test(op))).toEqual([
      'lockDoors',
      'disableEngine',
    ]);
    // Two module actions give one entry. Success is logged only after the engine step: when that
    // step fails, the table below expects a single failed Bluetooth entry and no success before
    // it.
    expect(entries()).toEqual([
      { operation: 'LOCK', channel: 'BT', sender: 'lock', success: true },
    ]);
    // A plain lock leaves the key in place, since the reservation goes on; the finishing lock is
    // the one that ends it.
    expect(callsOf(t.ota, 'endKey')).toEqual([]);
  });
});

describe('a failed command near the vehicle goes through the server once', () => {
  // [case, command, scene, errors of the Bluetooth entry, server command]
  it.each([
    [
      'unlock without a key in the SDK',
      unlock,
      (s: ServiceTest): void => {
        s.ota.state.currentKeyId = null;
      },
      [UNLOCK_FAILED, NO_KEY_JSON],
      'UNLOCK_DOORS_AND_ALLOW_START',
    ],
    [
      'unlock refused by the vehicle',
      unlock,
      (s: ServiceTest): void =>
        s.ota.script('unlockDoors', { answer: { outcome: 'failure', error: { code: 'REFUSED' } } }),
      [UNLOCK_FAILED],
      'UNLOCK_DOORS_AND_ALLOW_START',
    ],
    [
      'lock without a key in the SDK',
      () => lock(),
      (s: ServiceTest): void => {
        s.ota.state.currentKeyId = null;
      },
      [LOCK_FAILED, NO_KEY_JSON],
      'LOCK_DOORS',
    ],
    [
      'lock whose engine step fails after the doors locked',
      () => lock(),
      (s: ServiceTest): void =>
        s.ota.script('disableEngine', {
          answer: { outcome: 'failure', error: { code: 'REFUSED' } },
        }),
      [LOCK_FAILED],
      'LOCK_DOORS',
    ],
  ] as const)('%s', async (_case, command, scene, errors, serverCommand) => {
    scene(t);
    await command();
    await settleCommand();
    // Derives the expected sender and operation from the server command: LOCK_DOORS gives `lock`
    // and LOCK. It must be an equality test, because the unlock command's name also contains
    // LOCK_DOORS.
    const sender = serverCommand === 'LOCK_DOORS' ? 'lock' : 'unlock';
    const operation = sender.toUpperCase();
    expect(entries()).toEqual([
      { operation, channel: 'BT', sender, success: false, errors },
      { ...fallbackSent, operation, success: true },
    ]);
    const failure = t.logEntries()[0] ?? {};
    // `errors` has to come before `success` in the stored entry, which the comparison of whole
    // entries does not notice.
    expect(Object.keys(failure).slice(-2)).toEqual(['errors', 'success']);
    expect(t.doorCommands()).toEqual([serverCommand]);
    expect(positionReads()).toBe(1);
    expect(loading()).toMatchObject({
      unlocking: false,
      locking: false,
      disablingEngine: false,
      gettingLocation: false,
      unlockingSms: false,
      lockingSms: false,
    });
  });

  // [case, how the attempt ends, JSON of the failure]
  it.each([
    ['no answer within 12000 ms', undefined, { reason: 'timeout' }],
    ['the module refusing with code 1', 1, { reason: 'failed', code: 1 }],
  ])('a connection ending with %s starts exactly one fallback', async (_case, answer, failure) => {
    // Both rows start with a silent module. An undefined answer lets the bound run out; a number
    // is delivered later as the module's status, and 1 is not the connected status, so it fails
    // with that code.
    t.ota.script('connectToVehicleWithCompletion', { never: true });
    await unlock();
    await settleCommand();
    // The 12000 ms count from the call to the module, not from `unlock`, which has already spent
    // time on the adapter and the wait.
    const started = t.calledAt('connectToVehicleWithCompletion');
    if (answer === undefined) {
      await advanceTo(started + 11999);
      expect(positionReads()).toBe(0);
      expect(loading()).toMatchObject({ unlocking: true, connecting: true });
      await advanceTo(started + 12000);
    } else {
      t.ota.answerPending('connectToVehicleWithCompletion', answer);
    }
    await settleCommand();
    // The connection starts the fallback itself and says so in its error through
    // `fallbackStarted`. If the command's failure handling started another one, a second position
    // read or door command would show up here.
    expect(positionReads()).toBe(1);
    expect(t.doorCommands()).toEqual(['UNLOCK_DOORS_AND_ALLOW_START']);
    expect(entries()).toEqual([
      {
        operation: 'UNLOCK',
        channel: 'BT',
        sender: 'unlock',
        success: false,
        errors: [UNLOCK_FAILED, JSON.stringify(failure)],
      },
      { ...fallbackSent, operation: 'UNLOCK', success: true },
    ]);
    expect(t.flagValues('unlockingSms')).toEqual([true, false]);
    expect(loading()).toMatchObject({ unlocking: false, connecting: false });
  });

  it('a failed server command is logged as a failure, not a success', async () => {
    t.ota.state.currentKeyId = null;
    await scriptFault({
      path: DOOR_PATH,
      status: 500,
      body: { status: 500, message: 'no answer' },
    });
    await unlock();
    await settleCommand();
    // The server was asked but answered 500, and this list still stays empty. An empty list
    // therefore does not prove that nothing was sent; the second log entry shows the attempt.
    expect(t.doorCommands()).toEqual([]);
    expect(entries()[1]).toEqual({
      ...fallbackSent,
      operation: 'UNLOCK',
      success: false,
      errors: [FAILED_SERVER_COMMAND, JSON.stringify({ status: 500 })],
    });
    expect(loading()).toMatchObject({ unlockingSms: false, unlocking: false });
  });
});

describe('how far the phone is from the vehicle', () => {
  // [distance in km, the server is asked]
  it.each([
    [0, true],
    [0.1004, true],
    [0.1006, false],
    [0.5, false],
  ])('%s km: server command %s', async (km, nearby) => {
    // The rows enclose the limit closely: about 100.4 m still counts as near, 100.6 m no longer
    // does. Beyond it the too-far screen opens and the fallback adds no entry, so the Bluetooth
    // failure stands alone in the log.
    phoneKmFromVehicle(km);
    t.ota.state.currentKeyId = null;
    await unlock();
    await settleCommand();
    expect(t.doorCommands()).toEqual(nearby ? ['UNLOCK_DOORS_AND_ALLOW_START'] : []);
    expect(t.push).toHaveBeenCalledTimes(nearby ? 0 : 1);
    if (!nearby) expect(t.push.mock.calls[0]?.[0]).toBe(TOO_FAR_ROUTE);
    expect(entries()).toHaveLength(nearby ? 2 : 1);
  });

  // [case, scene, screen shown at the failure, the too-far screen is opened, entries after the BT one]
  it.each([
    ['no position', () => phoneAt(null), 'reservation', true, [FAILED_SEND_SMS]],
    [
      'no position, too-far screen shown',
      () => phoneAt(null),
      TOO_FAR_ROUTE,
      false,
      [FAILED_SEND_SMS],
    ],
    [
      'a vehicle without recorded positions (taken at 0, 0)',
      () => t.patchReservation({ vehicle: { ...currentVehicle(), positions: [] } }),
      'reservation',
      true,
      null,
    ],
    [
      'the same, too-far screen shown',
      () => t.patchReservation({ vehicle: { ...currentVehicle(), positions: [] } }),
      TOO_FAR_ROUTE,
      false,
      null,
    ],
  ])('%s', async (_case, scene, screen, opened, positionErrors) => {
    scene();
    // The screen must be stored before the failure, since the fallback does not open the too-far
    // screen when it is already showing.
    t.store.dispatch(saveCurrentScreen(screen));
    t.ota.state.currentKeyId = null;
    await unlock();
    await settleCommand();
    expect(t.doorCommands()).toEqual([]);
    expect(t.push).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) {
      expect(t.push.mock.calls[0]?.[0]).toBe(TOO_FAR_ROUTE);
      expect((t.push.mock.calls[0]?.[1] as BleConnectionFailParams).callback).toEqual(
        expect.any(Function),
      );
    }
    // An unknown phone position is logged as a failed fallback, while a vehicle that is merely far
    // away, here at 0, 0, adds no entry; `null` in the table means the latter.
    expect(entries().slice(1)).toEqual(
      positionErrors
        ? [{ ...fallbackSent, operation: 'UNLOCK', success: false, errors: positionErrors }]
        : [],
    );
    expect(loading().gettingLocation).toBe(false);
  });

  // [sender, outcome, entry fields]
  it.each([
    ['unlock_so_far', { success: true as const }, { success: true }],
    [
      'lock_so_far',
      { success: false as const, error: new Response(null, { status: 500 }) },
      { success: false, errors: [FAILED_SERVER_COMMAND, JSON.stringify({ status: 500 })] },
    ],
  ])(
    'the too-far screen reports its own command for %s as it ended',
    async (sender, outcome, fields) => {
      phoneKmFromVehicle(3);
      t.ota.state.currentKeyId = null;
      await unlock();
      await settleCommand();
      const params = t.push.mock.calls[0]?.[1] as BleConnectionFailParams;
      // Plays the part of the too-far screen, which reports the result of its own server command
      // through the callback it was given. Nothing is logged for the fallback until then.
      params.callback?.(sender, outcome);
      await settleCommand();
      // `operation` stays UNLOCK in both rows, even for `lock_so_far`: the callback supplies the
      // sender and outcome, while the failed command was an unlock.
      expect(entries().slice(1)).toEqual([
        { operation: 'UNLOCK', channel: 'API', sender, ...fields },
      ]);
    },
  );

  // [platform, scene]
  it.each([
    [
      'android',
      () => {
        Object.defineProperty(Constants, 'executionEnvironment', {
          value: ExecutionEnvironment.Standalone,
          configurable: true,
        });
        (Location.getProviderStatusAsync as jest.Mock).mockResolvedValueOnce({
          locationServicesEnabled: false,
        });
      },
    ],
    [
      'ios',
      () =>
        (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValueOnce({
          status: 'denied',
        }),
    ],
  ] as const)('on %s without usable location: the GPS dialog, nothing sent', async (os, scene) => {
    // Saved before the scene overwrites it. `Constants` is shared by the whole test run of this
    // module, so the `finally` block restores it even when an expectation or the command throws.
    const environment = Constants.executionEnvironment;
    onPlatform(os);
    scene();
    t.ota.state.currentKeyId = null;
    try {
      await unlock();
      await settleCommand();
    } finally {
      Object.defineProperty(Constants, 'executionEnvironment', {
        value: environment,
        configurable: true,
      });
    }
    expect(dialogs().gpsModal).toBe(true);
    expect(positionReads()).toBe(0);
    expect(t.doorCommands()).toEqual([]);
    expect(t.push).not.toHaveBeenCalled();
    expect(entries().map((e) => e.channel)).toEqual(['BT']);
    // Shows that the fallback did start and gave up at the location check, lowering its loader
    // again.
    expect(t.flagValues('gettingLocation')).toEqual([true, false]);
  });
});

/**
 * Called from inside the scenes, so the store is read when a test runs and not while the tables
 * are being built, before any test has its state.
 */
function currentVehicle() {
  const reservation = t.store.getState().login.reservations.find((r) => r.id === IN_USE);
  if (!reservation) throw new Error('no reservation in use');
  return reservation.vehicle;
}

describe('when the screen lowers `connecting` while the command waits for the vehicle', () => {
  // [command, sender, failure message]
  it.each([
    ['unlock', () => unlock(), 'unlock', UNLOCK_FAILED],
    ['a plain lock', () => lock(), 'lock', LOCK_FAILED],
    ['a finishing lock', () => lock(true, finishCallback), 'lock', LOCK_FAILED],
  ])(
    '%s ends at once: flags down, no fallback, nothing finished',
    async (_case, command, sender, message) => {
      t.ota.script('connectToVehicleWithCompletion', { never: true });
      await command();
      await settleCommand();
      expect(loading().connecting).toBe(true);
      // Changes the store, which wakes the attempt's subscription and ends its wait with the
      // reason `dropped`. The module stays silent throughout, so neither its answer nor the
      // time-out can have ended the command.
      setNotConnecting();
      await flush();
      expect(loading()).toMatchObject({
        unlocking: false,
        locking: false,
        disablingEngine: false,
        finishReservation: false,
        gettingLocation: false,
      });
      // Gives late steps time to show up before their absence is checked below.
      await settleCommand();
      expect(positionReads()).toBe(0);
      expect(t.doorCommands()).toEqual([]);
      expect(t.push).not.toHaveBeenCalled();
      expect(finishCallback).not.toHaveBeenCalled();
      expect(callsOf(t.ota, 'disconnect')).toEqual([]);
      expect(entries()).toEqual([
        {
          operation: sender.toUpperCase(),
          channel: 'BT',
          sender,
          success: false,
          errors: [message, JSON.stringify({ reason: 'dropped' })],
        },
      ]);
    },
  );
});

describe('with the adapter off', () => {
  // [command, message]
  it.each([
    ['unlock', unlock, UNLOCK_BLE_OFF],
    ['lock', () => lock(), LOCK_BLE_OFF],
  ] as const)(
    '%s does not try, logs the failure and lowers its flag',
    async (sender, command, message) => {
      // Both sources must say off: with the stored state left on, the command would go ahead
      // despite the module's answer.
      t.store.dispatch(saveBleOn(false));
      t.ota.script('enableBluetooth', { answer: false });
      await command();
      await settleCommand();
      expect(callsOf(t.ota, 'currentKey')).toEqual([]);
      expect(callsOf(t.ota, 'connected')).toEqual([]);
      expect(entries()).toEqual([
        {
          operation: sender.toUpperCase(),
          channel: 'BT',
          sender,
          success: false,
          errors: [message],
        },
      ]);
      expect(loggedMessages(t)).toContain(message);
      expect(loading()).toMatchObject({ unlocking: false, locking: false });
      expect(t.doorCommands()).toEqual([]);
    },
  );
});

describe('finishing lock', () => {
  const finish = () => {
    const callback = jest.fn();
    void lock(true, callback);
    return callback;
  };

  it('checks the zone, locks, disconnects, ends the key, then finishes once', async () => {
    // The distinctive value makes it visible below that the callback receives what ending the key
    // returned.
    t.ota.script('endKey', { answer: { outcome: 'success', value: 'ended' } });
    const callback = finish();
    await settleCommand();
    expect(t.sim.requests.map((r) => `${r.method} ${r.path}`)[0]).toBe(
      `GET /quorvel/v0.1/check-geofence/${VEHICLE_ID}`,
    );
    expect(entries()).toEqual([
      { operation: 'LOCK', channel: 'BT', sender: 'lock', success: true },
    ]);
    expect(callsOf(t.ota, 'disconnect')).toHaveLength(1);
    expect(callsOf(t.ota, 'endKey')).toEqual([[PHONE_KEY]]);
    expect(callback.mock.calls).toEqual([['ended']]);
    // Raised once and not lowered by the service, unlike the loaders, which come down again when
    // their step ends.
    expect(t.flagValues('finishReservation')).toEqual([true]);
    expect(t.doorCommands()).toEqual([]);
  });

  it('ends the key 12000 ms after asking to disconnect when the module does not answer', async () => {
    t.ota.script('disconnect', { never: true });
    const callback = finish();
    await settleCommand();
    const asked = t.calledAt('disconnect');
    // Ending the key waits for the connection to close, but a silent module can hold it up for
    // 12000 ms at most.
    await advanceTo(asked + 11999);
    expect(callsOf(t.ota, 'endKey')).toEqual([]);
    await advanceTo(asked + 12000);
    await flush();
    expect(callsOf(t.ota, 'endKey')).toEqual([[PHONE_KEY]]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('outside the zone (500): the dialog, nothing locked, nothing finished', async () => {
    // Status 500 from the zone check is taken as outside the zone and stops the finish for good.
    // Another failure, such as 400 in the table below, leads to a lock through the server instead.
    await scriptFault({
      path: '/quorvel/v0.1/check-geofence/',
      status: 500,
      body: { status: 500 },
    });
    const callback = finish();
    await settleCommand();
    expect(dialogs().vehicleOutOfService).toBe(true);
    expect(callsOf(t.ota, 'lockDoors')).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(entries()).toEqual([
      {
        operation: 'LOCK',
        channel: 'BT',
        sender: 'lock',
        success: false,
        errors: [LOCK_REFUSED, JSON.stringify({ status: 500 })],
      },
    ]);
    expect(t.flagValues('locking')).toEqual([true, false]);
    expect(t.flagValues('finishReservation')).toEqual([]);
    expect(t.doorCommands()).toEqual([]);
  });

  // [case, scene]
  it.each([
    [
      'a failed Bluetooth connection',
      () => t.ota.script('connectToVehicleWithCompletion', { answer: 1 }),
    ],
    [
      'a zone check failing otherwise (400)',
      () =>
        scriptFault({ path: '/quorvel/v0.1/check-geofence/', status: 400, body: { status: 400 } }),
    ],
  ])(
    'after %s: locked through the server, then the key ended and finished',
    async (_case, scene) => {
      // One scene returns a promise and the other does not; `await` accepts both and makes sure
      // the fault is in place before the lock starts.
      await scene();
      const callback = finish();
      await settleCommand();
      // A finishing lock skips the distance check of the ordinary fallback: it locks through the
      // server directly, without reading the position or opening the too-far screen.
      expect(positionReads()).toBe(0);
      expect(t.push).not.toHaveBeenCalled();
      expect(t.doorCommands()).toEqual(['LOCK_DOORS']);
      expect(callsOf(t.ota, 'disconnect')).toHaveLength(1);
      expect(callsOf(t.ota, 'endKey')).toEqual([[PHONE_KEY]]);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(t.flagValues('finishReservation')).toEqual([true]);
      expect(entries()).toEqual([
        expect.objectContaining({ operation: 'LOCK', sender: 'lock', success: false }),
      ]);
      expect(loading()).toMatchObject({ locking: false, lockingSms: false });
    },
  );

  it('keeps `locking` up until the connection is closed (or 12000 ms pass)', async () => {
    t.ota.script('connectToVehicleWithCompletion', { answer: 1 });
    t.ota.script('disconnect', { never: true });
    finish();
    await settleCommand();
    const asked = t.calledAt('disconnect');
    await advanceTo(asked + 11999);
    expect(loading().locking).toBe(true);
    // The server lock has to wait for the disconnection or its bound, so `locking` covers the
    // whole gap between the two.
    expect(t.doorCommands()).toEqual([]);
    await advanceTo(asked + 12000);
    await settleCommand();
    expect(loading().locking).toBe(false);
    expect(t.doorCommands()).toEqual(['LOCK_DOORS']);
  });

  it('a server lock that fails finishes nothing', async () => {
    t.ota.script('connectToVehicleWithCompletion', { answer: 1 });
    await scriptFault({ path: DOOR_PATH, status: 500, body: { status: 500 } });
    const callback = finish();
    await settleCommand();
    expect(t.doorCommands()).toEqual([]);
    // The key is kept when neither way locked the vehicle, so the reservation is not finished with
    // the doors possibly open.
    expect(callsOf(t.ota, 'endKey')).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(t.flagValues('finishReservation')).toEqual([]);
    expect(loading()).toMatchObject({ locking: false, lockingSms: false, disablingEngine: false });
    expect(loggedMessages(t)).toContain('Otakeys: Error handleTimeoutErr');
  });

  it('with the adapter off nothing is locked and nothing finished', async () => {
    t.store.dispatch(saveBleOn(false));
    t.ota.script('enableBluetooth', { answer: false });
    const callback = finish();
    await settleCommand();
    expect(callback).not.toHaveBeenCalled();
    expect(t.doorCommands()).toEqual([]);
    // The adapter check comes before the zone check, so the server is not even asked about the
    // zone.
    expect(t.sim.requests.filter((r) => r.path.includes('check-geofence'))).toEqual([]);
  });
});

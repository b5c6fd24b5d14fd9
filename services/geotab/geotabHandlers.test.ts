/*
 * Checks what the Geotab listeners do with each report of the keyless module: what they send to
 * the command log, how they change the reservation's entry and the shared service state, and when
 * they turn to the server to move the doors. Most tests put a request under way by writing that
 * state directly, send one event through the simulator, let the work settle and then read the
 * results. The tests of a finishing lock also follow the finish callback across several reports,
 * since it may run only once. The subscriptions are made by the shared set-up, so the events reach
 * the real handlers.
 */
import { saveGeotabReservationToken } from '../../state/actions/creators';
import {
  GEOTAB_RESERVATION as ID,
  GEOTAB_VEHICLE,
  asked,
  geotabTestForEach,
  settle,
  type LoggedEntry,
  setAdapter,
} from './__testing__/geotabSession';
import { GEOTAB_HANDLER_MESSAGES as M } from './geotabHandlers';
import { lock, lockGeotab, unlock, unlockGeotab } from './geotabKeyless';
import { geotabService, holdFinish, type GeotabDoorAction } from './geotabState';
import {
  GEOTAB_EVENTS,
  geotabSimulator as sim,
  SIMULATED_COMMAND_MS,
  type GeotabEventName,
} from './index';

const g = geotabTestForEach();

/**
 * Looked up at the time of the call, because each test has its own store.
 */
const state = () => g.t.store.getState();
/**
 * Raises both loaders, so a test can tell a report that lowers them from one that leaves them
 * alone.
 */
const raiseLoaders = () =>
  g.t.store.dispatch({ type: 'SAVE_LOADING_TYPES', payload: { locking: true, unlocking: true } });

/**
 * A request under way on the Geotab reservation: its entry holds the platform's token, connected
 * and checked in unless told otherwise, and the service holds the action, reservation and token.
 * The vehicle answers nothing further, so only what the event itself does is seen.
 */
function requestUnderWay(
  action: GeotabDoorAction,
  options: { pending?: boolean; connected?: boolean; checkedIn?: boolean } = {},
): void {
  const { pending = false, connected = true, checkedIn = true } = options;
  // The entry is keyed by reservation and holds the same token as the service below; the connected
  // and checked-in flags of this entry decide whether a check-in report is acted on.
  g.t.store.dispatch(
    saveGeotabReservationToken({ [ID]: { token: g.serverToken, connected, checkedIn } }),
  );
  // Changes the shared object in place, since the handlers work on that same object. It leaves
  // `finishCallback` alone: a test that wants a finishing lock sets it after this call.
  // `isVehicleConnected` starts false, which sends a refused lock to the server; the engine dialog
  // test has to set it to true.
  Object.assign(geotabService, {
    currentAction: action,
    currentReservationId: ID,
    currentToken: g.serverToken,
    pendingAction: pending
      ? { action: action === 'lock' ? lock : unlock, reservationId: ID }
      : undefined,
    isVehicleConnected: false,
  });
  sim.state.vehicleResponds = false;
}

const BT = 'BT';
/**
 * The entry left when the server carries out the action instead of Bluetooth. It succeeds because
 * the simulated platform accepts the command, and its operation is the door action under way, not
 * the step that failed.
 */
const fallback = (operation: string): LoggedEntry => ({
  channel: 'API',
  sender: 'forceActionsToBleFail',
  operation,
  success: true,
});

// A failed check-in, check-out, lock or unlock is logged under the door action under way: a failed
// check-out during a lock gives a LOCK entry, followed by the server's own LOCK entry. The
// ignition reports keep their own operation names. Ignition not inhibited is the one failure here
// that does not go to the server, and a general command failure adds no Bluetooth entry, only the
// server's.
describe('what each report sends to the command log', () => {
  // The columns are the title, the event, the value it reports, the door action under way, whether
  // that action still waits for the check-in, and the log entries expected, oldest first.
  it.each<[string, GeotabEventName, boolean, GeotabDoorAction, boolean, LoggedEntry[]]>([
    [
      'a check-in done runs the waiting action',
      'keylessCheckInCommand',
      true,
      'lock',
      true,
      [{ channel: BT, sender: 'checkInListener', operation: 'CHECK_IN', success: true }],
    ],
    [
      'a check-in done with no action waiting',
      'keylessCheckInCommand',
      true,
      'lock',
      false,
      [
        { channel: BT, sender: 'checkInListener', operation: 'CHECK_IN', success: true },
        {
          channel: BT,
          sender: 'checkInListener',
          operation: 'LOCK',
          success: false,
          error: M.noActionCallback,
        },
        fallback('LOCK'),
      ],
    ],
    [
      'a check-in reported failed, although connected with the adapter on',
      'keylessCheckInCommand',
      false,
      'unlock',
      true,
      [
        {
          channel: BT,
          sender: 'checkInListener',
          operation: 'UNLOCK',
          success: false,
          error: M.checkInFailed,
        },
        fallback('UNLOCK'),
      ],
    ],
    [
      'a check-out done',
      'keylessCheckOutCommand',
      true,
      'lock',
      false,
      [{ channel: BT, sender: 'checkOutListener', operation: 'CHECK_OUT', success: true }],
    ],
    [
      'a check-out failed',
      'keylessCheckOutCommand',
      false,
      'lock',
      false,
      [
        {
          channel: BT,
          sender: 'checkOutListener',
          operation: 'LOCK',
          success: false,
          error: M.checkOutFailed,
        },
        fallback('LOCK'),
      ],
    ],
    [
      'a lock done',
      'keylessLockCommand',
      true,
      'lock',
      false,
      [{ channel: BT, sender: 'lockListener', operation: 'LOCK', success: true }],
    ],
    [
      'a lock failed',
      'keylessLockCommand',
      false,
      'lock',
      false,
      [
        {
          channel: BT,
          sender: 'lockListener',
          operation: 'LOCK',
          success: false,
          error: M.lockFailed,
        },
        fallback('LOCK'),
      ],
    ],
    [
      'an unlock done',
      'keylessUnlockCommand',
      true,
      'unlock',
      false,
      [{ channel: BT, sender: 'unlockListener', operation: 'UNLOCK', success: true }],
    ],
    [
      'an unlock failed',
      'keylessUnlockCommand',
      false,
      'unlock',
      false,
      [
        {
          channel: BT,
          sender: 'unlockListener',
          operation: 'UNLOCK',
          success: false,
          error: M.unlockFailed,
        },
        fallback('UNLOCK'),
      ],
    ],
    [
      'the ignition inhibited',
      'keylessIgnitionOffCommand',
      true,
      'lock',
      false,
      [
        {
          channel: BT,
          sender: 'ignitionOffListener',
          operation: 'IGNITION_INHIBIT',
          success: true,
        },
      ],
    ],
    [
      'the ignition not inhibited',
      'keylessIgnitionOffCommand',
      false,
      'lock',
      false,
      [
        {
          channel: BT,
          sender: 'ignitionOffListener',
          operation: 'IGNITION_INHIBIT',
          success: false,
        },
      ],
    ],
    [
      'the ignition enabled',
      'keylessIgnitionOnCommand',
      true,
      'unlock',
      false,
      [{ channel: BT, sender: 'ignitionOnListener', operation: 'IGNITION_ENABLE', success: true }],
    ],
    [
      'the ignition not enabled',
      'keylessIgnitionOnCommand',
      false,
      'unlock',
      false,
      [
        {
          channel: BT,
          sender: 'ignitionOnListener',
          operation: 'IGNITION_ENABLE',
          success: false,
          error: M.ignitionOnFailed,
        },
        fallback('UNLOCK'),
      ],
    ],
    [
      'a command reported failed in general',
      'keylessCommandSuccess',
      false,
      'unlock',
      false,
      [fallback('UNLOCK')],
    ],
  ])('%s', async (_name, event, success, action, pending, expected) => {
    requestUnderWay(action, { pending });
    sim.emit(event, success);
    // The server road runs through store actions and requests, so its entry reaches the log only
    // after the queued jobs have run.
    await settle();
    // The order counts: the Bluetooth failure must be logged before the server's entry. An error
    // text that a row does not list makes the comparison fail.
    expect(g.takeLog()).toEqual(expected);
    // Checked on the full entries, because the shortened ones leave the device id out.
    expect(g.rawLog().every((entry) => entry.deviceId === 'geo-202')).toBe(true);
  });
});

describe('the check-in report', () => {
  it('runs the waiting action once and marks the entry checked in', async () => {
    requestUnderWay('unlock', { pending: true, checkedIn: false });
    sim.emit('keylessCheckInCommand', true);
    // The second report arrives before anything has settled, so the waiting action must not still
    // be there to be run again.
    sim.emit('keylessCheckInCommand', true);
    await settle();
    // Counts from the start of the test, which is possible because `requestUnderWay` writes its
    // state without calling the module.
    expect(asked()).toEqual(['unlockAll']);
    expect(g.entry()?.checkedIn).toBe(true);
    expect(geotabService.pendingAction).toBeUndefined();
  });

  it.each<[string, boolean, boolean]>([
    ['while the entry is not connected', false, true],
    ['while the adapter is off', true, false],
  ])('reported done %s, does nothing at all', async (_name, connected, adapterOn) => {
    // The entry starts as not checked in, so a report wrongly acted on would show as a change to
    // true.
    requestUnderWay('lock', { pending: true, connected, checkedIn: false });
    // In each row only one of the two conditions fails, which shows that either one alone is
    // enough to stop the report.
    setAdapter(adapterOn);
    raiseLoaders();
    sim.emit('keylessCheckInCommand', true);
    await settle();
    expect(g.takeLog()).toEqual([]);
    expect(g.doorCommands()).toEqual([]);
    expect(asked()).toEqual([]);
    expect(g.entry()?.checkedIn).toBe(false);
    // Both loaders stay raised: an ignored report does not end the request under way.
    expect(g.flags()).toEqual({ locking: true, unlocking: true });
  });

  it('without an entry it reports the error and locks through the server', async () => {
    requestUnderWay('lock');
    // Without an argument the action empties the entries, while the service still holds the
    // reservation, its token and the action; that is enough for the server to lock vehicle 202.
    g.t.store.dispatch(saveGeotabReservationToken());
    sim.emit('keylessCheckInCommand', true);
    await settle();
    expect(g.takeLog()).toEqual([
      {
        channel: BT,
        sender: 'checkInListener',
        operation: 'LOCK',
        success: false,
        error: M.checkInError,
      },
      fallback('LOCK'),
    ]);
    expect(g.doorCommands()).toEqual([{ vehicleId: GEOTAB_VEHICLE, action: 'LOCK_DOORS' }]);
  });
});

describe('the lock report', () => {
  it.each<[string, boolean, Record<string, boolean>]>([
    ['a lock', false, { locking: false }],
    ['a finishing lock', true, { locking: false, finishReservation: false }],
  ])(
    'refused for %s while connected raises the engine dialog instead of the server road',
    async (_name, finishing, loaders) => {
      requestUnderWay('lock');
      const finish = jest.fn();
      // A held finish is what makes a lock a finishing one.
      if (finishing) geotabService.finishCallback = holdFinish(finish);
      // This flag makes the difference from the failed lock in the table above: there it is false
      // and the doors are locked through the server, here it is true and the engine dialog is
      // raised.
      geotabService.isVehicleConnected = true;
      g.t.store.dispatch({
        type: 'SAVE_LOADING_TYPES',
        payload: { locking: true, finishReservation: true },
      });
      sim.emit('keylessLockCommand', false);
      await settle();
      expect(state().modalAlertTypes.engineRunning).toBe(true);
      expect(g.doorCommands()).toEqual([]);
      // Only the loaders named in the row are compared, so the plain lock says nothing about
      // `finishReservation`, although it was raised as well.
      expect(state().loadingTypes).toMatchObject(loaders);
      // A refused lock must not finish the rental; this counts in the finishing row, where the
      // callback is held.
      expect(finish).not.toHaveBeenCalled();
    },
  );
});

describe('the check-out and disconnection reports', () => {
  it('a check-out forgets the reservation, so a disconnection after it changes no entry', async () => {
    requestUnderWay('lock');
    sim.emit('keylessCheckOutCommand', true);
    await settle();
    // Only the checked-in flag falls; the token and the connected flag stay as they were.
    expect(g.entry()).toEqual({ token: g.serverToken, connected: true, checkedIn: false });
    expect(geotabService.currentReservationId).toBeUndefined();
    expect(geotabService.currentToken).toBeUndefined();

    sim.emit('keylessDisconnected', true);
    await settle();
    // With the reservation forgotten, the report has no entry to change, so `connected` stays
    // true. In the next test the reservation is still held and the same report sets it to false.
    expect(g.entry()).toEqual({ token: g.serverToken, connected: true, checkedIn: false });
    expect(geotabService.currentAction).toBeUndefined();
  });

  it.each<[string, boolean, boolean, unknown[]]>([
    ['done marks the entry not connected', true, false, []],
    ['failed only writes its log line', false, true, [M.disconnection]],
  ])('a disconnection %s', async (_name, success, connected, lines) => {
    requestUnderWay('unlock');
    sim.emit('keylessDisconnected', success);
    await settle();
    expect(g.entry()?.connected).toBe(connected);
    expect(state().geotab.logs).toEqual(lines);
    // The action is dropped whether the disconnection succeeded or failed.
    expect(geotabService.currentAction).toBeUndefined();
    expect(g.takeLog()).toEqual([]);
  });
});

describe('the general command report', () => {
  it.each<[string, boolean, unknown[], { action: string }[]]>([
    ['done lowers both loaders', true, [], []],
    [
      'failed writes its log line and goes through the server',
      false,
      [M.execution],
      [{ action: 'UNLOCK_DOORS_AND_ALLOW_START' }],
    ],
  ])('%s', async (_name, success, lines, commands) => {
    requestUnderWay('unlock');
    raiseLoaders();
    sim.emit('keylessCommandSuccess', success);
    await settle();
    // Both loaders are lowered in both rows, although only an unlock is under way.
    expect(g.flags()).toEqual({ locking: false, unlocking: false });
    expect(state().geotab.logs).toEqual(lines);
    // The rows give only the action; the vehicle is added here, and an empty list means that no
    // door command reached the platform.
    expect(g.doorCommands()).toEqual(commands.map((c) => ({ vehicleId: GEOTAB_VEHICLE, ...c })));
  });
});

describe('the ignition reports', () => {
  // The check-out needs both conditions: the ignition inhibited and a finish held. The second and
  // third rows each take one of them away and expect no command.
  it.each<[string, boolean, boolean, string[], boolean]>([
    ['inhibited during a finishing lock checks the vehicle out', true, true, ['checkOut'], false],
    ['inhibited outside a finish asks nothing more', true, false, [], false],
    ['not inhibited raises the engine dialog and checks nothing out', false, true, [], true],
  ])('%s', async (_name, success, finishing, commands, engineRunning) => {
    requestUnderWay('lock');
    if (finishing) geotabService.finishCallback = holdFinish(jest.fn());
    g.t.store.dispatch({ type: 'SAVE_LOADING_TYPES', payload: { locking: true } });
    sim.emit('keylessIgnitionOffCommand', success);
    await settle();
    expect(asked()).toEqual(commands);
    expect(state().modalAlertTypes.engineRunning).toBe(engineRunning);
    // The locking loader comes down in all three rows, also where the engine dialog is raised.
    expect(g.flags().locking).toBe(false);
  });

  it('enabled opens the doors with the token under way', async () => {
    requestUnderWay('unlock');
    sim.emit('keylessIgnitionOnCommand', true);
    await settle();
    // The simulator records the token as a fixed text, so the comparison uses that text and not
    // `g.serverToken`.
    expect(sim.calls).toEqual([{ operation: 'execute', args: ['unlockAll', '[redacted]'] }]);
  });
});

describe('the finish of a finishing lock runs once', () => {
  it('through the lock report, the ignition inhibited and the check-out', async () => {
    // A real unlock comes first, with the simulated vehicle answering, so that it is connected and
    // checked in and the lock can be sent straight away.
    await unlockGeotab(ID);
    await settle(1000);
    // Set only after the unlock, so that the lock is followed by an ignition report, which in turn
    // asks for the check-out.
    sim.state.reportsIgnitionOffAfterLock = true;
    const finish = jest.fn();
    // Leaves out the calls made for the unlock.
    const from = sim.calls.length;

    await lockGeotab(ID, finish);
    await settle(SIMULATED_COMMAND_MS);
    // The check-out is asked only once the lock has been reported, so it needs a command time of
    // its own.
    await settle(SIMULATED_COMMAND_MS);

    expect(asked(from)).toEqual(['lock', 'checkOut']);
    // One call without arguments, although three reports of this sequence could each lead to the
    // finish.
    expect(finish.mock.calls).toEqual([[]]);
    expect(state().geotab.reservationTokens).toEqual({});
    expect(g.flags()).toEqual({ locking: false, unlocking: false });
    // The log is read here for the first time, so it also holds the two entries of the opening
    // unlock. No entry comes from the server road.
    expect(g.takeLog().map((entry) => entry.sender)).toEqual([
      'checkInListener',
      'unlockListener',
      'lockListener',
      'ignitionOffListener',
      'checkOutListener',
    ]);
  });

  // The last column holds the arguments of each finish call: `[[]]` is one call with none. After a
  // failed lock the finish runs through the server road and gets `forceChecks`, and the later
  // check-out must not run it again.
  it.each<[string, GeotabEventName[], boolean, unknown[][]]>([
    ['a lock reported twice', ['keylessLockCommand', 'keylessLockCommand'], true, [[]]],
    ['a lock then a check-out', ['keylessLockCommand', 'keylessCheckOutCommand'], true, [[]]],
    [
      'a failed lock through the server, then a check-out',
      ['keylessLockCommand', 'keylessCheckOutCommand'],
      false,
      [[{ forceChecks: 'true' }]],
    ],
  ])('%s', async (_name, events, firstSucceeds, calls) => {
    requestUnderWay('lock');
    const finish = jest.fn();
    geotabService.finishCallback = holdFinish(finish);
    for (const [index, event] of events.entries()) {
      // Only the first event can fail; those after it report success.
      sim.emit(event, index > 0 || firstSucceeds);
      // Settling between the events lets the first one finish its work, so the second meets the
      // state it left behind.
      await settle();
    }
    expect(finish.mock.calls).toEqual(calls);
  });

  it('an unlock after a finishing lock keeps the finish held for a later lock report', async () => {
    requestUnderWay('lock');
    const finish = jest.fn();
    await lockGeotab(ID, finish);
    // This unlock brings no finish of its own and must not clear the one held by the lock before
    // it.
    await unlockGeotab(ID);
    // Sent by hand, because the vehicle was set not to answer the lock itself.
    sim.emit('keylessLockCommand', true);
    await settle();
    expect(finish.mock.calls).toEqual([[]]);
  });
});

describe('the subscriptions', () => {
  it('hold one listener per event until they are removed; then a report changes nothing', async () => {
    expect(GEOTAB_EVENTS.map((event) => sim.listenerCount(event))).toEqual(
      GEOTAB_EVENTS.map(() => 1),
    );
    // The clean-up in `restore` calls `remove` on this same subscription, so removing it twice has
    // to be harmless.
    g.subscription.remove();
    expect(GEOTAB_EVENTS.map((event) => sim.listenerCount(event))).toEqual(
      GEOTAB_EVENTS.map(() => 0),
    );
    requestUnderWay('lock');
    // A failed lock is used because, with a listener in place, it would leave both a Bluetooth
    // entry and a server entry in the command log.
    sim.emit('keylessLockCommand', false);
    await settle();
    expect(g.takeLog()).toEqual([]);
    expect(state().geotab.logs).toEqual([]);
  });
});

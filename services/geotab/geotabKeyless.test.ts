import { Platform } from 'react-native';

import * as permissions from '../../app/permissions';
import { scriptFault } from '../../test/simulatorFetch';
import { saveGeotabLogs, saveGeotabReservationToken } from '../../state/actions/creators';
import { setGeotabCurrentVirtualKey } from '../../state/actions/geotabActions';
import { autoMergeGeotab } from '../../state/persist/mergeRules';
import { initialGeotabState } from '../../state/reducers/geotab';
import { otaKeysSimulator } from '../otaKeys';
import {
  GEOTAB_DEVICE_ID,
  GEOTAB_RESERVATION as ID,
  GEOTAB_TELEMATICS_ID,
  GEOTAB_VEHICLE,
  asked,
  geotabTestForEach,
  settle,
  type LoggedEntry,
  setAdapter,
} from './__testing__/geotabSession';
import {
  BLUETOOTH_SETTLE_MS,
  checkBlueToothStatusIOS,
  CONNECTION_TIMEOUT_MS,
  forceActionsToBleFail,
  GEOTAB_MESSAGES,
  geoTabDisconnect,
  initializeGeotabForReservation,
  lock,
  lockGeotab,
  unlock,
  unlockGeotab,
  type FinishCallback,
} from './geotabKeyless';
import { GEOTAB_LOG_LIMIT, saveLogs } from './geotabLog';
import { geotabService, holdFinish, resetGeotabService } from './geotabState';
import {
  geotabSimulator as sim,
  REDACTED_TOKEN,
  setGeotabBridge,
  SIMULATED_COMMAND_MS,
  SIMULATED_CONNECT_MS,
  type GeotabBridge,
} from './index';

const g = geotabTestForEach();

const state = () => g.t.store.getState();

/** Starts a request and lets it run up to where it waits for the vehicle. */
async function start(request: Promise<void>): Promise<void> {
  await settle();
  await request;
}

/** The first unlock of the reservation, carried through to the vehicle's unlock report. */
async function firstUnlock(): Promise<void> {
  await start(unlockGeotab(ID));
  await settle(SIMULATED_CONNECT_MS);
  await settle(SIMULATED_COMMAND_MS);
  await settle(SIMULATED_COMMAND_MS);
}

const BT = 'BT';

const onIOS = () => jest.replaceProperty(Platform, 'OS', 'ios');

describe('opening and locking over Bluetooth', () => {
  it('the first unlock asks for the token, connects, checks in and then unlocks', async () => {
    await start(unlockGeotab(ID));
    expect(state().geotab.currentVirtualKey).toBe(g.serverToken);
    expect(asked()).toEqual(['connect']);
    expect(g.flags().unlocking).toBe(true);

    await settle(SIMULATED_CONNECT_MS);
    expect(asked()).toEqual(['connect', 'checkIn']);
    await settle(SIMULATED_COMMAND_MS);
    expect(asked()).toEqual(['connect', 'checkIn', 'unlockAll']);
    await settle(SIMULATED_COMMAND_MS);

    expect(sim.state.doors).toBe('unlocked');
    expect(g.entry()).toEqual({ token: g.serverToken, connected: true, checkedIn: true });
    expect(g.flags().unlocking).toBe(false);
    expect(g.takeLog()).toEqual([
      { channel: BT, sender: 'checkInListener', operation: 'CHECK_IN', success: true },
      { channel: BT, sender: 'unlockListener', operation: 'UNLOCK', success: true },
    ]);
    expect(g.rawLog()[0]).toMatchObject({ deviceId: GEOTAB_DEVICE_ID, sdk: 'Geotab v1.0.2' });
  });

  it('a later request while connected is sent at once: no connection, no check-in', async () => {
    await firstUnlock();
    g.takeLog();
    const from = sim.calls.length;

    await start(lockGeotab(ID));
    expect(asked(from)).toEqual(['lock']);
    expect(g.flags().locking).toBe(true);
    await settle(SIMULATED_COMMAND_MS);

    expect(sim.state.doors).toBe('locked');
    expect(g.flags().locking).toBe(false);
    expect(g.takeLog()).toEqual([
      { channel: BT, sender: 'lockListener', operation: 'LOCK', success: true },
    ]);
  });

  it('after a restart it connects again and locks without a new check-in', async () => {
    await firstUnlock();
    // The app starts again: the slice is restored from what was saved, the service is fresh and
    // the vehicle has dropped the link (it keeps the check-in).
    const saved = JSON.parse(JSON.stringify(state().geotab)) as unknown;
    const restored = autoMergeGeotab(saved, undefined, initialGeotabState);
    g.t.store.dispatch(saveGeotabReservationToken(restored.reservationTokens));
    resetGeotabService();
    sim.state.connected = false;
    expect(g.entry()).toEqual({ token: g.serverToken, connected: false, checkedIn: true });
    const from = sim.calls.length;

    await start(lockGeotab(ID));
    await settle(SIMULATED_CONNECT_MS);
    await settle(SIMULATED_COMMAND_MS);

    expect(asked(from)).toEqual(['connect', 'lock']);
    expect(sim.state.doors).toBe('locked');
    expect(g.entry()).toEqual({ token: g.serverToken, connected: true, checkedIn: true });
    expect(g.flags().locking).toBe(false);
  });

  it('takes the reservation as current when it prepares it', async () => {
    geotabService.currentToken = 'gtk-earlier';
    geotabService.pendingAction = { action: lock, reservationId: 1 };
    const done = initializeGeotabForReservation({ id: ID });
    await start(done);
    expect(geotabService).toMatchObject({ currentReservationId: ID });
    expect(geotabService.currentToken).toBeUndefined();
    expect(geotabService.pendingAction).toBeUndefined();
    expect(g.entry()).toEqual({ token: g.serverToken, connected: false, checkedIn: false });
  });

  it('closes the connection for the finish of a reservation', async () => {
    geoTabDisconnect();
    expect(asked()).toEqual(['disconnect']);
  });
});

describe('when the Bluetooth road fails', () => {
  const DOOR_PATH = (command: string) =>
    `/quorvel/v0/fleetconnect/vehicles/${GEOTAB_VEHICLE}/fleetconnect/${GEOTAB_TELEMATICS_ID}/action/${command}`;

  it.each<[string, (finish: FinishCallback) => Promise<void>, string, string, unknown[][]]>([
    [
      'a finishing lock',
      (finish) => lockGeotab(ID, finish),
      'LOCK_DOORS',
      'LOCK',
      [[{ forceChecks: 'true' }]],
    ],
    ['an unlock', () => unlockGeotab(ID), 'UNLOCK_DOORS_AND_ALLOW_START', 'UNLOCK', []],
  ])(
    'a failed connection of %s sends the door command through the server',
    async (_name, request, command, operation, finishCalls) => {
      sim.state.vehicleToken = 'gtk-of-another-reservation';
      const finish = jest.fn();
      await start(request(finish));
      await settle(SIMULATED_CONNECT_MS);

      expect(g.doorCommands()).toEqual([{ vehicleId: GEOTAB_VEHICLE, action: command }]);
      expect(finish.mock.calls).toEqual(finishCalls);
      expect(g.takeLog()).toEqual([
        {
          channel: BT,
          sender: 'connect',
          operation,
          success: false,
          error: GEOTAB_MESSAGES.connectionFailed,
        },
        { channel: 'API', sender: 'forceActionsToBleFail', operation, success: true },
      ]);
      expect(g.entry()?.connected).toBe(false);
      expect(state().geotab.isReservationActive).toBe(false);
      expect(state().geotab.logs).toEqual(['Geotab_Keyless: Connection listener failed']);
      expect(g.flags()).toEqual({ locking: false, unlocking: false });
    },
  );

  it('a door command the server did not carry out is a failure and finishes nothing', async () => {
    sim.state.vehicleToken = 'gtk-of-another-reservation';
    await scriptFault({ method: 'POST', path: DOOR_PATH('LOCK_DOORS'), status: 500 });
    const finish = jest.fn();
    await start(lockGeotab(ID, finish));
    await settle(SIMULATED_CONNECT_MS);

    expect(g.doorCommands()).toEqual([]);
    expect(finish).not.toHaveBeenCalled();
    expect(g.takeLog()).toEqual([
      {
        channel: BT,
        sender: 'connect',
        operation: 'LOCK',
        success: false,
        error: GEOTAB_MESSAGES.connectionFailed,
      },
      {
        channel: 'API',
        sender: 'forceActionsToBleFail',
        operation: 'LOCK',
        success: false,
        error: GEOTAB_MESSAGES.forceActions,
      },
    ]);
    expect(state().loadingTypes).toMatchObject({ locking: false, lockingSms: false });
  });

  it('the server road does nothing at all while no door action is current', async () => {
    const finish = jest.fn();
    await forceActionsToBleFail(holdFinish(finish));
    await settle();
    expect(g.doorCommands()).toEqual([]);
    expect(g.takeLog()).toEqual([]);
    expect(finish).not.toHaveBeenCalled();
  });

  const raisedDialogs = () =>
    Object.entries(state().modalAlertTypes)
      .filter(([, value]) => value === true)
      .map(([flag]) => flag);

  it.each([
    ['a lock', () => lockGeotab(ID, jest.fn())],
    ['an unlock', () => unlockGeotab(ID)],
  ])(
    '%s: 15 s without a connection report lowers both loaders and does nothing else; a late report still counts',
    async (_name, request) => {
      sim.state.vehicleResponds = false;
      await start(request());
      await settle(CONNECTION_TIMEOUT_MS - 1);
      expect(Object.values(g.flags())).toContain(true);
      await settle(1);
      expect(g.flags()).toEqual({ locking: false, unlocking: false });
      expect(raisedDialogs()).toEqual([]);
      expect(g.doorCommands()).toEqual([]);
      expect(g.takeLog()).toEqual([]);
      expect(asked()).toEqual(['connect']);

      sim.answerPending('connect', true);
      await settle();
      expect(g.entry()?.connected).toBe(true);
      expect(asked()).toEqual(['connect', 'checkIn']);
    },
  );

  it('a connection reported in time leaves the loader to the rest of the request', async () => {
    sim.script('execute', { never: true });
    await start(unlockGeotab(ID));
    await settle(SIMULATED_CONNECT_MS);
    expect(g.entry()?.connected).toBe(true);
    await settle(CONNECTION_TIMEOUT_MS);
    // Still waiting for the check-in: the timer has seen a connected entry and left it alone.
    expect(g.flags().unlocking).toBe(true);
  });

  it.each<[string, 'lock' | 'unlock', string]>([
    ['a lock', 'lock', 'Geotab_Keyless: Error locking Geotab'],
    ['an unlock', 'unlock', 'Geotab_Keyless: Error unlocking geotab'],
  ])(
    'a failure while starting %s is reported; only the lock goes through the server',
    async (_name, action, message) => {
      setAdapter(false);
      onIOS();
      jest
        .spyOn(permissions, 'getBlueToothPermissionStatusIOS')
        .mockRejectedValue(new Error('no service'));
      const finish = jest.fn();
      await start(action === 'lock' ? lockGeotab(ID, finish) : unlockGeotab(ID));
      await settle();

      const operation = action.toUpperCase();
      const sender = `${action}Geotab`;
      const expected: LoggedEntry[] = [
        { channel: BT, sender, operation, success: false, error: message },
      ];
      if (action === 'lock') {
        expected.push({
          channel: 'API',
          sender: 'forceActionsToBleFail',
          operation,
          success: true,
        });
      }
      expect(g.takeLog()).toEqual(expected);
      expect(g.doorCommands()).toEqual(
        action === 'lock' ? [{ vehicleId: GEOTAB_VEHICLE, action: 'LOCK_DOORS' }] : [],
      );
      expect(finish.mock.calls).toEqual(action === 'lock' ? [[{ forceChecks: 'true' }]] : []);
      expect(g.flags()).toEqual({ locking: false, unlocking: false });
      expect(asked()).toEqual([]);
    },
  );

  it('a module that fails to start the connection lowers the loaders and reports it', async () => {
    const broken: GeotabBridge = {
      isNative: false,
      createEventChannel: () => sim.createEventChannel(),
      connect: () => {
        throw new Error('module gone');
      },
      disconnect: () => sim.disconnect(),
      execute: (command, token) => sim.execute(command, token),
    };
    setGeotabBridge(broken);
    await start(unlockGeotab(ID));
    await settle();
    expect(g.takeLog()).toEqual([
      {
        channel: BT,
        sender: 'connect',
        operation: 'UNLOCK',
        success: false,
        error: GEOTAB_MESSAGES.tryConnect,
      },
    ]);
    expect(g.flags()).toEqual({ locking: false, unlocking: false });
  });
});

describe('the adapter', () => {
  it.each<[string, boolean, boolean, boolean]>([
    ['Android switches it on', true, false, true],
    ['Android refuses, but the adapter reports on meanwhile', false, true, true],
    ['Android refuses', false, false, false],
  ])(
    'off: %s, the connection starts 300 ms after its answer or not at all',
    async (_name, answer, onMeanwhile, connects) => {
      setAdapter(false);
      otaKeysSimulator.script('enableBluetooth', { answer });
      const done = unlockGeotab(ID);
      await settle();
      expect(otaKeysSimulator.calls.map((call) => call.operation)).toEqual(['enableBluetooth']);
      if (onMeanwhile) setAdapter(true);
      await settle(BLUETOOTH_SETTLE_MS - 1);
      expect(asked()).toEqual([]);
      await settle(1);
      await done;
      expect(asked()).toEqual(connects ? ['connect'] : []);
      expect(g.flags().unlocking).toBe(connects);
    },
  );

  it.each<[string, permissions.BluetoothPermissionResult, boolean, boolean, string | undefined]>([
    ['granted with the adapter on', 'granted', true, true, undefined],
    ['granted with the adapter off', 'granted', false, false, 'blueToothModal'],
    ['denied', 'denied', true, false, 'blueToothPermissionModal'],
    ['blocked', 'blocked', true, false, 'blueToothPermissionModal'],
    ['unavailable', 'unavailable', true, false, 'blueToothPermissionModal'],
  ])('iOS permission %s', async (_name, status, on, answer, dialog) => {
    onIOS();
    setAdapter(on);
    jest.spyOn(permissions, 'getBlueToothPermissionStatusIOS').mockResolvedValue(status);
    expect(await checkBlueToothStatusIOS()).toBe(answer);
    const raised = Object.entries(state().modalAlertTypes)
      .filter(([, value]) => value === true)
      .map(([flag]) => flag);
    expect(raised).toEqual(dialog ? [dialog] : []);
  });

  it('on iOS with the adapter off and no permission the lock stops with its dialog', async () => {
    onIOS();
    setAdapter(false);
    jest.spyOn(permissions, 'getBlueToothPermissionStatusIOS').mockResolvedValue('denied');
    const finish = jest.fn();
    await start(lockGeotab(ID, finish));
    await settle(CONNECTION_TIMEOUT_MS);
    expect(asked()).toEqual([]);
    expect(state().modalAlertTypes.blueToothPermissionModal).toBe(true);
    expect(g.flags().locking).toBe(false);
    expect(finish).not.toHaveBeenCalled();
  });

  it('elsewhere than iOS the iOS check answers no and raises nothing', async () => {
    expect(await checkBlueToothStatusIOS()).toBe(false);
    expect(state().modalAlertTypes.blueToothModal).toBe(false);
  });
});

describe('without a token', () => {
  it.each<[string, typeof lock, 'locking' | 'unlocking', string]>([
    ['a lock', lock, 'locking', GEOTAB_MESSAGES.noTokenToLock],
    ['an unlock', unlock, 'unlocking', GEOTAB_MESSAGES.noTokenToUnlock],
  ])(
    '%s writes its log line, sends nothing and lowers its loader',
    async (_name, action, flag, line) => {
      g.t.store.dispatch({ type: 'SAVE_LOADING_TYPES', payload: { [flag]: true } });
      await action(ID);
      expect(state().geotab.logs).toEqual([line]);
      expect(state().loadingTypes[flag]).toBe(false);
      expect(sim.calls).toEqual([]);
    },
  );

  it('a command falls back to the current virtual key when the entry holds none', async () => {
    g.t.store.dispatch(setGeotabCurrentVirtualKey(g.serverToken));
    await unlock(ID);
    expect(sim.calls).toEqual([{ operation: 'execute', args: ['unlockAll', REDACTED_TOKEN] }]);
    expect(state().geotab.logs).toEqual([]);
  });
});

describe('what the flow writes down', () => {
  it('no log line, console line, crash report or command-log entry carries the token', async () => {
    const leaky: GeotabBridge = {
      isNative: false,
      createEventChannel: () => sim.createEventChannel(),
      connect: (token) => {
        throw new Error(`refused token ${token}`);
      },
      disconnect: () => sim.disconnect(),
      execute: (command, token) => sim.execute(command, token),
    };
    await firstUnlock();
    sim.state.connected = false;
    g.t.store.dispatch(saveGeotabReservationToken({ [ID]: { ...g.entry(), connected: false } }));
    setGeotabBridge(leaky);
    await start(lockGeotab(ID));
    await settle();
    saveLogs(`a line that quotes ${g.serverToken}`);
    await settle();

    const everything = JSON.stringify({
      log: g.rawLog(),
      lines: state().geotab.logs,
      console: g.t.consoleLines,
      reports: g.t.reported(),
    });
    expect(
      g.rawLog().some((entry) => JSON.stringify(entry).includes('refused token [redacted]')),
    ).toBe(true);
    expect(everything).not.toContain(g.serverToken);
  });

  it.each<[string, number, string]>([
    ['below the limit a line is appended', GEOTAB_LOG_LIMIT - 1, 'line 0'],
    ['at the limit the oldest line goes', GEOTAB_LOG_LIMIT, 'line 1'],
  ])('%s', (_name, held, first) => {
    g.t.store.dispatch(saveGeotabLogs(Array.from({ length: held }, (_, i) => `line ${i}`)));
    saveLogs('newest');
    const logs = state().geotab.logs;
    expect(logs).toHaveLength(GEOTAB_LOG_LIMIT);
    expect([logs[0], logs[logs.length - 1]]).toEqual([first, 'newest']);
    expect(g.t.reported()).toEqual(['newest']);
  });
});

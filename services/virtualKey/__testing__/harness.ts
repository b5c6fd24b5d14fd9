// Shared set-up of the virtual-key service tests: the key holder signed in against the in-process
// simulator, driving their one reservation in use, whose vehicle carries a virtual key; a fresh OtaKeys
// simulator in place of the module, holding this phone's enabled key; fake timers; and readers
// for what reached the simulated server (command log, door commands), the flags the service moved
// and the lines it printed or reported.
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { Router } from '../../../app/Router';
import {
  VIRTUAL_KEY_HOLDER,
  VIRTUAL_KEY_VEHICLE_POSITION,
} from '../../../simulator/fixtures/keyHolders';
import { commandLog } from '../../../simulator/routes/mavetCommandLog';
import { db } from '../../../simulator/state';
import { openRentalTest, type RentalTest } from '../../../state/actions/__testing__/renterSession';
import {
  saveBleOn,
  saveCurrentReservationId,
  saveCurrentReservations,
  saveDeviceToken,
} from '../../../state/actions/creators';
import type { ReservationDTO, ReservationOtakeyDTO } from '../../../state/dto';
import { mockSentry } from '../../../test/setup/crashReports';
import {
  createOtaKeysSimulator,
  setOtaKeysBridge,
  type OtaKeysOperation,
  type OtaKeysSimulator,
} from '../../otaKeys';
import { freshForEachTest } from '../../__testing__/eachTest';

/** The reservation in use and its vehicle, with its virtual key and its telematics unit. */
export const IN_USE = VIRTUAL_KEY_HOLDER.reservationId;
export const VEHICLE_ID = VIRTUAL_KEY_HOLDER.vehicleId;
export const DEVICE_ID = `ota-${VEHICLE_ID}`;
export const FLEETCONNECT_ID = `fc-${VEHICLE_ID}`;
/** Where the vehicle last reported its position. */
export const VEHICLE_POINT = VIRTUAL_KEY_VEHICLE_POSITION;

/** This phone's access device, as if registered earlier. */
export const ACCESS_DEVICE = 'access-110-1';
export const DEVICE_TOKEN = 'devtok-never-printed-5f1c';
export const PHONE_KEY = 77;

export interface FlagChange {
  flag: string;
  value: unknown;
}

export interface ServiceTest extends RentalTest {
  ota: OtaKeysSimulator;
  /** The fake time of the last call of an operation of the module. */
  calledAt(operation: OtaKeysOperation): number;
  /** Every change of a watched `loadingTypes` flag, in order. */
  flagChanges: FlagChange[];
  /** The sequence of values one flag was given. */
  flagValues(flag: string): unknown[];
  /** Entries that reached the command log. */
  logEntries(): Record<string, unknown>[];
  /** Door commands that went out through the telematics. */
  doorCommands(): string[];
  push: jest.SpyInstance;
  /** Messages of the crash reports, and of the service's own log lines. */
  reports(): string[];
  /** Replaces the reservation in use by a copy with these fields. */
  patchReservation(fields: Partial<ReservationDTO>): void;
}

const WATCHED = [
  'unlocking',
  'locking',
  'disablingEngine',
  'finishReservation',
  'connecting',
  'creatingVirtualKey',
  'initialConnecting',
  'gettingLocation',
  'unlockingSms',
  'lockingSms',
  'registeringMobile',
  'getReservations',
  'queuedAction',
] as const;

const OPERATIONS: readonly OtaKeysOperation[] = [
  'configureEnvironment',
  'accessDeviceToken',
  'openSessionWithToken',
  'authenticated',
  'currentKey',
  'keyWithId',
  'enableKey',
  'endKey',
  'connected',
  'connectToVehicleWithCompletion',
  'disconnect',
  'unlockDoors',
  'lockDoors',
  'disableEngine',
  'enableBluetooth',
];

export function phoneKeys(...ids: number[]): ReservationOtakeyDTO[] {
  return ids.map((reservationKeyId) => ({ accessDeviceId: ACCESS_DEVICE, reservationKeyId }));
}

export function installFakeTimers(): void {
  jest.useFakeTimers({
    now: new Date('2030-03-04T10:00:00.000Z'),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
}

/**
 * Lets the module's answers and the in-process requests run. The fake clock schedules a zero-delay
 * answer made inside a timer 1 ms later, so each round moves time by 1 ms; tests of a timing rule
 * measure from the moment the module was called (`calledAt`), never from the test's start.
 */
export async function flush(rounds = 30): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await jest.advanceTimersByTimeAsync(1);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Moves the clock to `at` (fake time), running what falls due on the way, and nothing after. */
export async function advanceTo(at: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(Math.max(0, at - Date.now()));
}

/** Moves time on, then lets what that started run. */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
}

export function onPlatform(os: 'ios' | 'android'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

/** The phone's last known position for the next reads; null for none. */
export function phoneAt(position: { latitude: number; longitude: number } | null): void {
  (Location.getLastKnownPositionAsync as jest.Mock).mockResolvedValue(
    position && {
      coords: { ...position, speed: 0, accuracy: 5, altitude: 0, heading: 0, altitudeAccuracy: 0 },
      timestamp: 0,
    },
  );
}

export async function openServiceTest(): Promise<ServiceTest> {
  installFakeTimers();
  onPlatform('android');
  const t = await openRentalTest({}, VIRTUAL_KEY_HOLDER.email);
  const ota = createOtaKeysSimulator();
  ota.state.authenticated = true;
  ota.state.keys = [{ otaId: PHONE_KEY, enabled: true }];
  ota.state.currentKeyId = PHONE_KEY;
  const callTimes = new Map<OtaKeysOperation, number>();
  const recording = ota as unknown as Record<OtaKeysOperation, (...args: unknown[]) => void>;
  for (const operation of OPERATIONS) {
    const original = recording[operation].bind(ota);
    recording[operation] = (...args: unknown[]) => {
      callTimes.set(operation, Date.now());
      original(...args);
    };
  }
  setOtaKeysBridge(ota);
  const { store } = t;
  store.dispatch(saveCurrentReservationId(IN_USE));
  store.dispatch(saveDeviceToken({ accessDeviceId: ACCESS_DEVICE, deviceToken: DEVICE_TOKEN }));
  store.dispatch(saveBleOn(true));
  const patchReservation = (fields: Partial<ReservationDTO>) => {
    const list = store.getState().login.reservations;
    store.dispatch(
      saveCurrentReservations(list.map((r) => (r.id === IN_USE ? { ...r, ...fields } : r))),
    );
  };
  patchReservation({ reservationOtakeys: phoneKeys(PHONE_KEY) });
  phoneAt(VEHICLE_POINT);

  const flagChanges: FlagChange[] = [];
  let previous = store.getState().loadingTypes as Record<string, unknown>;
  store.subscribe(() => {
    const next = store.getState().loadingTypes as Record<string, unknown>;
    if (next === previous) return;
    for (const flag of WATCHED) {
      if (next[flag] !== previous[flag]) flagChanges.push({ flag, value: next[flag] });
    }
    previous = next;
  });
  const push = jest.spyOn(Router, 'push').mockImplementation(() => undefined);
  t.sim.requests.length = 0;
  mockSentry.captureException.mockClear();

  return {
    ...t,
    ota,
    calledAt: (operation) => {
      const at = callTimes.get(operation);
      if (at === undefined) throw new Error(`${operation} was never called`);
      return at;
    },
    flagChanges,
    flagValues: (flag) => flagChanges.filter((c) => c.flag === flag).map((c) => c.value),
    logEntries: () => commandLog().map((record) => record.entry),
    doorCommands: () =>
      db.current.platform.rentals.doorCommands
        .filter((command) => command.vehicleId === VEHICLE_ID)
        .map((command) => command.action),
    push,
    reports: () =>
      mockSentry.captureException.mock.calls.map(([error]) => (error as Error).message),
    patchReservation,
    restore: () => {
      t.restore();
      setOtaKeysBridge();
      jest.useRealTimers();
      jest.restoreAllMocks();
    },
  };
}

/** A fresh service test for each test of the file (see `freshForEachTest`). */
export const serviceTestForEach = (): ServiceTest => freshForEachTest(openServiceTest);

/** The `logMsg` of each report the service made, in order. */
export function loggedMessages(t: ServiceTest): string[] {
  return t.reports().flatMap((text) => {
    try {
      const parsed = JSON.parse(text) as { logMsg?: unknown };
      return typeof parsed.logMsg === 'string' ? [parsed.logMsg] : [];
    } catch {
      return [];
    }
  });
}

/** How many times the module was asked for an operation. */
export function callsOf(ota: OtaKeysSimulator, operation: string): unknown[][] {
  return ota.calls.filter((call) => call.operation === operation).map((call) => [...call.args]);
}

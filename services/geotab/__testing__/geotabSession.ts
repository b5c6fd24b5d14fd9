// Shared set-up of the Geotab keyless tests: the renter of the simulated platform signed in with
// the in-use Geotab reservation current and the adapter on, the virtual-key route of the simulator
// answering, the module simulator subscribed to the nine handlers, fresh service state and fake
// timers. What reached the platform (command log, door commands) is read from the simulator.
import { simulatedBluetoothAdapter } from '../../../app/platform/simulatedBluetoothAdapter';
import { Platform } from 'react-native';
import { Hono } from 'hono';

import { app } from '../../../simulator/app';
import { faultInjector } from '../../../simulator/faults';
import { RENTAL } from '../../../simulator/fixtures/rentals';
import { commandLog } from '../../../simulator/routes/mavetCommandLog';
import { mavetVirtualKey, virtualKeyOf } from '../../../simulator/routes/mavetVirtualKey';
import { platformHeaders } from '../../../simulator/routes/platformHeaders';
import { vehicleWithId } from '../../../simulator/routes/rentalData';
import { db } from '../../../simulator/state';
import { openRentalTest, type RentalTest } from '../../../state/actions/__testing__/renterSession';
import { saveBleOn, saveCurrentReservationId } from '../../../state/actions/creators';
import { getReservations } from '../../../state/actions/reservations';
import type { GeotabReservationToken } from '../../../state/reducers/geotab';
import { otaKeysSimulator } from '../../otaKeys';
import { freshForEachTest } from '../../__testing__/eachTest';
import { subscribeGeotabListeners } from '../geotabHandlers';
import { resetGeotabService } from '../geotabState';
import { geotabSimulator, setGeotabBridge, type GeotabSubscription } from '../index';

/** The renter's reservation in use whose vehicle (202) carries a Geotab device. */
export const GEOTAB_RESERVATION = RENTAL.finishesPaid;
export const GEOTAB_VEHICLE = 202;
export const GEOTAB_DEVICE_ID = 'geo-202';
/** The telematics id the tests give the Geotab vehicle, so the server road can reach it. */
export const GEOTAB_TELEMATICS_ID = 'fc-202';

const VIRTUAL_KEY_PATH = /^\/mavet\/v1\.0\/reservations\/[^/]*\/virtual-key$/;

/** The simulator's virtual-key route on its own, behind the platform's fault and header rules. */
export function virtualKeyPlatform(): Hono {
  const platform = new Hono();
  platform.use('*', faultInjector);
  platform.route('/', platformHeaders);
  platform.route('/mavet', mavetVirtualKey);
  return platform;
}

/** Sends the app's virtual-key requests to the route, whether or not the simulator mounts it. */
export function routeVirtualKeyRequests(): void {
  const platform = virtualKeyPlatform();
  const original = app.request.bind(app);
  jest
    .spyOn(app, 'request')
    .mockImplementation((input, init, env, context) =>
      typeof input === 'string' && VIRTUAL_KEY_PATH.test(input.split('?')[0] ?? '')
        ? platform.request(input, init, env, context)
        : original(input, init, env, context),
    );
}

/** Lets queued jobs, requests and timers up to `ms` from now run. */
/**
 * Switches the phone's adapter, as the Bluetooth-status service reports it and as the simulated
 * modules use it. Each test starts with it on (the simulators' reset).
 */
export function setAdapter(on: boolean): void {
  simulatedBluetoothAdapter.on = on;
}

export async function settle(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 6; i += 1) {
    await jest.advanceTimersByTimeAsync(0);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** One command-log entry, cut down to what the tests compare. */
export interface LoggedEntry {
  channel: unknown;
  sender: unknown;
  operation: unknown;
  success: unknown;
  error?: unknown;
}

export interface GeotabTest {
  t: RentalTest;
  /** The token the platform issues for the Geotab reservation. */
  serverToken: string;
  /** Command-log entries that reached the platform since the last call, oldest first. */
  takeLog(): LoggedEntry[];
  /** Every entry the platform received, as sent. */
  rawLog(): Record<string, unknown>[];
  /** The door commands the platform's telematics carried out. */
  doorCommands(): { vehicleId: number; action: string }[];
  entry(): GeotabReservationToken | undefined;
  flags(): { locking: unknown; unlocking: unknown };
  subscription: GeotabSubscription;
  restore(): void;
}

export async function openGeotabTest(os: 'ios' | 'android' = 'android'): Promise<GeotabTest> {
  const t = await openRentalTest();
  routeVirtualKeyRequests();
  // The fixture's Geotab vehicle has no telematics id; the server road needs one.
  const vehicle = vehicleWithId(GEOTAB_VEHICLE);
  if (vehicle) vehicle.fleetconnectId = GEOTAB_TELEMATICS_ID;
  const record = db.current.platform.reservations.find(
    (r) => r.reservation.id === GEOTAB_RESERVATION,
  );
  if (record) record.reservation.vehicle.fleetconnectId = GEOTAB_TELEMATICS_ID;
  await t.store.dispatch(getReservations(true) as never);
  t.store.dispatch(saveCurrentReservationId(GEOTAB_RESERVATION));
  t.store.dispatch(saveBleOn(true));

  jest.replaceProperty(Platform, 'OS', os);
  geotabSimulator.reset();
  otaKeysSimulator.reset();
  setGeotabBridge(geotabSimulator);
  resetGeotabService();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const subscription = subscribeGeotabListeners();
  let seen = 0;

  const rawLog = () => commandLog().map((logged) => logged.entry);
  return {
    t,
    serverToken: virtualKeyOf(GEOTAB_RESERVATION),
    rawLog,
    takeLog() {
      const entries = rawLog().slice(seen);
      seen += entries.length;
      return entries.map((entry) => {
        const short: LoggedEntry = {
          channel: entry.channel,
          sender: entry.sender,
          operation: entry.operation,
          success: entry.success,
        };
        if (Array.isArray(entry.errors)) short.error = entry.errors[0];
        return short;
      });
    },
    doorCommands: () =>
      db.current.platform.rentals.doorCommands.map(({ vehicleId, action }) => ({
        vehicleId,
        action,
      })),
    entry: () => t.store.getState().geotab.reservationTokens[String(GEOTAB_RESERVATION)],
    flags: () => {
      const { locking, unlocking } = t.store.getState().loadingTypes;
      return { locking, unlocking };
    },
    subscription,
    restore() {
      subscription.remove();
      jest.clearAllTimers();
      jest.useRealTimers();
      geotabSimulator.reset();
      otaKeysSimulator.reset();
      setGeotabBridge();
      resetGeotabService();
      t.restore();
      jest.restoreAllMocks();
    },
  };
}

/**
 * A fresh Geotab test for each test of the file (see `freshForEachTest`), the vehicle taking only
 * the token the platform issued for the reservation.
 */
export function geotabTestForEach(): GeotabTest {
  return freshForEachTest(async () => {
    const g = await openGeotabTest();
    geotabSimulator.state.vehicleToken = g.serverToken;
    return g;
  });
}

/** What the module was asked since its call number `from`, commands by their name. */
export function asked(from = 0): unknown[] {
  return geotabSimulator.calls
    .slice(from)
    .map((call) => (call.operation === 'execute' ? call.args[0] : call.operation));
}

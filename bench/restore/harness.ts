// Restore figures: how long a store takes from its creation to the persistence gate opening (the
// persistor bootstrapped) over a device holding the large data set or nothing, and how many
// characters reach storage after a restore and after saving one small field.
import type { UnknownAction } from 'redux';
import type { Persistor } from 'redux-persist';

import { saveIsMapOpened } from '../../state/actions/creators';
import { Device } from './device';
import { fullProfileActions, RESERVATION_COUNT } from './fixtures';
import { SEED_LOGIN, type Side, type Started } from './sides';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function whenBootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** Quiet this long (no write on the device) counts as every pending save having landed. */
const QUIET_MS = 25;

/** Flushes the store's pending saves and waits until nothing more reaches the device. */
export async function settle(started: Started, device: Device): Promise<void> {
  await started.persistor.flush();
  let seen = -1;
  while (seen !== device.writes) {
    seen = device.writes;
    await sleep(QUIET_MS);
  }
}

async function startAndRestore(side: Side, device: Device): Promise<Started> {
  const started = side.start(device);
  await whenBootstrapped(started.persistor);
  return started;
}

/** A device holding what `side` saves once the actions ran after a restore of nothing. */
export async function seededDevice(side: Side, actions: UnknownAction[]): Promise<Device> {
  const device = new Device();
  const started = await startAndRestore(side, device);
  for (const action of actions) started.dispatch(action);
  await settle(started, device);
  started.persistor.pause();
  return device;
}

export interface DataSets {
  app: Device;
  baseline: Device;
  /** Characters each side keeps stored for the data set. */
  storedChars: { app: number; baseline: number };
}

function storedChars(device: Device): number {
  let total = 0;
  for (const value of device.storage.data.values()) total += value.length;
  for (const value of device.secure.data.values()) total += value.length;
  return total;
}

/** Seeds the large data set through each side's own store, and checks that it comes back. */
export async function buildDataSets(app: Side, baseline: Side): Promise<DataSets> {
  const appDevice = await seededDevice(app, fullProfileActions());
  // The baseline holds the very `login` record the app's store ended with.
  const probe = await startAndRestore(app, appDevice.copy());
  const login = JSON.parse(JSON.stringify(probe.login())) as Record<string, unknown>;
  probe.persistor.pause();
  delete login._persist;
  const baselineDevice = await seededDevice(baseline, [{ type: SEED_LOGIN, payload: login }]);
  for (const [side, device] of [
    [app, appDevice],
    [baseline, baselineDevice],
  ] as const) {
    const restored = await startAndRestore(side, device.copy());
    const reservations = restored.login().reservations;
    restored.persistor.pause();
    if (!Array.isArray(reservations) || reservations.length !== RESERVATION_COUNT) {
      throw new Error(`${side.name}: the saved reservations did not come back after a restart`);
    }
  }
  return {
    app: appDevice,
    baseline: baselineDevice,
    storedChars: { app: storedChars(appDevice), baseline: storedChars(baselineDevice) },
  };
}

export interface RestoreRun {
  /** Milliseconds from the store's creation to the gate opening. */
  ms: number;
  /** Characters written once the restore ended, with nothing changed. */
  rewritten: number;
}

/** One start over a copy of `saved`. */
export async function timeRestore(side: Side, saved: Device): Promise<RestoreRun> {
  const device = saved.copy();
  const begin = performance.now();
  const started = side.start(device);
  await whenBootstrapped(started.persistor);
  const ms = performance.now() - begin;
  await settle(started, device);
  started.persistor.pause();
  return { ms, rewritten: device.written };
}

/** Characters written by saving one small field after a restore of `saved`. */
export async function charsForSmallField(side: Side, saved: Device): Promise<number> {
  const device = saved.copy();
  const started = await startAndRestore(side, device);
  await settle(started, device);
  device.resetCounts();
  started.dispatch(saveIsMapOpened(true) as UnknownAction);
  await settle(started, device);
  started.persistor.pause();
  return device.written;
}

// Shared set-up of the rental tests (start, finish, cancel, keys, doors, one-way booking): the
// in-process simulator behind `fetch`, clean storages and connectivity, a silenced console whose
// lines the tests can read, the fixture renter signed in as the app leaves a session, and a store
// that holds the renter's active reservations. `run` records every plain action an operation sends.
import * as SecureStore from 'expo-secure-store';

import { recordingAnalytics } from '../../../app/platform/analytics';
import { RENTER_EMAIL } from '../../../simulator/fixtures/rentals';
import { mockSentry } from '../../../test/setup/crashReports';
import { resetNetworkState } from '../../../test/setup/netinfo';
import { resetSecureStore } from '../../../test/setup/secureStore';
import {
  installSimulatorFetch,
  simulatorToken,
  type SimulatorFetch,
} from '../../../test/simulatorFetch';
import { createTestStore, type StoreFixture } from '../../../test/storeFixtures';
import type { AppStore } from '../../types';
import { saveUser } from '../creators';
import { getReservations } from '../reservations';

export interface RecordedAction {
  type: string;
  payload: unknown;
}

type Runnable<R> = (dispatch: never, getState: AppStore['getState']) => R;

export interface RentalTest {
  store: AppStore;
  sim: SimulatorFetch;
  token: string;
  /** Plain actions sent by the operations `run` ran, in order. */
  actions: RecordedAction[];
  /** Console lines written during the test ("level: text"). */
  consoleLines: string[];
  /** Runs an operation (asynchronous or not) in the store, recording its plain actions. */
  run<R>(operation: Runnable<R>): R;
  /** The values a busy flag was given, in order. */
  busy(flag: string): unknown[];
  /** The messages of the error-sink reports. */
  reported(): string[];
  restore(): void;
}

/** Lets what the error sink starts without waiting (its connectivity check) run. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));

export async function openRentalTest(
  fixture: StoreFixture = {},
  email = RENTER_EMAIL,
): Promise<RentalTest> {
  const lines: string[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(`${level}: ${args.map((arg) => String(arg)).join(' ')}`);
    }),
  );
  const sim = installSimulatorFetch();
  resetSecureStore();
  resetNetworkState();
  recordingAnalytics.reset();
  const token = await simulatorToken(email);
  await SecureStore.setItemAsync('authToken', token);
  const store = createTestStore(fixture);
  store.dispatch(saveUser({ authToken: token }));
  await store.dispatch(getReservations(true) as never);

  const actions: RecordedAction[] = [];
  const dispatch = (action: unknown): unknown => {
    if (typeof action === 'function') {
      return (action as Runnable<unknown>)(dispatch as never, store.getState);
    }
    actions.push(action as RecordedAction);
    return store.dispatch(action as never);
  };
  sim.requests.length = 0;
  lines.length = 0;
  recordingAnalytics.reset();
  mockSentry.captureException.mockClear();
  return {
    store,
    sim,
    token,
    actions,
    consoleLines: lines,
    run: (operation) => operation(dispatch as never, store.getState),
    busy: (flag) =>
      actions
        .filter((action) => action.type === 'SAVE_LOADING_TYPES')
        .map((action) => (action.payload as Record<string, unknown>)[flag])
        .filter((value) => value !== undefined),
    reported: () =>
      mockSentry.captureException.mock.calls.map(([error]) => (error as Error).message),
    restore: () => {
      sim.restore();
      spies.forEach((spy) => spy.mockRestore());
    },
  };
}

// Shared set-up of the fault sweep and the hostile-value run: a fixture store with a signed-in user,
// the in-process simulator behind `fetch`, and what the checks read afterwards.
import * as SecureStore from 'expo-secure-store';
import { runInThisContext } from 'vm';

import { recordingAnalytics } from '../../app/platform/analytics';
import { TRANSLATIONS_BASE_URL } from '../../app/config';
import { TranslationClient } from '../../i18n/translationClient';
import { saveOrganizationName, saveUser } from '../../state/actions/creators';
import type { RootState } from '../../state/types';
import { takeNetworkFault } from '../../simulator/faults';
import { ORGANIZATION } from '../../simulator/fixtures/organization';
import { DRIVER_EMAIL } from '../../simulator/fixtures/users';
import { resetNetworkState } from '../setup/netinfo';
import { resetSecureStore, secureStoreEntries } from '../setup/secureStore';
import { installSimulatorFetch, simulatorToken, type SimulatorFetch } from '../simulatorFetch';
import { createTestStore } from '../storeFixtures';
import type { OperationContext } from './operations';
import { asyncStorage } from './savedSlices';

export interface Opened {
  ctx: OperationContext;
  sim: SimulatorFetch;
}

/**
 * A fresh simulator, storages and store, with the fixture driver signed in (a live session of the
 * simulator, stored as the app stores it) and a translation client that holds English.
 */
export async function openContext(): Promise<Opened> {
  const sim = installSimulatorFetch();
  const simulated = globalThis.fetch;
  // A network-error fault makes the request fail as a real fetch does: a TypeError, no answer.
  globalThis.fetch = async (input, init) => {
    const request = new Request(input, init);
    if (takeNetworkFault(request.method, new URL(request.url).pathname)) {
      throw new TypeError('Network request failed');
    }
    return simulated(input, init);
  };
  resetSecureStore();
  resetNetworkState();
  recordingAnalytics.reset();
  await asyncStorage.clear();

  const token = await simulatorToken(DRIVER_EMAIL);
  await SecureStore.setItemAsync('authToken', token);
  const store = createTestStore();
  // The organization the driver's token was issued in: the platform takes a token for its own
  // organization only.
  store.dispatch(saveOrganizationName(ORGANIZATION));
  store.dispatch(saveUser({ authToken: token, extIdpHash: 'idp-101' }));
  const translations = new TranslationClient({ baseUrl: TRANSLATIONS_BASE_URL, accessToken: '' });
  translations.setCachedTable('en', { 'common.ok': 'OK' });
  await translations.setCurrentLocale('en');
  return { ctx: { store, translations, token }, sim };
}

export interface Tracked {
  state: 'pending' | 'resolved' | 'rejected';
  value: unknown;
}

/** Follows a promise without ever leaving its failure unhandled. */
export function track(promise: Promise<unknown>): Tracked {
  const tracked: Tracked = { state: 'pending', value: undefined };
  promise.then(
    (value) => {
      tracked.state = 'resolved';
      tracked.value = value;
    },
    (error: unknown) => {
      tracked.state = 'rejected';
      tracked.value = error;
    },
  );
  return tracked;
}

/** Lets every queued promise job and I/O callback run, without moving the fake clock. */
export async function drain(): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    await jest.advanceTimersByTimeAsync(0);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Moves the fake clock on, then drains. */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await drain();
}

/** Everything the app keeps: the store, both device storages and the translation cache. */
export function storedText(ctx: OperationContext): string {
  const translations = Object.fromEntries(
    ctx.translations
      .getCachedLocales()
      .map((locale) => [locale, ctx.translations.getCachedTable(locale)]),
  );
  return JSON.stringify({
    store: ctx.store.getState(),
    secure: secureStoreEntries(),
    plain: asyncStorage.__INTERNAL_MOCK_STORAGE__,
    translations,
  });
}

/** Busy flags and the loading counter still raised. */
export function raisedBusyFlags(state: RootState): string[] {
  const flags = Object.entries(state.loadingTypes)
    .filter(([name, value]) => name !== 'queuedAction' && Boolean(value))
    .map(([name]) => `loadingTypes.${name}`);
  if (state.login.isLoading !== 0) flags.push(`login.isLoading = ${String(state.login.isLoading)}`);
  return flags;
}

/** Dialog flags raised. */
export function raisedDialogs(state: RootState): string[] {
  return Object.entries(state.modalAlertTypes)
    .filter(([, value]) => value === true)
    .map(([name]) => name);
}

/** The real process of the test worker, whose events Jest's sandbox does not pass on. */
const workerProcess = runInThisContext('process') as NodeJS.Process;

/** Collects the promise failures nobody handled, from `start()` until `stop()`. */
export function unhandledRejections() {
  const seen: unknown[] = [];
  const listener = (reason: unknown) => seen.push(reason);
  return {
    seen,
    start: () => workerProcess.on('unhandledRejection', listener),
    stop: () => workerProcess.off('unhandledRejection', listener),
  };
}

export const describeError = (error: unknown): string => {
  if (typeof Response !== 'undefined' && error instanceof Response)
    return `HTTP ${error.status} answer`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
};

// Stores the way the app builds them, over the AsyncStorage mock and the protected-storage mock, and
// what of their state must come back after a restart.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor, Storage } from 'redux-persist';

import { secureStorage } from '../../app/platform/secureStorage';
import { buildStore, startRestoring } from '../../state/persist/appStore';
import {
  createPersistence,
  SAVED_SLICES,
  type Persistence,
  type SavedSlice,
} from '../../state/persist/persistConfigs';
import { createRootReducer } from '../../state/rootReducer';
import { setStore } from '../../state/storeHolder';
import type { AppStore } from '../../state/types';
import { whenRestored } from '../persistence';
import { defaultRootState } from '../storeFixtures';

export interface AsyncStorageMock extends Storage {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  clear(): Promise<void>;
}

/** The AsyncStorage mock that jest.setup.ts installs, with its in-memory contents. */
export const asyncStorage = AsyncStorage as unknown as AsyncStorageMock;

export interface Started {
  store: AppStore;
  persistor: Persistor;
  persistence: Persistence;
}

/** One start of the app's store: built, registered as the app's store, and restored. */
export async function startStore(): Promise<Started> {
  const persistence = createPersistence({ storage: asyncStorage, secureStorage });
  const store = buildStore(createRootReducer(persistence));
  setStore(store);
  const persistor = startRestoring(store);
  await whenRestored(persistor);
  return { store, persistor, persistence };
}

/** Waits until every pending write, plain and protected, has reached its storage. */
export async function flushStore({ persistor, persistence }: Started): Promise<void> {
  // One turn of the event loop lets the writes just started begin; it holds with Jest's clock too.
  await new Promise((resolve) => setImmediate(resolve));
  await persistor.flush();
  await persistence.credentials.idle();
}

/** Flushes and stops a store's saving, as when the app is killed after its last write. */
export async function stopStore(started: Started): Promise<void> {
  await flushStore(started);
  started.persistor.pause();
}

type Json = unknown;
type Record_ = Record<string, unknown>;

const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value after a JSON round trip (undefined for what JSON cannot hold). */
export function jsonRoundTrip(value: unknown): Json {
  const text = JSON.stringify(value);
  return text === undefined ? undefined : (JSON.parse(text) as Json);
}

/** What the protected storage counts as holding nothing. */
function isEmptyCredential(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === false ||
    (isRecord(value) && Object.keys(value).length === 0)
  );
}

/** A credential kept as JSON comes back as its JSON value; an empty or null one as nothing. */
function jsonCredential(value: unknown): Json {
  if (isEmptyCredential(value)) return undefined;
  const json = jsonRoundTrip(value);
  return json === null ? undefined : json;
}

/** A sign-in answer comes back without a token unless its token is a text. */
function signInAnswer(value: unknown): Json {
  if (typeof value === 'string') return '';
  const json = jsonRoundTrip(value);
  if (!isRecord(value) || !isRecord(json)) return json;
  const token = value.authToken;
  if (typeof token === 'string' && token !== '') json.authToken = token;
  else delete json.authToken;
  return json;
}

const defaults = defaultRootState() as unknown as Record<string, Record_>;

/** A field's default (only the slice's own fields: "valueOf" has none). */
function defaultOf(slice: string, field: string): unknown {
  const record = defaults[slice] ?? {};
  return Object.prototype.hasOwnProperty.call(record, field) ? record[field] : undefined;
}

/**
 * The saved fields of a slice as a restart must bring them back: the persistence configuration's
 * excluded fields and operations left out, every value after a JSON round trip (a value JSON cannot
 * hold comes back as the field's default), and the credentials as the protected storage keeps them:
 * a sign-in answer kept as text comes back as the empty text, an empty credential comes back as
 * none, and a restored Geotab token is never marked connected.
 */
export function savedProjection(
  slice: SavedSlice,
  record: Record_,
  persistence: Persistence,
): Record_ {
  const excluded = new Set([...(persistence.configs[slice].blacklist ?? []), '_persist']);
  const out: Record_ = {};
  for (const field of Object.keys(record)) {
    if (excluded.has(field)) continue;
    const value = record[field];
    let projected = typeof value === 'function' ? undefined : jsonRoundTrip(value);
    if (slice === 'login') {
      switch (field) {
        case 'user':
        case 'userFromReservationUrl':
          projected = signInAnswer(value);
          break;
        case 'userInfo':
          if (isRecord(value) && isRecord(projected)) {
            const eid = jsonCredential(value.eidAuthToken);
            if (eid === undefined) delete projected.eidAuthToken;
            else projected.eidAuthToken = eid;
          }
          break;
        case 'userDeviceToken':
        case 'stripeEphemeralKey':
          projected = jsonCredential(value);
          break;
        case 'urlReservation':
          projected = typeof value === 'string' && value !== '' ? value : undefined;
          break;
      }
    }
    if (slice === 'geotab') {
      if (field === 'currentVirtualKey') projected = jsonCredential(value);
      if (field === 'reservationTokens' && isRecord(projected)) {
        for (const id of Object.keys(projected)) {
          const entry = projected[id];
          if (isRecord(entry)) entry.connected = false;
        }
      }
    }
    out[field] = projected === undefined ? defaultOf(slice, field) : projected;
  }
  return out;
}

/** The saved fields of every saved slice, as they are in `state`. */
export function savedFields(state: unknown, persistence: Persistence): Record_ {
  const root = state as Record<string, Record_>;
  const out: Record_ = {};
  for (const slice of SAVED_SLICES) {
    const excluded = new Set([...(persistence.configs[slice].blacklist ?? []), '_persist']);
    const record = root[slice] ?? {};
    out[slice] = Object.fromEntries(
      Object.keys(record)
        .filter((f) => !excluded.has(f))
        .map((f) => [f, record[f]]),
    );
  }
  return out;
}

/** `savedProjection` of every saved slice. */
export function savedStateProjection(state: unknown, persistence: Persistence): Record_ {
  const root = state as Record<string, Record_>;
  return Object.fromEntries(
    SAVED_SLICES.map((slice) => [slice, savedProjection(slice, root[slice] ?? {}, persistence)]),
  );
}

/** A short, safe description of a JSON-like value for failure messages. */
export function brief(value: unknown): string {
  if (typeof value === 'string') {
    return value.length > 40
      ? `${JSON.stringify(value.slice(0, 40))}… (${value.length} chars)`
      : JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[list of ${value.length}]`;
  if (isRecord(value))
    return `{${Object.keys(value).slice(0, 6).join(', ')}${Object.keys(value).length > 6 ? ', …' : ''}}`;
  return String(value);
}

const HOSTILE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const own = (record: Record_, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The first place where two JSON-like values differ. Undefined fields count as absent, and the
 * fields "__proto__", "constructor" and "prototype" are not compared: the store's merges may leave
 * them out of a record (and must, where they would reach a prototype); everything else must match.
 */
export function firstDifference(expected: unknown, actual: unknown, path = ''): string | undefined {
  if (Object.is(expected, actual)) return undefined;
  const here = path || '(root)';
  if (Array.isArray(expected) || Array.isArray(actual)) {
    if (!Array.isArray(expected) || !Array.isArray(actual)) {
      return `${here}: expected ${brief(expected)}, got ${brief(actual)}`;
    }
    if (expected.length !== actual.length) {
      return `${here}: expected ${brief(expected)}, got ${brief(actual)}`;
    }
    for (let i = 0; i < expected.length; i += 1) {
      const diff = firstDifference(expected[i], actual[i], `${path}[${i}]`);
      if (diff) return diff;
    }
    return undefined;
  }
  if (isRecord(expected) && isRecord(actual)) {
    const keys = new Set([...Object.keys(expected), ...Object.keys(actual)]);
    for (const key of keys) {
      if (HOSTILE_KEYS.has(key)) continue;
      const a = own(expected, key) ? expected[key] : undefined;
      const b = own(actual, key) ? actual[key] : undefined;
      const diff = firstDifference(a, b, path ? `${path}.${key}` : key);
      if (diff) return diff;
    }
    return undefined;
  }
  return `${here}: expected ${brief(expected)}, got ${brief(actual)}`;
}

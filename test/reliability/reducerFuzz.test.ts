// Random actions of every store type (and unknown ones) with hostile payloads, through the real root
// reducer and through a persisted store that is restarted now and then. A reducer must never throw,
// nothing may change a prototype, and what the saved slices hold must come back after a restart.
// A failure names the seed: FUZZ_SEED=<seed> npx jest test/reliability/reducerFuzz.test.ts replays it.
import type { UnknownAction } from 'redux';

import * as ActionTypes from '../../state/actions/creators/actionTypes';
import { SAVED_SLICES } from '../../state/persist/persistConfigs';
import { rootReducer } from '../../state/rootReducer';
import { resetSecureStore } from '../setup/secureStore';
import { defaultRootState } from '../storeFixtures';
import {
  createPayloadGenerator,
  DANGEROUS_KEYS,
  POLLUTION_MARK,
  type PayloadKind,
} from './hostilePayloads';
import { createPrng, runSeed } from './prng';
import {
  asyncStorage,
  firstDifference,
  savedFields,
  savedStateProjection,
  startStore,
  stopStore,
  type Started,
} from './savedSlices';

const ACTIONS = 10_000;
const RESTART_EVERY = 1_000;
const MAX_REPORTS = 25;

/** Every type string the store module exports: new types join the run by themselves. */
const STORE_TYPES: string[] = (Object.values(ActionTypes) as unknown[]).filter(
  (value): value is string => typeof value === 'string',
);

const UNKNOWN_TYPES = [
  '',
  'UNKNOWN',
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  'valueOf',
  'SAVE_',
  'login/',
  '@@redux/INIT',
  'save_user',
  'SAVE_USER ',
];

interface FuzzAction {
  action: UnknownAction & { payload: unknown };
  /** What kind of payload it carries, for the report. */
  kind: PayloadKind;
}

type State = Record<string, unknown>;

const SEED = runSeed();
const prng = createPrng(SEED);
const defaults = defaultRootState() as unknown as Record<string, Record<string, unknown>>;
const fieldNames = [...new Set(Object.values(defaults).flatMap((slice) => Object.keys(slice)))];
const payloads = createPayloadGenerator(prng, fieldNames);

function nextType(): string {
  if (prng.chance(0.12)) return prng.pick(UNKNOWN_TYPES);
  if (prng.chance(0.03)) return `${prng.pick(STORE_TYPES)}_${prng.int(100)}`;
  return prng.pick(STORE_TYPES);
}

const actions: FuzzAction[] = Array.from({ length: ACTIONS }, () => {
  const { kind, value } = payloads.next();
  return { action: { type: nextType(), payload: value }, kind };
});

const describeAction = (index: number, { action, kind }: FuzzAction) =>
  `seed ${SEED}, action #${index} ${JSON.stringify(action.type)} with ${kind}`;

// ---------------------------------------------------------------------------------------------
// Invariants

const prototypeNames = (proto: object) => Object.getOwnPropertyNames(proto).sort().join(',');
const BASELINE = {
  object: prototypeNames(Object.prototype),
  array: prototypeNames(Array.prototype),
  function: prototypeNames(Function.prototype),
};

function pollution(): string | undefined {
  if (prototypeNames(Object.prototype) !== BASELINE.object)
    return 'Object.prototype gained a field';
  if (prototypeNames(Array.prototype) !== BASELINE.array) return 'Array.prototype gained a field';
  if (prototypeNames(Function.prototype) !== BASELINE.function) {
    return 'Function.prototype gained a field';
  }
  if (POLLUTION_MARK in {}) return `every record now has "${POLLUTION_MARK}"`;
  return undefined;
}

const ALLOWED_PROTOTYPES = new Set<unknown>([
  Object.prototype,
  Array.prototype,
  Function.prototype,
  null,
]);

/**
 * Walks a slice: every record keeps a plain prototype; a record the reducers built (not one taken
 * from a payload) never carries a "__proto__", "constructor" or "prototype" field of its own.
 */
function prototypeFaults(
  value: unknown,
  path: string,
  visited: WeakSet<object>,
  builtByReducers: (record: object) => boolean,
  faults: string[],
): void {
  if (value === null || typeof value !== 'object' || visited.has(value)) return;
  visited.add(value);
  if (!ALLOWED_PROTOTYPES.has(Object.getPrototypeOf(value))) {
    faults.push(`${path} has a foreign prototype`);
    return;
  }
  // A slice's own record is checked (with every start's records) in `stateFaults`.
  if (!Array.isArray(value) && path.includes('.') && builtByReducers(value)) {
    for (const key of DANGEROUS_KEYS) {
      if (Object.prototype.hasOwnProperty.call(value, key)) faults.push(`${path} owns "${key}"`);
    }
  }
  for (const key of Object.keys(value)) {
    prototypeFaults(
      (value as Record<string, unknown>)[key],
      `${path}.${key}`,
      visited,
      builtByReducers,
      faults,
    );
  }
}

/** Faults of the slices that changed from `before` to `after`. */
function stateFaults(
  before: State | undefined,
  after: State,
  builtByReducers: (record: object) => boolean,
): string[] {
  const faults: string[] = [];
  if (Object.getPrototypeOf(after) !== Object.prototype)
    faults.push('the root state lost its prototype');
  const visited = new WeakSet<object>();
  for (const slice of Object.keys(defaults)) {
    const record = after[slice];
    if (before && before[slice] === record) continue;
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      faults.push(`slice ${slice} is no longer a record`);
      continue;
    }
    if (Object.getPrototypeOf(record) !== Object.prototype) {
      faults.push(`slice ${slice} lost its prototype`);
    }
    for (const key of DANGEROUS_KEYS) {
      if (Object.prototype.hasOwnProperty.call(record, key))
        faults.push(`slice ${slice} owns "${key}"`);
    }
    prototypeFaults(record, slice, visited, builtByReducers, faults);
  }
  const polluted = pollution();
  if (polluted) faults.push(polluted);
  return faults;
}

function reportOf(reports: string[]): string[] {
  return reports.length > MAX_REPORTS
    ? [
        ...reports.slice(0, MAX_REPORTS),
        `… and ${reports.length - MAX_REPORTS} more (seed ${SEED})`,
      ]
    : reports;
}

const errorText = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

// ---------------------------------------------------------------------------------------------

let warn: jest.SpyInstance;

beforeEach(async () => {
  await asyncStorage.clear();
  resetSecureStore();
  // Saving a hostile slice may log a refused write; the log itself is checked elsewhere.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

describe(`reducer fuzz (seed ${SEED})`, () => {
  it(`${ACTIONS} random actions through the root reducer: no throw, no prototype change`, () => {
    const reports: string[] = [];
    // A fault stays in the state once made; it is reported at the action that made it.
    const seen = new Set<string>();
    const fromReducers = (record: object) => !payloads.made.has(record);
    let state = rootReducer(undefined, { type: '@@fuzz/INIT' }) as unknown as State;
    actions.forEach((entry, index) => {
      const { action } = entry;
      let next: State;
      try {
        next = rootReducer(state as never, action) as unknown as State;
      } catch (error) {
        reports.push(`${describeAction(index, entry)}: the reducer threw ${errorText(error)}`);
        return;
      }
      for (const fault of stateFaults(state, next, fromReducers)) {
        if (seen.has(fault)) continue;
        seen.add(fault);
        reports.push(`${describeAction(index, entry)}: ${fault}`);
      }
      state = next;
    });
    expect(reportOf(reports)).toEqual([]);
  });

  it('the same actions through a persisted store that restarts: the saved slices come back', async () => {
    const reports: string[] = [];
    const seen = new Set<string>();
    // Restored records come from the stored JSON, so only prototypes and slice records are checked.
    const anyRecord = () => false;
    let started: Started = await startStore();

    const restart = async (index: number) => {
      const before = started.store.getState();
      let expected: unknown;
      try {
        expected = savedStateProjection(before, started.persistence);
      } catch (error) {
        reports.push(
          `seed ${SEED}, after #${index}: the saved slices are not JSON: ${errorText(error)}`,
        );
        return;
      }
      await stopStore(started);
      started = await startStore();
      const restored = savedFields(started.store.getState(), started.persistence);
      const diff = firstDifference(expected, restored);
      if (diff) reports.push(`seed ${SEED}, restart after #${index}: ${diff}`);
      for (const fault of stateFaults(
        undefined,
        started.store.getState() as unknown as State,
        anyRecord,
      )) {
        reports.push(`seed ${SEED}, restart after #${index}: ${fault}`);
      }
    };

    for (const [index, entry] of actions.entries()) {
      const before = started.store.getState() as unknown as State;
      try {
        started.store.dispatch(entry.action);
      } catch (error) {
        reports.push(`${describeAction(index, entry)}: dispatch threw ${errorText(error)}`);
      }
      const after = started.store.getState() as unknown as State;
      for (const fault of stateFaults(before, after, anyRecord)) {
        if (seen.has(fault)) continue;
        seen.add(fault);
        reports.push(`${describeAction(index, entry)}: ${fault}`);
      }
      if ((index + 1) % RESTART_EVERY === 0) await restart(index);
    }
    await stopStore(started);
    expect(reportOf(reports)).toEqual([]);
  }, 30_000);

  it('stored records that carry prototype keys restore without touching a prototype', async () => {
    // What a tampered or corrupted device storage could hold: prototype keys at the top of each
    // saved slice and inside each of its fields, as JSON.parse makes them (own keys).
    const hostile = `{"__proto__":{"${POLLUTION_MARK}":"yes"},"constructor":{"prototype":{"${POLLUTION_MARK}":"yes"}},"prototype":{"${POLLUTION_MARK}":"yes"},"77":{"token":"t","__proto__":{"${POLLUTION_MARK}":"yes"}}}`;
    for (const slice of SAVED_SLICES) {
      const fields: Record<string, string> = Object.fromEntries(
        Object.keys(defaults[slice] ?? {}).map((field) => [field, hostile]),
      );
      const stored = JSON.stringify({ ...fields, _persist: '{"version":-1,"rehydrated":true}' });
      // The slice's own top level carries the keys too.
      await asyncStorage.setItem(
        `persist:${slice}`,
        `{"__proto__":${JSON.stringify(hostile)},${stored.slice(1)}`,
      );
    }
    const started = await startStore();
    const state = started.store.getState() as unknown as State;
    const faults = stateFaults(undefined, state, () => false);
    started.store.dispatch({ type: 'SAVE_PREFERENCES', payload: { timeFormat24h: true } });
    faults.push(
      ...stateFaults(undefined, started.store.getState() as unknown as State, () => false),
    );
    await stopStore(started);
    expect(faults).toEqual([]);
  });
});

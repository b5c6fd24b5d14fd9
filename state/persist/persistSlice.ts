// A saved slice's reducer: the persistence facility's protocol (register, restore, flush, pause,
// purge) around the slice reducer, with a save guard. The facility's own wrapper writes the whole
// slice as soon as the restore ends, even one whose read failed, so that the defaults a failed read
// leaves would be saved over what is stored, and their empty credentials would remove the entries
// from protected storage. Here a slice is saved only once it restored cleanly, or once an action
// changed it after its restore (what the user changed is then the slice's content). Until then
// nothing is written: neither the key-value record nor the protected entries.
//
// The stored form is the facility's own (its persistoid writes it), so records saved before and
// after read back the same.
import type { Reducer, UnknownAction } from 'redux';
import {
  createPersistoid,
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  purgeStoredState,
  REHYDRATE,
  type PersistState,
  type Persistoid,
} from 'redux-persist';

import type { UnknownRecord } from '../reducers/sliceReducer';
import type { SliceConfig, SliceReader } from './restore';

/** The facility's default version marker, kept so stored records stay as they were. */
const VERSION = -1;

export interface SavedSliceConfig extends SliceConfig {
  /** Reads the stored slice back. */
  restore: SliceReader;
  stateReconciler: (stored: unknown, previous: unknown, fresh: UnknownRecord) => UnknownRecord;
}

type Marked = UnknownRecord & { _persist?: PersistState };

interface PersistAction extends UnknownAction {
  register: (key: string) => void;
  rehydrate: (key: string, payload: unknown, err: unknown) => void;
}

interface RehydrateAction extends UnknownAction {
  key: string;
  payload?: unknown;
  err?: unknown;
}

interface ResultAction extends UnknownAction {
  result: (result: unknown) => void;
}

function withoutMarker(state: Marked | undefined): {
  marker: PersistState | undefined;
  rest: UnknownRecord | undefined;
} {
  if (state === undefined) return { marker: undefined, rest: undefined };
  const { _persist: marker, ...rest } = state;
  return { marker, rest };
}

export function persistSlice<S>(
  config: SavedSliceConfig,
  baseReducer: Reducer<S>,
): Reducer<S & { _persist?: PersistState }> {
  const base = baseReducer as unknown as Reducer<UnknownRecord>;
  let persistoid: Persistoid | null = null;
  let paused = true;
  // The save guard: open once the slice restored cleanly or changed after its restore.
  let saving = false;

  const save = (state: Marked) => {
    if (paused || !saving) return;
    // Made on the first save, so its first update writes every field of the slice.
    persistoid ??= createPersistoid(config);
    persistoid.update(state);
  };

  const reducer = (state: Marked | undefined, action: UnknownAction): Marked => {
    const { marker, rest } = withoutMarker(state);
    switch (action.type) {
      case PERSIST: {
        paused = false;
        if (marker) return { ...base(rest, action), _persist: marker };
        const { register, rehydrate } = action as PersistAction;
        register(config.key);
        config.restore(config).then(
          (outcome) => rehydrate(config.key, outcome.stored, outcome.failure),
          (error: unknown) => rehydrate(config.key, undefined, error),
        );
        return { ...base(rest, action), _persist: { version: VERSION, rehydrated: false } };
      }
      case REHYDRATE: {
        const { key, payload, err } = action as RehydrateAction;
        if (key !== config.key || !marker) break;
        const fresh = base(rest, action);
        const restored =
          payload === undefined ? fresh : config.stateReconciler(payload, state, fresh);
        const next: Marked = { ...restored, _persist: { ...marker, rehydrated: true } };
        // A restore that failed in any part keeps what is stored until the slice changes.
        saving = !err;
        save(next);
        return next;
      }
      case FLUSH:
        (action as ResultAction).result(persistoid ? persistoid.flush() : Promise.resolve());
        break;
      case PURGE:
        (action as ResultAction).result(purgeStoredState(config));
        break;
      case PAUSE:
        paused = true;
        break;
      default:
        break;
    }
    // Before the facility started the slice is a plain reducer.
    if (!marker || rest === undefined) return base(state, action);
    const next = base(rest, action);
    if (next === rest) return state as Marked;
    const changed: Marked = { ...next, _persist: marker };
    if (marker.rehydrated) {
      saving = true;
      save(changed);
    }
    return changed;
  };
  return reducer as unknown as Reducer<S & { _persist?: PersistState }>;
}

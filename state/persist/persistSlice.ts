// A saved slice's reducer: the persistence facility's protocol (register, restore, flush, pause,
// purge) around the slice reducer, with a save guard. The facility's own wrapper writes the whole
// slice as soon as the restore ends, even one whose read failed, so that the defaults a failed read
// leaves would be saved over what is stored, and their empty credentials would remove the entries
// from protected storage. Here a slice is saved only once it restored cleanly, or once an action
// changed it after its restore (what the user changed is then the slice's content). Until then
// nothing is written: neither the key-value store nor the protected entries.
//
// Saving writes only what changed (see `sliceWriter`): after a clean restore, only what differs
// from what is stored; after a failed one, the whole slice at its first change.
import type { Reducer, UnknownAction } from 'redux';
import { FLUSH, PAUSE, PERSIST, PURGE, REHYDRATE, type PersistState } from 'redux-persist';

import type { UnknownRecord } from '../reducers/sliceReducer';
import type { SliceConfig, SliceReader } from './restore';
import type { StoredForm } from './storedForm';
import { createSliceWriter } from './sliceWriter';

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
  const writer = createSliceWriter(config);
  let paused = true;
  // The save guard: open once the slice restored cleanly or changed after its restore.
  let saving = false;
  // How the restored slice is stored, from the restore that is under way.
  let storedForm: StoredForm | undefined;

  const save = (state: Marked) => {
    if (paused || !saving) return;
    writer.update(state);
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
          (outcome) => {
            storedForm = outcome.form;
            rehydrate(config.key, outcome.stored, outcome.failure);
          },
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
        if (saving && !paused && payload !== undefined && storedForm) {
          // What is stored is what was just restored: only what must be written again is.
          writer.seed(storedForm, next);
        } else {
          save(next);
        }
        storedForm = undefined;
        return next;
      }
      case FLUSH:
        (action as ResultAction).result(writer.flush());
        break;
      case PURGE:
        (action as ResultAction).result(writer.purge());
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

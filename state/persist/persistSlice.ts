// A saved slice's reducer: the persistence facility's protocol (register, restore, flush, pause,
// purge) around the slice reducer, with a save guard. The facility's own wrapper writes the whole
// slice as soon as the restore ends, even one whose read failed, so that the defaults a failed read
// leaves would be saved over what is stored, and their empty credentials would remove the entries
// from protected storage. Here nothing of a slice is written before its read has ended, and after
// it only what differs from what was read: after a failed read, only the fields an action set.
//
// A read that outlasts the start-up gate's limit lets the gate open on the slice's defaults and is
// merged when it ends: each stored field then replaces what the defaults hold, while a field an
// action set in the meantime keeps that newer value and is the one written.
import type { Reducer, UnknownAction } from 'redux';
import { FLUSH, PAUSE, PERSIST, PURGE, REHYDRATE, type PersistState } from 'redux-persist';

import type { UnknownRecord } from '../reducers/sliceReducer';
import type { RestoreOutcome, SliceConfig, SliceReader } from './restore';
import type { StoredForm } from './storedForm';
import { createSliceWriter } from './sliceWriter';

/**
 * Handed to every saved slice before the restore starts: the store's dispatch, with which a read
 * that ends after the gate opened brings its fields in.
 */
export const RESTORE_CHANNEL = 'persist/RESTORE_CHANNEL';
/** A read that ended after the gate opened, for the slice of `key`. */
export const LATE_RESTORE = 'persist/LATE_RESTORE';

interface ChannelAction extends UnknownAction {
  dispatch: (action: UnknownAction) => unknown;
}

interface LateRestoreAction extends UnknownAction {
  key: string;
  outcome: RestoreOutcome;
}

const EMPTY_FORM: StoredForm = { texts: {}, stale: false, inline: {}, cleaned: [] };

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
  // Open once the slice's read has ended (in time or late).
  let saving = false;
  // Fields an action changed before the read ended: newer than what is stored.
  const touched = new Set<string>();
  let lateDispatch: ((action: UnknownAction) => unknown) | undefined;
  // The outcome of the read under way, handed from its reader to the rehydration.
  let outcome: RestoreOutcome | undefined;

  const save = (state: Marked) => {
    if (paused || !saving) return;
    writer.update(state);
  };

  const noteChanges = (before: UnknownRecord, after: UnknownRecord) => {
    for (const field of new Set([...Object.keys(before), ...Object.keys(after)])) {
      if (before[field] !== after[field]) touched.add(field);
    }
  };

  /** Lays what the read found over the slice and starts saving from there. */
  const endRead = (
    state: Marked | undefined,
    current: UnknownRecord,
    read: RestoreOutcome,
    marker: PersistState,
  ): Marked => {
    let stored = read.stored;
    if (stored !== undefined && touched.size > 0) {
      // What an action set while the read was under way is newer than what was stored.
      stored = Object.fromEntries(Object.entries(stored).filter(([field]) => !touched.has(field)));
    }
    const restored =
      stored === undefined ? current : config.stateReconciler(stored, state, current);
    const next: Marked = { ...restored, _persist: { ...marker, rehydrated: true } };
    saving = true;
    if (!paused) {
      if (stored === undefined && !read.failure) {
        // Nothing was stored: the slice is written whole.
        save(next);
      } else {
        writer.seed(read.form ?? EMPTY_FORM, next);
        writer.touch([...touched]);
      }
    }
    touched.clear();
    return next;
  };

  const reducer = (state: Marked | undefined, action: UnknownAction): Marked => {
    const { marker, rest } = withoutMarker(state);
    switch (action.type) {
      case RESTORE_CHANNEL:
        lateDispatch = (action as ChannelAction).dispatch;
        break;
      case PERSIST: {
        paused = false;
        if (marker) return { ...base(rest, action), _persist: marker };
        const { register, rehydrate } = action as PersistAction;
        register(config.key);
        config.restore(config).then(
          (read) => {
            outcome = read;
            rehydrate(config.key, read.stored, read.failure);
          },
          (error: unknown) => {
            outcome = {
              stored: undefined,
              failure: error instanceof Error ? error : new Error(typeof error),
            };
            rehydrate(config.key, undefined, error);
          },
        );
        return { ...base(rest, action), _persist: { version: VERSION, rehydrated: false } };
      }
      case REHYDRATE: {
        const { key } = action as RehydrateAction;
        if (key !== config.key || !marker) break;
        const fresh = base(rest, action);
        const read = outcome ?? { stored: undefined };
        outcome = undefined;
        if (read.late) {
          // The gate opens on the defaults; the read is merged when it ends.
          const late = read.late;
          void late.then((ended) => {
            lateDispatch?.({ type: LATE_RESTORE, key: config.key, outcome: ended });
          });
          return { ...fresh, _persist: { ...marker, rehydrated: true } };
        }
        return endRead(state, fresh, read, marker);
      }
      case LATE_RESTORE: {
        const { key, outcome: ended } = action as LateRestoreAction;
        if (key !== config.key || !marker || saving) break;
        return endRead(state, base(rest, action), ended, marker);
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
    if (saving) save(changed);
    else noteChanges(rest, next);
    return changed;
  };
  return reducer as unknown as Reducer<S & { _persist?: PersistState }>;
}

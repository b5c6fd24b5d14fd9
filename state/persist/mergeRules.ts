// Restore rules of the saved slices: how a stored record is laid over the slice it arrives at.
import { isRecord, type UnknownRecord } from '../reducers/sliceReducer';

const PERSIST_MARKER = '_persist';

/** A copy of `fresh` with every stored field but the persistence marker laid over it. */
export function plainMerge<S>(stored: unknown, _previous: unknown, fresh: S): S {
  const merged: UnknownRecord = { ...(fresh as UnknownRecord) };
  if (isRecord(stored)) {
    for (const [field, value] of Object.entries(stored)) {
      if (field !== PERSIST_MARKER) merged[field] = value;
    }
  }
  return merged as S;
}

/** Plain merge, but a restored Geotab token is never taken as connected. */
export function autoMergeGeotab<S>(stored: unknown, previous: unknown, fresh: S): S {
  if (!isRecord(stored) || !isRecord(stored.reservationTokens)) {
    return plainMerge(stored, previous, fresh);
  }
  const reservationTokens = Object.fromEntries(
    Object.entries(stored.reservationTokens).map(([id, entry]) => [
      id,
      isRecord(entry) ? { ...entry, connected: false } : entry,
    ]),
  );
  return plainMerge({ ...stored, reservationTokens }, previous, fresh);
}

/** The key box restores with a plain merge; its `device` is never saved. */
export function autoMergeFleetbox<S>(stored: unknown, previous: unknown, fresh: S): S {
  return plainMerge(stored, previous, fresh);
}

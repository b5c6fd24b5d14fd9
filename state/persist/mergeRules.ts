// Restore rules of the saved slices: how a stored record is laid over the slice it arrives at.
import { copyRecord, isRecord, isSafeKey, type UnknownRecord } from '../reducers/sliceReducer';

const PERSIST_MARKER = '_persist';

/**
 * A copy of `fresh` with every stored field but the persistence marker laid over it. Keys that
 * would reach the prototype ("__proto__", "constructor", "prototype") are never taken over.
 */
export function plainMerge<S>(stored: unknown, _previous: unknown, fresh: S): S {
  const merged = copyRecord(fresh);
  if (isRecord(stored)) {
    for (const field of Object.keys(stored)) {
      if (field !== PERSIST_MARKER && isSafeKey(field)) merged[field] = stored[field];
    }
  }
  return merged as S;
}

/** Plain merge, but a restored Geotab token is never taken as connected. */
export function autoMergeGeotab<S>(stored: unknown, previous: unknown, fresh: S): S {
  if (!isRecord(stored) || !isRecord(stored.reservationTokens)) {
    return plainMerge(stored, previous, fresh);
  }
  const reservationTokens: UnknownRecord = {};
  for (const id of Object.keys(stored.reservationTokens)) {
    if (!isSafeKey(id)) continue;
    const entry = stored.reservationTokens[id];
    reservationTokens[id] = isRecord(entry) ? copyRecord(entry, { connected: false }) : entry;
  }
  return plainMerge(copyRecord(stored, { reservationTokens }), previous, fresh);
}

/** The key box restores with a plain merge; its `device` is never saved. */
export function autoMergeFleetbox<S>(stored: unknown, previous: unknown, fresh: S): S {
  return plainMerge(stored, previous, fresh);
}

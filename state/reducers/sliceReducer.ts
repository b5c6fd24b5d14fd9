// Building blocks shared by the slice reducers: the payload tests and a table-driven reducer.
import type { UnknownAction } from 'redux';

export type UnknownRecord = Record<string, unknown>;

/** Absent, null, false, 0, NaN and the empty text; an empty list or record is a present payload. */
export function isEmptyPayload(payload: unknown): boolean {
  return (
    payload === undefined ||
    payload === null ||
    payload === false ||
    payload === 0 ||
    payload === '' ||
    (typeof payload === 'number' && Number.isNaN(payload))
  );
}

/** Absent or null only. */
export function isMissingPayload(payload: unknown): payload is null | undefined {
  return payload === undefined || payload === null;
}

/** The payload, or `fallback` when it is empty. */
export function orFallback<F>(payload: unknown, fallback: F): unknown {
  return isEmptyPayload(payload) ? fallback : payload;
}

/** A record whose fields can be copied over another record (lists and texts are not). */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `target` with the payload record's fields laid over it; anything but a record merges nothing. */
export function mergeRecord<T>(target: T, payload: unknown): T {
  const base = isRecord(target) ? target : {};
  return (isRecord(payload) ? { ...base, ...payload } : { ...base }) as T;
}

/** The page just loaded plus one; absent for an empty payload. */
export function nextPage(payload: unknown): number | undefined {
  return isEmptyPayload(payload) ? undefined : Number(payload) + 1;
}

export type SliceHandler<S> = (state: S, payload: unknown) => Partial<S>;

/**
 * A reducer from a table of handlers. Unknown types return the very same slice record, so a type
 * that no slice answers leaves the whole root state the same object. A handler only names the
 * fields it replaces; the rest are copied (shallowly) from the old record, which is never changed.
 */
export function sliceReducer<S extends object>(
  initialState: S,
  handlers: Readonly<Record<string, SliceHandler<S>>>,
): (state: S | undefined, action: UnknownAction) => S {
  return (state = initialState, action) => {
    if (!Object.prototype.hasOwnProperty.call(handlers, action.type)) return state;
    return { ...state, ...handlers[action.type](state, action.payload) };
  };
}

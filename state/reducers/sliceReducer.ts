// Building blocks shared by the slice reducers: the payload tests and a table-driven reducer.
import type { UnknownAction } from 'redux';

import { isRecord, type UnknownRecord } from '../guards';

export { isRecord, type UnknownRecord };

/**
 * Keys never copied from one record into another. A record parsed from JSON can carry an own
 * "__proto__" key; copied by assignment (as some engines and compiled spreads do) it would replace
 * the copy's prototype, and "constructor" or "prototype" would shadow what every object inherits.
 */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

export function isSafeKey(key: string): boolean {
  return !UNSAFE_KEYS.has(key);
}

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

/** Copies the own enumerable fields of `source` onto `target`, leaving out the unsafe keys. */
function copyFields(target: UnknownRecord, source: object): void {
  for (const key of Object.keys(source)) {
    if (isSafeKey(key)) target[key] = (source as UnknownRecord)[key];
  }
}

/**
 * A new plain record with the fields of each record given, later ones winning; anything but a
 * record adds nothing. The result always has the ordinary prototype and never an unsafe key.
 */
export function copyRecord(...sources: unknown[]): UnknownRecord {
  const copy: UnknownRecord = {};
  for (const source of sources) if (isRecord(source)) copyFields(copy, source);
  return copy;
}

/** `target` with the payload record's fields laid over it; anything but a record merges nothing. */
export function mergeRecord<T>(target: T, payload: unknown): T {
  return copyRecord(target, payload) as T;
}

/**
 * The payload as a number, or undefined when reading it as one throws (a symbol, a record without
 * a primitive form, a `valueOf` that throws).
 */
function numberOf(payload: unknown): number | undefined {
  try {
    return Number(payload);
  } catch {
    return undefined;
  }
}

/** The page just loaded plus one; absent for an empty payload or one that is no number at all. */
export function nextPage(payload: unknown): number | undefined {
  if (isEmptyPayload(payload)) return undefined;
  const page = numberOf(payload);
  return page === undefined ? undefined : page + 1;
}

export type SliceHandler<S> = (state: S, payload: unknown) => Partial<S>;

/**
 * A reducer from a table of handlers. Unknown types return the very same slice record, so a type
 * that no slice answers leaves the whole root state the same object. A handler only names the
 * fields it replaces; the rest are copied (shallowly) from the old record, which is never changed.
 * A reducer never throws: a payload that a handler cannot read (a getter or proxy that throws, a
 * value without a number form) leaves the slice as it was.
 */
export function sliceReducer<S extends object>(
  initialState: S,
  handlers: Readonly<Record<string, SliceHandler<S>>>,
): (state: S | undefined, action: UnknownAction) => S {
  return (state = initialState, action) => {
    if (!Object.prototype.hasOwnProperty.call(handlers, action.type)) return state;
    try {
      return copyRecord(state, handlers[action.type](state, action.payload)) as S;
    } catch {
      return state;
    }
  };
}

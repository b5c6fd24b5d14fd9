// Small pieces shared by the account, profile and registration operations: the operation type, the
// busy flags, the failure forms that carry no answer, and reading an error answer's JSON body.
import { describeApiFailure, NO_INTERNET_CONNECTION, TIMEOUT } from '../api';
import type { AppDispatch, AppThunk } from '../types';
import { saveLoadingTypes } from './creators';
import { isRecord } from '../guards';
import type { LateLoadingFlagName, LoadingFlagName } from '../reducers/loadingTypes';

/** A busy flag of `loadingTypes`: one the slice starts with, or one an operation adds. */
export type BusyFlagName = LoadingFlagName | LateLoadingFlagName;

/** Runs an asynchronous action and waits for it (the store's dispatch hands back its promise). */
export function run<R>(dispatch: AppDispatch, operation: AppThunk<Promise<R>>): Promise<R> {
  return dispatch(operation);
}

/**
 * Raises or lowers one busy flag of `loadingTypes`. Busy flags are named by the operation, or by
 * the screen that asks for a loader.
 */
export function setBusy(dispatch: AppDispatch, flag: BusyFlagName, raised: boolean): void {
  setNamedBusyFlag(dispatch, flag, raised);
}

/** The same for a flag whose name a caller hands over at run time, unchecked. */
export function setNamedBusyFlag(dispatch: AppDispatch, flag: string, raised: boolean): void {
  dispatch(saveLoadingTypes({ [flag]: raised }));
}

export function raiseFlag(dispatch: AppDispatch, flag: BusyFlagName): void {
  setBusy(dispatch, flag, true);
}

export function lowerFlag(dispatch: AppDispatch, flag: BusyFlagName): void {
  setBusy(dispatch, flag, false);
}

/**
 * The app's one test of "signed in": a sign-in answer that carries its token. After a
 * reservation-link sign-in `login.user` holds the link's bare token text, which does not count:
 * that user only reaches the reservation the link opened.
 */
export function hasAuthToken(user: unknown): boolean {
  const token = isRecord(user) ? user.authToken : null;
  return typeof token === 'string' && token !== '';
}

/**
 * A failure that never reached the server or got no answer from it: offline, the time-out, or a
 * transport error (the client's network error or an aborted request).
 */
export function isUnanswered(error: unknown): boolean {
  if (error === NO_INTERNET_CONNECTION) return true;
  if (!(error instanceof Error)) return false;
  return error.message === TIMEOUT || error.name === 'TypeError' || error.name === 'AbortError';
}

/**
 * The JSON body of a failure: an answer's body (read from a copy, so the answer handed on can still
 * be read), or the error body itself; undefined when there is none that parses to a record.
 */
export async function errorBodyOf(error: unknown): Promise<Record<string, unknown> | undefined> {
  if (typeof Response !== 'undefined' && error instanceof Response) {
    try {
      const body: unknown = await error.clone().json();
      return isRecord(body) ? body : undefined;
    } catch {
      return undefined;
    }
  }
  if (error instanceof Error) return undefined;
  return isRecord(error) ? error : undefined;
}

/** A failure for a log line: its kind and status only, never a body, token or address. */
export const describeFailure = describeApiFailure;

/** The device's unique identifier (the one the sign-in request sends), or "". */
export { deviceUniqueId } from '../api';

/** The device's current offset from UTC in milliseconds (positive east of Greenwich). */
export function timeZoneOffset(): number {
  return -new Date().getTimezoneOffset() * 60000 || 0;
}

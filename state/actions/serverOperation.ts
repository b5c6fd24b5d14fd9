// The shape the organization, reservation, payment-page and promo-code operations share: an
// asynchronous action of (dispatch, getState), dispatched through the store's thunk middleware.
import { DEFAULT_ORGANIZATION } from '../api';
import type { LoadingFlagName } from '../reducers/loadingTypes';
import type { RootState } from '../types';
import { saveLoadingTypes } from './creators';
import type { ActionDispatch } from './errorHandling';

export type GetRootState = () => RootState;

/** What a creator of a server operation returns; dispatching it hands back its promise. */
export type ServerOperation<R> = (dispatch: ActionDispatch, getState: GetRootState) => Promise<R>;

/** Sends a plain action (or an asynchronous one) through the operation's own dispatch. */
export function send(dispatch: ActionDispatch, action: unknown): unknown {
  return (dispatch as (action: unknown) => unknown)(action);
}

/** Raises or lowers one busy flag of `loadingTypes`. */
export function setBusy(dispatch: ActionDispatch, flag: LoadingFlagName, raised: boolean): void {
  send(dispatch, saveLoadingTypes({ [flag]: raised }));
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The organization an operation is asked for: "fleetcar" when none is given (nothing or null). An
 * empty text is not "none": it is refused with the request, so a missing subdomain never loads
 * another organization's settings.
 */
export function organizationArgument(organization: string | null | undefined): string {
  return organization ?? DEFAULT_ORGANIZATION;
}

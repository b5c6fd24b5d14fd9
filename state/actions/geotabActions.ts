// The server side of the Geotab keyless flow: the reservation's virtual-key token. The platform
// answers it as plain text; the app keeps it as the current virtual key and in the reservation's
// entry, whose connection and check-in only a new token starts over.
import { handleNetworkError } from '../../app/helpers';
import { apiCall, apiPath } from '../api';
import type { GeotabReservationToken } from '../dto/geotab';
import type { GeotabReservationToken as TokenEntry } from '../reducers/geotab';
import { saveGeotabReservationToken, setGeotabCurrentVirtualKey } from './creators';
import { setBusy } from './operationKit';
import type { AppThunk } from '../types';

export { saveGeotabLogs, setGeotabCurrentVirtualKey } from './creators';

type ReservationId = number | string;

/** A reservation record or its id. */
export type ReservationRef = ReservationId | { id?: ReservationId | null } | null | undefined;

/** The id of a reservation given as a record or as the id itself. */
export function reservationIdOf(reservation: ReservationRef): ReservationId | undefined {
  if (typeof reservation === 'number' || typeof reservation === 'string') return reservation;
  const id = reservation?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/** The stored entry of a reservation, or nothing. */
export function tokenEntryOf(
  tokens: Record<string, TokenEntry> | null | undefined,
  reservationId: ReservationId | undefined,
): TokenEntry | undefined {
  if (reservationId === undefined || !tokens) return undefined;
  const key = String(reservationId);
  return Object.prototype.hasOwnProperty.call(tokens, key) ? tokens[key] : undefined;
}

export class InvalidVirtualKeyError extends Error {
  constructor() {
    super('The virtual-key answer is no token');
    this.name = 'InvalidVirtualKeyError';
  }
}

const MAX_TOKEN_LENGTH = 8192;

/**
 * Whether a plain-text answer can be a token: visible characters without blanks, not a JSON
 * record or list and not a markup page (what a proxy or a captive portal answers with a 200).
 */
export function isVirtualKeyToken(text: unknown): text is string {
  return (
    typeof text === 'string' &&
    text.length <= MAX_TOKEN_LENGTH &&
    /^[\x21-\x7e]+$/.test(text) &&
    !/^[{[<]/.test(text)
  );
}

/**
 * Asks the platform for the reservation's virtual-key token and keeps it: as the current virtual
 * key, and as the reservation's entry, which a new token resets (not connected, not checked in)
 * while the same token leaves it as it stands. Completes with the entry as it was before the
 * request. An empty answer changes nothing; a failure changes nothing either and is reported only
 * while the device is online. It never fails.
 */
export function getGeotabToken(
  reservation: ReservationRef,
): AppThunk<Promise<TokenEntry | undefined>> {
  return async (dispatch, getState) => {
    setBusy(dispatch, 'getReservations', true);
    const id = reservationIdOf(reservation);
    const before = tokenEntryOf(getState().geotab.reservationTokens, id);
    try {
      const token = await apiCall<string>(
        apiPath`/mavet/v1.0/reservations/${id as ReservationId}/virtual-key`,
        'POST',
        {},
        true,
      );
      if (token !== null) {
        if (!isVirtualKeyToken(token)) throw new InvalidVirtualKeyError();
        dispatch(setGeotabCurrentVirtualKey(token));
        if (before?.token !== token) {
          const entry: GeotabReservationToken = { token, checkedIn: false, connected: false };
          dispatch(saveGeotabReservationToken({ [String(id)]: entry }));
        }
      }
      return before;
    } catch (error) {
      handleNetworkError(error, dispatch, getState);
      return undefined;
    } finally {
      setBusy(dispatch, 'getReservations', false);
    }
  };
}

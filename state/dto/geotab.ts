// The Geotab keyless records: the reservation's virtual-key token as the server issues it, and the
// entry the app keeps for it in `geotab.reservationTokens`.

/** The plain-text answer of POST /mavet/v1.0/reservations/{id}/virtual-key: the token itself. */
export type GeotabVirtualKeyToken = string;

/**
 * The app's entry for one reservation, keyed by the reservation id. The token is a credential: it
 * is saved in protected storage only and never written to a log line or a command-log entry.
 */
export interface GeotabReservationToken {
  token: GeotabVirtualKeyToken;
  /** A connection with this token was reported; every restart sets it false again. */
  connected: boolean;
  /** The vehicle reported a check-in for this reservation; a new token starts unchecked. */
  checkedIn: boolean;
}

/** `geotab.reservationTokens`: it holds the one reservation saved last. */
export type GeotabReservationTokens = Record<string, GeotabReservationToken>;

// Entries of the protected credential storage. "authToken" and "reservationUrl" are shared with the
// REST client, sign-in, sign-out and the reservation-link handling; the others belong to the saved
// store slices alone. Names use only letters, digits, ".", "-" and "_", as the keychain requires.
export const SECURE_ENTRIES = {
  /** The sign-in token (raw text). */
  authToken: 'authToken',
  /** The reservation link, which signs a user in by itself (raw text). */
  reservationUrl: 'reservationUrl',
  /** The sign-in token inside the answer behind a reservation link (JSON). */
  reservationLinkAuthToken: 'reservationLinkAuthToken',
  /** The virtual-key access device token record (JSON). */
  userDeviceToken: 'userDeviceToken',
  /** The video-identification token (JSON). */
  eidAuthToken: 'eidAuthToken',
  /** The card-payment service's ephemeral key record (JSON). */
  stripeEphemeralKey: 'stripeEphemeralKey',
  /** Reservation id to its Geotab keyless token (JSON). */
  geotabReservationTokens: 'geotabReservationTokens',
  /** The Geotab virtual key of the current reservation (JSON). */
  geotabVirtualKey: 'geotabVirtualKey',
} as const;

export type SecureEntry = (typeof SECURE_ENTRIES)[keyof typeof SECURE_ENTRIES];

/** Entries other modules read and write as plain text; the rest hold JSON. */
export const RAW_TEXT_ENTRIES: readonly SecureEntry[] = [
  SECURE_ENTRIES.authToken,
  SECURE_ENTRIES.reservationUrl,
];

// Persist transforms that keep credentials out of the plain stored slices. redux-persist runs a
// transform once per changed field of a slice: `in` on the way to storage, `out` on the way back.
import { createTransform } from 'redux-persist';

import { isRecord, type UnknownRecord } from '../reducers/sliceReducer';
import { SECURE_ENTRIES, type SecureEntry } from './credentialKeys';
import { KEEP_ENTRY, type CredentialVault } from './credentialVault';
import type { FieldTransform } from './storedForm';

export type { FieldTransform };

function withoutField(record: UnknownRecord, field: string): UnknownRecord {
  if (!(field in record)) return record;
  const copy = { ...record };
  delete copy[field];
  return copy;
}

/**
 * A sign-in answer (or the token text itself) is saved without its token. The empty text stands
 * for "the token lives in protected storage only" (a reservation-link sign-in after a restart) and
 * leaves the entry alone.
 */
function saveSignInAnswer(vault: CredentialVault, entry: SecureEntry, value: unknown): unknown {
  if (typeof value === 'string') {
    vault.sync(entry, value === '' ? KEEP_ENTRY : value);
    return '';
  }
  if (isRecord(value)) {
    vault.sync(entry, typeof value.authToken === 'string' ? value.authToken : null);
    return withoutField(value, 'authToken');
  }
  vault.sync(entry, null);
  return value;
}

/** Whatever plain storage holds for these fields never counts as a credential on restore. */
function restoreWithoutCredentials(value: unknown, key: string): unknown {
  switch (key) {
    case 'user':
    case 'userFromReservationUrl':
      if (typeof value === 'string') return '';
      return isRecord(value) ? withoutField(value, 'authToken') : value;
    case 'userInfo':
      return isRecord(value) ? withoutField(value, 'eidAuthToken') : value;
    case 'userDeviceToken':
    case 'stripeEphemeralKey':
    case 'urlReservation':
      return undefined;
    default:
      return value;
  }
}

export function loginCredentialsTransform(vault: CredentialVault): FieldTransform {
  return createTransform<unknown, unknown, UnknownRecord, UnknownRecord>(
    (value, key) => {
      switch (key) {
        case 'user':
          return saveSignInAnswer(vault, SECURE_ENTRIES.authToken, value);
        case 'userFromReservationUrl':
          return saveSignInAnswer(vault, SECURE_ENTRIES.reservationLinkAuthToken, value);
        case 'userInfo':
          if (!isRecord(value)) return value;
          vault.sync(SECURE_ENTRIES.eidAuthToken, value.eidAuthToken);
          return withoutField(value, 'eidAuthToken');
        case 'userDeviceToken':
          vault.sync(SECURE_ENTRIES.userDeviceToken, value);
          return undefined;
        case 'stripeEphemeralKey':
          vault.sync(SECURE_ENTRIES.stripeEphemeralKey, value);
          return undefined;
        case 'urlReservation':
          vault.sync(SECURE_ENTRIES.reservationUrl, value);
          return undefined;
        default:
          return value;
      }
    },
    (value, key) => restoreWithoutCredentials(value, String(key)),
    {
      whitelist: [
        'user',
        'userFromReservationUrl',
        'userInfo',
        'userDeviceToken',
        'stripeEphemeralKey',
        'urlReservation',
      ],
    },
  );
}

/**
 * Geotab keyless tokens and the current virtual key open a vehicle: they are saved apart from the
 * rest of the slice.
 */
export function geotabTokensTransform(vault: CredentialVault): FieldTransform {
  return createTransform<unknown, unknown, UnknownRecord, UnknownRecord>(
    (value, key) => {
      if (key === 'currentVirtualKey') {
        vault.sync(SECURE_ENTRIES.geotabVirtualKey, value);
        return undefined;
      }
      if (!isRecord(value)) {
        vault.sync(SECURE_ENTRIES.geotabReservationTokens, null);
        return value;
      }
      const tokens: Record<string, unknown> = {};
      const entries: UnknownRecord = {};
      for (const [id, entry] of Object.entries(value)) {
        if (isRecord(entry)) {
          if (entry.token !== undefined) tokens[id] = entry.token;
          entries[id] = withoutField(entry, 'token');
        } else {
          entries[id] = entry;
        }
      }
      vault.sync(SECURE_ENTRIES.geotabReservationTokens, tokens);
      return entries;
    },
    (value, key) => {
      if (key === 'currentVirtualKey') return undefined;
      if (!isRecord(value)) return value;
      // The same record when no entry holds a token: the stored form then needs no rewrite.
      const entries = Object.entries(value);
      if (!entries.some(([, entry]) => isRecord(entry) && 'token' in entry)) return value;
      return Object.fromEntries(
        entries.map(([id, entry]) => [id, isRecord(entry) ? withoutField(entry, 'token') : entry]),
      );
    },
    { whitelist: ['reservationTokens', 'currentVirtualKey'] },
  );
}

/** Operations (retry actions and the like) cannot be saved and mean nothing after a restart. */
export const dropFunctionsTransform: FieldTransform = createTransform<
  unknown,
  unknown,
  UnknownRecord,
  UnknownRecord
>(
  (value) => (typeof value === 'function' ? undefined : value),
  (value) => value,
);

/**
 * Fields of a reservation record that act as credentials: the key-box link signs a user in by
 * itself, and the client secrets confirm the reservation's pending payments. They are never saved:
 * the reservation reads that every screen needing them starts with bring them back.
 */
export const RESERVATION_SECRET_FIELDS = [
  'url',
  'failedPaymentIntentClientSecret',
  'failedDepositPaymentIntentClientSecret',
] as const;

function withoutReservationSecrets(record: unknown): unknown {
  if (!isRecord(record)) return record;
  if (!RESERVATION_SECRET_FIELDS.some((field) => field in record)) return record;
  const copy = { ...record };
  for (const field of RESERVATION_SECRET_FIELDS) delete copy[field];
  return copy;
}

/**
 * Reservation records (the list and the details) without their secrets, both ways. The same value
 * when no record holds one, so that a restore of a clean stored form needs no rewrite.
 */
function reservationsWithoutSecrets(value: unknown): unknown {
  if (!Array.isArray(value)) return withoutReservationSecrets(value);
  const cleaned = value.map(withoutReservationSecrets);
  return cleaned.every((record, index) => record === value[index]) ? value : cleaned;
}

export const reservationSecretsTransform: FieldTransform = createTransform<
  unknown,
  unknown,
  UnknownRecord,
  UnknownRecord
>(reservationsWithoutSecrets, reservationsWithoutSecrets, {
  whitelist: ['reservations', 'reservationDetails'],
});

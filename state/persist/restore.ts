// Reading a saved slice back. A slice that cannot be read or decoded keeps its defaults and the
// app goes on: the failure is logged and the slice reports restored, so the start-up gate opens.
import { getStoredState, type PersistConfig, type PersistedState } from 'redux-persist';

import { isRecord, type UnknownRecord } from '../reducers/sliceReducer';
import { SECURE_ENTRIES } from './credentialKeys';
import type { CredentialVault } from './credentialVault';
import { logPersistFailure } from './log';

type StoredStateReader = (config: PersistConfig<UnknownRecord>) => Promise<PersistedState>;

/**
 * Fills in what the plain stored record leaves out. It also runs when nothing usable was stored
 * (`stored` undefined): the protected entries are then read all the same, so that what they hold
 * is known and entries left from an earlier installation are cleared by the first save.
 */
type Completion = (stored: UnknownRecord | undefined) => Promise<UnknownRecord | undefined>;

/** Milliseconds a slice may take to be read before it gives up and keeps its defaults. */
export const RESTORE_TIMEOUT_MS = 5000;

/**
 * Reads a slice, giving up after `timeoutMs`. The persistence facility has a time limit of its own,
 * but its timer outlives a fast read; this one is cleared as soon as the read ends.
 */
export function safeStoredStateReader(
  complete?: Completion,
  timeoutMs: number = RESTORE_TIMEOUT_MS,
): StoredStateReader {
  const read = readStoredState(complete);
  return (config) =>
    new Promise<PersistedState>((resolve) => {
      const timer = setTimeout(() => {
        logPersistFailure(`restore ${config.key}`, new Error('timed out'));
        resolve(undefined);
      }, timeoutMs);
      read(config).then((restored) => {
        clearTimeout(timer);
        resolve(restored);
      });
    });
}

function readStoredState(complete?: Completion): StoredStateReader {
  return async (config) => {
    let saved: UnknownRecord | undefined;
    try {
      const read: unknown = await getStoredState(config);
      if (read !== undefined) {
        if (!isRecord(read)) throw new TypeError('stored slice is not a record');
        // Fields a slice never saves are ignored even if an older stored record holds them.
        saved = { ...read };
        for (const field of config.blacklist ?? []) delete saved[field];
      }
    } catch (error) {
      logPersistFailure(`restore ${config.key}`, error);
      saved = undefined;
    }
    const restored = complete ? await complete(saved) : saved;
    return restored as PersistedState;
  };
}

/** Puts the credentials back into a restored `login` record from the protected storage. */
export function restoreLoginCredentials(vault: CredentialVault): Completion {
  return async (stored) => {
    const [authToken, linkToken, deviceToken, eidAuthToken, ephemeralKey, reservationUrl] =
      await Promise.all([
        vault.read(SECURE_ENTRIES.authToken),
        vault.read(SECURE_ENTRIES.reservationLinkAuthToken),
        vault.read(SECURE_ENTRIES.userDeviceToken),
        vault.read(SECURE_ENTRIES.eidAuthToken),
        vault.read(SECURE_ENTRIES.stripeEphemeralKey),
        vault.read(SECURE_ENTRIES.reservationUrl),
      ]);
    if (!stored) return undefined;
    const restored: UnknownRecord = { ...stored };
    // A user restored as text (a reservation-link sign-in) gets nothing back: it must not count
    // as signed in after a restart.
    if (isRecord(restored.user) && typeof authToken === 'string') {
      restored.user = { ...restored.user, authToken };
    }
    if (isRecord(restored.userFromReservationUrl) && typeof linkToken === 'string') {
      restored.userFromReservationUrl = {
        ...restored.userFromReservationUrl,
        authToken: linkToken,
      };
    }
    if (isRecord(restored.userInfo) && eidAuthToken !== null) {
      restored.userInfo = { ...restored.userInfo, eidAuthToken };
    }
    if (deviceToken !== null) restored.userDeviceToken = deviceToken;
    if (ephemeralKey !== null) restored.stripeEphemeralKey = ephemeralKey;
    if (reservationUrl !== null) restored.urlReservation = reservationUrl;
    return restored;
  };
}

/** Puts each Geotab token back into its reservation's entry, and the current virtual key. */
export function restoreGeotabTokens(vault: CredentialVault): Completion {
  return async (stored) => {
    const [tokens, virtualKey] = await Promise.all([
      vault.read(SECURE_ENTRIES.geotabReservationTokens),
      vault.read(SECURE_ENTRIES.geotabVirtualKey),
    ]);
    if (!stored) return undefined;
    const restored: UnknownRecord = { ...stored };
    if (virtualKey !== null) restored.currentVirtualKey = virtualKey;
    if (isRecord(tokens) && isRecord(stored.reservationTokens)) {
      restored.reservationTokens = Object.fromEntries(
        Object.entries(stored.reservationTokens).map(([id, entry]) => [
          id,
          isRecord(entry) && tokens[id] !== undefined ? { ...entry, token: tokens[id] } : entry,
        ]),
      );
    }
    return restored;
  };
}

// Reading a saved slice back. The stored form is the persistence facility's: one record under
// "persist:<key>" whose fields are each JSON-encoded on their own, and the fields saved apart under
// keys of their own (see `storedForm`). Each field is decoded on its own, so one field that cannot
// be decoded costs that field only, and a field under its own key is restored even when the record
// cannot be read. Whatever goes wrong (the record cannot be read or decoded, a field cannot) is
// logged and reported as the restore's failure: the slice restores what it could, and afterwards
// only what an action changes is saved. A read that does not end within the start-up gate's limit
// lets the gate open on the slice's defaults and is merged when it ends; until then the slice
// saves nothing.

import { copyRecord, isRecord, isSafeKey, type UnknownRecord } from '../reducers/sliceReducer';
import { SECURE_ENTRIES, type SecureEntry } from './credentialKeys';
import type { CredentialVault } from './credentialVault';
import { logPersistFailure } from './log';
import {
  apartKey,
  isSavedApart,
  PERSIST_MARKER,
  recordKey,
  type SliceConfig,
  type StoredForm,
} from './storedForm';

export type { SliceConfig } from './storedForm';

/** What a restore found: the fields it could read, and why it is not complete when it is not. */
export interface RestoreOutcome {
  /** The restored fields; undefined when nothing was stored or nothing could be read. */
  stored: UnknownRecord | undefined;
  /** Set when anything stored could not be read: the slice must not be saved over it yet. */
  failure?: Error;
  /** How the restored fields are stored, when anything was. */
  form?: StoredForm;
  /**
   * Set when the read did not end within the time limit: the read itself, still under way. The
   * slice keeps its defaults until it ends, and writes nothing before.
   */
  late?: Promise<RestoreOutcome>;
}

export type SliceReader = (config: SliceConfig) => Promise<RestoreOutcome>;

/**
 * Fills in what the plain stored record leaves out. It also runs when nothing usable was stored
 * (`stored` undefined): the protected entries are then read all the same, so that what they hold
 * is known and entries left from an earlier installation are cleared by the first save.
 */
export type Completion = (stored: UnknownRecord | undefined) => Promise<UnknownRecord | undefined>;

export interface SliceReaderOptions {
  complete?: Completion;
  /** Milliseconds a slice may take to be read before the gate opens without it. */
  timeoutMs?: number;
  /** The protected entries of the slice, and the stored field that stands for each. */
  credentials?: {
    vault: CredentialVault;
    entries: readonly SecureEntry[];
    byField: Readonly<Record<string, SecureEntry>>;
  };
}

/**
 * Milliseconds the start-up gate waits for a slice's read. The gate waits for every saved slice,
 * so a storage that never answers would keep the app on an empty view for good: past this limit
 * the app opens with the slice's defaults, and the read is merged when it ends.
 */
export const RESTORE_TIMEOUT_MS = 5000;

interface Decoded {
  stored: UnknownRecord | undefined;
  failure?: Error;
  /** Fields that were stored but could not be decoded. */
  lostFields: string[];
  /** The record itself could not be read or decoded: every field kept inside it is lost. */
  recordLost?: boolean;
  form?: StoredForm;
}

type Read = { text: unknown; error?: undefined } | { text?: undefined; error: unknown };

/** Reads one key; a failure is handed back, never thrown, so reads can start together. */
function readKey(config: SliceConfig, key: string): Promise<Read> {
  return Promise.resolve()
    .then(() => config.storage.getItem(key) as unknown)
    .then(
      (text) => ({ text }),
      (error: unknown) => ({ error }),
    );
}

const isAbsent = (text: unknown) => text === null || text === undefined || text === '';

/** Reads and decodes the stored slice, field by field. */
async function decodeStoredSlice(config: SliceConfig): Promise<Decoded> {
  const where = `restore ${config.key}`;
  const apart = config.savedApart ?? [];
  // Every key of the slice is asked for at once; the record decides whether anything is stored.
  const recordRead = readKey(config, recordKey(config));
  const apartReads = apart.map((field) => readKey(config, apartKey(config, field)));
  // The fields saved apart do not depend on the record: they are read whatever became of it.
  let record: UnknownRecord = {};
  let recordFound = false;
  let failure: Error | undefined;
  try {
    const { text, error } = await recordRead;
    if (error !== undefined) throw error;
    if (!isAbsent(text)) {
      if (typeof text !== 'string') throw new SyntaxError('stored slice is not text');
      const parsed: unknown = JSON.parse(text);
      if (!isRecord(parsed)) throw new SyntaxError('stored slice is not a record');
      record = parsed;
      recordFound = true;
    }
  } catch (error) {
    logPersistFailure(where, error);
    failure = asError(error);
  }
  const recordLost = failure !== undefined;

  const blacklist = config.blacklist ?? [];
  const transforms = config.transforms ?? [];
  const stored: UnknownRecord = {};
  const lostFields: string[] = [];
  const form: StoredForm = { texts: {}, stale: false, inline: {}, cleaned: [] };
  let apartFound = false;

  /** Decodes one field from its JSON text; false when it cannot be. */
  const decode = (field: string, json: unknown): boolean => {
    try {
      if (typeof json !== 'string') throw new SyntaxError('stored field is not text');
      const parsed: unknown = JSON.parse(json);
      const value = transforms.reduceRight<unknown>(
        (current, transform) => transform.out(current, field, record),
        parsed,
      );
      // The stored form held something the restore leaves out: the next save writes it without.
      if (value !== parsed) form.cleaned.push(field);
      stored[field] = value;
      return true;
    } catch (error) {
      logPersistFailure(`${where}.${field}`, error);
      failure ??= asError(error);
      lostFields.push(field);
      return false;
    }
  };

  for (const field of Object.keys(record)) {
    const raw = record[field];
    if (field === PERSIST_MARKER) {
      if (typeof raw === 'string') form.texts[field] = raw;
      continue;
    }
    // Fields a slice never saves are ignored even if an older stored record holds them.
    if (!isSafeKey(field) || blacklist.includes(field)) {
      form.stale = true;
      continue;
    }
    if (isSavedApart(config, field)) {
      // A copy from before the field had a key of its own: read below unless that key is there.
      if (typeof raw === 'string') form.inline[field] = raw;
      else form.stale = true;
      continue;
    }
    if (decode(field, raw)) form.texts[field] = raw as string;
  }

  const reads = await Promise.all(apartReads);
  apart.forEach((field, index) => {
    const { text, error } = reads[index];
    if (error !== undefined) {
      // The field's own key may hold newer data than a copy in the record: it counts as lost.
      logPersistFailure(`${where}.${field}`, error);
      failure ??= asError(error);
      lostFields.push(field);
      return;
    }
    const inline = Object.prototype.hasOwnProperty.call(form.inline, field);
    if (!isAbsent(text)) {
      apartFound = true;
      // The own key is the newer one; a copy left in the record is dropped at the next save.
      if (inline) {
        delete form.inline[field];
        form.stale = true;
      }
      decode(field, text);
    } else if (inline) {
      decode(field, form.inline[field]);
    }
  });
  // Nothing stored at all: a first start.
  if (!recordFound && !apartFound && !recordLost) return { stored: undefined, lostFields: [] };
  if (recordLost && !apartFound)
    return { stored: undefined, failure, lostFields, recordLost, form };
  return { stored, failure, lostFields, recordLost, form };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(typeof error);
}

/**
 * A reader of one slice: decodes what is stored and completes it from the protected storage. A
 * read that has not ended after `timeoutMs` is answered at once as timed out, with the read itself
 * as `late`; the facility's own time limit is not used, as it drops a late read.
 */
export function createSliceReader(options: SliceReaderOptions = {}): SliceReader {
  const { complete, credentials } = options;
  const timeoutMs = options.timeoutMs ?? RESTORE_TIMEOUT_MS;
  return (config) =>
    new Promise<RestoreOutcome>((resolve) => {
      let done = false;

      const read = async (): Promise<RestoreOutcome> => {
        const decoded = await decodeStoredSlice(config);
        let stored = decoded.stored;
        let failure = decoded.failure;
        let completed = true;
        if (complete) {
          try {
            stored = await complete(stored);
          } catch (error) {
            logPersistFailure(`restore ${config.key} credentials`, error);
            failure ??= asError(error);
            completed = false;
          }
        }
        if (failure && credentials) {
          // Only the credentials that were not restored are left unknown; when nothing could be
          // put back, that is all of them, and when the record was lost, all but those of the
          // fields that were restored from keys of their own.
          const { byField, entries } = credentials;
          const restored = (entry: SecureEntry) =>
            Object.entries(byField).some(
              ([field, owner]) => owner === entry && decoded.stored?.[field] !== undefined,
            );
          const lost =
            decoded.stored === undefined || !completed
              ? entries
              : decoded.recordLost
                ? entries.filter((entry) => !restored(entry))
                : decoded.lostFields.flatMap((field) =>
                    Object.prototype.hasOwnProperty.call(byField, field) ? [byField[field]] : [],
                  );
          credentials.vault.giveUp(lost);
        }
        return { stored, failure, form: decoded.form };
      };

      const reading = read().catch((error: unknown): RestoreOutcome => {
        logPersistFailure(`restore ${config.key}`, error);
        credentials?.vault.giveUp(credentials.entries);
        return { stored: undefined, failure: asError(error) };
      });
      const timer = setTimeout(() => {
        if (done) return;
        done = true;
        const failure = new Error('timed out');
        logPersistFailure(`restore ${config.key}`, failure);
        resolve({ stored: undefined, failure, late: reading });
      }, timeoutMs);
      void reading.then((outcome) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(outcome);
      });
    });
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
    const restored = copyRecord(stored);
    // A user restored as text (a reservation-link sign-in) gets nothing back: it must not count
    // as signed in after a restart.
    if (isRecord(restored.user) && typeof authToken === 'string') {
      restored.user = copyRecord(restored.user, { authToken });
    }
    if (isRecord(restored.userFromReservationUrl) && typeof linkToken === 'string') {
      restored.userFromReservationUrl = copyRecord(restored.userFromReservationUrl, {
        authToken: linkToken,
      });
    }
    if (isRecord(restored.userInfo) && eidAuthToken !== null) {
      restored.userInfo = copyRecord(restored.userInfo, { eidAuthToken });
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
    const restored = copyRecord(stored);
    if (virtualKey !== null) restored.currentVirtualKey = virtualKey;
    if (isRecord(tokens) && isRecord(stored.reservationTokens)) {
      const entries: UnknownRecord = {};
      for (const [id, entry] of Object.entries(stored.reservationTokens)) {
        if (!isSafeKey(id)) continue;
        const token = Object.prototype.hasOwnProperty.call(tokens, id) ? tokens[id] : undefined;
        entries[id] = isRecord(entry) && token !== undefined ? copyRecord(entry, { token }) : entry;
      }
      restored.reservationTokens = entries;
    }
    return restored;
  };
}

// The bridge between the saved slices and the protected credential storage. Saving goes through a
// persist transform, which is synchronous, so writes are queued here and run in order in the
// background; restoring reads the entries before the slice is handed back, so a restored
// credential is in the store by the time the start-up gate opens.
import type { SecureStorage } from '../../app/platform/secureStorage';
import { isRecord } from '../guards';
import { RAW_TEXT_ENTRIES, type SecureEntry } from './credentialKeys';
import { logPersistFailure } from './log';

/** The state holds no value for the entry that it could stand for: leave the entry as it is. */
export const KEEP_ENTRY = Symbol('keepEntry');

export interface CredentialVault {
  /**
   * Records the value the state now holds for `entry`; writes or removes the entry when that value
   * differs from what the entry is known to hold. null (or an empty value) removes it, except from
   * an entry whose content the state never learnt (see `giveUp`).
   */
  sync(entry: SecureEntry, value: unknown): void;
  /** The entry's decoded value, or null when it is missing or cannot be read. */
  read(entry: SecureEntry): Promise<unknown>;
  /**
   * The restore of these entries was given up (a slice read that timed out, a field that could not
   * be decoded): the state holds no value for them, which says nothing about what they hold. Until
   * the state holds a value of its own for one, a save never removes it, and a read that ends late
   * teaches nothing. Only sign-out, which removes them directly, clears them meanwhile.
   */
  giveUp(entries: readonly SecureEntry[]): void;
  /** Resolves once every queued write has finished. */
  idle(): Promise<void>;
}

function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === false ||
    (isRecord(value) && Object.keys(value).length === 0)
  );
}

function encode(entry: SecureEntry, value: unknown): string | null {
  if (isEmptyValue(value)) return null;
  if (RAW_TEXT_ENTRIES.includes(entry)) return typeof value === 'string' ? value : null;
  return JSON.stringify(value);
}

function decode(entry: SecureEntry, text: string): unknown {
  return RAW_TEXT_ENTRIES.includes(entry) ? text : JSON.parse(text);
}

export function createCredentialVault(secureStorage: SecureStorage): CredentialVault {
  // What each entry is known to hold (encoded); unknown entries are written on first sync.
  const known = new Map<SecureEntry, string | null>();
  // Entries whose content the state does not know (unreadable at restore, or restore given up):
  // an empty value in the state then means "not restored", never "removed by the user".
  const unconfirmed = new Set<SecureEntry>();
  // Entries whose restore was given up: a read that ends after that is not taken as their content.
  const givenUp = new Set<SecureEntry>();
  let queue: Promise<void> = Promise.resolve();

  const enqueue = (entry: SecureEntry, text: string | null) => {
    queue = queue
      .then(() =>
        text === null ? secureStorage.deleteItem(entry) : secureStorage.setItem(entry, text),
      )
      .catch((error: unknown) => {
        // The next change retries: forget what the entry holds.
        known.delete(entry);
        logPersistFailure(`save credential ${entry}`, error);
      });
  };

  return {
    sync(entry, value) {
      if (value === KEEP_ENTRY) return;
      const text = encode(entry, value);
      if (unconfirmed.has(entry)) {
        if (text === null) return;
        // The state now holds a credential of its own (a new sign-in): that one is saved.
        unconfirmed.delete(entry);
      } else if (known.has(entry) && known.get(entry) === text) {
        return;
      }
      known.set(entry, text);
      enqueue(entry, text);
    },
    async read(entry) {
      try {
        const text = await secureStorage.getItem(entry);
        if (givenUp.has(entry)) return null;
        known.set(entry, text);
        unconfirmed.delete(entry);
        return text === null ? null : decode(entry, text);
      } catch (error) {
        if (!givenUp.has(entry)) {
          known.delete(entry);
          unconfirmed.add(entry);
        }
        logPersistFailure(`restore credential ${entry}`, error);
        return null;
      }
    },
    giveUp(entries) {
      for (const entry of entries) {
        givenUp.add(entry);
        known.delete(entry);
        unconfirmed.add(entry);
      }
    },
    idle() {
      return queue;
    },
  };
}

// The bridge between the saved slices and the protected credential storage. Saving goes through a
// persist transform, which is synchronous, so writes are queued here and run in order in the
// background; restoring reads the entries before the slice is handed back, so a restored
// credential is in the store by the time the start-up gate opens.
import type { SecureStorage } from '../../app/platform/secureStorage';
import { RAW_TEXT_ENTRIES, type SecureEntry } from './credentialKeys';
import { logPersistFailure } from './log';

/** The state holds no value for the entry that it could stand for: leave the entry as it is. */
export const KEEP_ENTRY = Symbol('keepEntry');

export interface CredentialVault {
  /**
   * Records the value the state now holds for `entry`; writes or removes the entry when that value
   * differs from what the entry is known to hold. null (or an empty value) removes it.
   */
  sync(entry: SecureEntry, value: unknown): void;
  /** The entry's decoded value, or null when it is missing or cannot be read. */
  read(entry: SecureEntry): Promise<unknown>;
  /** Resolves once every queued write has finished. */
  idle(): Promise<void>;
}

function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === false ||
    (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0)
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
  // Entries that could not be read at restore: the state lacks their value, which says nothing
  // about what they hold, so the first save only takes note of the state instead of removing them.
  const unreadable = new Set<SecureEntry>();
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
      if (unreadable.delete(entry)) {
        known.set(entry, text);
        return;
      }
      if (known.has(entry) && known.get(entry) === text) return;
      known.set(entry, text);
      enqueue(entry, text);
    },
    async read(entry) {
      try {
        const text = await secureStorage.getItem(entry);
        known.set(entry, text);
        unreadable.delete(entry);
        return text === null ? null : decode(entry, text);
      } catch (error) {
        unreadable.add(entry);
        logPersistFailure(`restore credential ${entry}`, error);
        return null;
      }
    },
    idle() {
      return queue;
    },
  };
}

// Browsers have no protected credential storage: keeping credentials in localStorage or cookies
// would expose them to every script of the page, so on the web they live in memory only and a
// reload asks the user to sign in again.
export interface SecureStorage {
  /** The stored text, or null when the entry does not exist. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing an entry that does not exist is not an error. */
  deleteItem(key: string): Promise<void>;
}

const entries = new Map<string, string>();

export async function getItem(key: string): Promise<string | null> {
  return entries.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  entries.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  entries.delete(key);
}

export const secureStorage: SecureStorage = { getItem, setItem, deleteItem };

export default secureStorage;

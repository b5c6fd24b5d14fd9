// Protected credential storage on phones (iOS Keychain, Android Keystore) through expo-secure-store.
// Only credentials live here: the sign-in token, the reservation link and the other secrets the
// saved store slices leave out of plain storage.
import * as SecureStore from 'expo-secure-store';

export interface SecureStorage {
  /** The stored text, or null when the entry does not exist. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing an entry that does not exist is not an error. */
  deleteItem(key: string): Promise<void>;
}

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

export const secureStorage: SecureStorage = { getItem, setItem, deleteItem };

export default secureStorage;

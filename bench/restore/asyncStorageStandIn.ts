// Stands in for @react-native-async-storage/async-storage: every call goes to the current device.
import { current } from './device';

/**
 * Each method looks up the current device when it is called, not when this module loads. Modules
 * that imported this object earlier therefore follow the benchmark when it swaps the device;
 * holding on to one storage here would keep them on the old one.
 */
const AsyncStorage = {
  getItem: (key: string) => current.device.storage.getItem(key),
  setItem: (key: string, value: string) => current.device.storage.setItem(key, value),
  removeItem: (key: string) => current.device.storage.removeItem(key),
  mergeItem: (key: string, value: string) => current.device.storage.mergeItem(key, value),
  getAllKeys: () => current.device.storage.getAllKeys(),
  multiGet: (keys: readonly string[]) => current.device.storage.multiGet(keys),
  multiSet: (pairs: readonly [string, string][]) => current.device.storage.multiSet(pairs),
  multiMerge: (pairs: readonly [string, string][]) => current.device.storage.multiMerge(pairs),
  multiRemove: (keys: readonly string[]) => current.device.storage.multiRemove(keys),
  clear: () => current.device.storage.clear(),
};

export default AsyncStorage;
/**
 * Binds one key and passes through the object above, so it follows a swapped device too.
 */
export const useAsyncStorage = (key: string) => ({
  getItem: () => AsyncStorage.getItem(key),
  setItem: (value: string) => AsyncStorage.setItem(key, value),
  mergeItem: (value: string) => AsyncStorage.mergeItem(key, value),
  removeItem: () => AsyncStorage.removeItem(key),
});

// Stands in for expo-secure-store: every call goes to the current device's protected storage.
import { current } from './device';

export const getItemAsync = (key: string) => current.device.secure.getItem(key);
export const setItemAsync = (key: string, value: string) =>
  current.device.secure.setItem(key, value);
export const deleteItemAsync = (key: string) => current.device.secure.deleteItem(key);
export const isAvailableAsync = async () => true;

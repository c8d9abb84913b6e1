import AsyncStorage from '@react-native-async-storage/async-storage';
import { DEVICE_SECRET } from './secureStore.types';

// The app's one persistent store of plain text values (language, theme, last trip, payment choice,
// recent searches). The same package serves native and web (localStorage there). The bearer token
// does not belong here: it lives in secureStore.

export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Erases every value; sign-out relies on this. */
  clear(): Promise<void>;
};

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/**
 * Erases every value; sign-out relies on this. On the web this store shares localStorage with the
 * secure store, whose remembered-device secret is no value of this store and stays.
 */
export async function clear(): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  await AsyncStorage.multiRemove(keys.filter((key) => key !== DEVICE_SECRET));
}

export const keyValueStore: KeyValueStore = { getItem, setItem, removeItem, clear };

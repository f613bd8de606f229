import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore, StoreAtOnce } from './preferences.types';

export type { PreferenceStore, StoreAtOnce } from './preferences.types';

/** The device store opens only asynchronously (`openPreferenceStore`). */
export function openPreferenceStoreAtOnce(_keys: readonly string[]): StoreAtOnce {
  return { kind: 'later' };
}

/** Opens the device store (AsyncStorage on Android and iOS) with the values of `keys` read. */
export async function openPreferenceStore(keys: readonly string[]): Promise<PreferenceStore> {
  const pairs = await AsyncStorage.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, value] of pairs) {
    if (typeof value === 'string') values.set(key, value);
  }
  return {
    getString: (key) => values.get(key),
    setString: (key, value) => {
      values.set(key, value);
      save(key, value).catch(() => {
        // Not saved: unnoticed, the store keeps its previous value and the app the new one for this run.
      });
    },
  };
}

/** A save whose failure, even one the device store throws at once, comes back as a rejection. */
async function save(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

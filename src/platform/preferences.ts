import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A key-value store of strings whose values are read once when it opens, so reads are immediate.
 * Writes update the readable value at once and are saved in the background; a failed save is not
 * reported (the store keeps its old value on disk, the app keeps the new one for this run).
 * AsyncStorage is the device store on Android and iOS and localStorage in a browser.
 */
export type PreferenceStore = {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
};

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
      AsyncStorage.setItem(key, value).catch(() => {});
    },
  };
}

import type { PreferenceStore, StoreAtOnce } from './preferences.types';

export type { PreferenceStore, StoreAtOnce } from './preferences.types';

/*
 * A browser keeps the preferences in localStorage, under the keys themselves, and reads it synchronously:
 * the store opens within the call. (The same keys and values as the AsyncStorage library keeps there.)
 */

/** Opens the store within the call; throws where the page may not use storage. */
function openNow(keys: readonly string[]): PreferenceStore {
  // Throws where the page may not use storage (blocked site data, some private modes, sandboxed frames).
  const storage = window.localStorage;
  const values = new Map<string, string>();
  for (const key of keys) {
    const value = storage.getItem(key);
    if (typeof value === 'string') values.set(key, value);
  }
  return {
    getString: (key) => values.get(key),
    setString: (key, value) => {
      values.set(key, value);
      try {
        window.localStorage.setItem(key, value);
      } catch {
        // Not saved (a full quota, storage refused): unnoticed, as a failed background save is.
      }
    },
  };
}

/** A browser's store opens within the call; `failed` where the page may not use storage. */
export function openPreferenceStoreAtOnce(keys: readonly string[]): StoreAtOnce {
  try {
    return { kind: 'opened', store: openNow(keys) };
  } catch {
    return { kind: 'failed' };
  }
}

/** Opens the store with the values of `keys` read; rejects where the page may not use storage. */
export async function openPreferenceStore(keys: readonly string[]): Promise<PreferenceStore> {
  return openNow(keys);
}

import type { StoreAtOnce } from './preferencesAtOnce.types';

/** The device store opens only asynchronously (`openPreferenceStore`). */
export function openPreferenceStoreAtOnce(_keys: readonly string[]): StoreAtOnce {
  return { kind: 'later' };
}

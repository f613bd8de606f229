import { openPreferenceStoreNow } from './preferences';
import type { StoreAtOnce } from './preferencesAtOnce.types';

/** A browser's store opens within the call; `failed` where the page may not use storage. */
export function openPreferenceStoreAtOnce(keys: readonly string[]): StoreAtOnce {
  try {
    return { kind: 'opened', store: openPreferenceStoreNow(keys) };
  } catch {
    return { kind: 'failed' };
  }
}

import type { PreferenceStore } from './preferences.types';

/**
 * The preference store as it can be had within one call: open, failed to open, or only to be had
 * asynchronously (`openPreferenceStore`).
 */
export type StoreAtOnce = { kind: 'opened'; store: PreferenceStore } | { kind: 'failed' } | { kind: 'later' };

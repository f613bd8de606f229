/**
 * A key-value store of strings whose values are read once when it opens, so reads are immediate.
 * Writes update the readable value at once and are saved in the background; a failed save is not
 * reported (the store keeps its old value on disk, the app keeps the new one for this run).
 */
export type PreferenceStore = {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
};

/**
 * The store as it can be had within one call: open, failed to open, or only to be had asynchronously
 * (`openPreferenceStore`).
 */
export type StoreAtOnce = { kind: 'opened'; store: PreferenceStore } | { kind: 'failed' } | { kind: 'later' };

/**
 * A key-value store of strings whose values are read once when it opens, so reads are immediate.
 * Writes update the readable value at once and are saved in the background; a failed save is not
 * reported (the store keeps its old value on disk, the app keeps the new one for this run).
 */
export type PreferenceStore = {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
};


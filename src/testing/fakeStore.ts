import type { PreferenceStore } from '../platform/preferences';

/** An in-memory preference store that records what the screen writes. */
export function fakeStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  const store: PreferenceStore = {
    getString: (key) => values.get(key),
    setString: (key, value) => {
      values.set(key, value);
      writes.push([key, value]);
    },
  };
  return { store, writes };
}

import * as web from './preferences';

// The page's localStorage is a stand-in, so that a test can fill it, refuse it or make its writes fail.

class FakeStorage {
  values = new Map<string, string>();
  failWrites = false;
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.values.set(key, value);
  }
}

let storage: FakeStorage;

/** A page whose localStorage is the stand-in, or one whose storage is refused (reading it throws). */
function page({ refused = false } = {}) {
  storage = new FakeStorage();
  jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    if (refused) throw new Error('SecurityError');
    return storage as unknown as Storage;
  });
}

/** The store opened within the call; fails the test if it did not open. */
function openedAtOnce() {
  const opened = web.openPreferenceStoreAtOnce(['Language']);
  if (opened.kind !== 'opened') throw new Error(`not opened: ${opened.kind}`);
  return opened.store;
}

afterEach(() => jest.restoreAllMocks());

test('opens within the call with what localStorage holds under the keys themselves', () => {
  page();
  storage.values.set('Language', 'en');
  storage.values.set('Other', 'x');
  const store = openedAtOnce();
  expect(store.getString('Language')).toBe('en');
  expect(store.getString('Other')).toBeUndefined();
});

test('a write is readable at once and lands in localStorage', () => {
  page();
  const store = openedAtOnce();
  store.setString('Language', 'ja');
  expect(store.getString('Language')).toBe('ja');
  expect(storage.getItem('Language')).toBe('ja');
});

test('a write that fails goes unnoticed: the new value stays readable for the run', () => {
  page();
  const store = openedAtOnce();
  storage.failWrites = true;
  expect(() => store.setString('Language', 'en')).not.toThrow();
  expect(store.getString('Language')).toBe('en');
  expect(storage.getItem('Language')).toBeNull();
});

test('refused storage: the store fails to open, at once and asynchronously', async () => {
  page({ refused: true });
  expect(web.openPreferenceStoreAtOnce(['Language'])).toEqual({ kind: 'failed' });
  await expect(web.openPreferenceStore(['Language'])).rejects.toThrow('SecurityError');
});

test('the asynchronous open gives the same store', async () => {
  page();
  storage.values.set('Language', 'en');
  const store = await web.openPreferenceStore(['Language']);
  expect(store.getString('Language')).toBe('en');
});

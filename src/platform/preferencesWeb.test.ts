// jest runs the native variants; the browser's file is loaded by its full name, over a stand-in
// localStorage.
type Preferences = typeof import('./preferences');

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

const globals = globalThis as unknown as { window?: unknown };
const realWindow = globals.window;
let storage: FakeStorage;

/** A page whose localStorage is the stand-in, or one whose storage is refused (reading it throws). */
function page({ refused = false } = {}) {
  storage = new FakeStorage();
  globals.window = refused
    ? Object.defineProperty({}, 'localStorage', {
        get() {
          throw new Error('SecurityError');
        },
      })
    : { localStorage: storage };
  return jest.requireActual<Preferences>('./preferences.ts');
}

/** The store opened within the call; fails the test if it did not open. */
function openedAtOnce(web: Preferences) {
  const opened = web.openPreferenceStoreAtOnce(['Language']);
  if (opened.kind !== 'opened') throw new Error(`not opened: ${opened.kind}`);
  return opened.store;
}

afterEach(() => {
  globals.window = realWindow;
});

test('opens within the call with what localStorage holds under the keys themselves', () => {
  const web = page();
  storage.values.set('Language', 'en');
  storage.values.set('Other', 'x');
  const store = openedAtOnce(web);
  expect(store.getString('Language')).toBe('en');
  expect(store.getString('Other')).toBeUndefined();
});

test('a write is readable at once and lands in localStorage', () => {
  const web = page();
  const store = openedAtOnce(web);
  store.setString('Language', 'ja');
  expect(store.getString('Language')).toBe('ja');
  expect(storage.getItem('Language')).toBe('ja');
});

test('a write that fails goes unnoticed: the new value stays readable for the run', () => {
  const web = page();
  const store = openedAtOnce(web);
  storage.failWrites = true;
  expect(() => store.setString('Language', 'en')).not.toThrow();
  expect(store.getString('Language')).toBe('en');
  expect(storage.getItem('Language')).toBeNull();
});

test('refused storage: the store fails to open, at once and asynchronously', async () => {
  const web = page({ refused: true });
  expect(web.openPreferenceStoreAtOnce(['Language'])).toEqual({ kind: 'failed' });
  await expect(web.openPreferenceStore(['Language'])).rejects.toThrow('SecurityError');
});

test('the asynchronous open gives the same store', async () => {
  const web = page();
  storage.values.set('Language', 'en');
  const store = await web.openPreferenceStore(['Language']);
  expect(store.getString('Language')).toBe('en');
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferenceStore, openPreferenceStoreAtOnce } from './preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

test('opens only asynchronously, then with the stored values read, so later reads are immediate', async () => {
  expect(openPreferenceStoreAtOnce(['Language'])).toEqual({ kind: 'later' });
  await AsyncStorage.setItem('Language', 'en');
  const store = await openPreferenceStore(['Language']);
  expect(store.getString('Language')).toBe('en');
  expect(store.getString('Other')).toBeUndefined();
});

test('a write is readable at once and saved in the background', async () => {
  const store = await openPreferenceStore(['Language']);
  store.setString('Language', 'ja');
  expect(store.getString('Language')).toBe('ja');
  await new Promise((resolve) => setImmediate(resolve));
  await expect(AsyncStorage.getItem('Language')).resolves.toBe('ja');
});

test.each<[string, () => Promise<void>]>([
  ['rejects', () => Promise.reject(new Error('disk full'))],
  [
    'throws at once',
    () => {
      throw new Error('database locked');
    },
  ],
])('a save that %s is not reported: the new value stays readable, nothing throws or rejects unhandled', async (_name, fail) => {
  const store = await openPreferenceStore(['Language']);
  jest.mocked(AsyncStorage.setItem).mockImplementationOnce(fail);
  expect(() => store.setString('Language', 'en')).not.toThrow();
  expect(store.getString('Language')).toBe('en');
  // The jest setup fails this test if the rejection went unhandled.
  await new Promise((resolve) => setImmediate(resolve));
});

test('opening fails when the device store cannot be read', async () => {
  jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('storage disabled'));
  await expect(openPreferenceStore(['Language'])).rejects.toThrow('storage disabled');
});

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

test('a failed save is not reported: the new value stays readable, nothing rejects unhandled', async () => {
  const store = await openPreferenceStore(['Language']);
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  store.setString('Language', 'en');
  expect(store.getString('Language')).toBe('en');
  // The jest setup fails this test if the rejection went unhandled.
});

test('opening fails when the device store cannot be read', async () => {
  jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('storage disabled'));
  await expect(openPreferenceStore(['Language'])).rejects.toThrow('storage disabled');
});

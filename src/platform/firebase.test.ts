import { getApp } from '@react-native-firebase/app';

import { initializeFirebase } from './firebase';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));

const fetchApp = jest.mocked(getApp);

test('finishes once the natively configured default app can be fetched', async () => {
  fetchApp.mockReturnValue({ name: '[DEFAULT]' } as ReturnType<typeof getApp>);
  await expect(initializeFirebase()).resolves.toBeUndefined();
  expect(fetchApp).toHaveBeenCalledWith();
});

test('fails when the platform has no Firebase configuration', async () => {
  fetchApp.mockImplementation(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
  await expect(initializeFirebase()).rejects.toThrow('[DEFAULT]');
});

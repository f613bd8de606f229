import { Platform } from 'react-native';
import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { requestTrackingAuthorization } from './tracking';

jest.mock('expo-tracking-transparency', () => ({
  ...jest.requireActual('expo-tracking-transparency'),
  requestTrackingPermissionsAsync: jest.fn(),
}));

const request = jest.mocked(requestTrackingPermissionsAsync);
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
  request.mockReset();
});

test.each([
  [PermissionStatus.GRANTED, true],
  [PermissionStatus.DENIED, false],
  [PermissionStatus.UNDETERMINED, false],
])('on iOS the user is asked, and %s counts as %s', async (status, expected) => {
  Platform.OS = 'ios';
  request.mockResolvedValue({ status, granted: status === PermissionStatus.GRANTED, canAskAgain: false, expires: 'never' });
  await expect(requestTrackingAuthorization()).resolves.toBe(expected);
  expect(request).toHaveBeenCalledTimes(1);
});

test('on Android nobody is asked and the answer is yes at once', async () => {
  Platform.OS = 'android';
  await expect(requestTrackingAuthorization()).resolves.toBe(true);
  expect(request).not.toHaveBeenCalled();
});

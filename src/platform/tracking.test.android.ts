import { AppState } from 'react-native';
import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { deferred } from '../testing/deferred';
import { requestTrackingAuthorization } from './tracking';

// Withholds every answer: on Android the library must not be asked at all.
jest.mock('expo-tracking-transparency', () => ({
  ...jest.requireActual('expo-tracking-transparency'),
  getTrackingPermissionsAsync: jest.fn(() => new Promise(() => {})),
  requestTrackingPermissionsAsync: jest.fn(() => new Promise(() => {})),
}));

test('nobody is asked and the answer is yes at once, in the background and whatever is still shown', async () => {
  const originalState = AppState.currentState;
  AppState.currentState = 'background';
  const listen = jest.spyOn(AppState, 'addEventListener');
  try {
    const answer = requestTrackingAuthorization(deferred<void>().promise);
    const pending = Symbol('pending');
    // Within the turn in which it was asked, before any timer or event could settle it.
    await expect(Promise.race([answer, new Promise((resolve) => setImmediate(() => resolve(pending)))])).resolves.toBe(true);
    expect(getTrackingPermissionsAsync).not.toHaveBeenCalled();
    expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
    expect(listen).not.toHaveBeenCalled();
  } finally {
    AppState.currentState = originalState;
    listen.mockRestore();
  }
});

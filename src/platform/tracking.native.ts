import { Platform } from 'react-native';
import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/**
 * Asks for tracking authorisation. Only iOS asks the user and waits for the answer; every other
 * system answers yes at once. The answer is positive only when it is exactly "granted".
 */
export async function requestTrackingAuthorization(): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  const response = await requestTrackingPermissionsAsync();
  return response.status === PermissionStatus.GRANTED;
}

import { AppState, Platform } from 'react-native';
import {
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';


/**
 * Asks for tracking authorisation. Only iOS asks the user and waits for the answer; every other
 * system answers yes at once. The answer is positive only when it is exactly "granted".
 *
 * The stored status is read first: a user who has answered before (or whose device forbids
 * tracking) is not asked again. iOS shows the prompt only to an app in the foreground; asked
 * earlier, it shows nothing and answers "not determined" at once or not until the app comes
 * back, which would leave the start-up on the splash screen. So the request waits for the app
 * to be active.
 *
 * `shownBefore` settles once whatever must be shown before the prompt (the consent step, with its
 * form) has settled; it never rejects. Only a prompt still to be shown waits for it, however long that
 * takes (a user may stay in the form as long as they like): the prompt never comes over the form. The
 * start-up bounds its own wait for this answer, not this one.
 *
 * Errors: a failure of the tracking library rejects, for the start-up to log; nothing is caught here.
 */
export async function requestTrackingAuthorization(shownBefore?: Promise<unknown>): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  const stored = await getTrackingPermissionsAsync();
  if (stored.status !== PermissionStatus.UNDETERMINED) return stored.status === PermissionStatus.GRANTED;
  if (shownBefore !== undefined) await shownBefore;
  await appActive();
  const response = await requestTrackingPermissionsAsync();
  return response.status === PermissionStatus.GRANTED;
}

/** Settles once the app is in the foreground: at once if it is already. */
function appActive(): Promise<void> {
  return new Promise((resolve) => {
    // Listen before looking, so that a change between the two is not missed.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
    if (AppState.currentState === 'active') {
      subscription.remove();
      resolve();
    }
  });
}

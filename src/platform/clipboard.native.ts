import { setStringAsync } from 'expo-clipboard';
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';
import { Platform } from 'react-native';

import { errorText, logLine } from './log';

/**
 * Puts `text` on the system's clipboard and, once it is there, gives a light haptic. Only the confirmation
 * waits for it, and it never rejects: it settles with whether the text was copied. A copy that fails (the
 * library rejects or throws, or answers that it kept nothing) is one log line and nothing more; a haptic that
 * fails is one log line too, and the copy stays done.
 */
export function copyToClipboard(text: string): Promise<boolean> {
  return Promise.resolve()
    .then(() => setStringAsync(text))
    .then(
      (kept) => {
        if (!kept) return failed('the clipboard kept nothing');
        impactAsync(ImpactFeedbackStyle.Light).catch((error: unknown) => logLine(`Haptic feedback failed: ${errorText(error)}`));
        return true;
      },
      (error: unknown) => failed(errorText(error)),
    );
}

function failed(reason: string): false {
  logLine(`Copying to the clipboard failed: ${reason}`);
  return false;
}

/** Android's API level of version 13, from which the system confirms every copy to the clipboard itself. */
const ANDROID_13_API_LEVEL = 33;

/**
 * Whether the system shows its own confirmation of a copy: Android does from version 13 on (Android's
 * guidance is then to show none of the app's own); iOS does not.
 */
export function systemConfirmsCopies(): boolean {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= ANDROID_13_API_LEVEL;
}

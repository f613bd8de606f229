import { I18nManager } from 'react-native';

/**
 * Keeps the app left to right under a right-to-left system language: its texts are Japanese and
 * English only. React Native stores the choice and reads it when it starts, before the first
 * frame, so this holds from the next launch on; the native config holds the first launch
 * (Android's manifest does not support RTL, iOS knows no RTL localization of the app). Clearing
 * the forced direction as well undoes a forceRTL(true) left over from testing.
 */
export function keepLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}

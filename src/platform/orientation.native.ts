import {
  Orientation,
  WebOrientationLock,
  lockPlatformAsync,
} from 'expo-screen-orientation';

// Android's ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT: upright or upside-down portrait.
const ANDROID_SENSOR_PORTRAIT = 7;

/**
 * Allows the portrait orientations only, upside-down then upright. Not waited for, and it never
 * throws or rejects: a refusal changes nothing and is ignored.
 */
export function allowPortraitOnly(): void {
  lockPlatformAsync({
    screenOrientationArrayIOS: [Orientation.PORTRAIT_DOWN, Orientation.PORTRAIT_UP],
    screenOrientationConstantAndroid: ANDROID_SENSOR_PORTRAIT,
    screenOrientationLockWeb: WebOrientationLock.PORTRAIT,
  }).catch(() => {});
}

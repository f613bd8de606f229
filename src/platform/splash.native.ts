import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system splash screen up until the first frame of the app is ready. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}

/*
 * A page has no system splash screen to keep or hide: expo-splash-screen's calls do nothing in a browser (they
 * resolve at once), so the browser's bundle leaves the library out and does nothing too.
 */

/** Keeps the system splash screen up until the first frame of the app is ready: nothing to keep in a browser. */
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {}

/*
 * A page has no system splash screen to keep or hide: expo-splash-screen's calls do nothing in a browser (they
 * resolve at once), so the browser's bundle leaves the library out and does nothing too.
 */

/** Hides the system splash screen once the frame has drawn: a page has none. */
export function hideSplashScreen(): void {}

/** The browser tab shows the app's name. */
export function setDocumentTitle(title: string): void {
  document.title = title;
}

/**
 * The page's language follows the app's own texts, so screen readers and fonts pick the right one. Set only
 * when it changes: setting it at all (the page's start sets it before the app runs) makes the browser work out
 * the style of every element again.
 */
export function setDocumentLanguage(languageCode: string): void {
  if (document.documentElement.lang !== languageCode) document.documentElement.lang = languageCode;
}

/** The User Timing mark the page carries once the app runs its screen. */
const APP_STARTED_MARK = 'tarnwell:app-started';

/**
 * Marks the page once the app runs its screen (after its first commit, which takes the pre-rendered screen
 * over): what waits for the app (the browser tests, the benchmark, a user's script) reads this mark, not the
 * library's own marks on elements. A performance mark changes nothing the page draws.
 */
export function markAppStarted(): void {
  performance.mark(APP_STARTED_MARK);
}

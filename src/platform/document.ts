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

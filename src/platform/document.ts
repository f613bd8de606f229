/** The browser tab shows the app's name. */
export function setDocumentTitle(title: string): void {
  document.title = title;
}

/** The page's language follows the app's own texts, so screen readers and fonts pick the right one. */
export function setDocumentLanguage(languageCode: string): void {
  document.documentElement.lang = languageCode;
}

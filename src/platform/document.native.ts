// Phones have no document: the app's name comes from the native project, and the system reads the
// language of each text itself.
export function setDocumentTitle(_title: string): void {}
export function setDocumentLanguage(_languageCode: string): void {}
export function markAppStarted(): void {}

/**
 * Browsers have no consent SDK, so no privacy options form: the entry point to it draws nothing.
 * (The phones' half takes the same props.)
 */
export function PrivacyOptionsButton(_props: { label: string; hint: string }) {
  return null;
}

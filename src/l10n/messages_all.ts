import { resolveLocaleName } from './localeNames';
import { registerCatalog } from './messageLookup';
import type { MessageLookup } from './messages';
import { messages as messagesEn } from './messages_en';
import { messages as messagesJa } from './messages_ja';
import { settled, thenNow } from './settledPromise';

type LibraryLoader = () => Promise<void>;

// Both catalogs are compiled in, so their loaders have nothing to wait for. A Map, not an object
// literal, so that names such as "constructor" are not found on the prototype.
export const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map([
  ['en', () => settled(undefined)],
  ['ja', () => settled(undefined)],
]);

export function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'en':
      return messagesEn;
    case 'ja':
      return messagesJa;
    default:
      return undefined;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actualLocale = resolveLocaleName(localeName, _messagesExistFor);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Loads and registers the catalog for a locale name; false, with nothing changed, when no library is
 * known for it. With every loader already complete this finishes within the call.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = resolveLocaleName(localeName, (name) => _deferredLibraries.has(name));
  const loadLibrary = availableLocale === undefined ? undefined : _deferredLibraries.get(availableLocale);
  if (availableLocale === undefined || loadLibrary === undefined) return settled(false);
  return thenNow(loadLibrary(), () => {
    registerCatalog(availableLocale, _findGeneratedMessagesFor);
    return true;
  });
}

import { canonicalLocaleName, resolveLocaleName } from './localeNames';
import type { MessageLookup, MessageName } from './messages';

// Program-wide and kept for the program's life: catalogs are registered on first load, never removed.
let registry: Map<string, MessageLookup> | undefined;
let currentLocale: string | undefined;

/** Unset until the first language load has finished. */
export function currentMessageLocale(): string | undefined {
  return currentLocale;
}

export function setCurrentMessageLocale(localeName: string): void {
  currentLocale = localeName;
}

export function registeredLocaleNames(): string[] {
  return registry === undefined ? [] : [...registry.keys()];
}

/**
 * Enters the catalog that `findCatalog` gives for the name's canonical form under the name and under
 * the canonical form, unless the name is registered already.
 */
export function registerCatalog(
  localeName: string,
  findCatalog: (canonicalName: string) => MessageLookup | undefined,
): void {
  registry ??= new Map();
  if (registry.has(localeName)) return;
  const canonicalName = canonicalLocaleName(localeName);
  const catalog = findCatalog(canonicalName);
  if (catalog === undefined) return;
  registry.set(localeName, catalog);
  registry.set(canonicalName, catalog);
}

/** The message in the current locale's catalog, or the default when no catalog supplies it. */
export function lookupMessage(name: MessageName, defaultText: string): string {
  const localeName = currentLocale ?? 'en_US';
  const registeredName = resolveLocaleName(localeName, (candidate) => registry?.has(candidate) ?? false);
  const catalog = registeredName === undefined ? undefined : registry?.get(registeredName);
  return catalog?.messages[name] ?? defaultText;
}

import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { Locale } from './locale';
import { isSettled } from './settledPromise';

/** The class of what a delegate loads; it keys the loaded resource in a place. */
export type ResourceType<T> = abstract new (...args: never[]) => T;

export interface LocalizationsDelegate<T> {
  readonly type: ResourceType<T>;
  isSupported(locale: Locale | undefined): boolean;
  load(locale: Locale): Promise<T>;
  /** Asked when the delegates change but the locale does not: whether to load again. */
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** A place under a `Localizations`: its locale and what its delegates loaded for it. */
export type LocalizationsPlace = {
  readonly locale: Locale;
  resourceOf<T>(type: ResourceType<T>): T | undefined;
};

type Delegates = readonly LocalizationsDelegate<unknown>[];
type Resources = ReadonlyMap<ResourceType<unknown>, unknown>;
type Loaded = { locale: Locale; delegates: Delegates; resources: Resources | Promise<Resources> };

const LocalizationsContext = createContext<LocalizationsPlace | undefined>(undefined);

/** Undefined outside any `Localizations`. */
export function useLocalizations(): LocalizationsPlace | undefined {
  return useContext(LocalizationsContext);
}

// The first delegate of each type that supports the locale is loaded. Loads that are already settled
// give their resources at once, so children can render in the new language in the same pass.
function loadAll(locale: Locale, delegates: Delegates): Loaded {
  const loads = new Map<ResourceType<unknown>, Promise<unknown>>();
  for (const delegate of delegates) {
    if (!loads.has(delegate.type) && delegate.isSupported(locale)) loads.set(delegate.type, delegate.load(locale));
  }
  const entries = [...loads];
  const settledEntries = entries.flatMap(([type, loading]) =>
    isSettled(loading) ? [[type, loading.settledValue] as const] : [],
  );
  const resources =
    settledEntries.length === entries.length
      ? new Map(settledEntries)
      : Promise.all(entries.map(([type, loading]) => loading.then((value) => [type, value] as const))).then(
          (all) => new Map(all),
        );
  return { locale, delegates, resources };
}

function needsReload(loaded: Loaded, locale: Locale, delegates: Delegates): boolean {
  if (loaded.locale.toString() !== locale.toString()) return true;
  if (loaded.delegates === delegates) return false;
  if (loaded.delegates.length !== delegates.length) return true;
  return delegates.some((delegate, index) => {
    const old = loaded.delegates[index];
    return old === undefined || old.type !== delegate.type || delegate.shouldReload(old);
  });
}

type Props = { locale: Locale; delegates: Delegates; children?: ReactNode };

/** Loads the delegates for the locale before its children first render, and again when it changes. */
export function Localizations({ locale, delegates, children }: Props) {
  const [loaded, setLoaded] = useState(() => loadAll(locale, delegates));
  // Updating state during render makes React render this component again before any child, so no
  // child is drawn with the previous locale's texts.
  if (needsReload(loaded, locale, delegates)) setLoaded(loadAll(locale, delegates));

  useEffect(() => {
    const { resources } = loaded;
    if (!(resources instanceof Promise)) return;
    let current = true;
    void resources.then((ready) => current && setLoaded({ ...loaded, resources: ready }));
    return () => {
      current = false;
    };
  }, [loaded]);

  const place = useMemo(() => {
    const { resources } = loaded;
    if (resources instanceof Promise) return undefined;
    return { locale: loaded.locale, resourceOf: <T,>(type: ResourceType<T>) => resources.get(type) as T | undefined };
  }, [loaded]);

  // Children wait for loads that are still pending: there is nothing to show them in yet.
  if (place === undefined) return null;
  return <LocalizationsContext.Provider value={place}>{children}</LocalizationsContext.Provider>;
}

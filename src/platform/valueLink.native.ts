import * as Linking from 'expo-linking';

import { VALUE_PARAMETER, type ValueLinkListener } from './valueLink.types';

/*
 * Links to a value, on phones: the app's URL scheme (`tarnwell://?x=10`, in app.config.ts) opens it, or brings it
 * to the front with the link while it runs.
 */

/** The value of the link that opened the app, if one did and it carries one. */
export function startLinkValue(): string | undefined {
  return valueIn(Linking.getLinkingURL());
}

/** Calls `listener` with the value of each link that carries one and arrives while the app runs. */
export function onValueLink(listener: ValueLinkListener): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    const value = valueIn(url);
    if (value !== undefined) listener(value);
  });
  return () => subscription.remove();
}

/** A phone has no address to show. */
export function showValueInAddress(_text: string): void {}

/**
 * The link's value: its first `x` parameter, decoded once, as a browser reads its address (the WHATWG URL that
 * Expo's runtime installs). Not the library's `parse`, which decodes each value a second time: `%2525` would
 * come out `%`, and a value holding `%25` would take every parameter with it. Nothing for a link without one, or
 * one that is not a URL.
 */
function valueIn(url: string | null): string | undefined {
  if (url === null || url === '') return undefined;
  try {
    return new URL(url).searchParams.get(VALUE_PARAMETER) ?? undefined;
  } catch {
    return undefined;
  }
}

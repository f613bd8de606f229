import { useSyncExternalStore } from 'react';

/**
 * What the user's consent lets the app do with ads, as the consent step last learned it. Program-wide;
 * set only by the phones' consent step (`adsService.native.ts`), so in a browser it never changes.
 *
 * - `adsMayBeRequested`: Google's `canRequestAds`. False until the consent step has an answer (the
 *   previous launch's, read at once, then this launch's), so no ad is requested while consent is
 *   unknown, and false again whenever Google says consent is missing.
 * - `privacyOptions`: opens Google's privacy options form, where Google requires an entry point to it
 *   (`privacyOptionsRequirementStatus` REQUIRED); null everywhere else. Never rejects or throws.
 */
export type AdsGate = Readonly<{ adsMayBeRequested: boolean; privacyOptions: (() => void) | null }>;

let gate: AdsGate = { adsMayBeRequested: false, privacyOptions: null };
const listeners = new Set<() => void>();

export function adsGate(): AdsGate {
  return gate;
}

/** Records the consent step's latest answer; listeners hear of it only when something changed. */
export function settleAdsGate(next: AdsGate): void {
  if (next.adsMayBeRequested === gate.adsMayBeRequested && next.privacyOptions === gate.privacyOptions) return;
  gate = next;
  [...listeners].forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useAdsGate(): AdsGate {
  return useSyncExternalStore(subscribe, adsGate, adsGate);
}

/** Runs `start` once, as soon as ads may be requested: at once if they already may. */
export function whenAdsMayBeRequested(start: () => void): void {
  if (gate.adsMayBeRequested) {
    start();
    return;
  }
  const unsubscribe = subscribe(() => {
    if (!gate.adsMayBeRequested) return;
    unsubscribe();
    start();
  });
}

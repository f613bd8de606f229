/*
 * Browsers have no AdMob ads service and no consent SDK: nothing to read, gather or start, and the ads
 * gate (`adsServiceGate.ts`) never lets an ad be requested. The same error rule as the phones' half:
 * the awaited steps would reject on a failure, initializeAdsService never does; none can fail here.
 */

export async function recallAdsConsent(): Promise<void> {}

export async function gatherAdsConsent(_lateFormAfter?: () => Promise<unknown>): Promise<void> {}

export function initializeAdsService(): void {}

/** Browsers have no AdMob ads service: no consent to gather. */
export async function gatherAdsConsent(): Promise<void> {}

/** Browsers have no AdMob ads service: nothing to start. */
export async function initializeAdsService(): Promise<void> {}

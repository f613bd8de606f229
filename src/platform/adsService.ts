/** Browsers have no AdMob ads service: nothing to start. */
export async function initializeAdsService(): Promise<void> {}

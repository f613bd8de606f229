import mobileAds from 'react-native-google-mobile-ads';

/**
 * Starts the AdMob ads service, without test devices. Nobody waits for it: a banner that asks
 * before the service is ready is served once it is. A failed start settles quietly here, so the
 * returned promise never rejects; the banner's own failedToLoad event is what shows up in the log.
 */
export async function initializeAdsService(): Promise<void> {
  try {
    await mobileAds().initialize();
  } catch {
    // Nothing to do: the app runs on without ads.
  }
}

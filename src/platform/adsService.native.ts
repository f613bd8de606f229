import Constants from 'expo-constants';
import mobileAds, {
  AdsConsent,
  AdsConsentDebugGeography,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

/**
 * How long the start-up waits for the consent information, a request to Google's servers, before
 * it goes on without: a stalled network must not keep the splash screen up.
 */
export const CONSENT_INFO_TIMEOUT_MS = 10_000;

/**
 * Gathers the user's consent for personalised ads where the law asks for it (the EEA, the UK,
 * Switzerland), through Google's consent SDK: the consent information is brought up to date at
 * every launch, and when consent is required and not yet given, Google's consent form is shown
 * and the returned promise settles once the user has closed it. Elsewhere nothing is shown.
 * A failure rejects, for the start-up to log; the ads SDK then goes by the consent of an earlier
 * launch, if any.
 */
export async function gatherAdsConsent(): Promise<void> {
  const options = consentOptions(Constants.expoConfig?.extra);
  await withinTime(AdsConsent.requestInfoUpdate(options), CONSENT_INFO_TIMEOUT_MS);
  await AdsConsent.loadAndShowConsentFormIfRequired();
}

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

/**
 * The consent request's options: none, unless a development build asks the SDK to pretend the
 * device is in another region (`extra.consentDebug`, from TARNWELL_CONSENT_DEBUG_GEOGRAPHY).
 */
function consentOptions(extra: unknown): AdsConsentInfoOptions {
  if (typeof extra !== 'object' || extra === null || !('consentDebug' in extra)) return {};
  const { geography, testDeviceIds } = (extra.consentDebug ?? {}) as { geography?: unknown; testDeviceIds?: unknown };
  if (geography !== 'EEA' && geography !== 'REGULATED_US_STATE' && geography !== 'OTHER') return {};
  const ids = Array.isArray(testDeviceIds) ? testDeviceIds.filter((id) => typeof id === 'string') : [];
  return { debugGeography: AdsConsentDebugGeography[geography], testDeviceIdentifiers: ids };
}

function withinTime<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

import Constants from 'expo-constants';
import mobileAds, {
  AdsConsent,
  AdsConsentDebugGeography,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
  AdsConsentPrivacyOptionsRequirementStatus,
} from 'react-native-google-mobile-ads';

import { settleAdsGate } from './adsServiceGate';
import { errorText, logLine } from './log';
import { withinTime } from './timeLimit';

/*
 * The AdMob ads service and Google's consent SDK (UMP). Every answer of the consent SDK settles the
 * ads gate (`adsServiceGate.ts`): whether ads may be requested, and whether the privacy options need
 * their entry point.
 *
 * Errors: the steps the start-up waits for (recallAdsConsent, gatherAdsConsent) pass a failure on as a
 * rejection, for the start-up to log; the calls nobody waits for (initializeAdsService, the privacy
 * options form) never reject or throw and settle their own failure.
 */

/**
 * How long the start-up waits for the consent information, a request to Google's servers, before
 * it goes on without: a stalled network must not keep the splash screen up.
 */
export const CONSENT_INFO_TIMEOUT_MS = 10_000;

/**
 * How long the start-up waits for the consent of an earlier launch, which the consent SDK keeps on the
 * device and hands back at once; the bound only keeps a broken native module from holding the splash.
 */
export const CONSENT_RECALL_TIMEOUT_MS = 1_000;

/**
 * Reads the consent that the consent SDK kept from an earlier launch: where it lets ads be requested,
 * the ads service may start at once, before this launch's information has come. Rejects on a failure.
 */
export async function recallAdsConsent(): Promise<void> {
  settle(await withinTime(AdsConsent.getConsentInfo(), CONSENT_RECALL_TIMEOUT_MS));
}

/**
 * Gathers the user's consent for personalised ads where the law asks for it (the EEA, the UK,
 * Switzerland): the consent information is brought up to date at every launch, and when consent is
 * required and not yet given, Google's consent form is shown and the returned promise settles once
 * the user has closed it. Elsewhere nothing is shown. A failure rejects; the gate then keeps what the
 * earlier launch's consent allowed, or, without one, lets no ad be requested.
 *
 * An information request that has not answered within CONSENT_INFO_TIMEOUT_MS rejects the step, so that
 * what waits for it goes on; its answer is still taken when it comes: it settles the gate, and a form it
 * requires shows once `lateFormAfter` has settled (what was shown meanwhile, the tracking prompt, has gone).
 * That late part reports its own failure, in one log line.
 */
export async function gatherAdsConsent(lateFormAfter: () => Promise<unknown> = async () => {}): Promise<void> {
  const options = consentOptions(Constants.expoConfig?.extra);
  let answered = false;
  const update = AdsConsent.requestInfoUpdate(options).finally(() => {
    answered = true;
  });
  let info: AdsConsentInfo;
  try {
    info = await withinTime(update, CONSENT_INFO_TIMEOUT_MS);
  } catch (error) {
    if (!answered) takeLateAnswer(update, lateFormAfter);
    throw error;
  }
  settle(info);
  settle(await AdsConsent.loadAndShowConsentFormIfRequired());
}

function takeLateAnswer(update: Promise<AdsConsentInfo>, formAfter: () => Promise<unknown>): void {
  update
    .then(async (info) => {
      settle(info);
      await formAfter();
      settle(await AdsConsent.loadAndShowConsentFormIfRequired());
    })
    .catch((error: unknown) => logLine(`Late ads consent failed: ${errorText(error)}`));
}

/**
 * Starts the AdMob ads service, without test devices. Nobody waits for it: a banner that asks before
 * the service is ready is served once it is. A failed start is not reported here (the banner's own
 * failedToLoad event is what shows up in the log): this never rejects or throws.
 */
export function initializeAdsService(): void {
  startService().catch(() => {});
}

async function startService(): Promise<void> {
  await mobileAds().initialize();
}

/** The privacy options' entry point: shows Google's form; a failure is one log line. */
function showPrivacyOptions(): void {
  openPrivacyOptionsForm().catch((error: unknown) =>
    logLine(`Privacy options form failed: ${errorText(error)}`),
  );
}

async function openPrivacyOptionsForm(): Promise<void> {
  settle(await AdsConsent.showPrivacyOptionsForm());
}

function settle(info: AdsConsentInfo): void {
  const required = info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  settleAdsGate({ adsMayBeRequested: info.canRequestAds, privacyOptions: required ? showPrivacyOptions : null });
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

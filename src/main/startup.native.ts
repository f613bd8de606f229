import { gatherAdsConsent, initializeAdsService, recallAdsConsent } from '../platform/adsService';
import { whenAdsMayBeRequested } from '../platform/adsServiceGate';
import { initializeFirebase } from '../platform/firebase';
import { loadIconFont } from '../platform/iconFont';
import { keepLeftToRight } from '../platform/layoutDirection';
import { keepSplashScreen } from '../platform/splash';
import { withinTime } from '../platform/timeLimit';
import { requestTrackingAuthorization } from '../platform/tracking';
import { logFailure } from './failureLog';
import { startFrame } from './frameGate';

/**
 * The longest the splash screen waits for the consent step and the tracking answer: the screen shows by then
 * at the latest, however long the user stays in the consent form or the network takes.
 */
export const SPLASH_LIMIT_MS = 30_000;

/**
 * The phones' start-up sequence: Firebase, then the ads service (not waited for), then the tracking answer
 * (iOS asks the user), then the frame, once the icon font loaded alongside is there too.
 *
 * The ads service may request ads as it starts, so it starts only once the user's consent allows
 * ads to be requested (Google's `canRequestAds`): at once where the consent of an earlier launch,
 * read first, allows it, as it does wherever no consent is needed; otherwise as soon as this
 * launch's consent information or Google's consent form says so; never while consent is missing.
 * Nothing else waits for the consent step, except a tracking prompt still to be shown: Google's
 * consent message comes first, and the prompt only once the consent step has settled, however long
 * that takes, so that the two never overlap. Off iOS, and for an iOS user who has answered the prompt
 * before, the frame starts as soon as Firebase has, as without a consent step. Otherwise the frame
 * waits for the tracking answer, but no longer than SPLASH_LIMIT_MS: a prompt still to come then is
 * asked when the consent step settles, with the screen up (and while the app is active). A consent
 * answer that comes late shows its form only after the prompt has gone. The splash screen stays up
 * until the frame has drawn, so nothing of the app shows early.
 *
 * Errors: this is the one place that logs a failed start-up step, in one line, and the app starts
 * without it rather than leaving the user on the splash screen. The seams pass the failures of the
 * steps awaited here on as rejections; the calls not awaited (the splash screen, the ads service)
 * never reject and are not wrapped.
 */
export async function main(): Promise<void> {
  keepLeftToRight();
  keepSplashScreen();
  // The title bar's icon has its final width in the first frame: its font loads meanwhile.
  const iconLoaded = attempt('Swap icon font load', loadIconFont);
  await attempt('Firebase initialisation', initializeFirebase);
  whenAdsMayBeRequested(initializeAdsService);
  await attempt('Ads consent recall', recallAdsConsent);
  // The tracking answer is asked for below, before a late consent form could need it.
  const consentGathered = attempt('Ads consent gathering', () => gatherAdsConsent(() => trackingAnswered));
  const trackingAnswered = attempt('Tracking authorisation request', () => requestTrackingAuthorization(consentGathered));
  await withinTime(trackingAnswered, SPLASH_LIMIT_MS).catch(() => {});
  await iconLoaded;
  startFrame();
}

async function attempt(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logFailure(step, 'starting without it', error);
  }
}


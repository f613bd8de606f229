import { loadSwapIcon } from '../home/bars/SwapIcon';
import { gatherAdsConsent, initializeAdsService, recallAdsConsent } from '../platform/adsService';
import { whenAdsMayBeRequested } from '../platform/adsServiceGate';
import { initializeFirebase } from '../platform/firebase';
import { keepLeftToRight } from '../platform/layoutDirection';
import { errorText, logLine } from '../platform/log';
import { keepSplashScreen } from '../platform/splash';
import { requestTrackingAuthorization } from '../platform/tracking';
import { startFrame } from './frameGate';

/**
 * The start-up sequence: Firebase, then the ads service (not waited for), then the tracking answer
 * (iOS asks the user), then the frame, once the icon font loaded alongside is there too.
 *
 * The ads service may request ads as it starts, so it starts only once the user's consent allows
 * ads to be requested (Google's `canRequestAds`): at once where the consent of an earlier launch,
 * read first, allows it, as it does wherever no consent is needed; otherwise as soon as this
 * launch's consent information or Google's consent form says so; never while consent is missing.
 * Nothing else waits for the consent step, except a tracking prompt still to be shown, so that the
 * two never overlap: off iOS, and for an iOS user who has answered the prompt before, the frame
 * starts as soon as Firebase has, as without a consent step. The splash screen stays up until the
 * frame has drawn, so nothing of the app shows early.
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
  const iconLoaded = attempt('Swap icon font load', loadSwapIcon);
  await attempt('Firebase initialisation', initializeFirebase);
  whenAdsMayBeRequested(initializeAdsService);
  await attempt('Ads consent recall', recallAdsConsent);
  const consentGathered = attempt('Ads consent gathering', gatherAdsConsent);
  await attempt('Tracking authorisation request', () => requestTrackingAuthorization(consentGathered));
  await iconLoaded;
  startFrame();
}

async function attempt(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logLine(`${step} failed, starting without it: ${errorText(error)}`);
  }
}


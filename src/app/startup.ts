import { loadSwapIcon } from '../home/SwapIcon';
import { gatherAdsConsent, initializeAdsService } from '../platform/adsService';
import { initializeFirebase } from '../platform/firebase';
import { keepLeftToRight } from '../platform/layoutDirection';
import { logLine } from '../platform/log';
import { keepSplashScreen } from '../platform/splash';
import { requestTrackingAuthorization } from '../platform/tracking';
import { startFrame } from './frameGate';

/**
 * The start-up sequence: Firebase, then the ads service (not waited for), then the tracking answer
 * (iOS asks the user), then the frame, once the icon font loaded alongside is there too.
 *
 * Before the ads service starts (it may request ads as it does), the user's consent for
 * personalised ads is gathered where the law asks for it (Google's consent form). Nothing else
 * waits for that, except a tracking prompt still to be shown, so that the two never overlap:
 * off iOS, and for an iOS user who has answered the prompt before, the frame starts as soon as
 * Firebase has, as without a consent step. The splash screen stays up until the frame has drawn,
 * so nothing of the app shows early. A failing outside service is logged and the app starts
 * without it, rather than leaving the user on the splash screen.
 */
export async function main(): Promise<void> {
  keepLeftToRight();
  keepSplashScreen();
  // The title bar's icon has its final width in the first frame: its font loads meanwhile.
  const iconLoaded = attempt('Swap icon font load', loadSwapIcon);
  await attempt('Firebase initialisation', initializeFirebase);
  const consentGathered = attempt('Ads consent gathering', gatherAdsConsent);
  void consentGathered.then(() => attempt('Ads service initialisation', initializeAdsService));
  await attempt('Tracking authorisation request', () => requestTrackingAuthorization(consentGathered));
  await iconLoaded;
  startFrame();
}

async function attempt(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logLine(`${step} failed, starting without it: ${describe(error)}`);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

import { loadSwapIcon } from '../home/SwapIcon';
import { gatherAdsConsent, initializeAdsService } from '../platform/adsService';
import { initializeFirebase } from '../platform/firebase';
import { logLine } from '../platform/log';
import { keepSplashScreen } from '../platform/splash';
import { requestTrackingAuthorization } from '../platform/tracking';
import { startFrame } from './frameGate';

/**
 * The start-up sequence: Firebase, then the user's consent for personalised ads where the law
 * asks for it (Google's consent form), then the ads service (not waited for), then the tracking
 * answer (iOS asks the user), then the frame, once the icon font loaded alongside is there too.
 * Consent comes before the ads service, which may request ads as it starts, and before the
 * tracking prompt, so that the two never overlap. The splash screen stays up until the frame has
 * drawn, so nothing of the app shows early. A failing outside service is logged and the app
 * starts without it, rather than leaving the user on the splash screen.
 */
export async function main(): Promise<void> {
  keepSplashScreen();
  // The title bar's icon has its final width in the first frame: its font loads meanwhile.
  const iconLoaded = attempt('Swap icon font load', loadSwapIcon);
  await attempt('Firebase initialisation', initializeFirebase);
  await attempt('Ads consent gathering', gatherAdsConsent);
  void attempt('Ads service initialisation', initializeAdsService);
  await attempt('Tracking authorisation request', requestTrackingAuthorization);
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

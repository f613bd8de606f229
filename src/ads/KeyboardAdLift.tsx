import { View } from 'react-native';

import { sizes } from '../theme';

export type AdBannerProps = {
  /** The keyboard bar shows, or the on-screen keyboard is open: the ad area stands clear above the bar. */
  underKeyboardBar: boolean;
  /** The ad area's line where the system shows no ads (a browser), in the screen's language. */
  noAdsNotice: string;
};

/** The space below the ad area: 0, or while the keyboard bar shows, the lift that keeps the bar off the ad. */
export function KeyboardAdLift({ shown, adHeight, areaHeight }: { shown: boolean; adHeight: number; areaHeight: number }) {
  const height = shown ? keyboardAdLift(adHeight, areaHeight) : 0;
  return <View style={{ height }} testID="keyboard-ad-lift" />;
}

/**
 * The space below the ad area while the keyboard bar shows. The bar, 45 high, stands where the body ends; the
 * usual lift, 42, leaves the area's lowest 3 pixels under it, which is empty space where the ad, centred in
 * its area, is at least 6 lower than the area. Where that would cover the ad, the area is lifted by the whole
 * bar instead: nothing of the app may lie over an ad. `adHeight` is 0 when the area shows no ad.
 */
function keyboardAdLift(adHeight: number, areaHeight: number): number {
  if (adHeight <= 0) return sizes.keyboardAdLift;
  const clearBelowAd = (areaHeight - adHeight) / 2;
  const coveredByBar = sizes.keyboardBarHeight - sizes.keyboardAdLift;
  return coveredByBar <= clearBelowAd ? sizes.keyboardAdLift : sizes.keyboardBarHeight;
}

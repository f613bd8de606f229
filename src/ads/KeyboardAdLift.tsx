import { View } from 'react-native';

import { keyboardAdLift } from './bannerSize';

export type AdBannerProps = {
  /** The keyboard bar shows, or the on-screen keyboard is open: the ad area stands clear above the bar. */
  underKeyboardBar: boolean;
};

/** The space below the ad area: 0, or while the keyboard bar shows, the lift that keeps the bar off the ad. */
export function KeyboardAdLift({ shown, adHeight, areaHeight }: { shown: boolean; adHeight: number; areaHeight: number }) {
  const height = shown ? keyboardAdLift(adHeight, areaHeight) : 0;
  return <View style={{ height }} testID="keyboard-ad-lift" />;
}

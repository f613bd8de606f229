import Constants from 'expo-constants';
import { memo, useCallback, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import {
  BannerAd,
  type BannerAdProps,
  BannerAdSize,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import { sizes } from '../theme';
import { BannerAdEvent, logBannerAdEvent } from './bannerEvents';
import { bannerUnitIdFor } from './bannerUnitId';

/** Personalised ads may be served. One object for the app's life, so no new request follows. */
const REQUEST_OPTIONS: RequestOptions = { requestNonPersonalizedAdsOnly: false };

type BannerCallbacks = Required<
  Pick<
    BannerAdProps,
    | 'onAdLoaded'
    | 'onAdFailedToLoad'
    | 'onAdOpened'
    | 'onAdClosed'
    | 'onAdImpression'
    | 'onAdClicked'
    | 'onPaid'
    | 'onSizeChange'
  >
>;

/**
 * Every callback the banner view offers, each turned into one event. Module-level, so their
 * identities never change.
 *
 *   onAdLoaded       → loaded         (no args)
 *   onAdFailedToLoad → failedToLoad   {code, message}; code is the SDK's reason, e.g. "no-fill"
 *   onAdOpened       → opened         (an ad has opened an overlay over the app)
 *   onAdClosed       → closed         (the user is back from that overlay)
 *   onAdImpression   → impression
 *   onAdClicked      → clicked
 *   onPaid           → paid           {value, currency, precision}: the ad earned revenue
 *   onSizeChange     → sizeChanged    {width, height}: the view has set up its request at this size
 *
 * leftApplication, completed, rewarded and started have no banner callback and never occur.
 * onAppEvent exists only on Ad Manager banners, not on BannerAd.
 */
const BANNER_CALLBACKS: BannerCallbacks = {
  onAdLoaded: () => logBannerAdEvent(new BannerAdEvent('loaded')),
  onAdFailedToLoad: (error) =>
    logBannerAdEvent(
      new BannerAdEvent('failedToLoad', {
        code: error.reason ?? error.code ?? 'unknown',
        message: error.message,
      }),
    ),
  onAdOpened: () => logBannerAdEvent(new BannerAdEvent('opened')),
  onAdClosed: () => logBannerAdEvent(new BannerAdEvent('closed')),
  onAdImpression: () => logBannerAdEvent(new BannerAdEvent('impression')),
  onAdClicked: () => logBannerAdEvent(new BannerAdEvent('clicked')),
  onPaid: ({ value, currency, precision }) =>
    logBannerAdEvent(new BannerAdEvent('paid', { value, currency, precision })),
  onSizeChange: ({ width, height }) => logBannerAdEvent(new BannerAdEvent('sizeChanged', { width, height })),
};

/** The banner view itself. Memoised on its unit id: nothing else it receives ever changes. */
const BannerView = memo(function BannerView({ unitId }: { unitId: string }) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.FULL_BANNER}
      requestOptions={REQUEST_OPTIONS}
      {...BANNER_CALLBACKS}
    />
  );
});

/**
 * The ad area at the bottom of the home screen. Empty and 0 high until its width is known; then a
 * box 60 high and min(468, width) wide, centred, holding the banner view. Once made, the view is
 * kept for the area's life, whatever the parent redraws, so no further ad is requested.
 */
export const AdBanner = memo(function AdBanner() {
  const [areaWidth, setAreaWidth] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setAreaWidth(width);
  }, []);

  if (areaWidth === null) {
    return <View testID="ad-area" style={styles.unmeasuredArea} onLayout={onLayout} />;
  }

  const unitId = bannerUnitIdFor(Platform.OS, Constants.expoConfig?.extra);
  return (
    <View testID="ad-area" style={styles.area} onLayout={onLayout}>
      <View testID="ad-box" style={[styles.box, { width: Math.min(sizes.bannerWidth, areaWidth) }]}>
        {unitId !== undefined && <BannerView unitId={unitId} />}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  unmeasuredArea: { alignSelf: 'stretch', height: 0 },
  area: {
    alignSelf: 'stretch',
    height: sizes.bannerHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The banner view sizes itself from the ad (468 × 60 for FULL_BANNER) and takes no style, so
  // the box centres it: on a phone narrower than 468 it is cut equally on both sides.
  box: { height: sizes.bannerHeight, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

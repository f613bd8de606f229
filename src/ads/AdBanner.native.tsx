import Constants from 'expo-constants';
import { memo, useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import {
  BannerAd,
  type BannerAdProps,
  BannerAdSize,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import { useAdsGate } from '../platform/adsServiceGate';
import { sizes } from '../theme';
import { BannerAdEvent, logBannerAdEvent } from './bannerEvents';
import { type AdBannerProps, KeyboardAdLift } from './KeyboardAdLift';
import { type BannerSizeName, bannerSizeFor, chooseBanner } from './bannerSize';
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

/** The library's size for each size a build may pick. */
const AD_SIZES: Readonly<Record<BannerSizeName, BannerAdSize>> = {
  FULL_BANNER: BannerAdSize.FULL_BANNER,
  BANNER: BannerAdSize.BANNER,
  // The library's current name for Google's anchored adaptive banner (its ANCHORED_ADAPTIVE_BANNER is
  // deprecated, and on Android already asks for this one).
  ANCHORED_ADAPTIVE: BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER,
};

type BannerViewProps = {
  unitId: string;
  size: BannerSizeName;
  /** The width an adaptive banner is asked for; the fixed sizes are asked for exactly as named. */
  width: number;
  /** Hears the height the view has taken for its ad (it sizes itself). */
  onAdHeight: (height: number) => void;
};

/** The banner view itself: it keeps the ad it was made with. */
const BannerView = memo(function BannerView({ unitId, size, width, onAdHeight }: BannerViewProps) {
  const callbacks = useMemo<BannerCallbacks>(
    () => ({
      ...BANNER_CALLBACKS,
      onAdLoaded: (dimensions) => {
        BANNER_CALLBACKS.onAdLoaded(dimensions);
        onAdHeight(dimensions.height);
      },
      onSizeChange: (dimensions) => {
        BANNER_CALLBACKS.onSizeChange(dimensions);
        onAdHeight(dimensions.height);
      },
    }),
    [onAdHeight],
  );
  return (
    <BannerAd
      unitId={unitId}
      size={AD_SIZES[size]}
      {...(size === 'ANCHORED_ADAPTIVE' ? { width } : {})}
      requestOptions={REQUEST_OPTIONS}
      {...callbacks}
    />
  );
});

/** The height the latest view reported for its ad, with the view it came from. */
type ReportedHeight = { key: string; height: number };

/**
 * The ad area at the bottom of the home screen. Empty and 0 high until its width is known; then a box,
 * centred, at least 60 high (as high as the ad where that is higher, as an adaptive banner may be) and as
 * wide as the ad that fits the area (`chooseBanner`): the full banner needs 468, the standard banner 320, an
 * adaptive banner takes the area's width; where nothing fits the box stays empty. It holds the banner view
 * once ads may be requested (the ads gate): until then, and whenever the user's consent is missing, the box
 * stays empty and nothing is requested. Once made, the view is kept while ads may be requested and the area's
 * width keeps the same choice, whatever the parent redraws, so no further ad is requested; a width that
 * changes the choice (split screen, a fold, a window resized) makes one new view for the new one.
 *
 * Below the area stands the keyboard bar's lift while `underKeyboardBar` (`keyboardAdLift`).
 */
export const AdBanner = memo(function AdBanner({ underKeyboardBar }: AdBannerProps) {
  const [areaWidth, setAreaWidth] = useState<number | null>(null);
  const [reported, setReported] = useState<ReportedHeight | null>(null);
  const { adsMayBeRequested } = useAdsGate();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setAreaWidth(width);
  }, []);

  const extra = Constants.expoConfig?.extra;
  const choice = areaWidth === null ? null : chooseBanner(bannerSizeFor(extra), areaWidth);
  const choiceKey = choice?.key ?? null;
  const onAdHeight = useCallback(
    (height: number) => {
      if (choiceKey !== null) setReported({ key: choiceKey, height });
    },
    [choiceKey],
  );

  if (choice === null) {
    return (
      <>
        <View testID="ad-area" style={styles.unmeasuredArea} onLayout={onLayout} />
        <KeyboardAdLift shown={underKeyboardBar} adHeight={0} areaHeight={0} />
      </>
    );
  }

  const unitId = bannerUnitIdFor(Platform.OS, extra);
  const shown = unitId !== undefined && adsMayBeRequested && choice.name !== null;
  // What the view reported counts for that view only: a new view starts from its size's own height.
  const reportedHeight = reported?.key === choice.key ? reported.height : null;
  const height = Math.max(sizes.bannerHeight, reportedHeight ?? 0);
  // An adaptive ad not yet come is taken to fill the area, so that nothing is laid over it when it comes.
  const adHeight = shown ? (choice.height ?? reportedHeight ?? height) : 0;
  return (
    <>
      <View testID="ad-area" style={[styles.area, { height }]} onLayout={onLayout}>
        <View testID="ad-box" style={[styles.box, { width: choice.width, height }]}>
          {shown && choice.name !== null && (
            <BannerView key={choice.key} unitId={unitId} size={choice.name} width={choice.width} onAdHeight={onAdHeight} />
          )}
        </View>
      </View>
      <KeyboardAdLift shown={underKeyboardBar} adHeight={adHeight} areaHeight={height} />
    </>
  );
});

const styles = StyleSheet.create({
  unmeasuredArea: { alignSelf: 'stretch', height: 0 },
  area: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // The banner view sizes itself from the ad (468 × 60 for FULL_BANNER) and takes no style: the box, as wide
  // as that ad, centres it and never cuts it.
  box: { alignItems: 'center', justifyContent: 'center' },
});

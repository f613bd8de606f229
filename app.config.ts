import type { ExpoConfig } from 'expo/config';

import { readReleaseSettings } from './native-config/settings';

/**
 * Build settings of the app. The release values (bundle id, AdMob ids, Firebase files) come from
 * the environment; see native-config/README.md for the variables. Development and preview builds
 * run on Google's sample ids and placeholder Firebase files.
 */

/** Shown by iOS when the ads service asks for tracking authorisation. */
export const TRACKING_USAGE_DESCRIPTION =
  'この識別子は、あなたに合った広告を表示するために使われます。 ' +
  'This identifier will be used to show you ads that suit you.';

/** Google's own SKAdNetwork id, so that iOS attributes installs from its ads. */
export const SK_AD_NETWORK_ITEMS = ['cstr6suwn9.skadnetwork'];

/** The build settings for the given environment (process.env when Expo evaluates this file). */
export function makeConfig(env: Readonly<Record<string, string | undefined>>): ExpoConfig {
  const settings = readReleaseSettings(env);
  return {
    name: 'Tarnwell',
    slug: 'tarnwell',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: settings.bundleId,
      googleServicesFile: settings.googleServicesFiles.ios,
      supportsTablet: false,
    },
    android: {
      package: settings.bundleId,
      googleServicesFile: settings.googleServicesFiles.android,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Tarnwell',
      shortName: 'Tarnwell',
      favicon: './assets/favicon.png',
    },
    plugins: [
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.admobAppIds.android,
          iosAppId: settings.admobAppIds.ios,
          userTrackingUsageDescription: TRACKING_USAGE_DESCRIPTION,
          skAdNetworkItems: SK_AD_NETWORK_ITEMS,
        },
      ],
      '@react-native-firebase/app',
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE_DESCRIPTION }],
      // PORTRAIT allows upright and upside-down portrait, the two orientations the app asks for.
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
      ['expo-splash-screen', { backgroundColor: '#FFFFFF' }],
      [
        'expo-build-properties',
        {
          // React Native Firebase 27 takes the Firebase Apple SDK through Swift Package Manager,
          // which needs dynamic frameworks: `pod install` rejects static linkage.
          ios: { useFrameworks: 'dynamic' },
        },
      ],
    ],
    extra: {
      bannerUnitIds: settings.bannerUnitIds,
    },
  };
}

export default function appConfig(): ExpoConfig {
  return makeConfig(process.env);
}

import type { ExpoConfig } from 'expo/config';

import { readReleaseSettings } from './native-config/settings';

/**
 * Build settings of the app. The release values (bundle id, AdMob ids, Firebase files) come from
 * the environment; see native-config/README.md for the variables. Development and preview builds
 * run on Google's sample ids and placeholder Firebase files.
 */

/** The language iOS takes for a user whose languages include none of the app's. */
const DEVELOPMENT_LANGUAGE = 'ja';

/**
 * The app's languages. iOS knows no other localization of the app, so it never lays the app out
 * right to left.
 */
export const APP_LANGUAGES = [DEVELOPMENT_LANGUAGE, 'en'] as const;

/**
 * Shown by iOS when the ads service asks for tracking authorisation, in the language iOS picks
 * for the app (an `InfoPlist.strings` per language, through `locales`).
 */
export const TRACKING_USAGE_DESCRIPTIONS: Readonly<Record<(typeof APP_LANGUAGES)[number], string>> = {
  ja: 'この識別子は、あなたに合った広告を表示するために使われます。',
  en: 'This identifier will be used to show you ads that suit you.',
};

/**
 * Android permissions that the template or a library's manifest brings and the app never uses:
 * each is removed from the merged manifest (`tools:node="remove"`), whichever library adds it.
 * The app keeps INTERNET, AD_ID and VIBRATE (`android.permissions`), and what the ads SDK adds for itself.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The SKAdNetwork ids of Google and of the third-party buyers that bid through it, so that iOS can
 * attribute an install to an ad shown here even without the advertising identifier. Google's list
 * for the Mobile Ads SDK on iOS ("Third-party buyer SKAdNetwork identifiers"), as read on
 * 2026-12-20; Google adds buyers now and then, so compare with its list before a release.
 */
export const SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9', // Google
  '4fzdc2evr5', // Aarki
  '2fnua5tdw4', // Adform
  'ydx93a7ass', // Adikteev
  'p78axxw29g', // Amazon
  'v72qych5uu', // Appier
  'ludvb6z3bs', // AppLovin
  'cp8zw746q7', // Arpeely
  '3sh42y64q3', // Basis
  'c6k4g5qg8m', // Beeswax.io
  's39g8k73mm', // Bidease
  'wg4vff78zm', // BidMachine
  '3qy4746246', // Bigabid Media
  'f38h382jlk', // Chartboost
  'hs6bdukanm', // Criteo
  'mlmmfzh3r3', // Digital Turbine DSP
  'v4nxqhlyqp', // i-mobile
  'wzmmz9fp6w', // InMobi
  'su67r6k2v3', // ironSource Ads
  'yclnxrl5pm', // Jampp
  't38b2kh725', // LifeStreet Media
  '7ug5zh24hu', // Liftoff
  'gta9lk7p23', // Liftoff Monetize
  'vutu7akeur', // LINE Ads Network
  'y5ghdn5j9k', // Mediaforce
  'v9wttpbfk9', // Meta (1 of 2)
  'n38lu8286q', // Meta (2 of 2)
  '47vhws6wlr', // MicroAd
  'kbd757ywx3', // Mintegral / Mobvista
  '9t245vhmpl', // Moloco
  'a2p9lx4jpn', // Opera
  '22mmun2rn5', // Pangle
  '44jx6755aq', // Persona.ly
  'k674qkevps', // PubMatic
  '4468km3ulz', // Realtime Technologies
  '2u9pt9hc89', // Remerge
  '8s468mfl3y', // RTB House
  'klf5c3l5u5', // Sift Media
  'ppxm28t8ap', // Smadex
  'kbmxgpxpgc', // StackAdapt
  'uw77j35x4d', // The Trade Desk
  'pwa73g5rt2', // Tremor
  '578prtvx9j', // Unicorn
  '4dzt52r2t5', // Unity Ads
  'tl55sbb4fm', // Verve
  'e5fvkxwrpn', // Yahoo!
  '8c4e2ghe7u', // Yahoo! Japan Ads
  '3rd42ekr43', // YouAppi
].map((id) => `${id}.skadnetwork`);

/** The app's URL scheme: `tarnwell://?x=10` opens the app with 10 in its field. */
export const URL_SCHEME = 'tarnwell';

/**
 * The launch screen: the app's mark (its icon's golden rectangle, in the icon's blues, on a
 * transparent square) 150 pt wide on white. Android 12 and later mask the splash icon to a circle
 * of 192 dp, which holds a 150 dp golden rectangle whole (its diagonal is 176 dp). The app is
 * light only, so the splash is too: no dark variant, which would also make the plugin switch iOS
 * to the system's appearance; in the system's dark mode Android finds no night resources for it
 * and shows the same white screen and mark.
 */
export const SPLASH_SCREEN = {
  backgroundColor: '#FFFFFF',
  image: './assets/splash-icon.png',
  imageWidth: 150,
  resizeMode: 'contain',
} as const;

export const CONSENT_SDK_PROGUARD_RULE = '-keep class com.google.android.gms.internal.consent_sdk.** { *; }';

/**
 * The build settings for the given environment and command line (process.env and process.argv
 * when Expo evaluates this file; the command line tells a native release build).
 */
export function makeConfig(
  env: Readonly<Record<string, string | undefined>>,
  argv: readonly string[] = [],
): ExpoConfig {
  const settings = readReleaseSettings(env, argv);
  return {
    name: 'Tarnwell',
    slug: 'tarnwell',
    ...(settings.easProject.owner === null ? {} : { owner: settings.easProject.owner }),
    version: '1.0.0',
    scheme: URL_SCHEME,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: settings.bundleId,
      googleServicesFile: settings.googleServicesFiles.ios,
      // The app's only encryption is the system's HTTPS, which is exempt: no export compliance
      // question for App Store Connect (ITSAppUsesNonExemptEncryption).
      config: { usesNonExemptEncryption: false },
      supportsTablet: false,
      infoPlist: {
        CFBundleDevelopmentRegion: DEVELOPMENT_LANGUAGE,
        CFBundleLocalizations: [...APP_LANGUAGES],
      },
    },
    android: {
      package: settings.bundleId,
      googleServicesFile: settings.googleServicesFiles.android,
      // AD_ID also comes with the ads SDK; declared here so that the advertising-id declaration
      // of the store listing holds whatever the SDK's manifest does. VIBRATE is the haptic of a
      // long press that copies a value (expo-haptics brings it too).
      permissions: ['android.permission.INTERNET', 'android.permission.VIBRATE', 'com.google.android.gms.permission.AD_ID'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    locales: Object.fromEntries(
      APP_LANGUAGES.map((language) => [
        language,
        { ios: { NSUserTrackingUsageDescription: TRACKING_USAGE_DESCRIPTIONS[language] } },
      ]),
    ),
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
          // The Info.plist value, in the development language; each localization has its own.
          userTrackingUsageDescription: TRACKING_USAGE_DESCRIPTIONS[DEVELOPMENT_LANGUAGE],
          skAdNetworkItems: SK_AD_NETWORK_ITEMS,
          // The ads SDK would start measuring at launch; held back until the ads service is
          // initialised, which the start-up does only after the user's consent is gathered.
          delayAppMeasurementInit: true,
        },
      ],
      '@react-native-firebase/app',
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE_DESCRIPTIONS[DEVELOPMENT_LANGUAGE] }],
      // PORTRAIT allows upright and upside-down portrait, the two orientations the app asks for.
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
      ['expo-splash-screen', SPLASH_SCREEN],
      './native-config/withLeftToRightLayout.js',
      // The development client's local network entries stay out of a production build's Info.plist.
      ...(settings.environment === 'production' ? ['./native-config/withoutDevelopmentClientNetworkKeys.js'] : []),
      [
        'expo-build-properties',
        {
          // React Native Firebase 27 takes the Firebase Apple SDK through Swift Package Manager,
          // which needs dynamic frameworks: `pod install` rejects static linkage. (The scene life cycle,
          // which apps built with the SDK after iOS 26 need to launch, comes with the template.)
          ios: { useFrameworks: 'dynamic' },
          // Keeps the consent SDK's classes in a minified release build, as the ads library asks.
          android: { extraProguardRules: CONSENT_SDK_PROGUARD_RULE },
        },
      ],
    ],
    extra: {
      bannerUnitIds: settings.bannerUnitIds,
      bannerSize: settings.bannerSize,
      // The phones' policy link opens it; the operator's details stay with the policy page.
      ...(settings.privacyPolicy.url === null ? {} : { privacyPolicyUrl: settings.privacyPolicy.url }),
      ...(settings.easProject.projectId === null ? {} : { eas: { projectId: settings.easProject.projectId } }),
      ...(settings.consentDebug === null ? {} : { consentDebug: settings.consentDebug }),
    },
  };
}

export default function appConfig(): ExpoConfig {
  return makeConfig(process.env, process.argv);
}

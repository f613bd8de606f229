/** @jest-environment node */
import type { ExpoConfig } from 'expo/config';

import appConfig, {
  CONSENT_SDK_PROGUARD_RULE,
  makeConfig,
  SK_AD_NETWORK_ITEMS,
  TRACKING_USAGE_DESCRIPTION,
} from '../app.config';
import { readReleaseSettings } from './settings';
import { MADE_UP_PRODUCTION_ENV } from './fixtures/productionEnv';

const PRODUCTION: Record<string, string> = { ...MADE_UP_PRODUCTION_ENV };

/** The options a plugin was listed with; undefined when listed without; throws when absent. */
function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  for (const entry of config.plugins ?? []) {
    if (entry === name) return undefined;
    if (Array.isArray(entry) && entry[0] === name) return entry[1] as Record<string, unknown>;
  }
  throw new Error(`plugin ${name} is not listed`);
}

describe.each([
  ['development', {}],
  ['production', PRODUCTION],
])('the %s config', (_name, env) => {
  const config = makeConfig(env);
  const settings = readReleaseSettings(env);

  it('keeps the app-wide settings', () => {
    expect(config).toMatchObject({
      name: 'Tarnwell',
      slug: 'tarnwell',
      orientation: 'portrait',
      userInterfaceStyle: 'light',
      web: { bundler: 'metro', output: 'single', name: 'Tarnwell' },
    });
    expect(config.version).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('names the app and its Firebase files per system', () => {
    expect(config.ios).toMatchObject({
      bundleIdentifier: settings.bundleId,
      googleServicesFile: settings.googleServicesFiles.ios,
    });
    expect(config.android).toMatchObject({
      package: settings.bundleId,
      googleServicesFile: settings.googleServicesFiles.android,
    });
  });

  it('hands each system its own AdMob app id and the tracking text', () => {
    expect(pluginOptions(config, 'react-native-google-mobile-ads')).toEqual({
      androidAppId: settings.admobAppIds.android,
      iosAppId: settings.admobAppIds.ios,
      userTrackingUsageDescription: TRACKING_USAGE_DESCRIPTION,
      skAdNetworkItems: SK_AD_NETWORK_ITEMS,
      delayAppMeasurementInit: true,
    });
    expect(SK_AD_NETWORK_ITEMS).toContain('cstr6suwn9.skadnetwork');
    expect(pluginOptions(config, 'expo-tracking-transparency')).toEqual({
      userTrackingPermission: TRACKING_USAGE_DESCRIPTION,
    });
  });

  it('carries the banner unit ids and size to the app', () => {
    expect(config.extra).toEqual({ bannerUnitIds: settings.bannerUnitIds, bannerSize: 'FULL_BANNER' });
    expect(makeConfig({ ...PRODUCTION, TARNWELL_BANNER_SIZE: 'BANNER' }).extra?.bannerSize).toBe('BANNER');
  });

  it('lists the remaining native plugins', () => {
    expect(pluginOptions(config, '@react-native-firebase/app')).toBeUndefined();
    expect(pluginOptions(config, 'expo-screen-orientation')).toEqual({ initialOrientation: 'PORTRAIT' });
    expect(pluginOptions(config, 'expo-splash-screen')).toEqual({ backgroundColor: '#FFFFFF' });
    expect(pluginOptions(config, 'expo-build-properties')).toEqual({
      ios: { useFrameworks: 'dynamic' },
      android: { extraProguardRules: CONSENT_SDK_PROGUARD_RULE },
    });
  });
});

describe("the consent SDK's test settings", () => {
  it('reach a development app only when given', () => {
    const config = makeConfig({ TARNWELL_CONSENT_DEBUG_GEOGRAPHY: 'EEA', TARNWELL_CONSENT_TEST_DEVICE_IDS: 'ABC123' });
    expect(config.extra?.consentDebug).toEqual({ geography: 'EEA', testDeviceIds: ['ABC123'] });
    expect(makeConfig({}).extra).not.toHaveProperty('consentDebug');
  });
});

describe('the production config', () => {
  const ads = (c: ExpoConfig) => pluginOptions(c, 'react-native-google-mobile-ads');
  const unitIds = (c: ExpoConfig) => c.extra?.bannerUnitIds as { android: string; ios: string };
  it.each([
    ['TARNWELL_ANDROID_ADMOB_APP_ID', (c: ExpoConfig) => ads(c)?.androidAppId],
    ['TARNWELL_IOS_ADMOB_APP_ID', (c: ExpoConfig) => ads(c)?.iosAppId],
    ['TARNWELL_ANDROID_BANNER_UNIT_ID', (c: ExpoConfig) => unitIds(c).android],
    ['TARNWELL_IOS_BANNER_UNIT_ID', (c: ExpoConfig) => unitIds(c).ios],
    ['TARNWELL_GOOGLE_SERVICES_JSON', (c: ExpoConfig) => c.android?.googleServicesFile],
    ['TARNWELL_GOOGLE_SERVICE_INFO_PLIST', (c: ExpoConfig) => c.ios?.googleServicesFile],
    ['TARNWELL_BUNDLE_ID', (c: ExpoConfig) => c.ios?.bundleIdentifier],
    ['TARNWELL_BUNDLE_ID', (c: ExpoConfig) => c.android?.package],
  ] as const)('puts %s where it belongs', (name, read) => {
    expect(read(makeConfig(PRODUCTION))).toBe(PRODUCTION[name]);
  });
});

describe('the exported config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('reads the environment of the process', () => {
    for (const name of Object.keys(process.env)) {
      if (name.startsWith('TARNWELL_')) delete process.env[name];
    }
    Object.assign(process.env, PRODUCTION);
    expect(appConfig()).toEqual(makeConfig(PRODUCTION));
    delete process.env.TARNWELL_IOS_BANNER_UNIT_ID;
    expect(() => appConfig()).toThrow('TARNWELL_IOS_BANNER_UNIT_ID is not set');
  });
});

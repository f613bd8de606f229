/**
 * How the release settings reach the Expo config. What the config then makes of the native
 * projects (ids in the manifests, texts, permissions, plugins' work) is checked on the real output
 * of `expo prebuild`, in prebuild.test.ts.
 *
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';

import appConfig, { makeConfig } from '../app.config';
import { MADE_UP_PRODUCTION_ENV } from './fixtures/productionEnv';

const PRODUCTION: Record<string, string> = { ...MADE_UP_PRODUCTION_ENV };

/** The options a plugin was listed with; throws when it is not listed with options. */
function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> {
  for (const entry of config.plugins ?? []) {
    if (Array.isArray(entry) && entry[0] === name) return entry[1] as Record<string, unknown>;
  }
  throw new Error(`plugin ${name} is not listed with options`);
}

describe("the consent SDK's test settings", () => {
  it('reach a development app only when given', () => {
    const config = makeConfig({ TARNWELL_CONSENT_DEBUG_GEOGRAPHY: 'EEA', TARNWELL_CONSENT_TEST_DEVICE_IDS: 'ABC123' });
    expect(config.extra?.consentDebug).toEqual({ geography: 'EEA', testDeviceIds: ['ABC123'] });
    expect(makeConfig({}).extra).not.toHaveProperty('consentDebug');
  });
});

describe('the banner size', () => {
  it('reaches the app: the full banner unless the build picks another', () => {
    expect(makeConfig(PRODUCTION).extra?.bannerSize).toBe('FULL_BANNER');
    expect(makeConfig({ ...PRODUCTION, TARNWELL_BANNER_SIZE: 'BANNER' }).extra?.bannerSize).toBe('BANNER');
  });
});

describe('the privacy policy', () => {
  it("reaches the app by its address alone; the operator's details stay out of the app", () => {
    const config = makeConfig(PRODUCTION);
    expect(config.extra?.privacyPolicyUrl).toBe('https://tarnwell.example/privacy/');
    const carried = JSON.stringify(config);
    for (const detail of [PRODUCTION.TARNWELL_OPERATOR_NAME, PRODUCTION.TARNWELL_OPERATOR_ADDRESS]) {
      expect(carried).not.toContain(detail);
    }
    expect(makeConfig({}).extra).not.toHaveProperty('privacyPolicyUrl');
  });
});

describe('the EAS project', () => {
  it('is linked by the given id and owner, and not at all without them', () => {
    const config = makeConfig({
      ...PRODUCTION,
      TARNWELL_EAS_PROJECT_ID: '0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9',
      TARNWELL_EAS_OWNER: 'tarnwell-team',
    });
    expect(config.owner).toBe('tarnwell-team');
    expect(config.extra?.eas).toEqual({ projectId: '0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9' });
    // The banner unit ids stay beside it.
    expect(config.extra?.bannerUnitIds).toEqual({
      android: PRODUCTION.TARNWELL_ANDROID_BANNER_UNIT_ID,
      ios: PRODUCTION.TARNWELL_IOS_BANNER_UNIT_ID,
    });
    const unlinked = makeConfig(PRODUCTION);
    expect(unlinked).not.toHaveProperty('owner');
    expect(unlinked.extra).not.toHaveProperty('eas');
  });
});

describe('the production config', () => {
  const ads = (c: ExpoConfig) => pluginOptions(c, 'react-native-google-mobile-ads');
  const unitIds = (c: ExpoConfig) => c.extra?.bannerUnitIds as { android: string; ios: string };
  it.each([
    ['TARNWELL_ANDROID_ADMOB_APP_ID', (c: ExpoConfig) => ads(c).androidAppId],
    ['TARNWELL_IOS_ADMOB_APP_ID', (c: ExpoConfig) => ads(c).iosAppId],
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

/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { DEVELOPMENT_DEFAULTS, ENV, readReleaseSettings } from './settings';
import { MADE_UP_PRODUCTION_ENV } from './fixtures/productionEnv';

const ROOT = path.resolve(__dirname, '..');

const PRODUCTION: Record<string, string> = { ...MADE_UP_PRODUCTION_ENV };

const SETTING_NAMES = Object.keys(PRODUCTION).filter((name) => name !== ENV.environment);

function without(env: Record<string, string>, name: string): Record<string, string> {
  const rest = { ...env };
  delete rest[name];
  return rest;
}

/** The message readReleaseSettings throws for `env`, or fails the test if it does not throw. */
function failure(env: Record<string, string | undefined>, argv: readonly string[] = []): string {
  try {
    readReleaseSettings(env, argv);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('expected the settings to be refused');
}

describe('development and preview builds', () => {
  it.each([
    ['nothing set', {}, 'development'],
    ['TARNWELL_ENV=development', { TARNWELL_ENV: 'development' }, 'development'],
    ['TARNWELL_ENV=preview', { TARNWELL_ENV: 'preview' }, 'preview'],
    ['TARNWELL_ENV empty', { TARNWELL_ENV: ' ' }, 'development'],
  ])("fall back to Google's sample ids and the placeholder files with %s", (_name, env, environment) => {
    const settings = readReleaseSettings(env as Record<string, string>);
    expect(settings).toEqual({
      environment,
      bundleId: 'com.example.tarnwell',
      easProject: { projectId: null, owner: null },
      admobAppIds: {
        android: 'ca-app-pub-3940256099942544~3347511713',
        ios: 'ca-app-pub-3940256099942544~1458002511',
      },
      bannerUnitIds: {
        android: 'ca-app-pub-3940256099942544/6300978111',
        ios: 'ca-app-pub-3940256099942544/2934735716',
      },
      googleServicesFiles: {
        android: 'native-config/fixtures/google-services.placeholder.json',
        ios: 'native-config/fixtures/GoogleService-Info.placeholder.plist',
      },
      consentDebug: null,
      bannerSize: 'FULL_BANNER',
      privacyPolicy: { url: null, operatorName: null, operatorAddress: null },
    });
  });

  it('take a given value in place of a default', () => {
    const settings = readReleaseSettings({
      TARNWELL_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
      TARNWELL_BUNDLE_ID: 'jp.tarnwell.dev',
      TARNWELL_GOOGLE_SERVICES_JSON: 'dev-files/google-services.json',
      TARNWELL_GOOGLE_SERVICE_INFO_PLIST: 'dev-files/GoogleService-Info.plist',
    });
    expect(settings.bannerUnitIds.android).toBe('ca-app-pub-1234567890123456/3333333333');
    expect(settings.bundleId).toBe('jp.tarnwell.dev');
    expect(settings.googleServicesFiles.android).toBe('dev-files/google-services.json');
    expect(settings.bannerUnitIds.ios).toBe(DEVELOPMENT_DEFAULTS.iosBannerUnitId);
  });

  const OWN_JSON = { TARNWELL_GOOGLE_SERVICES_JSON: 'dev-files/google-services.json' };
  const OWN_PLIST = { TARNWELL_GOOGLE_SERVICE_INFO_PLIST: 'dev-files/GoogleService-Info.plist' };
  it.each([
    ['a custom bundle id with both placeholder files', { TARNWELL_BUNDLE_ID: 'jp.tarnwell.dev' }, ['TARNWELL_GOOGLE_SERVICES_JSON', 'TARNWELL_GOOGLE_SERVICE_INFO_PLIST']],
    ['a custom bundle id with the placeholder plist', { TARNWELL_BUNDLE_ID: 'jp.tarnwell.dev', ...OWN_JSON }, ['TARNWELL_GOOGLE_SERVICE_INFO_PLIST']],
    ['a custom bundle id with the placeholder json, given by path', { TARNWELL_BUNDLE_ID: 'jp.tarnwell.dev', ...OWN_PLIST, TARNWELL_GOOGLE_SERVICES_JSON: `${ROOT}/${DEVELOPMENT_DEFAULTS.googleServicesJson}` }, ['TARNWELL_GOOGLE_SERVICES_JSON']],
    ['a custom bundle id with its own files', { TARNWELL_BUNDLE_ID: 'jp.tarnwell.dev', ...OWN_JSON, ...OWN_PLIST }, []],
    ['the default bundle id given explicitly', { TARNWELL_BUNDLE_ID: DEVELOPMENT_DEFAULTS.bundleId }, []],
    ['a preview build with a custom bundle id', { TARNWELL_ENV: 'preview', TARNWELL_BUNDLE_ID: 'jp.tarnwell.dev' }, ['TARNWELL_GOOGLE_SERVICES_JSON', 'TARNWELL_GOOGLE_SERVICE_INFO_PLIST']],
  ])('check %s against the placeholder Firebase files', (_name, env, refused) => {
    if (refused.length === 0) {
      expect(() => readReleaseSettings(env)).not.toThrow();
      return;
    }
    const message = failure(env);
    for (const name of ['TARNWELL_GOOGLE_SERVICES_JSON', 'TARNWELL_GOOGLE_SERVICE_INFO_PLIST']) {
      const line = `${name} is the placeholder file, made for com.example.tarnwell only, but TARNWELL_BUNDLE_ID is jp.tarnwell.dev`;
      if (refused.includes(name)) expect(message).toContain(line);
      else expect(message).not.toContain(name);
    }
    expect(message).toContain('or leave TARNWELL_BUNDLE_ID unset');
  });

  it('still refuse a given value that is malformed', () => {
    expect(failure({ TARNWELL_IOS_ADMOB_APP_ID: 'ca-app-pub-1234567890123456/2222222222' })).toMatch(
      /TARNWELL_IOS_ADMOB_APP_ID is malformed/,
    );
  });

  it('have placeholder Firebase files that exist and match the default bundle id', () => {
    const json = JSON.parse(
      fs.readFileSync(path.join(ROOT, DEVELOPMENT_DEFAULTS.googleServicesJson), 'utf8'),
    ) as { client: { client_info: { android_client_info: { package_name: string } } }[] };
    const info = plist.parse(
      fs.readFileSync(path.join(ROOT, DEVELOPMENT_DEFAULTS.googleServiceInfoPlist), 'utf8'),
    ) as Record<string, unknown>;
    expect(json.client.map((c) => c.client_info.android_client_info.package_name)).toContain(
      DEVELOPMENT_DEFAULTS.bundleId,
    );
    expect(info.BUNDLE_ID).toBe(DEVELOPMENT_DEFAULTS.bundleId);
  });
});

describe('production builds', () => {
  it('take every setting from the environment', () => {
    expect(readReleaseSettings(PRODUCTION)).toEqual({
      environment: 'production',
      bundleId: 'jp.tarnwell.app',
      easProject: { projectId: null, owner: null },
      admobAppIds: {
        android: 'ca-app-pub-1234567890123456~1111111111',
        ios: 'ca-app-pub-1234567890123456~2222222222',
      },
      bannerUnitIds: {
        android: 'ca-app-pub-1234567890123456/3333333333',
        ios: 'ca-app-pub-1234567890123456/4444444444',
      },
      googleServicesFiles: {
        android: '/eas/files/google-services.json',
        ios: '/eas/files/GoogleService-Info.plist',
      },
      consentDebug: null,
      bannerSize: 'FULL_BANNER',
      privacyPolicy: {
        url: 'https://tarnwell.example/privacy/',
        operatorName: 'Tarnwell Works',
        operatorAddress: 'privacy@tarnwell.example',
      },
    });
  });

  it('ignore white space around a value', () => {
    const settings = readReleaseSettings({
      ...PRODUCTION,
      TARNWELL_IOS_BANNER_UNIT_ID: '  ca-app-pub-1234567890123456/4444444444\n',
    });
    expect(settings.bannerUnitIds.ios).toBe('ca-app-pub-1234567890123456/4444444444');
  });

  it.each(SETTING_NAMES)('refuse to build without %s, naming it and only it', (name) => {
    for (const missing of [without(PRODUCTION, name), { ...PRODUCTION, [name]: '   ' }]) {
      const message = failure(missing);
      expect(message).toContain(`${name} is not set`);
      for (const other of SETTING_NAMES.filter((n) => n !== name)) {
        expect(message).not.toContain(other);
      }
    }
  });

  it('name every missing setting at once', () => {
    const message = failure({ TARNWELL_ENV: 'production' });
    for (const name of SETTING_NAMES) expect(message).toContain(`${name} is not set`);
  });

  it.each([
    ['TARNWELL_ANDROID_ADMOB_APP_ID', 'ca-app-pub-3940256099942544~3347511713'],
    ['TARNWELL_IOS_ADMOB_APP_ID', 'ca-app-pub-3940256099942544~1458002511'],
    ['TARNWELL_ANDROID_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'],
    ['TARNWELL_IOS_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/2934735716'],
  ])("refuse Google's sample id in %s", (name, sample) => {
    expect(failure({ ...PRODUCTION, [name]: sample })).toContain(`${name} is one of Google's sample ids`);
  });

  it.each([
    ['TARNWELL_GOOGLE_SERVICES_JSON', DEVELOPMENT_DEFAULTS.googleServicesJson],
    ['TARNWELL_GOOGLE_SERVICE_INFO_PLIST', `${ROOT}/${DEVELOPMENT_DEFAULTS.googleServiceInfoPlist}`],
  ])('refuse the placeholder file in %s', (name, file) => {
    expect(failure({ ...PRODUCTION, [name]: file })).toContain(`${name} points at a placeholder file`);
  });
});

describe("the consent SDK's test settings", () => {
  it.each([
    ['nothing', {}, null],
    ['the EEA', { TARNWELL_CONSENT_DEBUG_GEOGRAPHY: 'EEA' }, { geography: 'EEA', testDeviceIds: [] }],
    [
      'another region and two test devices',
      { TARNWELL_CONSENT_DEBUG_GEOGRAPHY: ' OTHER ', TARNWELL_CONSENT_TEST_DEVICE_IDS: 'ABC123, 33BE2250B43518CCDA7DE426D04EE231,' },
      { geography: 'OTHER', testDeviceIds: ['ABC123', '33BE2250B43518CCDA7DE426D04EE231'] },
    ],
    ['a preview build in a regulated US state', { TARNWELL_ENV: 'preview', TARNWELL_CONSENT_DEBUG_GEOGRAPHY: 'REGULATED_US_STATE' }, { geography: 'REGULATED_US_STATE', testDeviceIds: [] }],
  ])('a development build takes %s', (_name, env, consentDebug) => {
    expect(readReleaseSettings(env).consentDebug).toEqual(consentDebug);
  });

  it.each([
    ['an unknown region', { TARNWELL_CONSENT_DEBUG_GEOGRAPHY: 'eu' }, 'TARNWELL_CONSENT_DEBUG_GEOGRAPHY is "eu"; expected one of EEA, REGULATED_US_STATE, OTHER'],
    ['test devices without a region', { TARNWELL_CONSENT_TEST_DEVICE_IDS: 'ABC123' }, 'TARNWELL_CONSENT_TEST_DEVICE_IDS is set without TARNWELL_CONSENT_DEBUG_GEOGRAPHY'],
    ['a region in production', { ...PRODUCTION, TARNWELL_CONSENT_DEBUG_GEOGRAPHY: 'EEA' }, "TARNWELL_CONSENT_DEBUG_GEOGRAPHY is set; a production build must take the user's real region"],
    ['test devices in production', { ...PRODUCTION, TARNWELL_CONSENT_TEST_DEVICE_IDS: 'ABC123' }, "TARNWELL_CONSENT_TEST_DEVICE_IDS is set; a production build must take the user's real region"],
  ])('refuses %s', (_name, env, problem) => {
    expect(failure(env)).toContain(problem);
  });

  it('a production build takes blank ones as unset', () => {
    const env = { ...PRODUCTION, TARNWELL_CONSENT_DEBUG_GEOGRAPHY: ' ', TARNWELL_CONSENT_TEST_DEVICE_IDS: '\t' };
    expect(readReleaseSettings(env).consentDebug).toBeNull();
  });
});

describe('the EAS project', () => {
  const ID = '0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9';
  it.each([
    ['a development build without one', {}, { projectId: null, owner: null }],
    ['a production build without one', PRODUCTION, { projectId: null, owner: null }],
    ['an id and an owner, padded', { ...PRODUCTION, TARNWELL_EAS_PROJECT_ID: ` ${ID}\n`, TARNWELL_EAS_OWNER: ' tarnwell-team ' }, { projectId: ID, owner: 'tarnwell-team' }],
    ['an id in capitals', { TARNWELL_EAS_PROJECT_ID: ID.toUpperCase() }, { projectId: ID.toUpperCase(), owner: null }],
  ])('is taken from %s', (_name, env, easProject) => {
    expect(readReleaseSettings(env).easProject).toEqual(easProject);
  });

  it.each([
    ['the slug', 'tarnwell'],
    ['an id with junk after it', `${ID},`],
    ['an id with junk before it', `id:${ID}`],
    ['an id short of a digit', ID.slice(0, -1)],
  ])('refuses %s as its id', (_name, projectId) => {
    expect(failure({ TARNWELL_EAS_PROJECT_ID: projectId })).toContain(
      `TARNWELL_EAS_PROJECT_ID is malformed: "${projectId}" is not an EAS project id`,
    );
  });
});

describe("the banner's size", () => {
  it.each([
    ['a development build, by default', {}, 'FULL_BANNER'],
    ['a production build, by default', PRODUCTION, 'FULL_BANNER'],
    ['the standard banner', { TARNWELL_BANNER_SIZE: 'BANNER' }, 'BANNER'],
    ['the anchored adaptive banner, in production', { ...PRODUCTION, TARNWELL_BANNER_SIZE: ' ANCHORED_ADAPTIVE ' }, 'ANCHORED_ADAPTIVE'],
    ['the full banner, named', { TARNWELL_BANNER_SIZE: 'FULL_BANNER' }, 'FULL_BANNER'],
  ])('is %s', (_name, env, size) => {
    expect(readReleaseSettings(env).bannerSize).toBe(size);
  });

  it.each([
    ['a size AdMob has but the app does not offer', 'LEADERBOARD'],
    ['a name in other letters', 'banner'],
  ])('refuses %s, in every kind of build', (_name, value) => {
    const problem = `TARNWELL_BANNER_SIZE is "${value}"; expected one of FULL_BANNER, BANNER, ANCHORED_ADAPTIVE`;
    expect(failure({ TARNWELL_BANNER_SIZE: value })).toContain(problem);
    expect(failure({ ...PRODUCTION, TARNWELL_BANNER_SIZE: value })).toContain(problem);
  });
});

describe("the privacy policy's address", () => {
  const URL_NAME = 'TARNWELL_PRIVACY_POLICY_URL';
  it.each([
    ['a production build, https', PRODUCTION, 'https://tarnwell.example/privacy/'],
    ['a development build, none', {}, null],
    ['a development build, a test server over http', { [URL_NAME]: 'http://192.168.1.20:8080/privacy/' }, 'http://192.168.1.20:8080/privacy/'],
    ['a preview build, padded', { TARNWELL_ENV: 'preview', [URL_NAME]: ' https://tarnwell.example/policy/ja/\n' }, 'https://tarnwell.example/policy/ja/'],
  ])('is taken from %s', (_name, env, url) => {
    expect(readReleaseSettings(env).privacyPolicy.url).toBe(url);
  });

  // The value, and the reason a build refuses it (in production and in development alike).
  it.each([
    ['a path alone', '/privacy/', 'expected an absolute web address'],
    ['another scheme', 'javascript:alert(1)//', 'expected an https or http address'],
    ["the app's own scheme", 'tarnwell://privacy/', 'expected an https or http address'],
    ['a user and password', 'https://user:pass@tarnwell.example/privacy/', 'expected an address without a user or password'],
    ['a fragment', 'https://tarnwell.example/privacy/#ja', 'expected an address without a fragment'],
    ['a page rather than its folder', 'https://tarnwell.example/privacy.html', 'expected the address of the policy\'s folder, ending in "/"'],
    ['a query', 'https://tarnwell.example/privacy/?lang=ja', 'expected the address of the policy\'s folder, ending in "/"'],
  ])('refuses %s', (_name, url, reason) => {
    expect(failure({ [URL_NAME]: url })).toBe(
      `Tarnwell development build settings are not usable:\n  - ${URL_NAME} is "${url}"; ${reason}`,
    );
    // Production takes https alone.
    const production = reason === 'expected an https or http address' ? 'expected an https address' : reason;
    expect(failure({ ...PRODUCTION, [URL_NAME]: url })).toBe(
      `Tarnwell production build settings are not usable:\n  - ${URL_NAME} is "${url}"; ${production}`,
    );
  });
});

describe('a native release build without TARNWELL_ENV', () => {
  const NODE = ['/usr/bin/node', '/app/node_modules/expo/bin/cli'];
  const WITHOUT_ENVIRONMENT = without(PRODUCTION, ENV.environment);
  // What the process that evaluates the config sees, in each way the config is evaluated.
  it.each([
    ['the web export', 'development', { NODE_ENV: 'production' }, [...NODE, 'export', '--platform', 'web']],
    ['a production dev server', 'development', { NODE_ENV: 'production' }, [...NODE, 'start', '--no-dev']],
    ['a debug bundle', 'development', {}, [...NODE, 'export:embed', '--platform', 'android', '--dev', 'true']],
    ['a bundle that names no mode', 'development', {}, [...NODE, 'export:embed', '--platform', 'ios']],
    // As Xcode's bundle phase would make it, but by hand: no CONFIGURATION to tell.
    ["an iOS release bundle made by hand", 'production', {}, [...NODE, 'export:embed', '--platform', 'ios', '--dev', 'false']],
    // The page's static shell is bundled so for the browser: no native build.
    ["a browser's bundle without dev mode", 'development', {}, [...NODE, 'export:embed', '--platform', 'web', '--dev', 'false']],
    ["a browser's bundle without dev mode, TARNWELL_ENV=development", 'development', { TARNWELL_ENV: 'development' }, [...NODE, 'export:embed', '--platform=web', '--dev', 'false']],
    ['prebuild', 'development', {}, [...NODE, 'prebuild']],
    ['expo run:android', 'development', {}, [...NODE, 'run:android']],
    ['expo run:android --variant debug', 'development', {}, [...NODE, 'run:android', '--variant', 'debug']],
    ['expo run:ios --configuration Debug', 'development', {}, [...NODE, 'run:ios', '--configuration', 'Debug']],
    // Xcode tests for "Debug" with its case: a lower-case "debug" configuration bundles and leaves the client out.
    ['expo run:ios --configuration debug', 'production', {}, [...NODE, 'run:ios', '--configuration', 'debug']],
    ['expo run:ios --configuration=StagingDebug', 'development', {}, [...NODE, 'run:ios', '--configuration=StagingDebug']],
    ['an Xcode build of a configuration named "debug"', 'production', { CONFIGURATION: 'debug' }, ['node', 'getAppConfig.js']],
    ['an Xcode StagingDebug build', 'development', { CONFIGURATION: 'StagingDebug' }, ['node', 'getAppConfig.js']],
    ['an Xcode Debug build', 'development', { CONFIGURATION: 'Debug' }, ['node', 'getAppConfig.js']],
    ['Gradle embedding the config (no sign of the variant)', 'development', {}, ['node', 'getAppConfig.js']],
    ['an Xcode Release build', 'production', { CONFIGURATION: 'Release' }, ['node', 'getAppConfig.js']],
    // Xcode bundles and leaves the development client out of any configuration without "Debug".
    ['an Xcode build of a release configuration named otherwise', 'production', { CONFIGURATION: 'Staging' }, ['node', 'getAppConfig.js']],
    ['an Xcode debug configuration with "release" inside its name', 'development', { CONFIGURATION: 'PrereleaseDebug' }, ['node', 'getAppConfig.js']],
    ['a blank CONFIGURATION', 'development', { CONFIGURATION: ' ' }, ['node', 'getAppConfig.js']],
    ['the release bundle of Gradle or Xcode', 'production', {}, [...NODE, 'export:embed', '--platform', 'android', '--dev', 'false']],
    ['a release bundle with NODE_ENV set otherwise', 'production', { NODE_ENV: 'development' }, [...NODE, 'export:embed', '--dev=false']],
    ['expo run:android --variant release', 'production', {}, [...NODE, 'run:android', '--variant', 'release']],
    ['expo run:android --variant=freeRelease', 'production', {}, [...NODE, 'run:android', '--variant=freeRelease']],
    ['expo run:ios --configuration Release', 'production', {}, [...NODE, 'run:ios', '--configuration', 'Release']],
    ['expo run:ios --configuration Staging', 'production', {}, [...NODE, 'run:ios', '--configuration', 'Staging']],
    // Gradle bundles every variant but debug and debugOptimized.
    ['expo run:android --variant staging', 'production', {}, [...NODE, 'run:android', '--variant', 'staging']],
    ['expo run:android --variant debugOptimized', 'development', {}, [...NODE, 'run:android', '--variant', 'debugOptimized']],
  ] as const)('%s builds as %s', (_name, environment, env, argv) => {
    if (environment === 'development') {
      expect(readReleaseSettings(env, argv).environment).toBe('development');
      return;
    }
    expect(() => readReleaseSettings(env, argv)).toThrow(
      /^Tarnwell production build settings are not usable:\n  - TARNWELL_ENV is not set and this is a native release build/,
    );
    // Held to the production rules: with every release setting given, it builds.
    expect(readReleaseSettings({ ...env, ...WITHOUT_ENVIRONMENT }, argv).environment).toBe('production');
  });

  it('names the sign and every missing setting, as a production build does', () => {
    const message = failure({ CONFIGURATION: 'Release' });
    expect(message).toContain('(Xcode builds the Release configuration)');
    expect(message).toContain('set TARNWELL_ENV=preview to build a release');
    for (const name of SETTING_NAMES) expect(message).toContain(`${name} is not set`);
  });

  it('builds on the sample ids when TARNWELL_ENV=preview says so', () => {
    const settings = readReleaseSettings({ TARNWELL_ENV: 'preview', CONFIGURATION: 'Release' }, []);
    expect(settings.environment).toBe('preview');
    expect(settings.bannerUnitIds).toEqual({
      android: DEVELOPMENT_DEFAULTS.androidBannerUnitId,
      ios: DEVELOPMENT_DEFAULTS.iosBannerUnitId,
    });
  });
});

describe('malformed ids', () => {
  const appIdSlots = ['TARNWELL_ANDROID_ADMOB_APP_ID', 'TARNWELL_IOS_ADMOB_APP_ID'];
  const unitIdSlots = ['TARNWELL_ANDROID_BANNER_UNIT_ID', 'TARNWELL_IOS_BANNER_UNIT_ID'];
  const badAppIds = [
    ['a unit id in place of an app id', 'ca-app-pub-1234567890123456/1111111111'],
    ['15-digit publisher', 'ca-app-pub-123456789012345~1111111111'],
    ['17-digit publisher', 'ca-app-pub-12345678901234567~1111111111'],
    ['9-digit app number', 'ca-app-pub-1234567890123456~111111111'],
    ['11-digit app number', 'ca-app-pub-1234567890123456~11111111111'],
    ['no prefix', '1234567890123456~1111111111'],
    ['upper-case prefix', 'CA-APP-PUB-1234567890123456~1111111111'],
    ['letters in the number', 'ca-app-pub-12345678901234x6~1111111111'],
    ['a space inside', 'ca-app-pub-1234567890123456 ~1111111111'],
    ['junk before', 'id:ca-app-pub-1234567890123456~1111111111'],
    ['junk after', 'ca-app-pub-1234567890123456~1111111111,'],
  ];
  const badUnitIds = [
    ['an app id in place of a unit id', 'ca-app-pub-1234567890123456~3333333333'],
    ['15-digit publisher', 'ca-app-pub-123456789012345/3333333333'],
    ['9-digit unit number', 'ca-app-pub-1234567890123456/333333333'],
    ['two slashes', 'ca-app-pub-1234567890123456//3333333333'],
    ['an Ad Manager path', '/21775744923/example/fixed-size-banner'],
    ['junk before', 'id:ca-app-pub-1234567890123456/3333333333'],
    ['junk after', 'ca-app-pub-1234567890123456/3333333333,'],
  ];
  const cases = [
    ...appIdSlots.flatMap((slot) => badAppIds.map(([what, id]) => [slot, what, id])),
    ...unitIdSlots.flatMap((slot) => badUnitIds.map(([what, id]) => [slot, what, id])),
  ] as [string, string, string][];

  it.each(cases)('%s refuses %s (%s)', (slot, _what, id) => {
    for (const environment of ['production', 'development']) {
      expect(failure({ ...PRODUCTION, TARNWELL_ENV: environment, [slot]: id })).toContain(
        `${slot} is malformed`,
      );
    }
  });

  it.each(['tarnwell', 'com.1example.app', 'com.example.tarn-well', 'com..example', 'com.example.'])(
    'TARNWELL_BUNDLE_ID refuses %s',
    (bundleId) => {
      expect(failure({ ...PRODUCTION, TARNWELL_BUNDLE_ID: bundleId })).toContain(
        'TARNWELL_BUNDLE_ID is malformed',
      );
    },
  );

  it('TARNWELL_ENV refuses an unknown environment, naming the ones it knows', () => {
    expect(failure({ ...PRODUCTION, TARNWELL_ENV: 'prod' })).toBe('TARNWELL_ENV is "prod"; expected one of development, preview, production');
  });
});

describe('what a refusal says', () => {
  const NODE = ['/usr/bin/node', '/app/node_modules/expo/bin/cli'];
  const NOT_SET = [
    '  - TARNWELL_BUNDLE_ID is not set (the iOS bundle identifier and Android package name, reverse-domain form such as com.company.app)',
    '  - TARNWELL_ANDROID_ADMOB_APP_ID is not set (the Android AdMob app id, ca-app-pub-<16 digits>~<10 digits>)',
    '  - TARNWELL_IOS_ADMOB_APP_ID is not set (the iOS AdMob app id, ca-app-pub-<16 digits>~<10 digits>)',
    '  - TARNWELL_ANDROID_BANNER_UNIT_ID is not set (the Android banner ad unit id, ca-app-pub-<16 digits>/<10 digits>)',
    '  - TARNWELL_IOS_BANNER_UNIT_ID is not set (the iOS banner ad unit id, ca-app-pub-<16 digits>/<10 digits>)',
    '  - TARNWELL_GOOGLE_SERVICES_JSON is not set (the path of the Android google-services.json, a file path)',
    '  - TARNWELL_GOOGLE_SERVICE_INFO_PLIST is not set (the path of the iOS GoogleService-Info.plist, a file path)',
    '  - TARNWELL_PRIVACY_POLICY_URL is not set (the address of the published privacy policy, such as https://example.com/privacy/)',
    "  - TARNWELL_OPERATOR_NAME is not set (the operator's name, as the privacy policy names them)",
    "  - TARNWELL_OPERATOR_ADDRESS is not set (the operator's postal or e-mail address for privacy questions)",
  ];
  const unsetAndRelease = (sign: string) =>
    `  - TARNWELL_ENV is not set and this is a native release build (${sign}), so it is checked as a production ` +
    "build; set TARNWELL_ENV=preview to build a release on Google's sample ids";
  const developmentRelease = (sign: string) =>
    `  - TARNWELL_ENV is development, but this is a native release build (${sign}), which leaves the development ` +
    "client out; set TARNWELL_ENV=preview to build a release on Google's sample ids";
  const MISSING_IOS_UNIT = '  - TARNWELL_IOS_BANNER_UNIT_ID is not set (the iOS banner ad unit id, ca-app-pub-<16 digits>/<10 digits>)';

  // The environment and command line, and the whole message: every line, in order, and nothing else.
  it.each<[string, Record<string, string>, string[], string[]]>([
    ['an EAS production build with an id missing', without(PRODUCTION, 'TARNWELL_IOS_BANNER_UNIT_ID'), [], ['production', MISSING_IOS_UNIT]],
    [
      "an EAS production build's Xcode phase with an id missing",
      { ...without(PRODUCTION, 'TARNWELL_IOS_BANNER_UNIT_ID'), CONFIGURATION: 'Release' },
      ['node', 'getAppConfig.js'],
      ['production', MISSING_IOS_UNIT],
    ],
    [
      'an EAS production build without the privacy policy',
      without(without(PRODUCTION, 'TARNWELL_PRIVACY_POLICY_URL'), 'TARNWELL_OPERATOR_ADDRESS'),
      [],
      [
        'production',
        '  - TARNWELL_PRIVACY_POLICY_URL is not set (the address of the published privacy policy, such as https://example.com/privacy/)',
        "  - TARNWELL_OPERATOR_ADDRESS is not set (the operator's postal or e-mail address for privacy questions)",
      ],
    ],
    [
      'a production build whose policy is served over http',
      { ...PRODUCTION, TARNWELL_PRIVACY_POLICY_URL: 'http://tarnwell.example/privacy/' },
      [],
      ['production', '  - TARNWELL_PRIVACY_POLICY_URL is "http://tarnwell.example/privacy/"; expected an https address'],
    ],
    [
      'a development build with a malformed id',
      { TARNWELL_IOS_BANNER_UNIT_ID: 'ca-app-pub-123/4' },
      [],
      ['development', '  - TARNWELL_IOS_BANNER_UNIT_ID is malformed: "ca-app-pub-123/4" is not of the form ca-app-pub-<16 digits>/<10 digits>'],
    ],
    [
      'expo run:android --variant release without any setting',
      {},
      [...NODE, 'run:android', '--variant', 'release'],
      ['production', unsetAndRelease('expo run:android --variant release'), ...NOT_SET],
    ],
    [
      'expo run:ios --configuration debug without any setting',
      {},
      [...NODE, 'run:ios', '--configuration', 'debug'],
      ['production', unsetAndRelease('expo run:ios --configuration debug'), ...NOT_SET],
    ],
    [
      'an Xcode Release build that says TARNWELL_ENV=development',
      { TARNWELL_ENV: 'development', CONFIGURATION: 'Release' },
      ['node', 'getAppConfig.js'],
      ['development', developmentRelease('Xcode builds the Release configuration')],
    ],
    [
      "Gradle's release bundle that says TARNWELL_ENV=development",
      { TARNWELL_ENV: 'development' },
      [...NODE, 'export:embed', '--platform', 'android', '--dev', 'false'],
      ['development', developmentRelease('expo export:embed --dev false')],
    ],
    [
      'a malformed EAS project id',
      { TARNWELL_EAS_PROJECT_ID: 'tarnwell' },
      [],
      ['development', '  - TARNWELL_EAS_PROJECT_ID is malformed: "tarnwell" is not an EAS project id (8-4-4-4-12 hexadecimal digits, as `eas init` prints it)'],
    ],
    [
      // Only the placeholder's refusal: the advice to leave the bundle id unset is for builds that may use it.
      'a production build on the placeholder google-services.json',
      { ...PRODUCTION, TARNWELL_GOOGLE_SERVICES_JSON: DEVELOPMENT_DEFAULTS.googleServicesJson },
      [],
      [
        'production',
        `  - TARNWELL_GOOGLE_SERVICES_JSON points at a placeholder file (${DEVELOPMENT_DEFAULTS.googleServicesJson}); a production build needs the real one`,
      ],
    ],
  ])('%s', (_name, env, argv, [environment, ...lines]) => {
    expect(failure(env, argv)).toBe([`Tarnwell ${environment} build settings are not usable:`, ...lines].join('\n'));
  });
});

describe('native projects written with the sample app id', () => {
  const SAMPLE_MANIFEST = `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${DEVELOPMENT_DEFAULTS.androidAdmobAppId}"/>`;
  const SAMPLE_PLIST = `<key>GADApplicationIdentifier</key><string>${DEVELOPMENT_DEFAULTS.iosAdmobAppId}</string>`;
  const OWN_MANIFEST = `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${PRODUCTION.TARNWELL_ANDROID_ADMOB_APP_ID}"/>`;
  const OWN_PLIST = `<key>GADApplicationIdentifier</key><string>${PRODUCTION.TARNWELL_IOS_ADMOB_APP_ID}</string>`;
  const ANDROID_LINE =
    "  - android/app/src/main/AndroidManifest.xml holds Google's sample AdMob app id, from an `expo prebuild` without the " +
    'release settings; run `expo prebuild --clean` with them before this release build';
  const IOS_LINE =
    "  - ios/Tarnwell/Info.plist holds Google's sample AdMob app id, from an `expo prebuild` without the " +
    'release settings; run `expo prebuild --clean` with them before this release build';

  /** A project whose native projects hold the given manifest and Info.plist (undefined: no such project). */
  function projectWith(manifest: string | undefined, infoPlist: string | undefined): string {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwell-native-'));
    if (manifest !== undefined) {
      fs.mkdirSync(path.join(root, 'android/app/src/main'), { recursive: true });
      fs.writeFileSync(path.join(root, 'android/app/src/main/AndroidManifest.xml'), manifest);
    }
    if (infoPlist !== undefined) {
      fs.mkdirSync(path.join(root, 'ios/Tarnwell'), { recursive: true });
      fs.mkdirSync(path.join(root, 'ios/Pods'), { recursive: true });
      fs.writeFileSync(path.join(root, 'ios/Tarnwell/Info.plist'), infoPlist);
    }
    return root;
  }

  const NODE = ['/usr/bin/node', '/app/node_modules/expo/bin/cli'];
  // The native projects, the build (its settings and command line), and the lines it refuses with (none: it builds).
  it.each<[string, [string | undefined, string | undefined], Record<string, string>, string[], string[]]>([
    ['a production Xcode release on a stale iOS project', [OWN_MANIFEST, SAMPLE_PLIST], { ...PRODUCTION, CONFIGURATION: 'Release' }, ['node', 'getAppConfig.js'], [IOS_LINE]],
    ["a production Gradle release on a stale Android project", [SAMPLE_MANIFEST, SAMPLE_PLIST], PRODUCTION, [...NODE, 'export:embed', '--platform', 'android', '--dev', 'false'], [ANDROID_LINE]],
    ['a production release bundle that names no platform, both stale', [SAMPLE_MANIFEST, SAMPLE_PLIST], PRODUCTION, [...NODE, 'export:embed', '--dev', 'false'], [ANDROID_LINE, IOS_LINE]],
    ['a release held to the production rules (no TARNWELL_ENV)', [SAMPLE_MANIFEST, undefined], without(PRODUCTION, ENV.environment), [...NODE, 'run:android', '--variant', 'release'], [ANDROID_LINE]],
    ['a production release on projects with its own ids', [OWN_MANIFEST, undefined], PRODUCTION, [...NODE, 'run:android', '--variant', 'release'], []],
    ['a production release before any prebuild', [undefined, undefined], PRODUCTION, [...NODE, 'run:ios', '--configuration', 'Release'], []],
    // A release of one system builds from its own project only: the other's may hold anything.
    ['an iOS release beside a stale Android project', [SAMPLE_MANIFEST, OWN_PLIST], PRODUCTION, [...NODE, 'run:ios', '--configuration', 'Release'], []],
    ['an Android release beside a stale iOS project', [OWN_MANIFEST, SAMPLE_PLIST], PRODUCTION, [...NODE, 'run:android', '--variant', 'release'], []],
    // prebuild writes the projects anew, and the sample ids are those of a preview release.
    ['the production prebuild that writes them anew', [SAMPLE_MANIFEST, SAMPLE_PLIST], PRODUCTION, [...NODE, 'prebuild', '--clean'], []],
    ['a preview release on the sample ids', [SAMPLE_MANIFEST, SAMPLE_PLIST], { TARNWELL_ENV: 'preview', CONFIGURATION: 'Release' }, ['node', 'getAppConfig.js'], []],
  ])('%s', (_name, [manifest, infoPlist], env, argv, lines) => {
    const root = projectWith(manifest, infoPlist);
    try {
      if (lines.length === 0) {
        expect(() => readReleaseSettings(env, argv, root)).not.toThrow();
        return;
      }
      let message = '';
      try {
        readReleaseSettings(env, argv, root);
      } catch (error) {
        message = (error as Error).message;
      }
      const reason = env[ENV.environment] === undefined ? [expect.stringMatching(/^ {2}- TARNWELL_ENV is not set/)] : [];
      expect(message.split('\n')).toEqual(['Tarnwell production build settings are not usable:', ...reason, ...lines]);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

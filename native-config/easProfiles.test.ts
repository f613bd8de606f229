/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { MADE_UP_PRODUCTION_ENV } from './fixtures/productionEnv';
import { ENV, readReleaseSettings } from './settings';

interface Profile {
  environment?: string;
  env?: Record<string, string>;
  distribution?: string;
  developmentClient?: boolean;
  android?: { buildType?: string; gradleCommand?: string };
  ios?: { buildConfiguration?: string };
}

const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8')) as {
  build: Record<string, Profile>;
};
const PROFILES = Object.entries(eas.build);
const TREE_SHAKING_SWITCHES = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'];

/** Every release setting given, TARNWELL_ENV left out: the build's own signs decide. */
const { TARNWELL_ENV: _environment, ...SETTINGS_WITHOUT_ENVIRONMENT } = MADE_UP_PRODUCTION_ENV;

/** Whether the release guard of settings.js takes the config evaluated in this build for a release. */
function judgedRelease(env: Record<string, string>, argv: string[]): boolean {
  return readReleaseSettings({ ...SETTINGS_WITHOUT_ENVIRONMENT, ...env }, argv).environment === 'production';
}

/** The variant a Gradle command builds: `:app:assembleDebug` builds debug. EAS builds release by default. */
function gradleVariant(profile: Profile): string {
  const task = /:app:(?:assemble|bundle)(\w+)/.exec(profile.android?.gradleCommand ?? '')?.[1] ?? 'Release';
  return task.charAt(0).toLowerCase() + task.slice(1);
}

describe('EAS build profiles', () => {
  it.each(PROFILES)('%s draws its variables from the EAS environment it builds as', (_name, profile) => {
    expect(profile.environment).toBeDefined();
    expect(profile.env?.[ENV.environment]).toBe(profile.environment);
  });

  it.each(PROFILES)('%s is a production build exactly when it goes to the stores', (_name, profile) => {
    expect(profile.env?.[ENV.environment] === 'production').toBe(profile.distribution === 'store');
  });

  it('include a store build', () => {
    expect(PROFILES.some(([, profile]) => profile.distribution === 'store')).toBe(true);
  });

  it.each(PROFILES.filter(([, profile]) => profile.distribution !== 'store'))(
    '%s builds without any release setting',
    (_name, profile) => {
      expect(() => readReleaseSettings({ ...profile.env })).not.toThrow();
    },
  );

  // A debug build without the development client has no bundle and no launcher: it opens to
  // "unable to load script". A release leaves the client out and bundles the JavaScript.
  it.each(PROFILES)(
    '%s has the development client exactly when neither its Xcode nor its Gradle build is a release',
    (_name, profile) => {
      const developmentClient = profile.developmentClient === true;
      const configuration = profile.ios?.buildConfiguration ?? 'Release';
      expect(judgedRelease({ CONFIGURATION: configuration }, [])).toBe(!developmentClient);
      expect(judgedRelease({}, ['node', 'expo', 'run:android', '--variant', gradleVariant(profile)])).toBe(
        !developmentClient,
      );
    },
  );

  // Beside the environment's name, a build that embeds its JavaScript names only Expo's tree-shaking switches
  // (scripts/phone-start.test.mjs starts the JavaScript shaken so).
  it('leave the release settings to the EAS environment, never naming one in eas.json', () => {
    for (const [, profile] of PROFILES) {
      const shaking = profile.developmentClient === true ? [] : TREE_SHAKING_SWITCHES;
      expect(Object.keys(profile.env ?? {})).toEqual([ENV.environment, ...shaking]);
    }
    expect(() => readReleaseSettings(eas.build.production?.env ?? {})).toThrow('TARNWELL_BUNDLE_ID is not set');
  });
});

/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { readReleaseSettings } from './settings';

interface Profile {
  environment?: string;
  env?: Record<string, string>;
  developmentClient?: boolean;
  android?: { buildType?: string; gradleCommand?: string };
  ios?: { buildConfiguration?: string };
}

const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8')) as {
  build: Record<string, Profile>;
};

describe('EAS build profiles', () => {
  it.each([
    ['development', 'development'],
    ['preview', 'preview'],
    ['production', 'production'],
  ])('%s builds as TARNWELL_ENV=%s with the EAS environment of the same name', (name, environment) => {
    const profile = eas.build[name];
    expect(profile?.env?.TARNWELL_ENV).toBe(environment);
    expect(profile?.environment).toBe(environment);
  });

  it.each(['development', 'preview'])('%s builds without any release setting', (name) => {
    const settings = readReleaseSettings({ ...eas.build[name]?.env });
    expect(settings.environment).toBe(name);
  });

  // A Debug build without the development client has no bundle and no launcher: it opens to
  // "unable to load script". Preview and production are release builds with the bundle inside.
  it.each([
    ['development', true, 'Debug'],
    ['preview', false, 'Release'],
    ['production', false, 'Release'],
  ])('%s: development client %s, %s build', (name, developmentClient, configuration) => {
    const profile = eas.build[name] ?? {};
    expect(profile.developmentClient === true).toBe(developmentClient);
    expect(profile.ios?.buildConfiguration ?? 'Release').toBe(configuration);
    const gradle = profile.android?.gradleCommand ?? '';
    expect(/Debug\b/.test(gradle) ? 'Debug' : 'Release').toBe(configuration);
  });

  it('production expects the release settings from the EAS environment, not from eas.json', () => {
    const env = eas.build.production?.env ?? {};
    expect(Object.keys(env)).toEqual(['TARNWELL_ENV']);
    expect(() => readReleaseSettings(env)).toThrow('TARNWELL_BUNDLE_ID is not set');
  });
});

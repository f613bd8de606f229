/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { readReleaseSettings } from './settings';

interface Profile {
  environment?: string;
  env?: Record<string, string>;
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

  it('production expects the release settings from the EAS environment, not from eas.json', () => {
    const env = eas.build.production?.env ?? {};
    expect(Object.keys(env)).toEqual(['TARNWELL_ENV']);
    expect(() => readReleaseSettings(env)).toThrow('TARNWELL_BUNDLE_ID is not set');
  });
});

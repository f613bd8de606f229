/**
 * Runs `expo prebuild` on a copy of the project's config in a scratch directory (never in the
 * work tree) and checks the native projects it generates: once with the development defaults,
 * once as a production build with every release setting given.
 *
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

import { CONSENT_SDK_PROGUARD_RULE, SK_AD_NETWORK_ITEMS, SPLASH_SCREEN, TRACKING_USAGE_DESCRIPTIONS, URL_SCHEME } from '../app.config';
import { MADE_UP_PRODUCTION_ENV } from './fixtures/productionEnv';
import { missingAndroidResources, missingIosAssets } from './nativeReferences';
import { DEVELOPMENT_DEFAULTS } from './settings';

const ROOT = path.resolve(__dirname, '..');
const TEMPLATE_DIR = path.join(ROOT, 'node_modules', 'expo-template-bare-minimum');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const AUTOLINKING_CLI = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});
/** What the Expo config reads: the config itself, its settings module, its own plugin and the placeholder files. */
const CONFIG_FILES = [
  'assets',
  'package.json',
  'app.config.ts',
  'native-config/settings.js',
  'native-config/withLeftToRightLayout.js',
  'native-config/withoutDevelopmentClientNetworkKeys.js',
  'native-config/fixtures',
];
const PREBUILD_TIMEOUT_MS = 240_000;

jest.setTimeout(PREBUILD_TIMEOUT_MS + 60_000);

interface RunResult {
  code: number;
  stdout: string;
  stderr: string;
}

function run(file: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<RunResult> {
  return new Promise((resolve) => {
    execFile(
      file,
      args,
      { cwd, env, timeout: PREBUILD_TIMEOUT_MS, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        const code = error === null ? 0 : typeof error.code === 'number' ? error.code : 1;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

/** The environment of the test process without any release settings, plus `settings`. */
function childEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Gradle and Xcode leave NODE_ENV unset; jest's own value would change what Expo's CLI does.
  for (const name of Object.keys(env)) {
    if (name.startsWith('TARNWELL_') || name === 'NODE_ENV') delete env[name];
  }
  return Object.assign(env, { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' }, settings);
}

/** A scratch copy of the project's config, sharing the work tree's node_modules. */
async function makeProject(scratch: string, name: string): Promise<string> {
  const dir = path.join(scratch, name);
  for (const file of CONFIG_FILES) {
    await fs.cp(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  }
  await fs.symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function prebuild(dir: string, template: string, settings: Record<string, string>) {
  const started = Date.now();
  const result = await run(
    process.execPath,
    [EXPO_CLI, 'prebuild', '--no-install', '--clean', '--template', template],
    dir,
    childEnv(settings),
  );
  return { ...result, seconds: (Date.now() - started) / 1000 };
}

/**
 * The entries of a `.strings` file as Expo writes them, one `"key" = "value";` a line (bare keys,
 * `key = "value";`, are read too); throws on any other line, such as one whose value holds an
 * unescaped quote.
 */
function parseStrings(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const line of text.split('\n').filter((l) => l.trim() !== '')) {
    const match = /^(?:"(\w+)"|(\w+)) = "((?:[^"\\]|\\.)*)";$/.exec(line);
    if (match === null) throw new Error(`not a .strings entry: ${line}`);
    entries[(match[1] ?? match[2]) as string] = JSON.parse(`"${match[3] as string}"`) as string;
  }
  return entries;
}

/** Every folder named *.lproj below `dir`. */
async function lprojFolders(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isDirectory() && entry.name.endsWith('.lproj')).map((entry) => entry.name);
}

/**
 * The Swift and Objective-C files that declare the Objective-C class `name`, in the generated iOS project or in
 * the pods autolinking links into it.
 */
async function sceneDelegateDeclarations(dir: string, name: string): Promise<string[]> {
  const { stdout } = await promisify(execFile)(process.execPath, [AUTOLINKING_CLI, 'resolve', '--platform', 'apple', '--json'], {
    cwd: dir,
    maxBuffer: 16 * 1024 * 1024,
  });
  const pods = (JSON.parse(stdout) as { modules: { pods: { podspecDir: string }[] }[] }).modules.flatMap((m) => m.pods.map((pod) => pod.podspecDir));
  const declaration = new RegExp(`@objc\\(${name}\\)|@interface ${name}\\b|^\\s*(?:open |public )?class ${name}\\b`, 'm');
  const found: string[] = [];
  for (const root of [path.join(dir, 'ios'), ...pods]) {
    const entries = await fs.readdir(root, { recursive: true, withFileTypes: true });
    for (const entry of entries.filter((e) => e.isFile() && /\.(swift|h|m|mm)$/.test(e.name))) {
      const file = path.join(entry.parentPath, entry.name);
      if (declaration.test(await fs.readFile(file, 'utf8'))) found.push(file);
    }
  }
  return found;
}

async function exists(file: string): Promise<boolean> {
  return fs.access(file).then(
    () => true,
    () => false,
  );
}

let scratch = '';
let template = '';

beforeAll(async () => {
  scratch = await fs.mkdtemp(path.join(os.tmpdir(), 'tarnwell-prebuild-'));
  // --template takes a tarball; packing the installed template works offline.
  const packed = await run(
    'npm',
    ['pack', TEMPLATE_DIR, '--pack-destination', scratch, '--ignore-scripts', '--silent'],
    scratch,
    childEnv({}),
  );
  if (packed.code !== 0) throw new Error(`npm pack of the template failed:\n${packed.stderr}`);
  template = path.join(scratch, packed.stdout.trim().split('\n').pop() ?? '');
});

afterAll(async () => {
  if (scratch !== '') await fs.rm(scratch, { recursive: true, force: true });
});

interface Expected {
  bundleId: string;
  androidAppId: string;
  iosAppId: string;
  /** Firebase files, relative to the project. */
  googleServicesJson: string;
  googleServiceInfoPlist: string;
}

interface Variant {
  name: string;
  /** Prepares the project (e.g. places the release files) and returns its environment. */
  arrange: (dir: string) => Promise<Record<string, string>>;
  expected: Expected;
}

const RELEASE_FILES = 'release-files';

/** The made-up production settings, with the Firebase files the release check writes into the project. */
function releaseCheckEnv(): Record<string, string> {
  return {
    ...MADE_UP_PRODUCTION_ENV,
    TARNWELL_BUNDLE_ID: 'jp.tarnwell.releasecheck',
    TARNWELL_GOOGLE_SERVICES_JSON: `${RELEASE_FILES}/google-services.json`,
    TARNWELL_GOOGLE_SERVICE_INFO_PLIST: `${RELEASE_FILES}/GoogleService-Info.plist`,
  };
}

const VARIANTS: Variant[] = [
  {
    name: 'development',
    arrange: async () => ({}),
    expected: {
      bundleId: DEVELOPMENT_DEFAULTS.bundleId,
      androidAppId: DEVELOPMENT_DEFAULTS.androidAdmobAppId,
      iosAppId: DEVELOPMENT_DEFAULTS.iosAdmobAppId,
      googleServicesJson: DEVELOPMENT_DEFAULTS.googleServicesJson,
      googleServiceInfoPlist: DEVELOPMENT_DEFAULTS.googleServiceInfoPlist,
    },
  },
  {
    name: 'production',
    arrange: async (dir) => {
      // Stand-ins for the files EAS hands over, marked so that their copies can be told apart.
      await fs.mkdir(path.join(dir, RELEASE_FILES));
      const json = JSON.parse(
        await fs.readFile(path.join(dir, DEVELOPMENT_DEFAULTS.googleServicesJson), 'utf8'),
      ) as { project_info: { project_id: string } };
      json.project_info.project_id = 'tarnwell-release-check';
      await fs.writeFile(path.join(dir, RELEASE_FILES, 'google-services.json'), JSON.stringify(json));
      const info = await fs.readFile(path.join(dir, DEVELOPMENT_DEFAULTS.googleServiceInfoPlist), 'utf8');
      await fs.writeFile(
        path.join(dir, RELEASE_FILES, 'GoogleService-Info.plist'),
        info.replace('<string>tarnwell-placeholder</string>', '<string>tarnwell-release-check</string>'),
      );
      return releaseCheckEnv();
    },
    expected: {
      bundleId: 'jp.tarnwell.releasecheck',
      androidAppId: MADE_UP_PRODUCTION_ENV.TARNWELL_ANDROID_ADMOB_APP_ID,
      iosAppId: MADE_UP_PRODUCTION_ENV.TARNWELL_IOS_ADMOB_APP_ID,
      googleServicesJson: `${RELEASE_FILES}/google-services.json`,
      googleServiceInfoPlist: `${RELEASE_FILES}/GoogleService-Info.plist`,
    },
  },
];

describe.each(VARIANTS)('prebuild of the $name build', ({ name, arrange, expected }) => {
  let dir = '';
  let infoPlist: Record<string, unknown> = {};
  let iosSourceRoot = '';

  beforeAll(async () => {
    dir = await makeProject(scratch, name);
    const result = await prebuild(dir, template, await arrange(dir));
    if (result.code !== 0) {
      throw new Error(
        `expo prebuild (${name}) failed with ${result.code} after ${result.seconds.toFixed(1)} s:\n` +
          `${result.stdout}\n${result.stderr}`,
      );
    }
    iosSourceRoot = IOSConfig.Paths.getSourceRoot(dir);
    infoPlist = plist.parse(await fs.readFile(path.join(iosSourceRoot, 'Info.plist'), 'utf8')) as Record<
      string,
      unknown
    >;
  });

  it('ran outside the work tree', () => {
    expect(path.relative(os.tmpdir(), dir).startsWith('..')).toBe(false);
    expect(path.relative(ROOT, dir).startsWith('..')).toBe(true);
  });

  describe('Android', () => {
    const manifest = () =>
      AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
      );

    it('carries the AdMob app id', async () => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
      const ids = (application['meta-data'] ?? [])
        .filter((item) => item.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID')
        .map((item) => item.$['android:value']);
      expect(ids).toEqual([expected.androidAppId]);
    });

    it('holds back the ads SDK measurement until the ads service starts, and keeps the consent SDK', async () => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
      const delay = (application['meta-data'] ?? []).find(
        (item) => item.$['android:name'] === 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT',
      );
      expect(delay?.$['android:value']).toBe('true');
      const rules = await fs.readFile(path.join(dir, 'android/app/proguard-rules.pro'), 'utf8');
      expect(rules).toContain(CONSENT_SDK_PROGUARD_RULE);
    });

    it('asks for INTERNET, VIBRATE and AD_ID and removes the permissions the app does not use', async () => {
      const permissions = (await manifest()).manifest['uses-permission'] ?? [];
      const names = (remove: boolean) =>
        permissions
          .filter((item) => (item.$['tools:node'] === 'remove') === remove)
          .map((item) => item.$['android:name'])
          .sort();
      expect(names(false)).toEqual([
        'android.permission.INTERNET',
        'android.permission.VIBRATE',
        'com.google.android.gms.permission.AD_ID',
      ]);
      expect(names(true)).toEqual([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]);
    });

    it('is laid out left to right under a right-to-left system language, over any library that says otherwise', async () => {
      const android = await manifest();
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(android);
      expect(application.$['android:supportsRtl']).toBe('false');
      // The manifest merge takes the app's value over a library's supportsRtl="true" instead of failing.
      expect(application.$['tools:replace']?.split(',')).toContain('android:supportsRtl');
      expect(android.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    });

    it('applies the Firebase Gradle plugin', async () => {
      const gradle = await fs.readFile(path.join(dir, 'android/app/build.gradle'), 'utf8');
      expect(gradle).toMatch(/^apply plugin: 'com\.google\.gms\.google-services'$/m);
    });

    it('shows the splash screen on white, with the mark at every density, the same in the dark', async () => {
      const res = path.join(dir, 'android/app/src/main/res');
      const colors = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(res, 'values/colors.xml') });
      const background = (colors.resources.color ?? []).find((item) => item.$.name === 'splashscreen_background');
      expect(background?._).toBe('#FFFFFF');
      const folders = await fs.readdir(res);
      const logos = [];
      for (const folder of folders) {
        if (await exists(path.join(res, folder, 'splashscreen_logo.png'))) logos.push(folder);
      }
      // No night variant of either: the system's dark mode shows the light splash.
      expect(logos.sort()).toEqual(['drawable-hdpi', 'drawable-mdpi', 'drawable-xhdpi', 'drawable-xxhdpi', 'drawable-xxxhdpi']);
      const night = await fs.readFile(path.join(res, 'values-night/colors.xml'), 'utf8');
      expect(night).not.toContain('splashscreen_background');
    });

    it('holds every resource its manifest and resource files name', async () => {
      expect(await missingAndroidResources(path.join(dir, 'android/app/src/main'))).toEqual([]);
    });

    it('opens the main activity for a link of the app\'s scheme', async () => {
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest());
      const viewers = (activity['intent-filter'] ?? []).filter((filter) =>
        (filter.action ?? []).some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
      );
      const schemes = viewers.flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme']));
      expect(schemes).toContain(URL_SCHEME);
      const categories = viewers
        .filter((filter) => (filter.data ?? []).some((data) => data.$['android:scheme'] === URL_SCHEME))
        .flatMap((filter) => (filter.category ?? []).map((category) => category.$['android:name']));
      expect(categories).toEqual(expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']));
    });

    it('locks the main activity to portrait', async () => {
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest());
      expect(activity.$['android:screenOrientation']).toBe('portrait');
    });

    it('is labelled "Tarnwell"', async () => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
      expect(application.$['android:label']).toBe('@string/app_name');
      const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
        path: path.join(dir, 'android/app/src/main/res/values/strings.xml'),
      });
      const appName = (strings.resources.string ?? []).find((item) => item.$.name === 'app_name');
      expect(appName?._).toBe('Tarnwell');
    });

    it('builds the configured package', async () => {
      const gradle = await fs.readFile(path.join(dir, 'android/app/build.gradle'), 'utf8');
      expect(gradle).toContain(`applicationId '${expected.bundleId}'`);
    });

    it('has the configured google-services.json', async () => {
      const copied = await fs.readFile(path.join(dir, 'android/app/google-services.json'), 'utf8');
      expect(copied).toBe(await fs.readFile(path.join(dir, expected.googleServicesJson), 'utf8'));
    });
  });

  describe('iOS', () => {
    it('carries the AdMob app id', () => {
      expect(infoPlist.GADApplicationIdentifier).toBe(expected.iosAppId);
    });

    it('holds back the ads SDK measurement until the ads service starts', () => {
      expect(infoPlist.GADDelayAppMeasurementInit).toBe(true);
    });

    it('uses no encryption that needs export compliance (only the system\'s HTTPS)', () => {
      expect(infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
    });

    it(`${name === 'production' ? 'leaves out' : 'keeps'} the development client's local network entries`, () => {
      const entries = {
        description: typeof infoPlist.NSLocalNetworkUsageDescription === 'string',
        service: ((infoPlist.NSBonjourServices ?? []) as string[]).includes('_expo._tcp'),
      };
      const kept = name !== 'production';
      expect(entries).toEqual({ description: kept, service: kept });
    });

    it('explains the tracking request in Japanese, the development language, and in English', async () => {
      expect(infoPlist.CFBundleDevelopmentRegion).toBe('ja');
      expect(infoPlist.NSUserTrackingUsageDescription).toBe(TRACKING_USAGE_DESCRIPTIONS.ja);
      const explanation = async (language: string) =>
        parseStrings(await fs.readFile(path.join(iosSourceRoot, 'Supporting', `${language}.lproj`, 'InfoPlist.strings'), 'utf8'));
      const ja = await explanation('ja');
      const en = await explanation('en');
      expect(ja).toEqual({ NSUserTrackingUsageDescription: TRACKING_USAGE_DESCRIPTIONS.ja });
      expect(en).toEqual({ NSUserTrackingUsageDescription: TRACKING_USAGE_DESCRIPTIONS.en });
      // Each in its own language only.
      expect(ja.NSUserTrackingUsageDescription).toMatch(/^[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}ー、。]+$/u);
      expect(en.NSUserTrackingUsageDescription).toMatch(/^[A-Z][ -~]+\.$/);
      // Copied into the app: resources of the app, one per language.
      const project = await fs.readFile(IOSConfig.Paths.getPBXProjectPath(dir), 'utf8');
      const resources = /Begin PBXResourcesBuildPhase section \*\/([\s\S]*?)End PBXResourcesBuildPhase/.exec(project)?.[1];
      expect(resources?.match(/\/\* InfoPlist\.strings in Resources \*\//g)).toHaveLength(2);
      for (const language of ['ja', 'en']) {
        expect(project).toContain(`path = "${language}.lproj/InfoPlist.strings"`);
      }
    });

    it('has no localization but Japanese and English, so it is never laid out right to left', async () => {
      expect(infoPlist.CFBundleLocalizations).toEqual(['ja', 'en']);
      expect((await lprojFolders(path.join(dir, 'ios'))).sort()).toEqual(['en.lproj', 'ja.lproj']);
    });

    it('holds every image and colour its storyboards, Info.plist and project take from the asset catalog', async () => {
      const pbxproj = await fs.readFile(IOSConfig.Paths.getPBXProjectPath(dir), 'utf8');
      expect(await missingIosAssets(iosSourceRoot, pbxproj)).toEqual([]);
    });

    it('launches on the mark at its width, on white, in the light appearance whatever the system\'s', async () => {
      expect(infoPlist.UILaunchStoryboardName).toBe('SplashScreen');
      expect(infoPlist.UIUserInterfaceStyle).toBe('Light');
      const storyboard = await fs.readFile(path.join(iosSourceRoot, 'SplashScreen.storyboard'), 'utf8');
      expect(storyboard).toContain(`<image name="SplashScreenLogo" width="${SPLASH_SCREEN.imageWidth}" height="${SPLASH_SCREEN.imageWidth}"/>`);
      expect(storyboard).toMatch(/<imageView\b[^>]*\bimage="SplashScreenLogo"/);
    });

    // From the release after iOS 26, an app built with the newest SDK launches only with UIKit's scene life
    // cycle: the window belongs to the scene its delegate makes, not to the app delegate.
    it('launches into a window of the scene delegate that Info.plist names, which the app or a linked pod declares', async () => {
      const manifest = infoPlist.UIApplicationSceneManifest as
        | { UIApplicationSupportsMultipleScenes?: boolean; UISceneConfigurations?: Record<string, { UISceneDelegateClassName?: string }[]> }
        | undefined;
      expect(manifest?.UIApplicationSupportsMultipleScenes).toBe(false);
      const roles = manifest?.UISceneConfigurations?.UIWindowSceneSessionRoleApplication ?? [];
      expect(roles).toHaveLength(1);
      // A Swift class of the app's own module is named with the module's build setting before it.
      const delegateClass = (roles[0]?.UISceneDelegateClassName ?? '').replace(/^\$\(PRODUCT_MODULE_NAME\)\./, '');
      expect(delegateClass).toMatch(/^\w+$/);
      const declarations = await sceneDelegateDeclarations(dir, delegateClass);
      expect(declarations).not.toEqual([]);
      // One of the project's own files is compiled only where the project lists it among its sources.
      const project = await fs.readFile(IOSConfig.Paths.getPBXProjectPath(dir), 'utf8');
      for (const file of declarations.filter((declaration) => declaration.startsWith(path.join(dir, 'ios') + path.sep))) {
        expect(project).toContain(`/* ${path.basename(file)} in Sources */`);
      }
      const appDelegate = await fs.readFile(path.join(iosSourceRoot, 'AppDelegate.swift'), 'utf8');
      // The scene's delegate makes the window and starts React Native in it; the app delegate does neither.
      expect(appDelegate).not.toMatch(/UIWindow\(|startReactNative\(/);
      if (delegateClass === 'EXExpoAppSceneDelegate') {
        // Expo's scene delegate takes the React Native factory from the app delegate, and stops the app without it.
        expect(appDelegate).toMatch(/class AppDelegate: [^{]*\bExpoReactNativeFactoryProvider\b/);
        expect(appDelegate).toMatch(/^\s*reactNativeFactory = factory$/m);
      }
    });

    it('starts Firebase at launch', async () => {
      const appDelegate = await fs.readFile(path.join(iosSourceRoot, 'AppDelegate.swift'), 'utf8');
      expect(appDelegate).toContain('FirebaseApp.configure()');
    });

    it("lists Google's SKAdNetwork ids, its own and its buyers', each once", () => {
      const items = (infoPlist.SKAdNetworkItems ?? []) as { SKAdNetworkIdentifier: string }[];
      const ids = items.map((item) => item.SKAdNetworkIdentifier);
      expect(ids).toContain('cstr6suwn9.skadnetwork');
      expect([...ids].sort()).toEqual([...new Set(SK_AD_NETWORK_ITEMS)].sort());
      expect(SK_AD_NETWORK_ITEMS.length).toBeGreaterThan(40);
      for (const id of ids) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
    });

    it("registers the app's URL scheme", () => {
      const types = (infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
      expect(types.flatMap((type) => type.CFBundleURLSchemes ?? [])).toContain(URL_SCHEME);
    });

    it('allows portrait orientations only on iPhone', () => {
      const orientations = infoPlist.UISupportedInterfaceOrientations as string[];
      expect(orientations).toContain('UIInterfaceOrientationPortrait');
      for (const orientation of orientations) {
        expect(orientation).toMatch(/^UIInterfaceOrientationPortrait(UpsideDown)?$/);
      }
      expect(infoPlist.EXDefaultScreenOrientationMask).toBe('UIInterfaceOrientationMaskPortrait');
    });

    it('builds the configured bundle identifier', async () => {
      const project = await fs.readFile(
        IOSConfig.Paths.getPBXProjectPath(dir),
        'utf8',
      );
      const ids = new Set(
        [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]),
      );
      expect([...ids]).toEqual([expected.bundleId]);
    });

    it('has the configured GoogleService-Info.plist', async () => {
      const copied = await fs.readFile(path.join(iosSourceRoot, 'GoogleService-Info.plist'), 'utf8');
      expect(copied).toBe(await fs.readFile(path.join(dir, expected.googleServiceInfoPlist), 'utf8'));
    });

    it('links the pods as dynamic frameworks', async () => {
      const properties = JSON.parse(
        await fs.readFile(path.join(dir, 'ios/Podfile.properties.json'), 'utf8'),
      ) as Record<string, string>;
      expect(properties['ios.useFrameworks']).toBe('dynamic');
    });
  });
});

// The splash plugin, given a colour and no image, names a logo it does not write: the checks find such a reference.
describe('prebuild of a splash screen given only its colour', () => {
  it("leaves iOS's reference to the splash logo dangling, and the check names it", async () => {
    const dir = await makeProject(scratch, 'colour-only-splash');
    const configFile = path.join(dir, 'app.config.ts');
    const config = await fs.readFile(configFile, 'utf8');
    const colourOnly = config.replace("['expo-splash-screen', SPLASH_SCREEN]", "['expo-splash-screen', { backgroundColor: '#FFFFFF' }]");
    expect(colourOnly).not.toBe(config);
    await fs.writeFile(configFile, colourOnly);
    const result = await prebuild(dir, template, {});
    expect(result.code).toBe(0);
    // SDK 58's plugin names no logo on Android where it writes none; iOS's launch screen still does.
    expect(await missingAndroidResources(path.join(dir, 'android/app/src/main'))).toEqual([]);
    const pbxproj = await fs.readFile(IOSConfig.Paths.getPBXProjectPath(dir), 'utf8');
    expect(await missingIosAssets(IOSConfig.Paths.getSourceRoot(dir), pbxproj)).toEqual([
      'SplashScreen.storyboard: SplashScreenLogo.imageset',
    ]);
  });

  it("names an Android reference that the project's resources lack (SDK 57's colour-only splash)", async () => {
    const main = await fs.mkdtemp(path.join(scratch, 'dangling-'));
    await fs.mkdir(path.join(main, 'res', 'values'), { recursive: true });
    await fs.mkdir(path.join(main, 'res', 'mipmap-hdpi'), { recursive: true });
    await fs.writeFile(path.join(main, 'res', 'mipmap-hdpi', 'ic_launcher.png'), '');
    await fs.writeFile(
      path.join(main, 'AndroidManifest.xml'),
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:icon="@mipmap/ic_launcher" android:theme="@style/AppTheme"/></manifest>',
    );
    await fs.writeFile(
      path.join(main, 'res', 'values', 'styles.xml'),
      '<resources><style name="AppTheme"><item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item></style></resources>',
    );
    expect(await missingAndroidResources(main)).toEqual(['res/values/styles.xml: @drawable/splashscreen_logo']);
  });
});

/**
 * The config is evaluated again while the native project builds: Gradle's and Xcode's phases run
 * expo-constants' script to embed it, and a release bundles the JavaScript with
 * `expo export:embed --dev false`. Run as those steps run them, without TARNWELL_ENV.
 */
describe('the config evaluated inside a native release build without TARNWELL_ENV', () => {
  const GET_APP_CONFIG = path.join(ROOT, 'node_modules', 'expo-constants', 'scripts', 'getAppConfig.js');
  const NO_SETTING = 'TARNWELL_ENV is not set and this is a native release build';

  it.each([
    ['the release bundle step', (dir: string) => [EXPO_CLI, 'export:embed', '--platform', 'android', '--dev', 'false', '--entry-file', 'index.ts', '--bundle-output', path.join(dir, 'out', 'index.bundle'), '--assets-dest', path.join(dir, 'out')], {}],
    ['the config embedding of an Xcode Release build', (dir: string) => [GET_APP_CONFIG, dir, path.join(dir, 'out')], { CONFIGURATION: 'Release' }],
    ['the config embedding of another Xcode release configuration', (dir: string) => [GET_APP_CONFIG, dir, path.join(dir, 'out')], { CONFIGURATION: 'Staging' }],
  ] as const)('stops %s with the production message', async (name, args, env) => {
    const dir = await makeProject(scratch, `release-${name.replace(/\W+/g, '-')}`);
    await fs.mkdir(path.join(dir, 'out'));
    const result = await run(process.execPath, args(dir), dir, childEnv(env));
    expect(result.code).not.toBe(0);
    const output = `${result.stdout}\n${result.stderr}`;
    expect(output).toContain('Tarnwell production build settings are not usable');
    expect(output).toContain(NO_SETTING);
    expect(output).toContain('TARNWELL_IOS_BANNER_UNIT_ID is not set');
  });

  it('embeds the sample ids of an Xcode Release build that says TARNWELL_ENV=preview', async () => {
    const dir = await makeProject(scratch, 'release-preview');
    await fs.mkdir(path.join(dir, 'out'));
    const result = await run(
      process.execPath,
      [GET_APP_CONFIG, dir, path.join(dir, 'out')],
      dir,
      childEnv({ CONFIGURATION: 'Release', TARNWELL_ENV: 'preview' }),
    );
    expect(result.code).toBe(0);
    const embedded = JSON.parse(await fs.readFile(path.join(dir, 'out', 'app.config'), 'utf8')) as {
      extra: { bannerUnitIds: { ios: string } };
    };
    expect(embedded.extra.bannerUnitIds.ios).toBe(DEVELOPMENT_DEFAULTS.iosBannerUnitId);
  });
});

describe('a production release on native projects written without the release settings', () => {
  const GET_APP_CONFIG = path.join(ROOT, 'node_modules', 'expo-constants', 'scripts', 'getAppConfig.js');
  let dir = '';

  beforeAll(async () => {
    // A local prebuild without settings: the native projects carry Google's sample app ids.
    dir = await makeProject(scratch, 'stale-native-projects');
    const result = await prebuild(dir, template, {});
    if (result.code !== 0) throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
    await fs.mkdir(path.join(dir, 'out'));
  });

  it.each([
    ["Xcode's config embedding", () => [GET_APP_CONFIG, dir, path.join(dir, 'out')], { CONFIGURATION: 'Release' }, 'ios/Tarnwell/Info.plist'],
    ["Gradle's release bundle", () => [EXPO_CLI, 'export:embed', '--platform', 'android', '--dev', 'false', '--entry-file', 'index.ts', '--bundle-output', path.join(dir, 'out', 'index.bundle'), '--assets-dest', path.join(dir, 'out')], {}, 'android/app/src/main/AndroidManifest.xml'],
  ] as const)('%s stops, naming the file that holds the sample id', async (_name, args, env, file) => {
    const result = await run(process.execPath, args(), dir, childEnv({ ...releaseCheckEnv(), ...env }));
    expect(result.code).not.toBe(0);
    expect(`${result.stdout}\n${result.stderr}`).toContain(`${file} holds Google's sample AdMob app id`);
  });
});

describe('prebuild of a production build with a setting missing', () => {
  it('stops before writing native projects, naming the setting', async () => {
    const dir = await makeProject(scratch, 'production-incomplete');
    const { TARNWELL_IOS_BANNER_UNIT_ID: _missing, ...incomplete } = releaseCheckEnv();
    const result = await prebuild(dir, template, incomplete);
    expect(result.code).not.toBe(0);
    expect(`${result.stdout}\n${result.stderr}`).toContain('TARNWELL_IOS_BANNER_UNIT_ID is not set');
    expect(await exists(path.join(dir, 'android'))).toBe(false);
    expect(await exists(path.join(dir, 'ios'))).toBe(false);
  });
});

// @ts-check
/**
 * Release settings of the native builds, read from the environment when the Expo config is
 * evaluated (prebuild, EAS Build, `expo start`, the web export).
 *
 * Plain CommonJS on purpose: Expo transpiles app.config.ts on its own, and whatever that file
 * requires must run in Node as it is. Types come from the JSDoc below (`// @ts-check`).
 *
 * Development and preview builds fall back to Google's published sample ids (they only ever
 * serve test ads) and to placeholder Firebase files; a production build must be given every
 * setting and refuses samples and placeholders.
 */

const fs = require('node:fs');
const path = require('node:path');

/** The project's root, where `expo prebuild` writes the native projects. */
const PROJECT_ROOT = path.resolve(__dirname, '..');

/** @typedef {'development' | 'preview' | 'production'} BuildEnvironment */

/**
 * @typedef {object} PlatformPair
 * @property {string} android
 * @property {string} ios
 */

/**
 * @typedef {object} ReleaseSettings
 * @property {BuildEnvironment} environment
 * @property {string} bundleId iOS bundle identifier and Android package name.
 * @property {EasProject} easProject the EAS project the app is linked to.
 * @property {PlatformPair} admobAppIds AdMob app ids (ca-app-pub-<16 digits>~<10 digits>).
 * @property {PlatformPair} bannerUnitIds AdMob banner unit ids (ca-app-pub-<16 digits>/<10 digits>).
 * @property {PlatformPair} googleServicesFiles Firebase config files, relative to the project root or absolute.
 * @property {ConsentDebug | null} consentDebug where the consent SDK pretends the device is, for testing.
 * @property {BannerSize} bannerSize the banner's AdMob size.
 * @property {PrivacyPolicy} privacyPolicy where the privacy policy is published, and who answers for it.
 */

/**
 * @typedef {object} PrivacyPolicy
 * @property {string | null} url the address of the published policy's Japanese page, ending in "/"
 *   (the English page is `en/` below it); null in a build that was given none.
 * @property {string | null} operatorName who runs the app, as the policy names them.
 * @property {string | null} operatorAddress where the operator takes privacy questions (postal or e-mail address).
 */

/**
 * @typedef {object} EasProject
 * @property {string | null} projectId the project's id, by which EAS CLI and EAS Build link the app.
 * @property {string | null} owner the Expo account or organisation that owns the project.
 */

/**
 * @typedef {object} ConsentDebug
 * @property {ConsentDebugGeography} geography the region the consent SDK pretends the device is in.
 * @property {string[]} testDeviceIds hashed ids of real devices that may pretend (emulators always may).
 */

/** Names of the environment variables, in one place. */
const ENV = Object.freeze({
  environment: 'TARNWELL_ENV',
  bundleId: 'TARNWELL_BUNDLE_ID',
  easProjectId: 'TARNWELL_EAS_PROJECT_ID',
  easOwner: 'TARNWELL_EAS_OWNER',
  androidAdmobAppId: 'TARNWELL_ANDROID_ADMOB_APP_ID',
  iosAdmobAppId: 'TARNWELL_IOS_ADMOB_APP_ID',
  androidBannerUnitId: 'TARNWELL_ANDROID_BANNER_UNIT_ID',
  iosBannerUnitId: 'TARNWELL_IOS_BANNER_UNIT_ID',
  googleServicesJson: 'TARNWELL_GOOGLE_SERVICES_JSON',
  googleServiceInfoPlist: 'TARNWELL_GOOGLE_SERVICE_INFO_PLIST',
  consentDebugGeography: 'TARNWELL_CONSENT_DEBUG_GEOGRAPHY',
  consentTestDeviceIds: 'TARNWELL_CONSENT_TEST_DEVICE_IDS',
  bannerSize: 'TARNWELL_BANNER_SIZE',
  privacyPolicyUrl: 'TARNWELL_PRIVACY_POLICY_URL',
  operatorName: 'TARNWELL_OPERATOR_NAME',
  operatorAddress: 'TARNWELL_OPERATOR_ADDRESS',
});

/** @typedef {'EEA' | 'REGULATED_US_STATE' | 'OTHER'} ConsentDebugGeography */

/** The consent SDK's debug geographies, by the names of its enum. @type {readonly ConsentDebugGeography[]} */
const CONSENT_DEBUG_GEOGRAPHIES = Object.freeze(['EEA', 'REGULATED_US_STATE', 'OTHER']);

/** @type {readonly BuildEnvironment[]} */
const BUILD_ENVIRONMENTS = Object.freeze(['development', 'preview', 'production']);


/** Google's publisher number of its sample ads: fine for testing, never for a release. */
const SAMPLE_PUBLISHER = '3940256099942544';

const FIXTURES_DIR = 'native-config/fixtures';

/** What development and preview builds use for each setting that is not given. */
const DEVELOPMENT_DEFAULTS = Object.freeze({
  bundleId: 'com.example.tarnwell',
  androidAdmobAppId: `ca-app-pub-${SAMPLE_PUBLISHER}~3347511713`,
  iosAdmobAppId: `ca-app-pub-${SAMPLE_PUBLISHER}~1458002511`,
  androidBannerUnitId: `ca-app-pub-${SAMPLE_PUBLISHER}/6300978111`,
  iosBannerUnitId: `ca-app-pub-${SAMPLE_PUBLISHER}/2934735716`,
  googleServicesJson: `${FIXTURES_DIR}/google-services.placeholder.json`,
  googleServiceInfoPlist: `${FIXTURES_DIR}/GoogleService-Info.placeholder.plist`,
});

const APP_ID_PATTERN = /^ca-app-pub-\d{16}~\d{10}$/;
const UNIT_ID_PATTERN = /^ca-app-pub-\d{16}\/\d{10}$/;
// Segments that both platforms accept: a letter first, then letters and digits.
const BUNDLE_ID_PATTERN = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;

/**
 * @typedef {object} SettingDefinition
 * @property {keyof typeof DEVELOPMENT_DEFAULTS} key
 * @property {string} meaning
 * @property {'appId' | 'unitId' | 'bundleId' | 'file'} kind
 */

/** @type {readonly SettingDefinition[]} */
const SETTINGS = Object.freeze([
  { key: 'bundleId', kind: 'bundleId', meaning: 'the iOS bundle identifier and Android package name' },
  { key: 'androidAdmobAppId', kind: 'appId', meaning: 'the Android AdMob app id' },
  { key: 'iosAdmobAppId', kind: 'appId', meaning: 'the iOS AdMob app id' },
  { key: 'androidBannerUnitId', kind: 'unitId', meaning: 'the Android banner ad unit id' },
  { key: 'iosBannerUnitId', kind: 'unitId', meaning: 'the iOS banner ad unit id' },
  { key: 'googleServicesJson', kind: 'file', meaning: 'the path of the Android google-services.json' },
  { key: 'googleServiceInfoPlist', kind: 'file', meaning: 'the path of the iOS GoogleService-Info.plist' },
]);

const FORMS = Object.freeze({
  appId: 'ca-app-pub-<16 digits>~<10 digits>',
  unitId: 'ca-app-pub-<16 digits>/<10 digits>',
  bundleId: 'reverse-domain form such as com.company.app',
  file: 'a file path',
});

/**
 * Why `value` is not acceptable for `setting`, or null when it is.
 * @param {SettingDefinition} setting
 * @param {string} value
 * @param {boolean} production
 * @returns {string | null}
 */
function problemWith(setting, value, production) {
  const name = ENV[setting.key];
  switch (setting.kind) {
    case 'appId':
    case 'unitId': {
      const pattern = setting.kind === 'appId' ? APP_ID_PATTERN : UNIT_ID_PATTERN;
      if (!pattern.test(value)) {
        return `${name} is malformed: "${value}" is not of the form ${FORMS[setting.kind]}`;
      }
      if (production && value.startsWith(`ca-app-pub-${SAMPLE_PUBLISHER}`)) {
        return `${name} is one of Google's sample ids; a production build needs the app's own id`;
      }
      return null;
    }
    case 'bundleId':
      return BUNDLE_ID_PATTERN.test(value)
        ? null
        : `${name} is malformed: "${value}" is not in ${FORMS.bundleId}`;
    case 'file':
      return production && isPlaceholderFile(value)
        ? `${name} points at a placeholder file (${value}); a production build needs the real one`
        : null;
  }
}

/**
 * The placeholder Firebase files are made for the default bundle id only: with any other id the
 * Android build fails ("No matching client found for package name") and iOS Firebase warns of
 * a mismatch. One problem per placeholder file in use with a custom id.
 *
 * @param {Record<string, string>} values the settings as they will be used
 * @returns {string[]}
 */
function placeholderMismatches(values) {
  const bundleId = values.bundleId ?? DEVELOPMENT_DEFAULTS.bundleId;
  if (bundleId === DEVELOPMENT_DEFAULTS.bundleId) return [];
  /** @type {('googleServicesJson' | 'googleServiceInfoPlist')[]} */
  const fileKeys = ['googleServicesJson', 'googleServiceInfoPlist'];
  return fileKeys
    .filter((key) => isPlaceholderFile(values[key] ?? ''))
    .map(
      (key) =>
        `${ENV[key]} is the placeholder file, made for ${DEVELOPMENT_DEFAULTS.bundleId} only, but ` +
        `${ENV.bundleId} is ${bundleId}: give the Firebase file of an app registered as ${bundleId}, ` +
        `or leave ${ENV.bundleId} unset`,
    );
}

/** @param {string} file */
function isPlaceholderFile(file) {
  return path.normalize(file).split(path.sep).join('/').includes(`${FIXTURES_DIR}/`);
}

/**
 * The value of a command-line option given as `--name value` or `--name=value`, or undefined.
 * @param {readonly string[]} argv
 * @param {string} name
 */
function optionValue(argv, name) {
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    if (arg === name) return argv[i + 1];
    if (arg.startsWith(`${name}=`)) return arg.slice(name.length + 1);
  }
  return undefined;
}

/**
 * Whether Xcode builds `configuration` as a release. Xcode's bundle phase (React Native's
 * react-native-xcode.sh, run by the template's "Bundle React Native code and images") bundles the
 * JavaScript without dev mode, and Expo's autolinking leaves the development client out, for
 * every configuration whose name does not contain "Debug" (case-sensitive, as both test it):
 * such a build ships on whatever ids the config holds, whatever the configuration is called.
 *
 * @param {string} configuration
 */
function isXcodeRelease(configuration) {
  return configuration !== '' && !configuration.includes('Debug');
}

/**
 * Whether Gradle builds `variant` as a release. React Native's Gradle plugin bundles the
 * JavaScript, without dev mode, of every variant that is not debuggable; its debuggable variants
 * are `debug` and `debugOptimized` (compared without case), which the generated project keeps.
 *
 * @param {string} variant
 */
function isGradleRelease(variant) {
  return !['debug', 'debugoptimized'].includes(variant.toLowerCase());
}

/** @typedef {'android' | 'ios'} NativePlatform */

/**
 * @typedef {object} ReleaseSign
 * @property {string} sign what shows the build to be a release, in words
 * @property {readonly NativePlatform[]} platforms the native projects the build takes
 */

/**
 * How this evaluation of the config shows itself to be part of a native release build, or null.
 * Xcode hands every build phase (the embedding of the config, the JavaScript bundle) its
 * CONFIGURATION. Gradle hands nothing, but a release bundles its JavaScript with
 * `expo export:embed --dev false`, as Xcode does; `expo run:android --variant <variant>` and
 * `expo run:ios --configuration <configuration>` evaluate the config before they start the native
 * build (without the option they build debug). Each is judged by what the build makes of it, not
 * by whether it is called "Release".
 * NODE_ENV is no sign: the web export and `expo start --no-dev` set it to production too.
 *
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {readonly string[]} argv the command line of the process evaluating the config
 * @returns {ReleaseSign | null}
 */
function nativeReleaseSign(env, argv) {
  const configuration = (env.CONFIGURATION ?? '').trim();
  if (isXcodeRelease(configuration)) {
    return { sign: `Xcode builds the ${configuration} configuration`, platforms: ['ios'] };
  }
  const command = argv.find((arg) => /^(export:embed|run:android|run:ios)$/.test(arg));
  const option = { 'export:embed': '--dev', 'run:android': '--variant', 'run:ios': '--configuration' };
  if (command === undefined) return null;
  const name = option[/** @type {keyof typeof option} */ (command)];
  const value = optionValue(argv, name);
  if (value === undefined) return null;
  const release =
    command === 'export:embed'
      ? value === 'false'
      : command === 'run:ios'
        ? isXcodeRelease(value)
        : isGradleRelease(value);
  if (!release) return null;
  /** @type {readonly NativePlatform[]} */
  const platforms = command === 'run:ios' ? ['ios'] : command === 'run:android' ? ['android'] : bundledPlatforms(argv);
  return platforms.length === 0 ? null : { sign: `expo ${command} ${name} ${value}`, platforms };
}

/**
 * The native platforms an `expo export:embed` bundles for: the one its `--platform` names, both
 * where it names none, and none for the web (a browser's bundle, such as the page's static shell,
 * is no native release).
 *
 * @param {readonly string[]} argv
 * @returns {readonly NativePlatform[]}
 */
function bundledPlatforms(argv) {
  const platform = optionValue(argv, '--platform');
  if (platform === undefined) return ['android', 'ios'];
  return platform === 'android' || platform === 'ios' ? [platform] : [];
}

/** How Google's sample AdMob app ids begin: the app-publisher prefix, its sample publisher and "~". */
const SAMPLE_APP_ID_PREFIX = `ca-app-pub-${SAMPLE_PUBLISHER}~`;

/**
 * The files of a native project that carry the AdMob app id (the ads library's config plugin writes it
 * there), relative to the project's root: the Android manifest, and the Info.plist of each folder of
 * the iOS project.
 *
 * @param {string} projectRoot
 * @param {NativePlatform} platform
 * @returns {string[]}
 */
function appIdFiles(projectRoot, platform) {
  if (platform === 'android') return [path.join('android', 'app', 'src', 'main', 'AndroidManifest.xml')];
  const folders = readOr(() => fs.readdirSync(path.join(projectRoot, 'ios'), { withFileTypes: true }), []);
  return folders.filter((entry) => entry.isDirectory()).map((entry) => path.join('ios', entry.name, 'Info.plist'));
}

/**
 * @template T
 * @param {() => T} read
 * @param {T} fallback what a file or folder that is not there reads as
 */
function readOr(read, fallback) {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/**
 * The native projects a production release builds must not carry Google's sample app id: one written
 * there by an earlier `expo prebuild` without the release settings would ship, whatever the config
 * says now. One problem per file that holds it.
 *
 * @param {string} projectRoot
 * @param {readonly NativePlatform[]} platforms
 * @returns {string[]}
 */
function sampleAppIdProblems(projectRoot, platforms) {
  return platforms
    .flatMap((platform) => appIdFiles(projectRoot, platform))
    .filter((file) => readOr(() => fs.readFileSync(path.join(projectRoot, file), 'utf8'), '').includes(SAMPLE_APP_ID_PREFIX))
    .map(
      (file) =>
        `${file.split(path.sep).join('/')} holds Google's sample AdMob app id, from an \`expo prebuild\` ` +
        'without the release settings; run `expo prebuild --clean` with them before this release build',
    );
}

/**
 * Reads and checks the release settings. Without TARNWELL_ENV the build is a development one,
 * except in a native release build, which is held to the production rules: otherwise a local
 * release would quietly ship Google's test ads. A native release build refuses TARNWELL_ENV=development
 * (a release leaves the development client out), and a production one refuses native projects that
 * still carry Google's sample app id.
 *
 * @param {Readonly<Record<string, string | undefined>>} env usually `process.env`
 * @param {readonly string[]} [argv] usually `process.argv`
 * @param {string} [projectRoot] where the native projects are
 * @returns {ReleaseSettings}
 * @throws {Error} naming every missing or malformed setting
 */
function readReleaseSettings(env, argv = [], projectRoot = PROJECT_ROOT) {
  const givenEnvironment = (env[ENV.environment] ?? '').trim();
  const release = nativeReleaseSign(env, argv);
  const rawEnvironment = givenEnvironment || (release === null ? 'development' : 'production');
  const environment = BUILD_ENVIRONMENTS.find((candidate) => candidate === rawEnvironment);
  if (environment === undefined) {
    throw new Error(
      `${ENV.environment} is "${rawEnvironment}"; expected one of ${BUILD_ENVIRONMENTS.join(', ')}`,
    );
  }
  const production = environment === 'production';

  /** @type {string[]} */
  const problems = [];
  if (release !== null && environment === 'development') {
    problems.push(
      `${ENV.environment} is development, but this is a native release build (${release.sign}), which ` +
        `leaves the development client out; set ${ENV.environment}=preview to build a release on ` +
        "Google's sample ids",
    );
  }
  /** @type {Record<string, string>} */
  const values = {};
  for (const setting of SETTINGS) {
    const name = ENV[setting.key];
    const given = (env[name] ?? '').trim();
    if (given === '' && production) {
      problems.push(`${name} is not set (${setting.meaning}, ${FORMS[setting.kind]})`);
      continue;
    }
    const value = given === '' ? DEVELOPMENT_DEFAULTS[setting.key] : given;
    const problem = problemWith(setting, value, production);
    if (problem !== null) problems.push(problem);
    values[setting.key] = value;
  }
  if (!production) problems.push(...placeholderMismatches(values));
  if (production && release !== null) problems.push(...sampleAppIdProblems(projectRoot, release.platforms));
  const consentDebug = readConsentDebug(env, production, problems);
  const easProject = readEasProject(env, problems);
  const bannerSize = readBannerSize(env, problems);
  const privacyPolicy = readPrivacyPolicy(env, production, problems);
  if (problems.length > 0) {
    // Why a build that names no environment is held to the production rules.
    const reason =
      release === null || givenEnvironment !== ''
        ? []
        : [
            `${ENV.environment} is not set and this is a native release build (${release.sign}), ` +
              `so it is checked as a production build; set ${ENV.environment}=preview to build a ` +
              "release on Google's sample ids",
          ];
    throw new Error(
      `Tarnwell ${environment} build settings are not usable:\n` +
        [...reason, ...problems].map((problem) => `  - ${problem}`).join('\n'),
    );
  }

  /** @param {keyof typeof DEVELOPMENT_DEFAULTS} key */
  const value = (key) => /** @type {string} */ (values[key]);
  return {
    environment,
    bundleId: value('bundleId'),
    easProject,
    admobAppIds: { android: value('androidAdmobAppId'), ios: value('iosAdmobAppId') },
    bannerUnitIds: { android: value('androidBannerUnitId'), ios: value('iosBannerUnitId') },
    googleServicesFiles: {
      android: value('googleServicesJson'),
      ios: value('googleServiceInfoPlist'),
    },
    consentDebug,
    bannerSize,
    privacyPolicy,
  };
}

/**
 * The consent SDK's test settings: a development or preview build may make the SDK treat the
 * device as if it were in the EEA (or elsewhere), to show the consent form on a test device.
 * A production build must take the user's real region, so it refuses them.
 *
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {boolean} production
 * @param {string[]} problems collects what is wrong
 * @returns {ConsentDebug | null}
 */
function readConsentDebug(env, production, problems) {
  const geography = (env[ENV.consentDebugGeography] ?? '').trim();
  const deviceIds = (env[ENV.consentTestDeviceIds] ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  if (production) {
    for (const name of [ENV.consentDebugGeography, ENV.consentTestDeviceIds]) {
      if ((env[name] ?? '').trim() !== '') {
        problems.push(`${name} is set; a production build must take the user's real region`);
      }
    }
    return null;
  }
  if (geography === '') {
    if (deviceIds.length > 0) {
      problems.push(`${ENV.consentTestDeviceIds} is set without ${ENV.consentDebugGeography}`);
    }
    return null;
  }
  const known = CONSENT_DEBUG_GEOGRAPHIES.find((candidate) => candidate === geography);
  if (known === undefined) {
    problems.push(
      `${ENV.consentDebugGeography} is "${geography}"; expected one of ${CONSENT_DEBUG_GEOGRAPHIES.join(', ')}`,
    );
    return null;
  }
  return { geography: known, testDeviceIds: deviceIds };
}

/** An EAS project id, as `eas init` and the project's page on expo.dev show it. */
const EAS_PROJECT_ID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The EAS project, in every environment optional: only EAS needs it (EAS CLI stops by itself
 * when the config names none), and a local build links to nothing.
 *
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {string[]} problems collects what is wrong
 * @returns {EasProject}
 */
function readEasProject(env, problems) {
  const projectId = (env[ENV.easProjectId] ?? '').trim();
  const owner = (env[ENV.easOwner] ?? '').trim();
  if (projectId !== '' && !EAS_PROJECT_ID_PATTERN.test(projectId)) {
    problems.push(
      `${ENV.easProjectId} is malformed: "${projectId}" is not an EAS project id ` +
        '(8-4-4-4-12 hexadecimal digits, as `eas init` prints it)',
    );
  }
  return { projectId: projectId === '' ? null : projectId, owner: owner === '' ? null : owner };
}


// The banner's size: one setting with a default, for every kind of build.

/** @typedef {'FULL_BANNER' | 'BANNER' | 'ANCHORED_ADAPTIVE'} BannerSize */

/** The sizes a build may pick (src/ads/bannerSize.ts reads the same names). @type {readonly BannerSize[]} */
const BANNER_SIZES = Object.freeze(['FULL_BANNER', 'BANNER', 'ANCHORED_ADAPTIVE']);

/**
 * The banner's AdMob size: FULL_BANNER (468 × 60) unless the build asks for BANNER (320 × 50) or
 * ANCHORED_ADAPTIVE (Google's anchored adaptive banner, as wide as the screen).
 *
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {string[]} problems collects what is wrong
 * @returns {BannerSize}
 */
function readBannerSize(env, problems) {
  const given = (env[ENV.bannerSize] ?? '').trim();
  if (given === '') return 'FULL_BANNER';
  const known = BANNER_SIZES.find((candidate) => candidate === given);
  if (known === undefined) {
    problems.push(`${ENV.bannerSize} is "${given}"; expected one of ${BANNER_SIZES.join(', ')}`);
    return 'FULL_BANNER';
  }
  return known;
}


// The privacy policy: its address, which the app links to, and the operator it names.

/**
 * The policy's settings. A production build needs all three: the stores and the app link to the
 * address, and the published policy must say who runs the app. Other builds take what they are
 * given; their policy page says which settings it lacks, and their link opens nothing.
 *
 * The address must be https in production (a store refuses anything else, and a phone hands it to
 * the system browser); other builds may give http for a test server. Either way it is an absolute
 * web address of the page's folder, without user, password or fragment: the app opens exactly it,
 * or `en/` below it for English.
 *
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {boolean} production
 * @param {string[]} problems collects what is wrong
 * @returns {PrivacyPolicy}
 */
function readPrivacyPolicy(env, production, problems) {
  /** @param {keyof typeof POLICY_MEANINGS} key */
  const given = (key) => {
    const value = (env[ENV[key]] ?? '').trim();
    if (value === '' && production) problems.push(`${ENV[key]} is not set (${POLICY_MEANINGS[key]})`);
    return value === '' ? null : value;
  };
  const url = given('privacyPolicyUrl');
  const operatorName = given('operatorName');
  const operatorAddress = given('operatorAddress');
  const problem = url === null ? null : policyUrlProblem(url, production);
  if (problem !== null) problems.push(`${ENV.privacyPolicyUrl} is "${url}"; ${problem}`);
  return { url, operatorName, operatorAddress };
}

/** What each of the policy's settings is, for the message that finds it missing. */
const POLICY_MEANINGS = Object.freeze({
  privacyPolicyUrl: 'the address of the published privacy policy, such as https://example.com/privacy/',
  operatorName: "the operator's name, as the privacy policy names them",
  operatorAddress: "the operator's postal or e-mail address for privacy questions",
});

/**
 * Why `value` cannot be the policy's address, or null when it can.
 * @param {string} value
 * @param {boolean} production
 */
function policyUrlProblem(value, production) {
  /** @type {URL} */
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'expected an absolute web address';
  }
  const schemes = production ? ['https:'] : ['https:', 'http:'];
  if (!schemes.includes(url.protocol)) return `expected ${production ? 'an https' : 'an https or http'} address`;
  if (url.username !== '' || url.password !== '') return 'expected an address without a user or password';
  if (value.includes('#')) return 'expected an address without a fragment';
  if (!url.pathname.endsWith('/') || url.search !== '') return 'expected the address of the policy\'s folder, ending in "/"';
  return null;
}

module.exports = { ENV, DEVELOPMENT_DEFAULTS, BANNER_SIZES, readReleaseSettings };

// The phone's start, short of a phone: the exported Android or iOS JavaScript (`expo export --no-bytecode`) is
// run in a fresh Node context, with stand-ins for what React Native's and Expo's native sides install before
// the bundle runs, until the app has registered its root component. Every module that throws while it loads is
// caught at its own definition and named through the bundle's source map, even where a caller catches the
// error or React Native's error handler hands it to the native side. A module that tree shaking dropped or
// emptied while another one needed it shows up as such a throw, or as an app that never registers; one whose
// side effects no other module needs at once shows in the globals the start leaves behind, which a test
// compares with the unshaken start's.
//
// The native modules that exist are React Native's own and those of the packages autolinking links into a
// release binary for that phone (each Expo module by the name its native definition gives it), so that the
// start fails, naming the module, where a library's JavaScript needs a native side the binary lacks.
//
// What it cannot see: anything after the registration (the first render, the native views, code run later
// from a timer or an event), and a React Native library's module that its native side registers under another
// name than `LIBRARY_MODULES` gives. The device checklist's first line covers those.
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';
import vm from 'node:vm';

import { SourceMapConsumer } from 'source-map-js';

import { expo, projectRoot } from './project.mjs';

/** The app key `registerRootComponent` registers the root under. */
export const APP_KEY = 'main';

export const PHONE_PLATFORMS = ['android', 'ios'];

/**
 * `expo export` of the project at `cwd` for both phones in one Metro run, as plain JavaScript with source maps,
 * into `outDir`, with `env` added to the environment (a build machine's: no question on the terminal).
 * Resolves to each platform's bundle path.
 */
export async function exportPhoneJavaScript({ cwd, outDir, env = {} }) {
  const platforms = PHONE_PLATFORMS.flatMap((platform) => ['--platform', platform]);
  await expo(['export', ...platforms, '--no-bytecode', '--source-maps', '--output-dir', outDir], { cwd, env: { CI: '1', ...env } });
  return Object.fromEntries(
    PHONE_PLATFORMS.map((platform) => {
      const dir = path.join(outDir, '_expo', 'static', 'js', platform);
      const bundles = readdirSync(dir).filter((name) => name.endsWith('.js'));
      if (bundles.length !== 1) throw new Error(`expected one bundle in ${dir}, found ${bundles.join(', ') || 'none'}`);
      return [platform, path.join(dir, bundles[0])];
    }),
  );
}

const require = createRequire(import.meta.url);
const [major, minor, patch] = require('react-native/package.json').version.split(/[.-]/).map(Number);
const reactNativeVersion = { major, minor, patch, prerelease: null };
const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
const constantsOf = (constants) => ({ getConstants: () => constants });

/**
 * React Native's own native modules that its JavaScript looks up while it loads, in every binary whatever
 * autolinking links, each with what it answers where an answer's shape matters; the others answer stand-ins.
 * React Native asks for a name not listed as for an optional module, and gets none.
 */
const REACT_NATIVE_MODULES = {
  ExceptionsManager: undefined, // replaced by the one that records what it is told
  PlatformConstants: (platform) =>
    constantsOf(
      platform === 'android'
        ? { isTesting: false, isDisableAnimations: false, reactNativeVersion, Version: 35, Release: '15', Serial: 'unknown', Fingerprint: 'stand-in', Model: 'stand-in', uiMode: 'normal', Brand: 'stand-in', Manufacturer: 'stand-in' }
        : { isTesting: false, reactNativeVersion, forceTouchAvailable: false, interfaceIdiom: 'phone', osVersion: '18.0', systemName: 'iOS', isMacCatalyst: false },
    ),
  // Every flag answers nothing, so the JavaScript's defaults hold: those of the release's native side.
  NativeReactNativeFeatureFlagsCxx: () => new Proxy({}, { get: (_target, key) => (typeof key === 'string' ? () => undefined : undefined) }),
  DeviceInfo: () => constantsOf({ Dimensions: { window, screen: window }, isIPhoneX_deprecated: false }),
  I18nManager: () => constantsOf({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'ja_JP' }),
  Appearance: () => ({ getColorScheme: () => 'light' }),
  BlobModule: () => constantsOf({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
  StatusBarManager: () => constantsOf({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
  AppState: () => constantsOf({ initialAppState: 'active' }),
  SettingsManager: () => constantsOf({ settings: {} }),
  SourceCode: () => constantsOf({ scriptURL: 'file:///index.bundle' }),
  ...Object.fromEntries(
    [
      'FileReaderModule', 'Networking', 'WebSocketModule', 'KeyboardObserver', 'AccessibilityInfo', 'AccessibilityManager',
      'NativeAnimatedModule', 'NativeAnimatedTurboModule', 'Timing', 'LinkingManager', 'IntentAndroid', 'ImageLoader',
      'SoundManager', 'Vibration', 'ToastAndroid', 'NativeMicrotasksCxx', 'NativeIdleCallbacksCxx', 'NativePerformanceCxx',
      'NativeDOMCxx',
    ].map((name) => [name, () => ({})]),
  ),
};

/** What a library's native module answers, where the shape of an answer matters; any other answers stand-ins. */
const LIBRARY_MODULE_ANSWERS = {
  // A manifest as a release embeds it (Android passes it as JSON text).
  ExponentConstants: (platform) => {
    const manifest = { name: 'Tarnwell', slug: 'tarnwell', extra: {} };
    return { manifest: platform === 'android' ? JSON.stringify(manifest) : manifest };
  },
};

/**
 * The native modules of the React Native libraries (those that are not Expo modules), by package: a package's
 * names are in the binary when autolinking links the package. Each is the name the library's JavaScript looks up.
 */
const LIBRARY_MODULES = {
  '@react-native-async-storage/async-storage': ['RNCAsyncStorage'],
  '@react-native-firebase/app': ['NativeRNFBTurboApp'],
  'react-native-keyboard-controller': ['KeyboardController'],
  'react-native-safe-area-context': ['RNCSafeAreaContext'],
  'react-native-google-mobile-ads': [
    'RNAppModule', 'RNGoogleMobileAdsModule', 'RNGoogleMobileAdsConsentModule', 'RNGoogleMobileAdsAppOpenModule',
    'RNGoogleMobileAdsInterstitialModule', 'RNGoogleMobileAdsRewardedModule', 'RNGoogleMobileAdsRewardedInterstitialModule',
    'RNGoogleMobileAdsPictureInPictureModule', 'RNGoogleMobileAdsIconAdModule', 'RNGoogleMobileAdsSwipeableInterstitialAdModule',
    'RNGoogleMobileAdsNativeModule', 'RNGoogleMobileAdsPoolModule',
  ],
};

// Expo's own copy, the one the generated Podfile and Gradle settings run.
const AUTOLINKING_CLI = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});

async function autolinking(args, cwd) {
  const { stdout } = await promisify(execFile)(process.execPath, [AUTOLINKING_CLI, ...args, '--json'], { cwd, maxBuffer: 64 * 1024 * 1024 });
  return JSON.parse(stdout);
}

/**
 * The packages autolinking links into a release binary of the project at `cwd` for `platform`, as the generated
 * Podfile and Gradle settings ask for them: Expo's modules (`expo-modules-autolinking resolve`; on iOS without
 * those it marks debug only, the development client's) and the React Native libraries
 * (`expo-modules-autolinking react-native-config`; without those linked for other configurations than
 * release). `react-native` itself is always there.
 */
async function linkedPackages(platform, cwd, exclude) {
  const excluding = exclude.length === 0 ? [] : ['--exclude', ...exclude];
  const [expoModules, reactNative] = await Promise.all([
    autolinking(['resolve', '--platform', platform === 'ios' ? 'apple' : 'android', ...excluding], cwd),
    autolinking(['react-native-config', '--platform', platform, ...excluding], cwd),
  ]);
  const releaseConfiguration = (configurations = []) => configurations.length === 0 || configurations.some((c) => /release/i.test(c));
  return {
    expoModules: expoModules.modules.filter((module) => module.debugOnly !== true),
    libraries: Object.entries(reactNative.dependencies)
      .filter(([, dependency]) => dependency.platforms?.[platform] && releaseConfiguration(dependency.platforms[platform].configurations))
      .map(([name]) => name),
  };
}

/** The source files below `dir` whose name ends in `extension`, leaving out installed packages and builds. */
function nativeSources(dir, extension) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !/\/(node_modules|build|Pods)\//.test(path.relative(dir, file)));
}

/**
 * The name JavaScript knows an Expo module by: what its definition's `Name(…)` says (a string, or a constant of
 * the same file), in the source below `dirs` that declares the class. Throws when there is none, so that a
 * library that declares its modules otherwise stops the check instead of dropping a module in silence.
 */
function expoModuleName(dirs, className, extension) {
  for (const file of dirs.flatMap((dir) => nativeSources(dir, extension))) {
    const text = readFileSync(file, 'utf8');
    if (!new RegExp(`\\bclass\\s+${className}\\b`).test(text)) continue;
    const [, literal, constant] = /(?<![.\w])Name\(\s*(?:"([^"]+)"|(\w+))\s*\)/.exec(text) ?? [];
    const name = literal ?? (constant && new RegExp(`\\b${constant}\\s*(?::\\s*\\w+\\s*)?=\\s*"([^"]+)"`).exec(text)?.[1]);
    if (name) return name;
    throw new Error(`${file} declares ${className} without a Name the start can read`);
  }
  throw new Error(`no ${extension} source below ${dirs.join(', ')} declares the Expo module ${className}`);
}

/**
 * The names of the modules declared with the `@ExpoModule` attribute in the source below `dirs`: `resolve` lists
 * none of them, and the build finds them by scanning the package's source, as this does (Expo's scanner: the
 * attribute's name, else the class's; on iOS only a public or open class is linked).
 */
function annotatedModuleNames(dirs, extension) {
  const declaration =
    /^[ \t]*(?:@\w+(?:\([^)\n]*\))?[ \t]+)*@ExpoModule(?:\(\s*"([^"]+)"\s*\))?[^\n]*\n(?:[ \t]*@[^\n]*\n)*[ \t]*((?:\w+[ \t]+)*)class[ \t]+(\w+)/gm;
  const linked = (modifiers) => extension !== '.swift' || /\b(public|open)\b/.test(modifiers);
  return dirs
    .flatMap((dir) => nativeSources(dir, extension))
    .filter((file) => !/\/(Tests|UITests|__tests__|__mocks__|examples?|e2e)\//.test(file))
    .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(declaration)])
    .filter(([, , modifiers]) => linked(modifiers))
    .map(([, name, , className]) => name ?? className);
}

/** The JavaScript names of the Expo modules of one package that autolinking links for `platform`. */
function expoModuleNames(module, platform) {
  if (platform === 'ios') {
    const dirs = module.pods.map((pod) => pod.podspecDir);
    return [...module.modules.map((m) => m.name ?? expoModuleName(dirs, m.class, '.swift')), ...annotatedModuleNames(dirs, '.swift')];
  }
  return module.projects.flatMap((project) => [
    ...project.modules.map((m) => m.name ?? expoModuleName([project.sourceDir], m.classifier.split('.').pop(), '.kt')),
    ...annotatedModuleNames([project.sourceDir], '.kt'),
  ]);
}

/**
 * The native modules of a release binary of the project at `cwd` for `platform`, by name, with the package that
 * brings each (`from`) and whether it is an Expo module (`expo`, found in `expo.modules`, not the TurboModule
 * registry): React Native's own, and those of the packages autolinking links as the generated Podfile and Gradle
 * settings ask for them. The Expo modules come from `expo-modules-autolinking resolve` (on iOS without those it
 * marks debug only, the development client's), each by the name its native definition gives it; the other React
 * Native libraries from `expo-modules-autolinking react-native-config` (without those linked only for other
 * configurations than release), each with the names of `LIBRARY_MODULES`. `exclude` leaves packages out of
 * autolinking, beside `expo.autolinking.exclude` (the commands' own `--exclude`).
 */
export async function linkedNativeModules(platform, { cwd = projectRoot, exclude = [] } = {}) {
  const { expoModules, libraries } = await linkedPackages(platform, cwd, exclude);
  const modules = reactNativeModules();
  for (const module of expoModules) {
    for (const name of expoModuleNames(module, platform)) modules.set(name, { from: module.packageName, expo: true });
  }
  for (const library of libraries) {
    for (const name of LIBRARY_MODULES[library] ?? []) modules.set(name, { from: library, expo: false });
  }
  return modules;
}

/** React Native's own native modules alone, as `linkedNativeModules` gives them. */
const reactNativeModules = () => new Map(Object.keys(REACT_NATIVE_MODULES).map((name) => [name, { from: 'react-native', expo: false }]));

/**
 * A stand-in for what a native module gives: the answers in `known`, and for anything else another stand-in.
 * Calling or constructing one gives another, and it turns into 0 or '' where a primitive is needed. It is never
 * a promise (no `then`) and iterates as empty, so that code which only keeps or passes on the native side's
 * answers loads as it would on a phone.
 */
function nativeStandIn(name, known = {}) {
  const children = new Map();
  return new Proxy(function standIn() {}, {
    get(_target, key) {
      if (Object.hasOwn(known, key)) return known[key];
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '');
      if (key === Symbol.iterator) return function* empty() {};
      if (key === 'then' || typeof key === 'symbol') return undefined;
      if (!children.has(key)) children.set(key, nativeStandIn(`${name}.${key}`));
      return children.get(key);
    },
    has: () => true,
    apply: () => nativeStandIn(`${name}()`),
    construct: () => nativeStandIn(`new ${name}`),
  });
}

/** A class Expo's native side installs for modules to extend (its event emitter, native modules, shared objects). */
const hostClass = () =>
  class {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  };

/**
 * The globals the bundle finds on a phone before its first line: React Native's bridgeless runtime (its module
 * proxies, the Fabric UI manager, callable-module registration, logging, timers that never fire) and Expo's
 * `expo` object. Whatever the bundle tells the native side as an exception, or logs as an error, goes to
 * `failures`.
 */
function phoneGlobals(platform, failures, nativeModules) {
  const modules = new Map();
  const answers = { ...LIBRARY_MODULE_ANSWERS, ...REACT_NATIVE_MODULES };
  const lookUp = (name, expo) => {
    if (typeof name !== 'string' || nativeModules.get(name)?.expo !== expo) return null;
    if (!modules.has(name)) modules.set(name, nativeStandIn(name, answers[name]?.(platform)));
    return modules.get(name);
  };
  modules.set(
    'ExceptionsManager',
    nativeStandIn('ExceptionsManager', {
      reportException: (data) => failures.push({ kind: `${data?.isFatal ? 'fatal error' : 'error'} told to the native side`, message: String(data?.message) }),
      reportFatalException: (message) => failures.push({ kind: 'fatal error told to the native side', message: String(message) }),
      reportSoftException: () => {},
    }),
  );
  const turboModule = (name) => lookUp(name, false);
  const callable = new Map();
  const never = () => 0;
  return {
    callable,
    globals: {
      RN$Bridgeless: true,
      __turboModuleProxy: turboModule,
      nativeModuleProxy: new Proxy({}, { get: (_target, name) => turboModule(name) }),
      nativeFabricUIManager: nativeStandIn('nativeFabricUIManager'),
      RN$registerCallableModule: (name, factory) => callable.set(name, factory),
      nativePerformanceNow: () => performance.now(),
      // React Native's console writes here; level 3 is an error.
      nativeLoggingHook: (message, level) => {
        if (level >= 3) failures.push({ kind: 'logged as an error', message: String(message) });
      },
      setTimeout: never,
      clearTimeout: () => {},
      setInterval: never,
      clearInterval: () => {},
      requestAnimationFrame: never,
      cancelAnimationFrame: () => {},
      // Hermes's own, beside the language's.
      TextEncoder,
      atob,
      btoa,
      expo: {
        modules: new Proxy({}, { get: (_target, name) => lookUp(name, true) ?? undefined, has: (_target, name) => nativeModules.get(name)?.expo === true }),
        EventEmitter: hostClass(),
        NativeModule: hostClass(),
        SharedObject: hostClass(),
        SharedRef: hostClass(),
        uuidv4: () => '00000000-0000-4000-8000-000000000000',
        uuidv5: () => '00000000-0000-5000-8000-000000000000',
        getViewConfig: () => null,
      },
    },
  };
}

/** The bundle's source position (1-based line, 0-based column) as a place in the app's sources. */
function sourceLocator(mapText) {
  if (!mapText) return () => undefined;
  const consumer = new SourceMapConsumer(JSON.parse(mapText));
  return (line, column) => {
    const { source, line: sourceLine } = consumer.originalPositionFor({ line, column });
    return source ? `${source}:${sourceLine}` : undefined;
  };
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The innermost frame of `stack` inside the bundle named `file`, as a place in the sources. */
function placeOf(stack, file, locate) {
  for (const [, line, column] of String(stack ?? '').matchAll(new RegExp(`${escapeRegExp(file)}:(\\d+):(\\d+)`, 'g'))) {
    const place = locate(Number(line), Number(column) - 1);
    if (place) return place;
  }
  return undefined;
}

/**
 * Runs `code` (a phone bundle, `map` its source map's text, `file` its name) through its top-level requires.
 * Returns the app keys it registered and its failures, in the order they happened: each module that threw
 * while it loaded (its id, the error, where in the sources it threw), each error told to the native side or
 * logged as one, and a throw that stopped the bundle. A throw that travels up through the modules that
 * required it is listed once, at the innermost.
 */
export function runPhoneBundle({ code, map, platform, file = `index.${platform}.js`, nativeModules = reactNativeModules() }) {
  const failures = [];
  const { callable, globals } = phoneGlobals(platform, failures, nativeModules);
  const context = vm.createContext({});
  const global = vm.runInContext('globalThis', context);
  const language = new Set(Reflect.ownKeys(global));
  Object.assign(global, globals);
  const locate = sourceLocator(map);
  const failure = (kind, error, extra = {}) => ({ kind, ...extra, message: String(error?.message ?? error), at: placeOf(error?.stack, file, locate) });
  let define;
  // The bundle's prelude assigns `__d`; every module it defines then goes through this wrapper, which notes a
  // factory that throws before passing the error on, so that nothing the bundle catches hides it.
  const guardedDefine = (factory, id, ...rest) =>
    define(
      function guarded(...args) {
        try {
          return factory.apply(this, args);
        } catch (error) {
          failures.push(failure('threw while it loaded', error, { module: id }));
          throw error;
        }
      },
      id,
      ...rest,
    );
  // Until the prelude has assigned it there is no `__d`: a prelude installs its own only where none is defined.
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: () => (define === undefined ? undefined : guardedDefine),
    set: (value) => {
      define = value;
    },
  });
  try {
    vm.runInContext(code, context, { filename: file });
  } catch (error) {
    failures.push(failure('stopped the bundle', error));
  }
  const registry = global.RN$AppRegistry ?? callable.get('AppRegistry')?.();
  const appKeys = typeof registry?.getAppKeys === 'function' ? [...registry.getAppKeys()] : [];
  // Reading a global React Native installs lazily loads its module, as the first use on a phone would; a throw
  // there is a failure too, so the failures are taken after.
  const installed = installedGlobals(global, new Set([...language, ...Object.keys(globals)]), (key, error) =>
    failures.push(failure(`threw when the global ${key} was first read`, error)),
  );
  return { appKeys, failures: oncePerError(failures), installed, callable: [...callable.keys()].sort() };
}

/**
 * What the bundle's own side effects left on the global object: each global it added, by name and kind. The
 * language's and the stand-ins' globals (`before`) are left out, and so are Metro's (`__d`, `__r`, …). A global
 * whose first read throws is handed to `threw` and listed as such.
 */
function installedGlobals(global, before, threw) {
  const kindOf = (key) => {
    try {
      return typeof global[key];
    } catch (error) {
      threw(key, error);
      return 'a throw';
    }
  };
  return Reflect.ownKeys(global)
    .filter((key) => typeof key === 'string' && !before.has(key) && !key.startsWith('__'))
    .map((key) => `${key}: ${kindOf(key)}`)
    .sort();
}

/** The first failure of each message: the innermost module's, before those that required it and the reports. */
function oncePerError(failures) {
  const seen = new Set();
  return failures.filter(({ message }) => !seen.has(message) && seen.add(message));
}

/**
 * Runs the exported bundle at `file` (its `.map` beside it, if there is one) as `runPhoneBundle` does, on a
 * binary with `nativeModules` (`linkedNativeModules`).
 */
export function checkPhoneBundle(file, platform, nativeModules) {
  let map;
  try {
    map = readFileSync(`${file}.map`, 'utf8');
  } catch {
    map = undefined;
  }
  return runPhoneBundle({ code: readFileSync(file, 'utf8'), map, platform, file: path.basename(file), nativeModules });
}

/** A failure list as lines for a test's message. */
export const describeFailures = (failures) =>
  failures.map(({ kind, module, message, at }) => `${kind}${module === undefined ? '' : ` (module ${module})`}${at ? ` at ${at}` : ''}: ${message.split('\n')[0]}`).join('\n');

// The phone's start, short of a phone: the exported Android or iOS JavaScript (`expo export --no-bytecode`) is
// run in a fresh Node context, with stand-ins for what React Native's and Expo's native sides install before
// the bundle runs, until the app has registered its root component. Every module that throws while it loads is
// caught at its own definition and named through the bundle's source map, even where a caller catches the
// error or React Native's error handler hands it to the native side. A module that tree shaking dropped or
// emptied while another one needed it shows up as such a throw, or as an app that never registers; one whose
// side effects no other module needs at once shows in the globals the start leaves behind, which a test
// compares with the unshaken start's.
//
// What it cannot see: anything after the registration (the first render, the native views, code run later
// from a timer or an event), and a native module the stand-ins have that the binary lacks. The device
// checklist's first line covers those.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import vm from 'node:vm';

import { SourceMapConsumer } from 'source-map-js';

import { expo } from './project.mjs';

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
 * The native modules of a release build that the JavaScript looks up while it loads (React Native's own, then
 * the libraries'), each with what it answers where an answer's shape matters; the others answer stand-ins.
 * A name left out is a module the binary lacks: `TurboModuleRegistry.getEnforcing` throws for it, as on a phone.
 */
const NATIVE_MODULES = {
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
      'NativeDOMCxx', 'RNCAsyncStorage', 'NativeRNFBTurboApp', 'RNAppModule', 'RNGoogleMobileAdsModule',
      'RNGoogleMobileAdsConsentModule', 'RNGoogleMobileAdsAppOpenModule', 'RNGoogleMobileAdsInterstitialModule',
      'RNGoogleMobileAdsRewardedModule', 'RNGoogleMobileAdsRewardedInterstitialModule',
      'RNGoogleMobileAdsPictureInPictureModule', 'RNGoogleMobileAdsIconAdModule',
      'RNGoogleMobileAdsSwipeableInterstitialAdModule', 'RNGoogleMobileAdsNativeModule', 'RNGoogleMobileAdsPoolModule',
    ].map((name) => [name, () => ({})]),
  ),
};

/** Expo's modules in the binary, by the names their native side gives them, as `NATIVE_MODULES`. */
const EXPO_MODULES = {
  // A manifest as a release embeds it (Android passes it as JSON text).
  ExponentConstants: (platform) => {
    const manifest = { name: 'Tarnwell', slug: 'tarnwell', extra: {} };
    return { manifest: platform === 'android' ? JSON.stringify(manifest) : manifest };
  },
  ...Object.fromEntries(
    [
      'ExpoAsset', 'ExpoClipboard', 'ExpoFetchModule', 'ExpoFontLoader', 'ExpoFontUtils', 'ExpoHaptics',
      'ExpoLinking', 'ExpoScreenOrientation', 'ExpoSplashScreen', 'ExpoTrackingTransparency',
    ].map((name) => [name, () => ({})]),
  ),
};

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
function phoneGlobals(platform, failures) {
  const modules = new Map();
  const lookUp = (table, name) => {
    if (typeof name !== 'string' || !Object.hasOwn(table, name)) return null;
    if (!modules.has(name)) modules.set(name, nativeStandIn(name, table[name]?.(platform)));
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
  const turboModule = (name) => lookUp(NATIVE_MODULES, name);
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
        modules: new Proxy({}, { get: (_target, name) => lookUp(EXPO_MODULES, name) ?? undefined, has: (_target, name) => Object.hasOwn(EXPO_MODULES, name) }),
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
export function runPhoneBundle({ code, map, platform, file = `index.${platform}.js` }) {
  const failures = [];
  const { callable, globals } = phoneGlobals(platform, failures);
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

/** Runs the exported bundle at `file` (its `.map` beside it, if there is one) as `runPhoneBundle` does. */
export function checkPhoneBundle(file, platform) {
  let map;
  try {
    map = readFileSync(`${file}.map`, 'utf8');
  } catch {
    map = undefined;
  }
  return runPhoneBundle({ code: readFileSync(file, 'utf8'), map, platform, file: path.basename(file) });
}

/** A failure list as lines for a test's message. */
export const describeFailures = (failures) =>
  failures.map(({ kind, module, message, at }) => `${kind}${module === undefined ? '' : ` (module ${module})`}${at ? ` at ${at}` : ''}: ${message.split('\n')[0]}`).join('\n');

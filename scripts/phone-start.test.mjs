// The phones' JavaScript starts up to the app's registration, shaken as the release builds shake it, and the
// check that says so catches what a dropped or emptied module does at the start.
import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from './limited-test.mjs';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { APP_KEY, checkPhoneBundle, describeFailures, exportPhoneJavaScript, linkedNativeModules, PHONE_PLATFORMS, runPhoneBundle } from './phone-start.mjs';
import { NO_TREE_SHAKING, phoneReleaseShaking, projectRoot, TREE_SHAKING } from './project.mjs';

// A bundle of Metro's shape, small enough to read: a prelude that defines `__d` and `__r` (a throw while a
// module loads goes to React Native's error handler, here one that tells the native side and swallows it, as
// the release's does), then one module a line, then the entry's require. Its source map names each module's
// line after the module.
const PRELUDE = [
  '(function (g) {',
  '  var modules = new Map();',
  '  g.__d = function (factory, id, deps) { modules.set(id, { factory: factory, deps: deps, exports: {}, done: false }); };',
  '  var require = function (id) {',
  '    var m = modules.get(id);',
  '    if (!m) throw new Error("Requiring unknown module " + id);',
  '    if (!m.done) { m.done = true; m.factory(g, require, null, null, m, m.exports, m.deps); }',
  '    return m.exports;',
  '  };',
  '  g.__r = function (id) {',
  '    try { return require(id); } catch (error) { g.__turboModuleProxy("ExceptionsManager").reportFatalException(error.message, [], 0); }',
  '  };',
  '})(globalThis);',
];

function fixtureBundle(modules) {
  const lines = [...PRELUDE];
  const map = new SourceMapGenerator({ file: 'index.android.js' });
  modules.forEach(({ source, body, deps = [] }, id) => {
    map.addMapping({ generated: { line: lines.length + 1, column: 0 }, original: { line: 1, column: 0 }, source });
    lines.push(`__d(function (global, require, _a, _b, module, exports, deps) { ${body} }, ${id}, [${deps.join(',')}]);`);
  });
  lines.push('__r(0);');
  return { code: lines.join('\n'), map: map.toString(), platform: 'android', file: 'index.android.js' };
}

const REGISTERS = 'global.RN$AppRegistry = { getAppKeys: function () { return ["main"]; } };';
const SETS_GLOBAL = 'global.TextDecoder = function TextDecoder() {};';

test('a module that throws while it loads is named, even when a caller catches it or it loads on a global’s first read; a start that never registers shows', () => {
  const cases = [
    ['every module loads and the root registers', [{ source: '/index.ts', body: `require(deps[0]); ${REGISTERS}`, deps: [1] }, { source: '/src/a.ts', body: SETS_GLOBAL }], [], ['main']],
    [
      'a module a caller guards still fails the start',
      [{ source: '/index.ts', body: `try { require(deps[0]); } catch (e) {} ${REGISTERS}`, deps: [1] }, { source: '/src/optional.ts', body: 'throw new Error("no native side");' }],
      [{ kind: 'threw while it loaded', module: 1, at: '/src/optional.ts:1', message: 'no native side' }],
      ['main'],
    ],
    [
      'a side effect emptied away: the module relying on it throws, though the error handler swallowed it',
      [
        { source: '/index.ts', body: `require(deps[0]); require(deps[1]); ${REGISTERS}`, deps: [1, 2] },
        { source: '/node_modules/polyfill/index.js', body: '' },
        { source: '/src/text.ts', body: 'new global.TextDecoder();' },
      ],
      [
        { kind: 'threw while it loaded', module: 2, at: '/src/text.ts:1', message: 'global.TextDecoder is not a constructor' },
      ],
      [],
    ],
    [
      'a global installed to load on first use, whose module throws then',
      [
        { source: '/index.ts', body: `Object.defineProperty(global, 'fetch', { configurable: true, get: function () { return require(deps[0]); } }); ${REGISTERS}`, deps: [1] },
        { source: '/src/fetch.ts', body: 'throw new Error("no networking");' },
      ],
      [{ kind: 'threw while it loaded', module: 1, at: '/src/fetch.ts:1', message: 'no networking' }],
      ['main'],
    ],
    ['a start that never registers', [{ source: '/index.ts', body: SETS_GLOBAL }], [], []],
  ];
  for (const [what, modules, failures, appKeys] of cases) {
    const result = runPhoneBundle(fixtureBundle(modules));
    assert.deepEqual(result.failures, failures, what);
    assert.deepEqual(result.appKeys, appKeys, what);
  }
});

test('what the start installs on the global object is listed, so that two builds of the same app can be compared', () => {
  const withPolyfill = runPhoneBundle(fixtureBundle([{ source: '/index.ts', body: `require(deps[0]); ${REGISTERS}`, deps: [1] }, { source: '/p.js', body: SETS_GLOBAL }]));
  const emptied = runPhoneBundle(fixtureBundle([{ source: '/index.ts', body: `require(deps[0]); ${REGISTERS}`, deps: [1] }, { source: '/p.js', body: '' }]));
  assert.deepEqual(withPolyfill.installed, ['RN$AppRegistry: object', 'TextDecoder: function']);
  assert.deepEqual(emptied.installed, ['RN$AppRegistry: object']);
});

test('every EAS build that embeds its JavaScript shakes it with the web export’s switches', () => {
  const eas = JSON.parse(readFileSync(path.join(projectRoot, 'eas.json'), 'utf8'));
  const embedding = Object.entries(eas.build).filter(([, profile]) => profile.developmentClient !== true);
  assert.ok(embedding.length > 0);
  for (const [name, profile] of embedding) {
    const switches = Object.fromEntries(Object.keys(TREE_SHAKING).map((key) => [key, profile.env?.[key]]));
    assert.deepEqual(switches, TREE_SHAKING, name);
  }
  assert.deepEqual(phoneReleaseShaking(), TREE_SHAKING);
});

// Two exports for both phones (about a minute together): the release's, shaken as eas.json says, and the same
// JavaScript unshaken. The unshaken one starting proves the stand-ins; the shaken one must start as well and
// leave the same globals and callable modules behind, or shaking dropped a side effect.
describe('the exported phone JavaScript', { timeout: 300_000 }, () => {
  let outDir;
  const started = {};
  const release = {};
  const bytes = {};
  before(async () => {
    outDir = await mkdtemp(path.join(os.tmpdir(), 'phone-start-'));
    const linked = Object.fromEntries(await Promise.all(PHONE_PLATFORMS.map(async (platform) => [platform, await linkedNativeModules(platform)])));
    for (const [build, env] of [['release', phoneReleaseShaking()], ['unshaken', NO_TREE_SHAKING]]) {
      const files = await exportPhoneJavaScript({ cwd: projectRoot, outDir: path.join(outDir, build), env });
      started[build] = Object.fromEntries(PHONE_PLATFORMS.map((platform) => [platform, checkPhoneBundle(files[platform], platform, linked[platform])]));
      bytes[build] = statSync(files.android).size;
      if (build === 'release') Object.assign(release, files);
    }
  });
  const releaseAndroid = () => release.android;
  after(() => rm(outDir, { recursive: true, force: true }));

  for (const platform of PHONE_PLATFORMS) {
    test(`${platform}: both builds load every module they start with and register the root`, () => {
      for (const build of ['unshaken', 'release']) {
        const { failures, appKeys } = started[build][platform];
        assert.equal(describeFailures(failures), '', `${build} ${platform}`);
        assert.ok(appKeys.includes(APP_KEY), `${build} ${platform} registered ${appKeys.join(', ')}`);
      }
    });

    test(`${platform}: the shaken start leaves what the unshaken one does`, () => {
      const { release, unshaken } = { release: started.release[platform], unshaken: started.unshaken[platform] };
      assert.deepEqual(release.installed, unshaken.installed);
      assert.deepEqual(release.callable, unshaken.callable);
      assert.deepEqual(release.appKeys, unshaken.appKeys);
    });
  }

  // A binary built with a library left out of autolinking lacks its native module, and the library's
  // JavaScript, which looks the module up as it loads, stops the start there, naming it.
  for (const platform of PHONE_PLATFORMS) {
    test(`${platform}: a library autolinking does not link fails the start, naming its native module`, async () => {
      const nativeModules = await linkedNativeModules(platform, { exclude: ['expo-clipboard'] });
      assert.equal(nativeModules.has('ExpoClipboard'), false);
      assert.equal(nativeModules.has('ExpoHaptics'), true);
      const { failures } = checkPhoneBundle(release[platform], platform, nativeModules);
      assert.ok(failures.length > 0, 'the start passed without expo-clipboard');
      assert.match(describeFailures(failures), /threw while it loaded .*Cannot find native module 'ExpoClipboard'/);
    });
  }

  // Expo reads the switches by name; were they renamed or dropped in an update, shaking would stop in silence
  // for the web export as well, which takes the same switches. Today the release is 15 % smaller.
  test('android: the switches shake, the release bundle being at least a tenth smaller than the unshaken one', () => {
    assert.ok(bytes.release < 0.9 * bytes.unshaken, `release ${bytes.release} B, unshaken ${bytes.unshaken} B`);
  });

  // The fault the comparison is there for, made by hand in the real bundle: Expo's runtime module, which only
  // installs globals, emptied as a wrong side-effect entry would let shaking empty it. Nothing throws while the
  // start loads, and the root registers; only the globals left behind tell.
  test('android: a start whose runtime globals were emptied away registers, and the comparison catches it', async () => {
    const code = readFileSync(releaseAndroid(), 'utf8');
    const map = readFileSync(`${releaseAndroid()}.map`, 'utf8');
    const runtime = '/node_modules/expo/build/winter/runtime.native.js';
    const lines = code.split('\n');
    const firstSource = new Map();
    new SourceMapConsumer(JSON.parse(map)).eachMapping(({ generatedLine, source }) => firstSource.has(generatedLine) || firstSource.set(generatedLine, source));
    const at = lines.findIndex((line, index) => line.startsWith('__d(') && firstSource.get(index + 1) === runtime);
    assert.ok(at >= 0, `no module line maps to ${runtime}`);
    lines[at] = lines[at].replace(/^__d\(function\(([^)]*)\)\{.*\}(,\d+,\[[\d,]*\]\);)$/, '__d(function($1){}$2');
    assert.match(lines[at], /^__d\(function\([^)]*\)\{\},\d+,/, 'the module line has Metro’s shape');

    const emptied = runPhoneBundle({ code: lines.join('\n'), map, platform: 'android', file: path.basename(releaseAndroid()), nativeModules: await linkedNativeModules('android') });
    assert.deepEqual(emptied.failures, []);
    assert.ok(emptied.appKeys.includes(APP_KEY));
    const missing = started.release.android.installed.filter((global) => !emptied.installed.includes(global));
    assert.ok(missing.includes('structuredClone: function'), `missing: ${missing.join(', ')}`);
  });
});

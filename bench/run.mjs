// `npm run bench`: the production web export of the app against two floors, in headless Chromium at a
// 390 × 844 phone viewport with the CPU slowed down 4×. See bench/README.md for what each figure means.
//
// Settings (environment): BENCH_SKIP_BUILD=1 reuses the exports already built; BENCH_APP_ROOT exports another
// copy of the app instead of this one; BENCH_ALSO=label=dir,… measures further copies of the app in the same
// interleaved run (before/after, one change at a time); BENCH_LOADS (cold loads per page, 40), BENCH_KEYS
// (timed keystrokes per page, 200), BENCH_MEMORY_KEYS (1000), BENCH_CPU_THROTTLE (4).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { projectRoot } from '../scripts/project.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { appDist, benchDir, buildApp, buildFloorExpo, buildFloorHtml, floorExpoDist, floorHtmlDist } from './lib/build.mjs';
import { beyondFloor, breakdown, moduleGraph, retainedSizes } from './lib/bundle-breakdown.mjs';
import { bundleWithMap, javascriptOf } from './lib/bytes.mjs';
import { fitCheck } from './lib/fitcheck.mjs';
import { actionCommits, coldLoad, keyBatches, memoryRun, typingSession } from './lib/measure.mjs';
import { buildPhone, measurePhone, renderPhone } from './lib/phone-bytecode.mjs';
import { renderTable, renderVariants, writeResultsMarkdown } from './lib/report.mjs';
import { summary } from './lib/stats.mjs';

const setting = (name, fallback) => {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
/** The page's viewport: BENCH_VIEWPORT as WIDTHxHEIGHT in CSS pixels, else a phone's 390 × 844. */
function viewportSetting(given) {
  if (given === undefined || given === '') return { width: 390, height: 844 };
  const match = /^([1-9]\d{2,3})x([1-9]\d{2,3})$/.exec(given);
  if (!match) throw new Error(`BENCH_VIEWPORT is "${given}"; expected WIDTHxHEIGHT in CSS pixels, such as 390x900`);
  return { width: Number(match[1]), height: Number(match[2]) };
}
const config = {
  appRoot: process.env.BENCH_APP_ROOT ? path.resolve(process.env.BENCH_APP_ROOT) : projectRoot,
  cpuThrottle: setting('BENCH_CPU_THROTTLE', 4),
  // 40: a start's time spreads by a quarter between loads on a shared host, and 20 loads per page left medians
  // whose differences of 0.05× were noise.
  loads: setting('BENCH_LOADS', 40),
  keys: setting('BENCH_KEYS', 200),
  keyBatch: 10,
  memoryKeys: setting('BENCH_MEMORY_KEYS', 1000),
  actionRepeats: 5,
  viewport: viewportSetting(process.env.BENCH_VIEWPORT),
};
const log = (line) => console.error(`bench: ${line}`);
const started = Date.now();
const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;

const TITLE = 'Tarnwell計算';
const APP_READY = { title: TITLE, table: true, input: true, react: true };
const TARGETS = {
  app: { name: 'app', dist: appDist, ready: APP_READY, typing: true, react: true },
  expo: { name: 'framework floor', dist: floorExpoDist, ready: { title: TITLE, react: true }, typing: false, react: true },
  html: { name: 'hand-written floor', dist: floorHtmlDist, ready: { title: TITLE, table: true, input: true }, typing: true, react: false },
};
// Further copies of the app, measured beside it: `label=dir` each, comma-separated.
const variants = (process.env.BENCH_ALSO ?? '')
  .split(',')
  .filter(Boolean)
  .map((entry) => {
    const [label, dir] = entry.split('=');
    if (!label || !dir || !/^[\w.-]+$/.test(label)) throw new Error(`BENCH_ALSO: "${entry}" is not label=dir`);
    return { label, root: path.resolve(dir) };
  });
for (const { label, root } of variants) {
  TARGETS[`app@${label}`] = { name: `app@${label}`, root, dist: path.join(benchDir, 'dist', `app@${label}`), ready: APP_READY, typing: true, react: true, variant: true };
  // A copy with packages of its own (another SDK) is held against its own SDK's empty app as well, measured in
  // the same rounds, and its phone bytecode against that app's: built by the copy's own benchmark files.
  if (existsSync(path.join(root, 'node_modules', 'expo', 'package.json'))) {
    TARGETS[`expo@${label}`] = { name: `framework floor@${label}`, root, dist: path.join(root, 'bench', 'floor-expo', 'dist'), ready: TARGETS.expo.ready, typing: false, react: true, ownFloor: label };
  }
}
const ownBench = (root, file) => import(pathToFileURL(path.join(root, 'bench', 'lib', file)).href);

function machine(executablePath) {
  const cpuinfo = existsSync('/proc/cpuinfo') ? readFileSync('/proc/cpuinfo', 'utf8') : '';
  let chromiumVersion;
  try {
    chromiumVersion = execFileSync(executablePath, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    chromiumVersion = undefined;
  }
  return {
    date: new Date().toISOString(),
    nproc: os.availableParallelism(),
    cpuModel: /^model name\s*:\s*(.*)$/m.exec(cpuinfo)?.[1] ?? os.cpus()[0]?.model,
    chromium: chromiumVersion,
    node: process.version,
    platform: `${os.type()} ${os.release()}`,
  };
}

async function build() {
  if (process.env.BENCH_SKIP_BUILD === '1' && Object.values(TARGETS).every((t) => existsSync(path.join(t.dist, 'index.html')))) {
    log('using the exports already built (BENCH_SKIP_BUILD=1)');
    return;
  }
  for (const [name, step] of [
    [`app (export of ${path.relative(process.cwd(), config.appRoot) || '.'}, with source maps)`, () => buildApp(config.appRoot)],
    ...Object.values(TARGETS)
      .filter((t) => t.variant)
      .map((t) => [`${t.name} (export of ${t.root})`, () => buildApp(t.root, t.dist)]),
    ['framework floor (expo export)', buildFloorExpo],
    ...Object.values(TARGETS)
      .filter((t) => t.ownFloor)
      .map((t) => [`${t.name} (expo export of ${t.root}'s)`, async () => (await ownBench(t.root, 'build.mjs')).buildFloorExpo()]),
    ['hand-written floor (tsc)', buildFloorHtml],
  ]) {
    const at = Date.now();
    await step();
    log(`built the ${name} in ${((Date.now() - at) / 1000).toFixed(1)} s`);
  }
  await buildPhone(config.appRoot, log);
  for (const { root } of Object.values(TARGETS).filter((t) => t.ownFloor)) await (await ownBench(root, 'phone-bytecode.mjs')).buildPhone(root, log);
}

/** The phone figures of each copy that has its own SDK, against its own empty app. */
async function ownPhones() {
  const copies = Object.values(TARGETS).filter((t) => t.ownFloor);
  return Object.fromEntries(await Promise.all(copies.map(async (t) => [t.ownFloor, (await ownBench(t.root, 'phone-bytecode.mjs')).measurePhone()])));
}

/** What the app's bundle holds that the framework floor's does not, by package and by module. */
function bundleDiff() {
  const [app] = bundleWithMap(appDist);
  const [floor] = bundleWithMap(floorExpoDist);
  if (!app || !floor) return undefined;
  const appBreakdown = breakdown(app.js, app.map);
  const floorBreakdown = breakdown(floor.js, floor.map);
  const packages = beyondFloor(appBreakdown.packages, floorBreakdown.packages);
  const floorSources = new Set(floorBreakdown.files.map((f) => f.source));
  const retained = retainedSizes(moduleGraph(app.js, app.map))
    .filter((m) => !floorSources.has(m.name) && !m.name.startsWith('/index') && !m.name.startsWith('/src/main/'))
    .slice(0, 15);
  return { appTotal: appBreakdown.total, floorTotal: floorBreakdown.total, packages: packages.slice(0, 20), retained };
}

const failedLoads = [];
/** A cold load, tried a second time (and the failure noted) if the page never became usable. */
async function coldLoadOnceMore(browser, target) {
  try {
    return await coldLoad(browser, target, config);
  } catch (error) {
    failedLoads.push({ target: target.name, error: String(error) });
    log(`a cold load of the ${target.name} failed, trying again: ${error}`);
    return coldLoad(browser, target, config);
  }
}

const interleave = (round, names) => names.map((_, i) => names[(i + round) % names.length]);

async function main() {
  const launchOptions = chromiumLaunchOptions();
  const host = machine(launchOptions.executablePath);
  log(`${host.cpuModel}, ${host.nproc} CPUs, ${host.chromium ?? 'chromium'}; CPU throttled ${config.cpuThrottle}×`);

  await build();
  const servers = [];
  for (const target of Object.values(TARGETS)) {
    const site = await serveStatic({ root: target.dist, port: 0 });
    servers.push(site);
    target.url = `${site.url}/`;
    target.bytes = { js: javascriptOf(target.dist) };
  }

  const browser = await chromium.launch(launchOptions);
  const raw = Object.fromEntries(Object.keys(TARGETS).map((name) => [name, { loads: [], keys: [] }]));
  try {
    // Loads and keystrokes, round by round, each round visiting the pages in a rotated order, so that
    // whatever drifts during the run (heat, other load on the machine) falls on all of them alike.
    const typed = Object.values(TARGETS).filter((t) => t.typing);
    const sessions = {};
    for (const target of typed) sessions[target.name] = await typingSession(browser, target, config);
    const batches = keyBatches(config.keys, config.keyBatch);
    const rounds = Math.max(config.loads, batches.length);
    for (let round = 0; round < rounds; round += 1) {
      if (round < config.loads) {
        for (const name of interleave(round, Object.keys(TARGETS))) raw[name].loads.push(await coldLoadOnceMore(browser, TARGETS[name]));
      }
      if (round < batches.length) {
        for (const target of interleave(round, typed)) {
          const session = sessions[target.name];
          await session.page.bringToFront();
          const key = Object.keys(TARGETS).find((name) => TARGETS[name] === target);
          raw[key].keys.push(...(await session.type(batches[round])));
        }
      }
      if (round % 5 === 4) log(`round ${round + 1}/${rounds} (${elapsed()})`);
    }
    for (const session of Object.values(sessions)) await session.context.close();

    log(`commits per action (${elapsed()})`);
    raw.app.actions = await actionCommits(browser, TARGETS.app, { ...config, times: config.actionRepeats });

    log(`memory over ${config.memoryKeys} keystrokes (${elapsed()})`);
    // Not timed, so both pages run at once.
    const memory = await Promise.all(['app', 'html'].map((name) => memoryRun(browser, TARGETS[name], { ...config, keys: config.memoryKeys })));
    [raw.app.memory, raw.html.memory] = memory;

    log(`fitting check at 320, 390 and 430 px (${elapsed()})`);
    raw.app.fit = await fitCheck(browser, TARGETS.app);
  } finally {
    await browser.close();
    for (const site of servers) await site.close();
  }

  const results = { machine: host, config: { ...config, variants }, failedLoads, targets: {}, breakdown: bundleDiff(), phone: measurePhone(), phoneOf: await ownPhones(), raw };
  for (const [name, target] of Object.entries(TARGETS)) {
    const { loads, keys, memory } = raw[name];
    results.targets[name] = {
      name: target.name,
      react: target.react,
      bytes: target.bytes,
      coldLoad: {
        interactive: summary(loads.map((l) => l.interactive)),
        interactiveFrameStart: summary(loads.map((l) => l.interactiveFrameStart)),
        loadsWithoutFirstContentfulPaint: loads.filter((l) => l.firstContentfulPaint === null).length,
        firstContentfulPaint: summary(loads.map((l) => l.firstContentfulPaint).filter((v) => v !== null)),
        transferBytes: summary(loads.map((l) => l.transferBytes)),
        requests: loads[0]?.requests,
        heapAfterLoad: summary(loads.map((l) => l.heapAfterLoad)),
        startupCommitsAll: target.react ? loads.map((l) => l.startupCommits) : undefined,
      },
      keystroke: keys.length
        ? {
            shown: summary(keys.map((k) => k.shown)),
            frameStart: summary(keys.map((k) => k.frameStart)),
            frameEnd: summary(keys.map((k) => k.frameEnd)),
            settled: summary(keys.map((k) => k.settled)),
            commits: summary(keys.map((k) => k.commits)),
          }
        : undefined,
      memory: memory
        ? {
            ...memory,
            growth: memory.afterKeys - memory.afterLoad,
            secondHalfGrowth: memory.afterKeys - memory.afterHalf,
            snapshotGrowth: memory.snapshotAfterKeys - memory.snapshotAfterLoad,
          }
        : undefined,
    };
  }
  const actions = raw.app.actions;
  results.targets.app.commits = Object.fromEntries(Object.entries(actions).map(([k, v]) => [k, v.map((a) => a.commits)]));
  results.targets.app.rendersPerCommit = Object.fromEntries(Object.entries(actions).map(([k, v]) => [k, v[0]?.renders]));
  results.fit = raw.app.fit;

  await writeFile(path.join(benchDir, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  await writeResultsMarkdown(path.join(benchDir, 'RESULTS.md'), results);
  print(results);
  log(`done in ${elapsed()}; wrote bench/results.json and the measured part of bench/RESULTS.md`);
}

function print(results) {
  const { machine: host, config: c } = results;
  console.log(`\nTarnwell web benchmark — ${host.date}`);
  console.log(`${host.cpuModel} × ${host.nproc}, ${host.chromium}, node ${host.node}`);
  console.log(`${c.viewport.width}×${c.viewport.height}, CPU ${c.cpuThrottle}× slower; ${c.loads} cold loads and ${c.keys} keystrokes per page\n`);
  console.log(renderTable(results));
  if (variants.length > 0) console.log(`\n${renderVariants(results)}`);
  const renders = results.targets.app.rendersPerCommit;
  console.log(`\ncomponents rendered per commit (app): ${Object.entries(renders).map(([k, v]) => `${k} [${v?.join(', ')}]`).join('; ')}`);
  const fit = results.fit;
  console.log(`fitting text: ${fit.cells} cells checked at 320/390/430 px, ${fit.wrong.length} not at the rule's size`);
  for (const row of fit.wrong.slice(0, 5)) console.log(`  ${row.width}px ${row.cell} "${row.text}": shown ${row.shown}, rule ${row.expected}${row.hidden ? ' (hidden)' : ''}`);
  const diff = results.breakdown;
  if (diff) {
    console.log(`\nwhat the app's bundle adds to the framework floor's (raw bytes, from the source maps):`);
    for (const p of diff.packages.slice(0, 10)) console.log(`  ${String(p.extra).padStart(8)}  ${p.name}`);
    console.log('largest modules by what they alone pull in (not in the floor):');
    for (const m of diff.retained.slice(0, 8)) console.log(`  ${String(m.retained).padStart(8)}  ${m.name}`);
  }
  console.log(`\n${renderPhone(results.phone)}`);
  for (const [label, phone] of Object.entries(results.phoneOf)) console.log(`\napp@${label}, on its own SDK: ${renderPhone(phone)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

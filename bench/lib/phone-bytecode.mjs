// The phone figures: the Hermes bytecode of the app's Android and iOS exports (as its EAS release builds bundle
// them) against an empty Expo app on the same SDK (bench/floor-expo, the framework floor), both built in the
// same run, split by package from the bytecode's source map. Run alone with `node bench/lib/phone-bytecode.mjs`
// (prints the section, writes nothing).
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { isMain, NO_TREE_SHAKING, phoneReleaseShaking, projectRoot } from '../../scripts/project.mjs';
import { benchDir, expoExport, floorExpoDir } from './build.mjs';
import { beyondFloor, mappingSpans, packageOf, tally } from './bundle-breakdown.mjs';

const phoneDist = path.join(benchDir, 'dist', 'phone');

const PLATFORMS = ['android', 'ios'];
/** The most bytecode the app may have, as a multiple of the empty app's (each platform). */
const TARGET_RATIO = 1.25;

const distOf = (target, platform) => path.join(phoneDist, `${target}-${platform}`);

/**
 * Exports the app (at `appRoot`) as its EAS release builds bundle it (tree-shaken where that copy's eas.json
 * says so) and the empty app as a new Expo app is, for every platform.
 */
export async function buildPhone(appRoot = projectRoot, log = () => {}) {
  const builds = [['app', appRoot, phoneReleaseShaking(appRoot)], ['floor', floorExpoDir, NO_TREE_SHAKING]];
  for (const platform of PLATFORMS) {
    for (const [target, root, env] of builds) {
      const at = Date.now();
      await expoExport(root, platform, distOf(target, platform), env);
      log(`exported the ${target === 'app' ? 'app' : 'empty app'} for ${platform} in ${((Date.now() - at) / 1000).toFixed(1)} s`);
    }
  }
}

/** The one bytecode file of an export and its source map. */
function bytecodeOf(distDir, platform) {
  const dir = path.join(distDir, '_expo', 'static', 'js', platform);
  const hbc = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (hbc.length !== 1) throw new Error(`expected one .hbc file in ${dir}, found ${hbc.length}`);
  const file = path.join(dir, hbc[0]);
  return { file, map: `${file}.map`, bytes: statSync(file).size };
}

/**
 * Bytecode bytes per package. A Hermes source map maps each instruction's offset (the generated
 * column) to its source; an instruction run belongs to the source of the mapping that starts it.
 * What no mapping covers (string and function tables, headers) is "(tables)".
 */
function splitBytecode(bytes, mapFile) {
  const runs = mappingSpans(mapFile)
    .filter(({ column, end }) => end !== undefined && end > column)
    .map(({ source, column, end }) => [source ? packageOf(source) : '(unmapped)', end - column]);
  const covered = runs.reduce((sum, [, length]) => sum + length, 0);
  return tally([...runs, ['(tables)', Math.max(bytes - covered, 0)]]);
}

/** The figures of the exports already built: per platform, both totals, the ratio and the split. */
export function measurePhone() {
  return Object.fromEntries(
    PLATFORMS.map((platform) => {
      const app = bytecodeOf(distOf('app', platform), platform);
      const floor = bytecodeOf(distOf('floor', platform), platform);
      const packages = beyondFloor(splitBytecode(app.bytes, app.map), splitBytecode(floor.bytes, floor.map));
      return [platform, { app: app.bytes, floor: floor.bytes, ratio: app.bytes / floor.bytes, packages }];
    }),
  );
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The report's section: one line per platform, then what the app adds by package. */
export function renderPhone(phone, top = 12) {
  const lines = ['Phone: Hermes bytecode (expo export), app against an empty app on the same SDK'];
  for (const [platform, p] of Object.entries(phone)) {
    const target = `  (target ≤ ${TARGET_RATIO}×: ${p.ratio <= TARGET_RATIO ? 'met' : 'missed'})`;
    lines.push(`  ${platform.padEnd(8)} ${p.app.toLocaleString('en')} B vs ${p.floor.toLocaleString('en')} B = ${p.ratio.toFixed(2)}×${target}`);
  }
  for (const [platform, p] of Object.entries(phone)) {
    lines.push(`  what the app adds on ${platform}, by package (bytecode beyond the empty app's):`);
    for (const pkg of p.packages.slice(0, top)) {
      lines.push(`    ${pkg.name.padEnd(44)} ${kb(pkg.extra).padStart(10)}  (${kb(pkg.app)} vs ${kb(pkg.floor)})`);
    }
  }
  return lines.join('\n');
}

if (isMain(import.meta.url)) {
  const appRoot = process.env.BENCH_APP_ROOT ? path.resolve(process.env.BENCH_APP_ROOT) : projectRoot;
  if (process.env.BENCH_SKIP_BUILD !== '1') await buildPhone(appRoot, (line) => console.error(`bench: ${line}`));
  console.log(renderPhone(measurePhone()));
}

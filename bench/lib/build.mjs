// Builds the three things the benchmark compares: the app's production web export (with source maps),
// the framework floor (an empty Expo app, same toolchain, the project's own node_modules) and the
// hand-written floor (plain HTML and TypeScript).
import { copyFile, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { precompress } from '../../scripts/precompress.mjs';
import { expo, NO_TREE_SHAKING, projectRoot, run } from '../../scripts/project.mjs';

export const benchDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const appDist = path.join(benchDir, 'dist', 'app');
/** The empty Expo app, for the web and for the phones. */
export const floorExpoDir = path.join(benchDir, 'floor-expo');
export const floorExpoDist = path.join(floorExpoDir, 'dist');
const floorHtmlDir = path.join(benchDir, 'floor-html');
export const floorHtmlDist = path.join(floorHtmlDir, 'dist');

const require = createRequire(import.meta.url);

/**
 * `expo export` of the project at `cwd` for `platform` into `outDir` (emptied first), with source maps, as
 * a build machine runs it (CI=1: never a question on the terminal), with `env` added to the environment.
 */
export async function expoExport(cwd, platform, outDir, env = {}) {
  await rm(outDir, { recursive: true, force: true });
  await expo(['export', '--platform', platform, '--source-maps', '--output-dir', outDir], { cwd, env: { CI: '1', ...env } });
}

/**
 * The app's export into `outDir`, through that copy's own export command (`scripts/web-export.mjs`, the
 * export and the steps after it), with source maps; `root` may name another copy of the project (its
 * node_modules resolving to the same), for a before/after comparison.
 */
export async function buildApp(root = projectRoot, outDir = appDist) {
  await rm(outDir, { recursive: true, force: true });
  const { exportWeb } = await import(pathToFileURL(path.join(root, 'scripts', 'web-export.mjs')).href);
  await exportWeb({ outDir, quiet: true, sourceMaps: true });
}

/**
 * The empty Expo app, served as the app is: its files precompressed like the app's export (the hand-written
 * page's too), so that no page is sent larger than it would be in the others' place. It is exported as a new
 * Expo app is, without tree shaking, whatever the environment this runs in says.
 */
export async function buildFloorExpo() {
  await expoExport(floorExpoDir, 'web', floorExpoDist, NO_TREE_SHAKING);
  await precompress(floorExpoDist);
}

/** Compiles the page's TypeScript with the project's tsc and minifies it with terser, as a bundler would. */
export async function buildFloorHtml() {
  await rm(floorHtmlDist, { recursive: true, force: true });
  await run(process.execPath, [require.resolve('typescript/bin/tsc'), '-p', floorHtmlDir], { cwd: floorHtmlDir });
  const compiled = path.join(floorHtmlDist, 'main.js');
  const { minify } = require('terser');
  const { code } = await minify(await readFile(compiled, 'utf8'), { compress: true, mangle: true });
  await writeFile(compiled, code);
  await mkdir(floorHtmlDist, { recursive: true });
  await copyFile(path.join(floorHtmlDir, 'index.html'), path.join(floorHtmlDist, 'index.html'));
  await precompress(floorHtmlDist);
}

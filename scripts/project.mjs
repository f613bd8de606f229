// What the export steps, the browser tests and the benchmark share: where the project is, the files
// under a folder, a file changed in place, and the commands they run in child processes.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const require = createRequire(import.meta.url);

/** Whether the module at `moduleUrl` (its `import.meta.url`) is the script node was started with. */
export const isMain = (moduleUrl) => process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(moduleUrl);

/** Every file below `dir`, at any depth, as full paths. */
export function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Writes over `file` what `change` makes of its text, unless that is the same text. Resolves to whether it wrote. */
export async function rewriteFile(file, change) {
  const text = await readFile(file, 'utf8');
  const next = await change(text);
  if (next === text) return false;
  await writeFile(file, next);
  return true;
}

/**
 * Resolves when `command args…` exits with 0 in `cwd`; otherwise rejects with the end of its output. `quiet`
 * keeps the output to itself (for that message) instead of passing it through; `env` adds to the
 * environment. While it runs, an interrupt or a termination of this process is passed on to it, so that
 * stopping us never leaves it running.
 */
export function run(command, args, { cwd = projectRoot, quiet = true, env = {} } = {}) {
  return new Promise((resolve, reject) => {
    const output = quiet ? 'pipe' : 'inherit';
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', output, output] });
    let kept = '';
    const keep = (chunk) => (kept = (kept + chunk).slice(-20000));
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    const done = () => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
    };
    child.on('error', (error) => {
      done();
      reject(error);
    });
    child.on('exit', (code, signal) => {
      done();
      if (code === 0) resolve();
      else reject(new Error(`${[command, ...args].join(' ')} (in ${cwd}) failed (${signal ?? `exit code ${code}`})\n${kept}`));
    });
  });
}

/**
 * Expo's command line for the project at `cwd` (this one by default), found as Node finds a package: a copy
 * of the project inside this one (the benchmark's earlier copies) runs the one its imports resolve to.
 */
export const expo = (args, options) => run(process.execPath, [require.resolve('expo/bin/cli'), ...args], options);

/**
 * Expo's production tree shaking (its guide "Tree shaking and code removal"): Metro keeps the whole graph
 * before transforming it, then drops the exports nothing imports and the modules left empty. The switches are
 * environment variables of Expo's command line; `.env` files stay out of the repository here (they hold release
 * settings), so each build names them: the web export, and eas.json's release profiles for the phones.
 */
export const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The same switches off, whatever the environment holds: an export as a new Expo app makes it. */
export const NO_TREE_SHAKING = Object.fromEntries(Object.keys(TREE_SHAKING).map((name) => [name, '0']));

/**
 * The tree-shaking switches eas.json's store profile gives the phones' builds of the project at `root` (none
 * for a copy that sets none): an export made with them is the JavaScript an EAS release build embeds.
 */
export function phoneReleaseShaking(root = projectRoot) {
  const { build = {} } = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const store = Object.values(build).find((profile) => profile.distribution === 'store');
  if (!store) throw new Error(`${path.join(root, 'eas.json')} has no store profile`);
  return Object.fromEntries(Object.keys(TREE_SHAKING).map((name) => [name, store.env?.[name] ?? NO_TREE_SHAKING[name]]));
}

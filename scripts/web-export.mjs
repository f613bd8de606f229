// Builds the web export of the app: Expo's `expo export --platform web`, then the steps below in
// order over the exported folder.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { addCompileHints } from './compile-hints.mjs';
import { precompress } from './precompress.mjs';
import { addServiceWorker } from './service-worker.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const defaultDistDir = path.join(projectRoot, 'dist');

// Each step takes the export folder and changes files in it. Steps that change the page's own files
// (the bundle's compile hint) go before the service worker, whose precache list records their final
// bytes; compression is last.
export const POST_EXPORT_STEPS = [addCompileHints, addServiceWorker, precompress];

function expoExport(outDir, { quiet, sourceMaps }) {
  const args = ['expo', 'export', '--platform', 'web'];
  if (sourceMaps) args.push('--source-maps');
  if (path.resolve(outDir) !== defaultDistDir) args.push('--output-dir', outDir);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: projectRoot, stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'] });
    let output = '';
    const keep = (chunk) => (output = (output + chunk).slice(-20000));
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve(outDir);
      else reject(new Error(`npx ${args.join(' ')} failed (${signal ?? `exit code ${code}`})\n${output}`));
    });
  });
}

/**
 * Runs the export into `outDir` (dist/ by default) and the steps after it; rejects if any fails.
 * `quiet` keeps Expo's output to itself unless the export fails; `sourceMaps` writes the bundles' maps.
 */
export async function exportWeb({ outDir = defaultDistDir, quiet = false, sourceMaps = false } = {}) {
  await expoExport(outDir, { quiet, sourceMaps });
  for (const step of POST_EXPORT_STEPS) await step(outDir);
  return outDir;
}

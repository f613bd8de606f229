// Builds the web export of the app: Expo's `expo export --platform web` with its tree shaking, then the steps
// below in order over the exported folder.
import path from 'node:path';

import { addCompileHints } from './compile-hints.mjs';
import { checkExport } from './export-checks.mjs';
import { precompress } from './precompress.mjs';
import { addPrivacyPages } from './privacy-page.mjs';
import { expo, projectRoot, TREE_SHAKING } from './project.mjs';
import { addServiceWorker } from './service-worker.mjs';
import { addStaticShell } from './static-shell.mjs';

export const defaultDistDir = path.join(projectRoot, 'dist');

// Each step takes the export folder and changes files in it. Steps that change the page's own files
// (the bundle's compile hint, the first screen rendered into index.html) or add pages (the privacy policy)
// go before the service worker, whose precache list records their final bytes; then compression, and last
// the check that every move the page's start relies on is in the files.
const POST_EXPORT_STEPS = [addCompileHints, addStaticShell, addPrivacyPages, addServiceWorker, precompress, checkExport];

function expoExport(outDir, { quiet, sourceMaps }) {
  const args = ['export', '--platform', 'web'];
  if (sourceMaps) args.push('--source-maps');
  if (path.resolve(outDir) !== defaultDistDir) args.push('--output-dir', outDir);
  // The browser suite runs this very export, so the shaken bundle is the one proven to work.
  return expo(args, { quiet, env: TREE_SHAKING });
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

// The web export the browser tests run against: built once, served on a free loopback port.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from '../scripts/static-server.mjs';
import { defaultDistDir, exportWeb } from '../scripts/web-export.mjs';

/**
 * Builds the export into E2E_DIST (dist/ by default) unless E2E_SKIP_EXPORT=1 and one is
 * already there, then serves it. Resolves to { url, distDir, close() }.
 */
export async function prepareSite({ log = console.error } = {}) {
  const distDir = path.resolve(process.env.E2E_DIST || defaultDistDir);
  const hasExport = existsSync(path.join(distDir, 'index.html'));
  if (process.env.E2E_SKIP_EXPORT === '1' && hasExport) {
    log(`e2e: using the existing export in ${distDir}`);
  } else {
    const started = Date.now();
    await exportWeb({ outDir: distDir, quiet: true });
    log(`e2e: exported the web build to ${distDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  const site = await serveStatic({ root: distDir });
  return { url: site.url, distDir, close: site.close };
}

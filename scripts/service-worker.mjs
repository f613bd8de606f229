// Export step: makes the web build work offline. Adds the worker's registration to index.html and
// generates dist/sw.js with Workbox, precaching every file of the export as it now stands.
//
// Update rule: at each start the browser fetches sw.js past its HTTP cache. When the export has
// changed, the new worker downloads the whole new export beside the old one while the running page
// keeps the old worker; it waits (no skipWaiting, no clientsClaim) and takes over only once no page
// of the app is open. So the start after that runs the new export, and no start ever mixes files of
// two exports: an old page never loses its files, a new page never sees old ones.
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { rewriteFile } from './project.mjs';

const SERVICE_WORKER_FILE = 'sw.js';

// Registered after load so that the precache download never competes with the first start; a
// browser that refuses workers (private modes, blocked storage) simply runs online.
const REGISTRATION =
  `<script>if("serviceWorker"in navigator)addEventListener("load",function(){` +
  `navigator.serviceWorker.register("/${SERVICE_WORKER_FILE}").catch(function(){})})</script>`;

/** Puts the registration before </body>, once; throws if index.html has no body to put it in. */
function withRegistration(html) {
  if (html.includes(REGISTRATION)) return html;
  const at = html.lastIndexOf('</body>');
  if (at < 0) throw new Error('index.html has no </body>: cannot register the service worker');
  return html.slice(0, at) + REGISTRATION + '\n' + html.slice(at);
}

/** Registers and generates the service worker for the export in `distDir`. */
export async function addServiceWorker(distDir) {
  await rewriteFile(path.join(distDir, 'index.html'), withRegistration);
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*'],
    // Expo's own build record is not part of the page; compressed twins are the server's business.
    globIgnores: ['metadata.json', '**/*.map', '**/*.br', '**/*.gz', SERVICE_WORKER_FILE, 'workbox-*.js'],
    swDest: path.join(distDir, SERVICE_WORKER_FILE),
    // Bundles under _expo/static carry their content hash in the name already.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    // Every navigation the precache has no file for gets the page, whatever its path or query: an address
    // with a value (`/?x=10`) opens offline as it does online.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

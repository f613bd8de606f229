// Bytes an export ships: its JavaScript, raw and gzipped.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesUnder } from '../../scripts/project.mjs';

// The service worker and its runtime run apart from the page, registered only after it has loaded: they
// are not part of what a start downloads and runs.
const isServiceWorker = (relative) => relative === 'sw.js' || /^workbox-[\w-]+\.js$/.test(relative);

/**
 * The JavaScript files the page runs (source maps and the service worker's files left out), each raw and
 * gzipped at level 9.
 */
export function javascriptOf(distDir) {
  const files = filesUnder(distDir)
    .filter((file) => file.endsWith('.js') && !isServiceWorker(path.relative(distDir, file)))
    .map((file) => {
      const bytes = readFileSync(file);
      return { file: path.relative(distDir, file), raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    });
  return {
    files,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
  };
}

/** The bundle and its source map, for the breakdown. */
export function bundleWithMap(distDir) {
  const files = new Set(filesUnder(distDir));
  return [...files].filter((file) => file.endsWith('.js') && files.has(`${file}.map`)).map((file) => ({ js: file, map: `${file}.map` }));
}

// `npm run e2e`: builds the web export once, serves it, and runs every e2e/*.test.mjs
// (or the files given as arguments) with node's test runner against that one server.
import { readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { requireChromium } from '../scripts/chromium.mjs';
import { run } from '../scripts/project.mjs';
import { readTimings, slowestLines } from './limits.mjs';
import { prepareSite } from './site.mjs';

// Measured on 15 cores and pinned to 8 (docs/testing.md): the suite's wall time fell up to one file a core
// but one and stopped falling at 7 files at once. A file's Chromium and test process take about 300 MB.
const SPARE_CORES = 1;
const MEMORY_PER_FILE = 512 * 1024 ** 2;
const MOST_FILES_AT_ONCE = 7;

/** How many files run at once: E2E_CONCURRENCY if set, else what the machine's cores and memory bear. */
function filesAtOnce(fileCount) {
  const asked = process.env.E2E_CONCURRENCY;
  if (asked !== undefined && asked !== '') {
    if (!/^[1-9]\d*$/.test(asked)) throw new Error(`E2E_CONCURRENCY is "${asked}"; expected a whole number of files, 1 or more`);
    return Math.min(fileCount, Number(asked));
  }
  const byCores = os.availableParallelism() - SPARE_CORES;
  const byMemory = Math.floor(os.freemem() / MEMORY_PER_FILE);
  return Math.max(1, Math.min(fileCount, MOST_FILES_AT_ONCE, byCores, byMemory));
}

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const files = process.argv.slice(2).length
  ? process.argv.slice(2).map((file) => path.resolve(file))
  : readdirSync(e2eDir)
      .filter((name) => name.endsWith('.test.mjs'))
      .sort()
      .map((name) => path.join(e2eDir, name));

if (files.length === 0) {
  console.error(`e2e: no *.test.mjs files in ${e2eDir}`);
  process.exit(1);
}

let site;
let concurrency;
try {
  concurrency = filesAtOnce(files.length);
  process.env.CHROMIUM_PATH = requireChromium();
  site = await prepareSite();
  process.env.E2E_BASE_URL = site.url;
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

const timings = await mkdtemp(path.join(os.tmpdir(), 'e2e-timings-'));
process.env.E2E_TIMINGS = path.join(timings, 'tests.jsonl');

// Each file runs in its own process, with its own browser: one browser shared by the files, a context for
// each test, was measured slower under load. Node reports in its readable form on a terminal and as TAP elsewhere
// (CI logs); both end with the pass and fail counts. No limit is given to a file: each test has its own
// (e2e/limits.mjs).
console.error(`e2e: ${files.length} files, ${concurrency} at once`);
const passed = await run(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...files], {
  quiet: false,
}).then(
  () => true,
  () => false,
);
await site.close();
for (const line of slowestLines(readTimings(process.env.E2E_TIMINGS))) console.error(line);
await rm(timings, { recursive: true, force: true });
process.exit(passed ? 0 : 1);

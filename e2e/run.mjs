// `npm run e2e`: builds the web export once, serves it, and runs every e2e/*.test.mjs
// (or the files given as arguments) with node's test runner against that one server.
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { requireChromium } from '../scripts/chromium.mjs';
import { run } from '../scripts/project.mjs';
import { prepareSite } from './site.mjs';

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
try {
  process.env.CHROMIUM_PATH = requireChromium();
  site = await prepareSite();
  process.env.E2E_BASE_URL = site.url;
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

// Each file runs in its own process with its own browser. Node reports in its readable form on a
// terminal and as TAP elsewhere (CI logs); both end with the pass and fail counts, which say it all.
const concurrency = Math.max(1, Math.min(files.length, Math.floor(os.availableParallelism() / 2)));
const passed = await run(process.execPath, ['--test', `--test-concurrency=${concurrency}`, '--test-timeout=60000', ...files], {
  quiet: false,
}).then(
  () => true,
  () => false,
);
await site.close();
process.exit(passed ? 0 : 1);

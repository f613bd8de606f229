// `node scripts/lighthouse.mjs [folder]`: Lighthouse's mobile audit of a web export (dist/ by
// default), served by our static server and run in Debian's Chromium, headless. Prints the four
// category scores and the audits that lost points. Lighthouse is not a dependency of the project:
// it runs through npx (LIGHTHOUSE_CLI may name an installed cli/index.js instead).
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { requireChromium } from './chromium.mjs';
import { run } from './project.mjs';
import { serveStatic } from './static-server.mjs';
import { defaultDistDir } from './web-export.mjs';

const root = path.resolve(process.argv[2] ?? defaultDistDir);
const scratch = await mkdtemp(path.join(os.tmpdir(), 'lighthouse-'));
const report = path.join(scratch, 'report.json');
const site = await serveStatic({ root });

const [command, prefix] = process.env.LIGHTHOUSE_CLI ? [process.execPath, [process.env.LIGHTHOUSE_CLI]] : ['npx', ['--yes', 'lighthouse@12']];
const args = [
  ...prefix,
  `${site.url}/`,
  '--quiet',
  '--output=json',
  `--output-path=${report}`,
  '--only-categories=performance,accessibility,best-practices,seo',
  '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
];
try {
  // The server answers from this process, so Lighthouse runs beside it, never blocking it.
  await run(command, args, { quiet: false, env: { CHROME_PATH: requireChromium() } });
  const result = JSON.parse(await readFile(report, 'utf8'));
  for (const category of Object.values(result.categories)) {
    console.log(`${category.title}: ${Math.round(category.score * 100)}`);
    for (const ref of category.auditRefs) {
      const audit = result.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 0.9) console.log(`  ${audit.id}: ${audit.score}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
    }
  }
} finally {
  await site.close();
  await rm(scratch, { recursive: true, force: true });
}

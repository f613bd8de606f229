// `npm run web`: builds the web export into dist/ and serves it on 127.0.0.1.
// PORT picks the port (8080 by default, leaving 8081 to Expo's development server, where development
// builds look for it; a free one is taken if it is busy).
// `--no-export` serves the dist/ that is already there.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from './static-server.mjs';
import { defaultDistDir, exportWeb } from './web-export.mjs';

const requestedPort = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
if (!Number.isInteger(requestedPort) || requestedPort < 0 || requestedPort > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}

try {
  if (!process.argv.includes('--no-export')) await exportWeb();
  if (!existsSync(path.join(defaultDistDir, 'index.html'))) {
    throw new Error(`${defaultDistDir}/index.html is missing: run without --no-export`);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const site = await serveStatic({ root: defaultDistDir, port: requestedPort });
if (site.port !== requestedPort && requestedPort !== 0) {
  console.log(`Port ${requestedPort} is busy, using ${site.port}.`);
}
console.log(`Tarnwell is served at ${site.url}`);
console.log('Press Ctrl-C to stop.');

const stop = async () => {
  await site.close();
  process.exit(0);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

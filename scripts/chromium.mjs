// The Chromium that the browser tests, the benchmark and the Lighthouse audit drive: the system's own, never
// one downloaded by a test tool, with the Japanese font it needs (without it Japanese renders as boxes).
//
//   node scripts/chromium.mjs install   installs Debian's chromium and fonts-noto-cjk where they are missing
//                                       (as root, with apt-get); fails, saying what to install, elsewhere
//
// Only that command installs anything (`npm test` runs it first): the browser suite and the benchmark, run on
// their own, stop and say what is missing. It imports no package, so it also runs before `npm ci`.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

import { isMain } from './project.mjs';

// Chromium's own network chatter is refused on closed networks and only slows the start.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone the browser tests and the benchmark look through: 390 × 844 CSS pixels, touch, Japanese. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'ja-JP',
};

const CHROMIUM_PACKAGE = 'chromium';
const FONT_PACKAGE = 'fonts-noto-cjk';
const INSTALL_HINT = `as root on Debian, \`node scripts/chromium.mjs install\` installs ${CHROMIUM_PACKAGE} and ${FONT_PACKAGE}`;

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir !== '' && isExecutable(path.join(dir, name))) return path.join(dir, name);
  }
  return null;
}

/** CHROMIUM_PATH, else chromium / chromium-browser on PATH, else /usr/bin/chromium; null if none. */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
    }
    return configured;
  }
  return onPath('chromium') ?? onPath('chromium-browser') ?? (isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : null);
}

function hasJapaneseFont() {
  const result = spawnSync('fc-list', [':lang=ja', 'family'], { encoding: 'utf8' });
  // Without fontconfig we cannot tell; say yes rather than install blindly.
  if (result.error) return true;
  return result.stdout.trim() !== '';
}

/**
 * The path of the Chromium to drive; throws, saying how to get one, when there is none. A missing Japanese
 * font is only warned about: the page still works, its screenshots do not match.
 */
export function requireChromium() {
  const executable = findChromium();
  if (executable === null) {
    throw new Error(
      'No Chromium found (looked for chromium and chromium-browser on PATH and /usr/bin/chromium). ' +
        `Install it or set CHROMIUM_PATH to its executable (${INSTALL_HINT}).`,
    );
  }
  if (!hasJapaneseFont()) console.error(`warning: no Japanese font installed; Japanese text renders as boxes (${INSTALL_HINT}).`);
  return executable;
}

/** Playwright's launch options for the Chromium to drive (see `requireChromium`), with the arguments every run uses. */
export function chromiumLaunchOptions() {
  return { executablePath: requireChromium(), args: CHROMIUM_ARGS };
}

/**
 * What `install` would do on this machine: nothing (`missing` empty), apt-get (as root where it exists), or
 * stop naming the packages. The machine's facts come in as arguments, so the choice is testable anywhere.
 */
export function installPlan({ hasChromium, hasFont, isRoot, hasAptGet }) {
  const missing = [...(hasChromium ? [] : [CHROMIUM_PACKAGE]), ...(hasFont ? [] : [FONT_PACKAGE])];
  if (missing.length === 0) return { missing, steps: [] };
  if (!isRoot || !hasAptGet) {
    return { missing, refusal: `missing: ${missing.join(', ')}; install them (on Debian, as root: apt-get install ${missing.join(' ')})` };
  }
  return { missing, steps: [['update'], ['install', '-y', ...missing]] };
}

/** Installs whichever of Chromium and the Japanese font is missing; throws if it cannot. */
function install() {
  const plan = installPlan({
    hasChromium: findChromium() !== null,
    hasFont: hasJapaneseFont(),
    isRoot: process.getuid?.() === 0,
    hasAptGet: onPath('apt-get') !== null,
  });
  if (plan.refusal) throw new Error(plan.refusal);
  if (plan.steps.length === 0) return;
  for (const args of plan.steps) {
    console.error(`chromium: apt-get ${args.join(' ')}`);
    const result = spawnSync('apt-get', args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed (exit code ${result.status})`);
  }
  requireChromium();
}

if (isMain(import.meta.url)) {
  if (process.argv[2] !== 'install') {
    console.error('usage: node scripts/chromium.mjs install');
    process.exit(2);
  }
  try {
    install();
  } catch (error) {
    console.error(`chromium: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}

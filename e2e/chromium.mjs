// Finds (and, as root on Debian, installs) the Chromium that the browser tests drive.
// No browser is ever downloaded by a test tool: we use the system's Chromium.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

// Chromium's own network chatter is refused on closed networks and only slows the start.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const APT_PACKAGES = ['chromium', 'fonts-noto-cjk'];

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
export function findChromium() {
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

function canInstall() {
  return process.getuid?.() === 0 && onPath('apt-get') !== null;
}

function aptInstall(packages) {
  const run = (args) => {
    console.error(`e2e: apt-get ${args.join(' ')}`);
    const result = spawnSync('apt-get', args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed (exit code ${result.status})`);
  };
  run(['update']);
  run(['install', '-y', ...packages]);
}

/**
 * The path of a Chromium to drive. As root with apt-get, installs Debian's chromium and a
 * Japanese font when they are missing; otherwise a missing Chromium is an error that says
 * how to point us at one.
 */
export function ensureChromium() {
  let executable = findChromium();
  if (executable === null) {
    if (!canInstall()) {
      throw new Error(
        'No Chromium found (looked for chromium and chromium-browser on PATH and /usr/bin/chromium). ' +
          'Install Chromium or set CHROMIUM_PATH to its executable.',
      );
    }
    aptInstall(APT_PACKAGES);
    executable = findChromium();
    if (executable === null) throw new Error('Chromium is still missing after apt-get install; set CHROMIUM_PATH.');
  }
  if (!hasJapaneseFont()) {
    if (canInstall()) aptInstall(['fonts-noto-cjk']);
    else console.error('e2e: warning: no Japanese font installed (fonts-noto-cjk); Japanese text renders as boxes.');
  }
  return executable;
}

/** Launches headless Chromium through playwright-core. */
export function launchChromium(executablePath = ensureChromium()) {
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

// Looks for things that must never be published: private keys, access tokens, Google API keys and
// AdMob ids of a real publisher. The release ids reach a build only through its settings
// (native-config/settings.js), so neither the repository nor the web export may hold one.
//
//   node scripts/secret-scan.mjs [dir …]   scans the files git tracks, and each dir given (e.g. dist)
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { filesUnder, isMain, projectRoot } from './project.mjs';

/** Google's publisher number of its sample ads, published for everyone to test with. */
const SAMPLE_PUBLISHER = '3940256099942544';

/** Publisher numbers that are plainly made up: one digit repeated, or the digits counted up. */
function isMadeUpPublisher(number) {
  return /^(\d)\1*$/.test(number) || number === '1234567890123456';
}

const FINDERS = [
  { kind: 'private key', pattern: /-----BEGIN (?:[A-Z0-9]+ )*PRIVATE KEY-----/g },
  { kind: 'Google API key', pattern: /AIza[0-9A-Za-z_-]{35}/g },
  { kind: 'Google OAuth client id', pattern: /\b\d{6,}-[0-9a-z]{32}\.apps\.googleusercontent\.com\b/g },
  { kind: 'service account', pattern: /"type"\s*:\s*"service_account"/g },
  { kind: 'AWS access key', pattern: /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/g },
  { kind: 'GitHub token', pattern: /\b(?:gh[pousr]_[A-Za-z0-9]{36,}|github_pat_[A-Za-z0-9_]{40,})\b/g },
  { kind: 'Slack token', pattern: /\bxox[abprs]-[A-Za-z0-9-]{10,}/g },
  { kind: 'Expo access token', pattern: /\bEXPO_TOKEN\s*[=:]\s*["']?[A-Za-z0-9_-]{20,}/g },
  {
    kind: 'AdMob id of a real publisher',
    pattern: /ca-app-pub-(\d{16})/g,
    accept: (match) => match[1] === SAMPLE_PUBLISHER || isMadeUpPublisher(match[1]),
  },
];

/** Every finding in one text, as { kind, text, line }. */
export function findSecrets(text) {
  const findings = [];
  for (const { kind, pattern, accept } of FINDERS) {
    for (const match of text.matchAll(pattern)) {
      if (accept?.(match)) continue;
      const line = text.slice(0, match.index).split('\n').length;
      findings.push({ kind, text: match[0], line });
    }
  }
  return findings;
}

const MAX_FILE_BYTES = 20 * 1024 * 1024;

function scanFile(file, label = file) {
  if (statSync(file).size > MAX_FILE_BYTES) return [];
  const content = readFileSync(file);
  // Binary files (images, fonts) hold no text worth reading.
  if (content.subarray(0, 8000).includes(0)) return [];
  return findSecrets(content.toString('utf8')).map((finding) => ({ ...finding, file: label }));
}

/** Findings in the files git tracks (and would track: not ignored), paths relative to the project. */
export function scanRepository(root = projectRoot) {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  return listed
    .split('\0')
    .filter((file) => file !== '')
    .flatMap((file) => {
      const full = path.join(root, file);
      try {
        return scanFile(full, file);
      } catch {
        return []; // listed but deleted in the work tree
      }
    });
}

/** Findings in every file under `dir`. */
function scanDirectory(dir) {
  return filesUnder(dir).flatMap((file) => scanFile(file, path.relative(dir, file)));
}

export function describeFindings(findings) {
  return findings.map((f) => `${f.file}:${f.line}: ${f.kind}: ${f.text}`).join('\n');
}

if (isMain(import.meta.url)) {
  const findings = [...scanRepository(), ...process.argv.slice(2).flatMap((dir) => scanDirectory(path.resolve(dir)))];
  if (findings.length > 0) {
    console.error(`secret-scan: ${findings.length} finding(s):\n${describeFindings(findings)}`);
    process.exit(1);
  }
  console.log('secret-scan: nothing found');
}

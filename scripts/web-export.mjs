// Builds the web export of the app with Expo (`expo export --platform web`).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const defaultDistDir = path.join(projectRoot, 'dist');

/**
 * Runs the export into `outDir` (dist/ by default); rejects if Expo fails.
 * `quiet` keeps Expo's output to itself unless the export fails.
 */
export function exportWeb({ outDir = defaultDistDir, quiet = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web'];
  if (path.resolve(outDir) !== defaultDistDir) args.push('--output-dir', outDir);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: projectRoot, stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'] });
    let output = '';
    const keep = (chunk) => (output = (output + chunk).slice(-20000));
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve(outDir);
      else reject(new Error(`npx ${args.join(' ')} failed (${signal ?? `exit code ${code}`})\n${output}`));
    });
  });
}

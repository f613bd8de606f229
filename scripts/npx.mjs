// Runs an npx command in the project, its output kept to itself unless asked for or the command fails.
import { spawn } from 'node:child_process';

/**
 * Resolves when `npx ...args` exits with 0 in `cwd`; otherwise rejects with the end of its output. `env`
 * adds to the environment.
 */
export function npx(args, { cwd, quiet = true, env = {} }) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'] });
    let output = '';
    const keep = (chunk) => (output = (output + chunk).slice(-20000));
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`npx ${args.join(' ')} failed (${signal ?? `exit code ${code}`})\n${output}`));
    });
  });
}

import { spawnSync } from 'node:child_process';
import path from 'node:path';

type Outcome = { title: string; status: string };

/** Runs setup.probe.tsx in a jest of its own and gives each case's outcome. */
function runProbes(): Outcome[] {
  const jestBin = require.resolve('jest/bin/jest');
  const result = spawnSync(
    process.execPath,
    // The probes render React Native's components: the iOS project's, not the browser's.
    [jestBin, '--ci', '--silent', '--json', '--selectProjects', 'iOS', '--testMatch', '**/jest/setup.probe.tsx', '--testPathIgnorePatterns', '/node_modules/'],
    { cwd: path.join(__dirname, '..'), encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  const report = JSON.parse(result.stdout) as { testResults: { assertionResults: Outcome[] }[] };
  return report.testResults.flatMap((file) => file.assertionResults.map(({ title, status }) => ({ title, status })));
}

test('a test fails on an unhandled rejection, an error React caught, or console.error; and only that test', () => {
  const outcomes = runProbes();
  const expected = outcomes.map(({ title }) => ({ title, status: title.startsWith('fails:') ? 'failed' : 'passed' }));
  expect(outcomes).toEqual(expected);
  // The probes ran, both kinds of them.
  expect(new Set(expected.map(({ status }) => status))).toEqual(new Set(['failed', 'passed']));
});

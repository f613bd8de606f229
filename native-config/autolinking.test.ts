/**
 * The native modules the phone builds link, as the native build will list them (the same command
 * the generated Podfile and Gradle settings run).
 *
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(__dirname, '..');
const AUTOLINKING_CLI = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});

async function linked(platform: 'android' | 'ios'): Promise<string[]> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [AUTOLINKING_CLI, 'react-native-config', '--platform', platform, '--json'],
    { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
  );
  return Object.keys((JSON.parse(stdout) as { dependencies: Record<string, unknown> }).dependencies).sort();
}

// Reanimated and worklets are installed only because the keyboard library names them as peers; the
// app does not use them, and linked they would start a second JS runtime at launch.
test.each(['android', 'ios'] as const)('%s links the keyboard library without reanimated or worklets', async (platform) => {
  const names = await linked(platform);
  expect(names).toEqual(
    expect.arrayContaining(['react-native-google-mobile-ads', '@react-native-firebase/app', 'react-native-keyboard-controller']),
  );
  expect(names).not.toContain('react-native-reanimated');
  expect(names).not.toContain('react-native-worklets');
});

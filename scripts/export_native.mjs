// Builds the Android and iOS bundles into a scratch folder and removes it: the gate only proves they still build.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'tovrin-native-'));

const child = spawn('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', scratch], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});

/**
 * Success, failure and a failed start all end here, because process.exit stops at once and the
 * scratch folder must go first.
 */
const finish = (code) => {
  rmSync(scratch, { recursive: true, force: true });
  process.exit(code);
};
child.on('error', (error) => {
  console.error(`native export could not start: ${error.message}`);
  finish(1);
});
child.on('exit', (code, signal) => {
  // A child ended by a signal has a null code, so the signal is reported and the exit code is 1.
  if (code !== 0) console.error(`native export failed (${signal ?? code})`);
  finish(code === 0 ? 0 : 1);
});
// Handling these signals replaces Node's default exit, so this process lives until the child's
// exit event runs the cleanup.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));

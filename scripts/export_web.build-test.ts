/*
 * Runs the real web export twice, once per backend address, and checks that each bundle holds its
 * own address and not the other's. Each export has its own folder under one scratch directory,
 * removed at the end. The staleness checks reuse the second export's folder, so they must follow
 * that export.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.join(__dirname, '..');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'tovrin-export-env-'));
// One transform cache for both builds, as on a machine where every checkout shares the system's temp directory.
const cache = path.join(scratch, 'tmp');
const BACKENDS = { first: 'http://first-backend.example/', second: 'http://second-backend.example/' };

function envFor(name: keyof typeof BACKENDS): NodeJS.ProcessEnv {
  // Jest's NODE_ENV=test would make another kind of build than the app's.
  return { ...process.env, NODE_ENV: 'production', TMPDIR: cache, WEB_DIST: path.join(scratch, name), EXPO_PUBLIC_BACKEND_URL: BACKENDS[name] };
}

async function exportFor(name: keyof typeof BACKENDS): Promise<string> {
  // A failed export rejects here and fails the test. execFile also rejects when output exceeds
  // maxBuffer, hence the 64 MiB.
  await run(process.execPath, ['scripts/export_web.mjs', '--force'], { cwd: root, env: envFor(name), maxBuffer: 64 * 1024 * 1024 });
  const bundles = path.join(scratch, name, '_expo', 'static', 'js', 'web');
  return readdirSync(bundles).map((file) => readFileSync(path.join(bundles, file), 'utf8')).join('\n');
}

/**
 * Asks in a new process because export_web.mjs reads WEB_DIST as it loads. The folder is the one
 * of `built`, the settings those of `now`: ('second', 'first') compares the second export's saved
 * hash with the first backend's settings, giving true.
 */
async function isStale(built: keyof typeof BACKENDS, now: keyof typeof BACKENDS): Promise<boolean> {
  const check = "import('./scripts/export_web.mjs').then((m) => console.log(m.exportIsStale()))";
  const { stdout } = await run(process.execPath, ['-e', check], { cwd: root, env: { ...envFor(now), WEB_DIST: path.join(scratch, built) } });
  return stdout.trim() === 'true';
}

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

// Two full web exports: slow, so they have their own time.
it('builds for each backend with its own address, and a build for another backend is out of date', async () => {
  const first = await exportFor('first');
  const second = await exportFor('second');
  expect([first.includes(BACKENDS.first), first.includes(BACKENDS.second)]).toEqual([true, false]);
  expect([second.includes(BACKENDS.second), second.includes(BACKENDS.first)]).toEqual([true, false]);
  expect(await isStale('second', 'second')).toBe(false);
  expect(await isStale('second', 'first')).toBe(true);
}, 360_000);

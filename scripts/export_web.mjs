// Builds the web export into dist/ when it is missing, older than the sources or made with other public settings;
// `--force` always builds.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import publicEnv from './public_env.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// WEB_DIST lets two checkouts' journeys build side by side without clobbering one export.
const distDir = path.resolve(root, process.env.WEB_DIST ?? 'dist');
// The hash of the EXPO_PUBLIC_* values the export was built with.
const builtWith = path.join(distDir, '.public-env');
const SOURCES = ['src', 'assets', 'index.ts', 'app.json', 'package-lock.json', 'babel.config.js', 'metro.config.js'];

function newest(file) {
  if (!existsSync(file)) return 0;
  const info = statSync(file);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(file)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    latest = Math.max(latest, newest(path.join(file, entry)));
  }
  return latest;
}

export function exportIsStale() {
  const built = path.join(distDir, 'index.html');
  if (!existsSync(built) || !existsSync(builtWith)) return true;
  if (readFileSync(builtWith, 'utf8').trim() !== publicEnv.publicEnvHash()) return true;
  const builtAt = statSync(built).mtimeMs;
  return SOURCES.some((s) => newest(path.join(root, s)) > builtAt);
}

export function exportWeb() {
  // A build that fails part-way must not pass for one made with these settings.
  rmSync(builtWith, { force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('web export failed');
  writeFileSync(builtWith, `${publicEnv.publicEnvHash()}\n`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.argv.includes('--force') || exportIsStale()) exportWeb();
  else console.log('web export is up to date');
}

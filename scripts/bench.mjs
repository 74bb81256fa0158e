// `npm run bench`: timing runs kept out of `npm test`. Logic benches (bench/*.bench.ts) are bundled and run in
// plain Node, as close to an engine without a test harness as we get here; view benches (bench/*.bench.tsx) run
// under Jest, which they need for rendering.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = path.join(root, 'bench');
const outDir = path.join(root, 'bench-out');
const only = process.argv[2];
let failed = false;

for (const file of readdirSync(benchDir).filter((f) => f.endsWith('.bench.ts')).sort()) {
  if (only && !file.includes(only)) continue;
  const out = path.join(outDir, file.replace(/\.ts$/, '.cjs'));
  const build = spawnSync('npx', ['esbuild', path.join(benchDir, file), '--bundle', '--platform=node', '--format=cjs', `--outfile=${out}`, '--log-level=warning', '--define:__DEV__=false', '--define:process.env.NODE_ENV="production"'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) { failed = true; continue; }
  const run = spawnSync(process.execPath, [out], { cwd: root, stdio: 'inherit' });
  failed ||= run.status !== 0;
}

const views = readdirSync(benchDir).filter((f) => f.endsWith('.bench.tsx') && (!only || f.includes(only)));
if (views.length > 0) {
  const run = spawnSync('npx', ['jest', '--config', 'jest.bench.config.js', '--runInBand', ...views.map((f) => `bench/${f}`)], { cwd: root, stdio: 'inherit' });
  failed ||= run.status !== 0;
}
for (const file of readdirSync(benchDir).filter((f) => f.endsWith('.bench.mjs')).sort()) {
  if (only && !file.includes(only)) continue;
  const run = spawnSync(process.execPath, [path.join(benchDir, file)], { cwd: root, stdio: 'inherit' });
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);

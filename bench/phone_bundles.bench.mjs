// The Android and iOS bundles (Hermes bytecode) of ours beside those of the bare Expo app of our stack (the
// floor). Run: npm run bench phone. TOVRIN_NATIVE_DIST (a native export to measure instead of building ours),
// BENCH_FLOOR_SRC (the floor's sources).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { floorCacheDir, floorSources, floorSourcesKey, log, root } from './floor.mjs';

const PLATFORMS = ['android', 'ios'];

function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

function exportNative(cwd, outDir) {
  run('npx', ['expo', 'export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', outDir], cwd);
}

/**
 * The floor's native export, built once per version of its sources in the cache folder the browser bench builds
 * the floor's web export in (its install is shared; each export keeps a stamp of its own).
 */
function floorExport() {
  const src = floorSources();
  const key = floorSourcesKey(src);
  const dir = floorCacheDir();
  const out = path.join(dir, 'dist-native');
  const stamp = path.join(dir, '.built-native');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === key && existsSync(out)) return out;
  log(`building the floor's phone bundles in ${dir}`);
  const installed = path.join(dir, '.installed');
  if (!(existsSync(installed) && readFileSync(installed, 'utf8') === key && existsSync(path.join(dir, 'node_modules')))) {
    mkdirSync(dir, { recursive: true });
    cpSync(src, dir, { recursive: true });
    run('npm', ['ci', '--no-audit', '--no-fund'], dir);
    writeFileSync(installed, key);
  }
  rmSync(out, { recursive: true, force: true });
  exportNative(dir, out);
  writeFileSync(stamp, key);
  return out;
}

/** The bytecode bundle of each platform, in KB. */
function bundleSizes(dist) {
  const sizes = {};
  for (const platform of PLATFORMS) {
    const folder = path.join(dist, '_expo', 'static', 'js', platform);
    const files = existsSync(folder) ? readdirSync(folder).filter((f) => f.endsWith('.hbc')) : [];
    if (files.length === 0) throw new Error(`no ${platform} bytecode in ${folder}`);
    sizes[platform] = files.reduce((sum, f) => sum + statSync(path.join(folder, f)).size, 0) / 1024;
  }
  return sizes;
}

function main() {
  const floor = bundleSizes(floorExport());
  let ours;
  if (process.env.TOVRIN_NATIVE_DIST) ours = bundleSizes(path.resolve(process.env.TOVRIN_NATIVE_DIST));
  else {
    const scratch = mkdtempSync(path.join(os.tmpdir(), 'tovrin-phone-'));
    try {
      exportNative(root, scratch);
      ours = bundleSizes(scratch);
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  }
  log('');
  log('phone bundles: Hermes bytecode of the production export');
  log('| bundle | bare app | Tovrin | ratio |');
  log('|---|---|---|---|');
  for (const platform of PLATFORMS) {
    log(`| ${platform} | ${floor[platform].toFixed(0)} KB | ${ours[platform].toFixed(0)} KB | ${(ours[platform] / floor[platform]).toFixed(2)} |`);
  }
}

main();

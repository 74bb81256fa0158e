// What the benchmarks share about the bare app of our stack (../shared/bench-floor) they measure beside ours.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function log(line) {
  process.stdout.write(`${line}\n`);
}

export function floorSources() {
  const candidates = [process.env.BENCH_FLOOR_SRC, path.resolve(root, '../shared/bench-floor'), path.resolve(root, '../../shared/bench-floor')];
  const found = candidates.find((dir) => dir && existsSync(path.join(dir, 'package.json')));
  if (!found) throw new Error('The bench floor was not found: set BENCH_FLOOR_SRC to its folder');
  return found;
}

/** A key of the floor's sources (and of `extra`, what a build adds to them): a build is made again when it changes. */
export function floorSourcesKey(src, ...extra) {
  const hash = createHash('sha256');
  for (const part of extra) hash.update(part);
  for (const file of readdirSync(src).sort()) {
    const full = path.join(src, file);
    if (statSync(full).isFile()) hash.update(file).update(readFileSync(full));
  }
  return hash.digest('hex').slice(0, 16);
}

/** The floor's builds live in a cache outside the project. */
export function floorCacheDir() {
  return path.join(process.env.XDG_CACHE_HOME ?? path.join(os.homedir(), '.cache'), 'tovrin-bench-floor');
}

// Babel writes the EXPO_PUBLIC_* values into the bundles, but Metro's transform cache (shared by every checkout on the
// machine) keys only on file contents and options: a build must name the values it was made with, as a hash.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const APP_SOURCES = ['index.ts', 'src'];
// The reads Babel replaces: `process.env.NAME` with the name written out.
const PUBLIC_READ = /process\.env\.(EXPO_PUBLIC_\w+)/g;

function scan(file, names) {
  if (statSync(file).isDirectory()) {
    for (const entry of readdirSync(file)) scan(path.join(file, entry), names);
  } else if (/\.[jt]sx?$/.test(file) && !/\.test\.[jt]sx?$/.test(file)) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(PUBLIC_READ)) names.add(name);
  }
}

/** The EXPO_PUBLIC_* names the app's own code reads. */
function publicEnvNames() {
  const names = new Set();
  for (const source of APP_SOURCES) scan(path.join(root, source), names);
  return [...names].sort();
}

/** A short hash of those names and their values in `env`; the values themselves never leave this function. */
function publicEnvHash(env = process.env) {
  const pairs = publicEnvNames().map((name) => [name, env[name] ?? null]);
  return createHash('sha256').update(JSON.stringify(pairs)).digest('hex').slice(0, 16);
}

module.exports = { publicEnvNames, publicEnvHash };

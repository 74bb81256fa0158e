// Renders the team flag images under assets/countryflag/ and the asset map the flag view reads.
// National sides get their flag from flag-icons (MIT); league and club sides get a lettered badge.
// Run: node scripts/make_flags.mjs
import { build } from 'esbuild';
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * ES modules have no require of their own. This one is used to locate files inside installed
 * packages.
 */
const require = createRequire(import.meta.url);
const SIZE = 192; // 6 % of a tall phone's height at 3.5x density, the largest place a flag is drawn
const outDir = join(root, 'assets/countryflag');
/**
 * Resolving the package's package.json gives its folder wherever it is installed. The 1x1 set
 * holds square flags, which fit the square output without cropping.
 */
const flagsDir = join(dirname(require.resolve('flag-icons/package.json')), 'flags/1x1');
const fontFile = require.resolve('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf');

// The national sides of the table, with their ISO flag. West Indies has no national flag: it gets a badge.
const NATIONAL = {
  afg: 'af', aus: 'au', ausw: 'au', ausl: 'au', ban: 'bd', banw: 'bd', ber: 'bm', can: 'ca', eng: 'gb-eng',
  engw: 'gb-eng', ger: 'de', hk: 'hk', ind: 'in', indw: 'in', indl: 'in', ire: 'ie', ita: 'it', jer: 'je',
  ken: 'ke', mal: 'my', nam: 'na', nep: 'np', nig: 'ng', nl: 'nl', nz: 'nz', nzw: 'nz', omn: 'om', pak: 'pk',
  png: 'pg', rsa: 'za', rsaw: 'za', sct: 'gb-sct', sin: 'sg', sl: 'lk', slw: 'lk', thaw: 'th', uae: 'ae',
  uga: 'ug', usa: 'us', zim: 'zw', zimw: 'zw',
};
const BADGE_COLOURS = {
  wi: '#7B1E3A', wiw: '#7B1E3A', wil: '#7B1E3A', // West Indies maroon
};
/**
 * The hash picks by position, so reordering this list or changing its length gives existing badges
 * other colours.
 */
const PALETTE = ['#1F5FA8', '#B23A48', '#2E8B57', '#6A4C93', '#C77D1A', '#16697A', '#8C2F39', '#3D5A80', '#5B7F2B', '#9C4F96', '#B5542D', '#2F6F5E'];

/**
 * The flag table is TypeScript, so esbuild turns it into one ES module in memory and a data URL
 * imports it, with no temporary file. Bundling matters, since a module loaded from a data URL
 * cannot resolve relative imports.
 */
async function loadTable() {
  const result = await build({
    entryPoints: [join(root, 'src/util/name_with_flag.ts')],
    bundle: true, format: 'esm', platform: 'node', write: false,
  });
  const source = result.outputFiles[0].text;
  return import(`data:text/javascript;base64,${Buffer.from(source).toString('base64')}`);
}

/**
 * Gives a code the same colour on each run: a fixed one if listed, else a hash into the palette.
 * For "mi" the hash is 109 * 31 + 105 = 3484, and 3484 % 12 = 4 picks #C77D1A.
 */
function colourFor(code) {
  if (BADGE_COLOURS[code]) return BADGE_COLOURS[code];
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits and never negative, so the remainder is a
  // valid index.
  for (const ch of code) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

function badgeSvg(code) {
  const letters = code.toUpperCase();
  // Longer codes get smaller letters to stay inside the ring: 80 for up to two, 62 for three, 50
  // beyond that.
  const fontSize = letters.length <= 2 ? 80 : letters.length === 3 ? 62 : 50;
  const c = SIZE / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <rect width="${SIZE}" height="${SIZE}" fill="${colourFor(code)}"/>
  <circle cx="${c}" cy="${c}" r="${c - 10}" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="4"/>
  <text x="${c}" y="${c}" dy="0.36em" text-anchor="middle" font-family="Roboto" font-weight="700"
    font-size="${fontSize}" fill="#ffffff">${letters}</text>
</svg>`;
}

// No flag known: a neutral badge with a cricket ball and its seam.
function placeholderSvg() {
  const c = SIZE / 2;
  // With c = 96 the left seam runs from (82, 57) to (82, 135), bending out to the left. Its ends
  // lie about 41.4 from the centre, just inside the ball's radius of 42.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <rect width="${SIZE}" height="${SIZE}" fill="#4A4A4A"/>
  <circle cx="${c}" cy="${c}" r="${c - 10}" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="4"/>
  <circle cx="${c}" cy="${c}" r="42" fill="none" stroke="#EEEEEE" stroke-width="7"/>
  <path d="M${c - 14} ${c - 39} Q${c - 30} ${c} ${c - 14} ${c + 39} M${c + 14} ${c - 39} Q${c + 30} ${c} ${c + 14} ${c + 39}"
    fill="none" stroke="#EEEEEE" stroke-width="5" stroke-dasharray="6 5"/>
</svg>`;
}

/**
 * System fonts are left out so that the lettering does not depend on the machine.
 */
function render(svg) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: SIZE },
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: 'Roboto' },
  });
  return resvg.render().asPng();
}

const { flagImagePaths, NO_FLAG } = await loadTable();
const paths = flagImagePaths();
// Clears images of sides that have left the table. The table is loaded first, so a failure there
// leaves the old images in place.
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
let flags = 0;
for (const path of paths) {
  // Cuts the folder and the extension: "assets/countryflag/ind.png" gives "ind".
  const name = path.slice('assets/countryflag/'.length, -'.png'.length);
  let svg;
  // Tested first, since the placeholder's name would otherwise be drawn as a side's code.
  if (path === NO_FLAG) svg = placeholderSvg();
  else if (NATIONAL[name]) {
    svg = readFileSync(join(flagsDir, `${NATIONAL[name]}.svg`), 'utf8');
    flags++;
  } else svg = badgeSvg(name);
  writeFileSync(join(root, path), render(svg));
}

/**
 * The map is written to src/util, so two steps up reach the project root.
 */
const lines = paths.map((p) => `  '${p}': require('../../${p}'),`);
writeFileSync(
  join(root, 'src/util/flag_assets.ts'),
  `// Made by scripts/make_flags.mjs: the bundler needs a literal require for every image.\n` +
    `export const FLAG_ASSETS: Readonly<Record<string, number>> = {\n${lines.join('\n')}\n};\n`,
);
console.log(`${paths.length} images (${flags} national flags, ${paths.length - flags} badges)`);

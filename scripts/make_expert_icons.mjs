// Renders the expert lists' icons (sort, drop-down arrow, check mark, filled heart) from SVG drawings of our own.
// Run: node scripts/make_expert_icons.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Coordinates in the body run from 0 to 48 on both axes, and anything drawn outside that square is
 * cut off.
 */
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`;
/**
 * The outline is mirrored about x = 24: 5 on the left answers 43 on the right, 21.3 answers 26.7.
 * An edit to one half needs the same edit in the other.
 */
const HEART = 'M24 41 L21.3 38.5 C11.6 29.7 5 23.8 5 16.5 C5 10.6 9.6 6 15.5 6 C18.8 6 22 7.6 24 10 C26 7.6 29.2 6 32.5 6 C38.4 6 43 10.6 43 16.5 C43 23.8 36.4 29.7 26.7 38.5 Z';

const ICONS = {
  // Three bars, longest on top: the list's order.
  'assets/icon/sort.png': svg(`<g fill="#EEEEEE"><rect x="6" y="11" width="36" height="4.4" rx="2"/><rect x="6" y="21.8" width="24" height="4.4" rx="2"/><rect x="6" y="32.6" width="12" height="4.4" rx="2"/></g>`),
  'assets/icon/dropdown.png': svg(`<path d="M13 18 L24 30 L35 18" fill="none" stroke="#25C06D" stroke-width="4.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/icon/right.png': svg(`<circle cx="24" cy="24" r="19" fill="#25C06D"/><path d="M14.5 24.5 L21 31 L34 17.5" fill="none" stroke="#1B1B1B" stroke-width="4.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/icon/ic_heart.png': svg(`<path d="${HEART}" fill="#EEEEEE"/>`),
};

for (const [file, drawing] of Object.entries(ICONS)) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  // The 48 unit drawings come out at 96 pixels, so a 4.4 unit stroke is 8.8 pixels wide. Existing
  // images of the same name are overwritten.
  writeFileSync(join(root, file), new Resvg(drawing, { fitTo: { mode: 'width', value: 96 } }).render().asPng());
}
console.log(`wrote ${Object.keys(ICONS).length} icons`);

// Renders the match card's icons (bell, filled bell, live dot, three people, information) from SVG drawings of
// our own. Run: node scripts/make_match_card_icons.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The shared 48 unit canvas. It has no background, so the parts left undrawn stay transparent.
 */
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`;
/**
 * Shared by the outlined and the filled bell, so a change here keeps both shapes in step.
 */
const BELL = 'M24 6 C16.5 6 12 11.5 12 19 V28 L8 33 V35 H40 V33 L36 28 V19 C36 11.5 31.5 6 24 6 Z';
/**
 * A half disc hanging below the bell: the ends are 10 apart, twice the radius of 5. Its grey is
 * fixed in the text, which is why the filled bell carries a green copy of the same path. Change
 * both together.
 */
const CLAPPER = '<path d="M19 38 A5 5 0 0 0 29 38 Z" fill="#EEEEEE"/>';

/**
 * The filled bell also has a 3.2 stroke, although it is the same green as the fill. Without it the
 * shape would be 1.6 units smaller on each side than the outlined bell, and the icon would seem to
 * shrink when one replaces the other.
 */
const ICONS = {
  'assets/icon/notification.png': svg(`<path d="${BELL}" fill="none" stroke="#EEEEEE" stroke-width="3.2" stroke-linejoin="round"/>${CLAPPER}`),
  'assets/icon/notification_fill.png': svg(`<path d="${BELL}" fill="#25C06D" stroke="#25C06D" stroke-width="3.2" stroke-linejoin="round"/><path d="M19 38 A5 5 0 0 0 29 38 Z" fill="#25C06D"/>`),
  'assets/icon/liveIcon.png': svg(`<circle cx="24" cy="24" r="20" fill="none" stroke="#E14949" stroke-width="3" opacity="0.45"/>
    <circle cx="24" cy="24" r="13" fill="none" stroke="#E14949" stroke-width="3" opacity="0.75"/><circle cx="24" cy="24" r="7" fill="#E14949"/>`),
  'assets/icon/three_person.png': svg(`<g fill="#EEEEEE">
    <circle cx="11" cy="17" r="5"/><path d="M2 36 C2 28 6 25 11 25 C14 25 16 26 17 27 C15 29 14 32 14 36 Z"/>
    <circle cx="37" cy="17" r="5"/><path d="M46 36 C46 28 42 25 37 25 C34 25 32 26 31 27 C33 29 34 32 34 36 Z"/>
    <circle cx="24" cy="15" r="6.5"/><path d="M13 40 C13 30 18 26 24 26 C30 26 35 30 35 40 Z"/></g>`),
  'assets/icon/info_outline.png': svg(`<circle cx="24" cy="24" r="18" fill="none" stroke="#EEEEEE" stroke-width="3.2"/>
    <rect x="22.2" y="21" width="3.6" height="13" rx="1.2" fill="#EEEEEE"/><circle cx="24" cy="15.5" r="2.3" fill="#EEEEEE"/>`),
};

for (const [file, drawing] of Object.entries(ICONS)) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  // Rendered at twice the 48 unit canvas, 96 by 96 pixels.
  writeFileSync(join(root, file), new Resvg(drawing, { fitTo: { mode: 'width', value: 96 } }).render().asPng());
}
console.log(`wrote ${Object.keys(ICONS).length} icons`);

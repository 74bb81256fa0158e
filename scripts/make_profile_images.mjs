// Renders the icons of the profile settings and the More menu from SVG drawings of our own. Single-colour icons
// are white so that views can tint them; the field icons are drawn in the field's light grey.
// Run: node scripts/make_profile_images.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const WHITE = '#FFFFFF';
/**
 * Built into the pixels of the field icons, so changing it needs a new run of this script.
 */
const GREY = '#B4B4B4';
const DARK = '#1B1B1B';

/**
 * Bodies are drawn on a 48 unit grid while the stated size is 96, so one unit is two pixels.
 */
const icon = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">${body}</svg>`;
/**
 * Round caps and joins reach half the stroke width past the points. The back arrow's tip at x = 8
 * with width 4.5 therefore starts near 5.75. Keep points at least that half width away from the
 * edges 0 and 48, or the ends are cut off.
 */
const stroke = (d, colour, width = 4) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Values are complete SVG texts with no width beside them, because these icons share one output
 * size. In the camera icon the lens ring is painted after the dark body; in the other order the
 * body would cover it.
 */
const IMAGES = {
  'assets/icon/back_arrow.png': icon(stroke('M40 24 H9 M21 11 L8 24 L21 37', WHITE, 4.5)),
  'assets/icon/ic_chevron_right.png': icon(stroke('M17 9 L32 24 L17 39', WHITE, 5)),
  'assets/image/cameraIcon.png': icon(`<path d="M6 16 C6 14 7.5 13 9 13 H15 L18.5 8 H29.5 L33 13 H39 C40.5 13 42 14 42 16 V37 C42 38.5 40.5 40 39 40 H9 C7.5 40 6 38.5 6 37 Z" fill="${DARK}"/>
    <circle cx="24" cy="26" r="8" fill="none" stroke="#EEEEEE" stroke-width="3"/>`),
  'assets/image/name.png': icon(`<rect x="5" y="10" width="38" height="28" rx="4" fill="none" stroke="${GREY}" stroke-width="3"/>
    <circle cx="16" cy="21" r="4.5" fill="${GREY}"/><path d="M9 32 C9.5 27.5 12.5 26 16 26 C19.5 26 22.5 27.5 23 32 Z" fill="${GREY}"/>
    ${stroke('M28 19 H37 M28 25 H37 M28 31 H33', GREY, 3)}`),
  'assets/image/userName.png': icon(`<circle cx="24" cy="16" r="8" fill="none" stroke="${GREY}" stroke-width="3"/>
    ${stroke('M9 41 C9 31 16 27 24 27 C32 27 39 31 39 41', GREY, 3)}`),
  'assets/image/phoneNumber.png': icon(`<rect x="13" y="5" width="22" height="38" rx="4" fill="none" stroke="${GREY}" stroke-width="3"/>
    ${stroke('M21 10 H27', GREY, 3)}<circle cx="24" cy="37" r="2" fill="${GREY}"/>`),
};

for (const [file, svg] of Object.entries(IMAGES)) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  // The target width equals the size icon states, so the result is 96 by 96 pixels. A drawing with
  // another canvas would still be scaled to 96 wide.
  writeFileSync(join(root, file), new Resvg(svg, { fitTo: { mode: 'width', value: 96 } }).render().asPng());
}
console.log(`wrote ${Object.keys(IMAGES).length} images`);

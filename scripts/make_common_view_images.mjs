// Renders the pictures of the common views (empty state, player placeholder, expert platform icons) from SVG
// drawings of our own. Run: node scripts/make_common_view_images.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the output lands in the project whatever the working
 * directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The viewBox repeats the size, so one unit in the body is one pixel of the drawing before
 * scaling.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Output path to a pair of drawing and width. The width has to repeat the first argument given to
 * svg, because the loop below sees only finished text and cannot read the size back from it.
 */
const IMAGES = {
  // An empty pitch with stumps and a ball: nothing to show here.
  'assets/image/empty_layout.png': [
    svg(240, 200, `
      <ellipse cx="120" cy="150" rx="100" ry="30" fill="#232323"/>
      <rect x="85" y="40" width="70" height="110" rx="6" fill="#1F3B2C"/>
      <rect x="95" y="50" width="50" height="90" rx="4" fill="none" stroke="#2E5A42" stroke-width="3"/>
      <g fill="#EEEEEE"><rect x="104" y="62" width="6" height="40" rx="2"/><rect x="117" y="62" width="6" height="40" rx="2"/><rect x="130" y="62" width="6" height="40" rx="2"/></g>
      <rect x="102" y="58" width="36" height="5" rx="2.5" fill="#B4B4B4"/>
      <circle cx="170" cy="138" r="12" fill="#B23A48"/>
      <path d="M162 130 Q170 138 162 146 M178 130 Q170 138 178 146" fill="none" stroke="#EEEEEE" stroke-width="1.6"/>`),
    240,
  ],
  // A player silhouette for missing player pictures.
  'assets/image/ic_player.png': [
    svg(96, 96, `
      <circle cx="48" cy="48" r="48" fill="#323232"/>
      <circle cx="48" cy="36" r="16" fill="#828282"/>
      <path d="M18 82 C22 64 34 57 48 57 C62 57 74 64 78 82 A46 46 0 0 1 18 82 Z" fill="#828282"/>`),
    96,
  ],
  'assets/image/ic_platform_youtube.png': [
    svg(96, 96, `<rect x="6" y="20" width="84" height="56" rx="16" fill="#FF0000"/><path d="M40 34 L62 48 L40 62 Z" fill="#FFFFFF"/>`),
    96,
  ],
  'assets/image/ic_platform_telegram.png': [
    svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#229ED9"/>
      <path d="M22 47 L70 28 C72 27 74 29 73 31 L65 69 C64 72 61 72 59 71 L46 61 L39 68 C38 69 36 68 36 67 L37 56 L62 36 L33 53 L22 50 C20 49 20 48 22 47 Z" fill="#FFFFFF"/>`),
    96,
  ],
  'assets/image/ic_platform_web.png': [
    svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#25C06D"/>
      <g fill="none" stroke="#FFFFFF" stroke-width="4"><circle cx="48" cy="48" r="30"/><ellipse cx="48" cy="48" rx="13" ry="30"/>
      <path d="M18 48 H78 M23 33 H73 M23 63 H73"/></g>`),
    96,
  ],
  'assets/image/ic_platform_individual.png': [
    svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#828282"/>
      <circle cx="48" cy="38" r="14" fill="#FFFFFF"/><path d="M24 76 C26 62 36 56 48 56 C60 56 70 62 72 76 Z" fill="#FFFFFF"/>`),
    96,
  ],
};

for (const [file, [drawing, width]] of Object.entries(IMAGES)) {
  // writeFileSync does not create folders. The recursive option makes missing parents and also
  // accepts a folder that already exists, so a second run does not fail.
  mkdirSync(dirname(join(root, file)), { recursive: true });
  // Only the width is given and the height follows from the drawing's proportions: the 240 by 200
  // empty view becomes 480 by 400 pixels, a 96 unit icon 192 by 192. A width that disagrees with
  // the drawing changes the output size, not the shape.
  writeFileSync(join(root, file), new Resvg(drawing, { fitTo: { mode: 'width', value: width * 2 } }).render().asPng());
}
// Reached only when all the writes succeeded, as an error in the loop ends the script.
console.log(`wrote ${Object.keys(IMAGES).length} images`);

// Renders the pictures of the team screens from SVG drawings of our own: the ground's gradient and stadium,
// the word mark, the player placeholder and the share and forward icons (white, so views can tint them).
// Run: node scripts/make_team_preview_images.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Output paths hang off the folder above this script, so the images land in the same place
 * whatever directory node is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own; this one loads jimp-compact and also finds the font file
 * through node's package lookup.
 */
const require = createRequire(import.meta.url);
// jimp-compact comes with Expo's image tools; the generators use it for the JPEG encoding only.
const Jimp = require('jimp-compact');
/**
 * Only the path is looked up here, and resvg reads the file while rendering. If the font package
 * is not installed this line throws, so the script stops before it writes any image.
 */
const fontFile = require.resolve('@expo-google-fonts/anton/400Regular/Anton_400Regular.ttf');

/**
 * Only the width is given, so the height follows the drawing's proportions: the 300 by 80 word
 * mark at width 600 becomes 600 by 160 pixels. With system fonts off, text can use nothing but the
 * bundled font file, which keeps the output the same from one machine to the next.
 */
const render = (svg, width) =>
  new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: 'Anton' } })
    .render()
    .asPng();
/**
 * The viewBox repeats the size, so the body's coordinates stay in drawing units and render can
 * scale the result without any of them changing.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const WHITE = '#FFFFFF';

// A ground seen from the pavilion: stands, the outfield's mowing stripes, the circle and the pitch with creases.
const STADIUM = svg(720, 1480, `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B2A16"/><stop offset="1" stop-color="#124A26"/></linearGradient>
    <radialGradient id="light" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.10"/><stop offset="1" stop-color="#000000" stop-opacity="0.35"/></radialGradient>
    <clipPath id="field"><ellipse cx="360" cy="760" rx="430" ry="700"/></clipPath>
  </defs>
  <rect width="720" height="1480" fill="url(#sky)"/>
  <g clip-path="url(#field)">
    ${Array.from({ length: 15 }, (_, i) => `<rect x="0" y="${60 + i * 96}" width="720" height="48" fill="#178A3A"/><rect x="0" y="${108 + i * 96}" width="720" height="48" fill="#147A33"/>`).join('')}
  </g>
  <ellipse cx="360" cy="760" rx="430" ry="700" fill="none" stroke="#0E5E27" stroke-width="18"/>
  <ellipse cx="360" cy="760" rx="250" ry="420" fill="none" stroke="#E8F5E9" stroke-opacity="0.35" stroke-width="3" stroke-dasharray="14 12"/>
  <rect x="318" y="560" width="84" height="400" rx="4" fill="#C9B27A"/>
  <rect x="318" y="560" width="84" height="400" rx="4" fill="none" stroke="#A8905A" stroke-width="2"/>
  <g stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="3">
    <path d="M300 610 H420 M300 910 H420 M330 592 V628 M390 592 V628 M330 892 V928 M390 892 V928"/>
  </g>
  <g fill="#FFFFFF"><rect x="352" y="586" width="3" height="18"/><rect x="358.5" y="586" width="3" height="18"/><rect x="365" y="586" width="3" height="18"/>
    <rect x="352" y="916" width="3" height="18"/><rect x="358.5" y="916" width="3" height="18"/><rect x="365" y="916" width="3" height="18"/></g>
  <rect width="720" height="1480" fill="url(#light)"/>`);

/**
 * Each key is an output path below the root; its value pairs the drawing with the PNG's width in
 * pixels. The two sizes are independent: the icons are drawn on a 48 unit square and rendered at
 * 96, twice as large.
 */
const IMAGES = {
  // The ground's colour from the top down; stretched over the screen behind the stadium.
  'assets/image/team_ground_gradient.png': [
    svg(8, 512, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0BA70E"/><stop offset="1" stop-color="#1B1B1B"/></linearGradient></defs>
      <rect width="8" height="512" fill="url(#g)"/>`),
    8,
  ],
  'assets/image/tovrin_text_icon.png': [
    svg(300, 80, `<text x="150" y="40" dy="0.36em" text-anchor="middle" font-family="Anton" font-size="58" letter-spacing="6" fill="#EEEEEE">TOVRIN</text>
      <rect x="20" y="70" width="260" height="4" rx="2" fill="#25C06D"/>`),
    600,
  ],
  'assets/image/playerImage.png': [
    svg(96, 96, `<circle cx="48" cy="48" r="48" fill="#EEEEEE"/>
      <circle cx="48" cy="36" r="16" fill="#2C3E50"/>
      <path d="M16 84 C20 64 34 57 48 57 C62 57 76 64 80 84 A47 47 0 0 1 16 84 Z" fill="#2C3E50"/>
      <path d="M34 60 L48 74 L62 60" fill="none" stroke="#25C06D" stroke-width="4"/>`),
    192,
  ],
  'assets/icon/ic_share.png': [
    svg(48, 48, `<g fill="${WHITE}"><circle cx="35" cy="11" r="6"/><circle cx="13" cy="24" r="6"/><circle cx="35" cy="37" r="6"/></g>
      <path d="M13 24 L35 11 M13 24 L35 37" stroke="${WHITE}" stroke-width="3.5"/>`),
    96,
  ],
  'assets/icon/ic_forward.png': [
    svg(48, 48, `<path d="M18 10 L32 24 L18 38" fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`),
    96,
  ],
};

for (const [file, [drawing, width]] of Object.entries(IMAGES)) {
  // With recursive set, missing parent folders are made and an existing one is no error, which
  // matters because several images share a folder.
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), render(drawing, width));
}
/**
 * The stadium stays out of IMAGES because render yields PNG bytes only: Jimp decodes them here and
 * encodes them again as JPEG. Width 720 equals the drawing's own, so nothing is scaled.
 */
const stadium = await Jimp.read(Buffer.from(render(STADIUM, 720)));
// No folder is made here; the loop above has already created assets/image for its PNGs, so this
// write must come after it. JPEG has no transparency, and the drawing's first rectangle fills the
// whole canvas with opaque colour.
writeFileSync(join(root, 'assets/image/cricket_stedium_icon.jpg'), await stadium.quality(82).getBufferAsync(Jimp.MIME_JPEG));
// The extra one is the stadium, written outside the table: five entries report six images.
console.log(`wrote ${Object.keys(IMAGES).length + 1} images`);

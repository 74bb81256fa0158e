// Renders the quiz's pictures (points banner, leaderboard podium, card marks) from SVG drawings of our own.
// Run: node scripts/make_quiz_images.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A podium block: a front face in the place's colour with a lighter top face. */
const block = (front, top, digit) =>
  svg(120, 160, `
    <defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${front}"/><stop offset="1" stop-color="${front}" stop-opacity="0.35"/></linearGradient></defs>
    <path d="M14 0 H106 L120 18 H0 Z" fill="${top}"/>
    <rect x="0" y="18" width="120" height="142" fill="url(#f)"/>
    <text x="60" y="120" text-anchor="middle" font-family="Arial, sans-serif" font-size="64" font-weight="700" fill="#FFFFFF" fill-opacity="0.16">${digit}</text>`);

const IMAGES = {
  // A clock face for the answer window.
  'assets/icon/TimeCircle.png': [
    svg(48, 48, `<circle cx="24" cy="24" r="19" fill="none" stroke="#B4B4B4" stroke-width="3.5"/>
      <path d="M24 13 V25 L31 30" fill="none" stroke="#B4B4B4" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`),
    48,
  ],
  // The marks inside an option's circle, drawn black on the circle's colour.
  'assets/icon/quiz_tick.png': [svg(48, 48, `<path d="M10 25 L20 35 L38 14" fill="none" stroke="#000000" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`), 48],
  'assets/icon/quiz_cross.png': [svg(48, 48, `<path d="M13 13 L35 35 M35 13 L13 35" fill="none" stroke="#000000" stroke-width="6" stroke-linecap="round"/>`), 48],
  'assets/image/Star.png': [
    svg(48, 48, `<path d="M24 4 L29.6 17.3 L44 18.5 L33 28 L36.4 42 L24 34.5 L11.6 42 L15 28 L4 18.5 L18.4 17.3 Z" fill="#FABC4E" stroke="#F59E0B" stroke-width="1.5" stroke-linejoin="round"/>`),
    48,
  ],
  // Three podium steps under a crown: the way to the leaderboard.
  'assets/image/leadericon.png': [
    svg(96, 96, `<circle cx="48" cy="48" r="46" fill="#1B1B1B" stroke="#25C06D" stroke-width="3"/>
      <rect x="18" y="50" width="18" height="24" rx="2" fill="#3CBEB0"/><rect x="39" y="38" width="18" height="36" rx="2" fill="#84C63C"/><rect x="60" y="56" width="18" height="18" rx="2" fill="#FABC4E"/>
      <path d="M38 32 L40 20 L45 26 L48 18 L51 26 L56 20 L58 32 Z" fill="#FABC4E"/>`),
    96,
  ],
  // The points banner's ground and its two decorations.
  'assets/image/leaderboardrec.png': [
    svg(1000, 220, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1F7A48"/><stop offset="1" stop-color="#0B2E1B"/></linearGradient></defs>
      <rect width="1000" height="220" rx="24" fill="url(#g)"/>`),
    1000,
  ],
  'assets/image/harfcircle.png': [svg(200, 100, `<path d="M0 100 A100 100 0 0 1 200 100 Z" fill="#FFFFFF" fill-opacity="0.07"/>`), 200],
  'assets/image/cirlcle.png': [svg(120, 120, `<circle cx="60" cy="60" r="52" fill="none" stroke="#FFFFFF" stroke-opacity="0.09" stroke-width="14"/>`), 120],
  'assets/image/rankchart1.png': [block('#84C63C', '#A6DB6C', 1), 120],
  'assets/image/rankchart2.png': [block('#3CBEB0', '#6DD8CC', 2), 120],
  'assets/image/rankchart3.png': [block('#FABC4E', '#FCD58A', 3), 120],
  'assets/image/shadow.png': [
    svg(400, 60, `<defs><radialGradient id="s" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#25C06D" stop-opacity="0.35"/><stop offset="1" stop-color="#25C06D" stop-opacity="0"/></radialGradient></defs>
      <ellipse cx="200" cy="30" rx="200" ry="30" fill="url(#s)"/>`),
    400,
  ],
  // A white wash fading from the top right to half-way down the card; the card tints it.
  'assets/image/quiz_card_tint.png': [
    svg(200, 100, `<defs><linearGradient id="t" gradientUnits="userSpaceOnUse" x1="200" y1="0" x2="100" y2="100"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient></defs>
      <rect width="200" height="100" fill="url(#t)"/>`),
    200,
  ],
};

// Large grounds are drawn at their own size, small marks at twice it for sharp phones.
for (const [file, [drawing, width]] of Object.entries(IMAGES)) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), new Resvg(drawing, { fitTo: { mode: 'width', value: width > 400 ? width : width * 2 } }).render().asPng());
}
console.log(`wrote ${Object.keys(IMAGES).length} images`);

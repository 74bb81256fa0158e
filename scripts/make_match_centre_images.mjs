// Renders the match screens' icons from SVG drawings of our own: white, so that the views tint them, except the
// grey placeholder of a player without a photo.
// Run: node scripts/make_match_centre_images.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const WHITE = '#FFFFFF';
const icon = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">${body}</svg>`;
const stroke = (d, width = 4) => `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const IMAGES = {
  'assets/icon/expand_arrow.png': icon(stroke('M12 18 L24 30 L36 18', 4)),
  // A page with a question mark: the quiz's rules.
  'assets/icon/quiz.png': icon(`<rect x="9" y="6" width="30" height="36" rx="4" fill="none" stroke="${WHITE}" stroke-width="3.5"/>
    ${stroke('M19.5 19 C19.5 15.5 22 13.5 24.5 13.5 C27.5 13.5 29.5 15.5 29.5 18 C29.5 22 24.5 22.5 24.5 26.5', 3.5)}
    <circle cx="24.5" cy="32.5" r="2.2" fill="${WHITE}"/>`),
  'assets/image/profile.png': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="24" fill="#3A3A3A"/>
    <circle cx="24" cy="19" r="8" fill="#B4B4B4"/>
    <path d="M9 40 C11 31 17 28 24 28 C31 28 37 31 39 40 C35 44 30 46 24 46 C18 46 13 44 9 40 Z" fill="#B4B4B4"/>
  </svg>`,
};

for (const [file, svg] of Object.entries(IMAGES)) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), new Resvg(svg, { fitTo: { mode: 'width', value: 96 } }).render().asPng());
  console.log(`wrote ${file}`);
}

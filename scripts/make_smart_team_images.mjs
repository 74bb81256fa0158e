// Renders the pictures of the smart-team screen and the saved-team cards from SVG drawings of our own: the cards'
// ground and the renew icon (white, so views can tint it).
// Run: node scripts/make_smart_team_images.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const render = (svg, width) => new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const WHITE = '#FFFFFF';

const IMAGES = {
  // A ground from above, wider than high: mowing stripes, the inner circle and the pitch across the middle.
  'assets/image/ic_ground.png': [
    svg(640, 300, `
      <defs><radialGradient id="shade" cx="0.5" cy="0.5" r="0.75"><stop offset="0" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.45"/></radialGradient></defs>
      <rect width="640" height="300" fill="#147A33"/>
      ${Array.from({ length: 8 }, (_, i) => `<rect x="${i * 80}" y="0" width="40" height="300" fill="#178A3A"/>`).join('')}
      <ellipse cx="320" cy="150" rx="230" ry="115" fill="none" stroke="#E8F5E9" stroke-opacity="0.3" stroke-width="3" stroke-dasharray="12 10"/>
      <rect x="220" y="132" width="200" height="36" rx="3" fill="#C9B27A" fill-opacity="0.85"/>
      <path d="M244 126 V174 M396 126 V174" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="3"/>
      <rect width="640" height="300" fill="url(#shade)"/>`),
    640,
  ],
  'assets/icon/ic_renew.png': [
    svg(48, 48, `<g fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round">
        <path d="M38 20 A15 15 0 0 0 11 15"/><path d="M10 28 A15 15 0 0 0 37 33"/></g>
      <g fill="${WHITE}"><path d="M41 9 L40 23 L27 18 Z"/><path d="M7 39 L8 25 L21 30 Z"/></g>`),
    96,
  ],
};

for (const [file, [drawing, width]] of Object.entries(IMAGES)) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), render(drawing, width));
}
console.log(`wrote ${Object.keys(IMAGES).length} images`);

// Renders the score header's "vs" mark from an SVG drawing of our own (white: the view tints it).
// Run: node scripts/make_score_header_icons.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const file = 'assets/icon/vs_sign.png';
const drawing = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="36" viewBox="0 0 60 36">
  <g fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
    <path d="M5 5 L15 31 L25 5"/>
    <path d="M53 8 C50 4.5 44 4 40.5 6.5 C36.5 9.5 38 14 43 16 L46 17 C51.5 19.5 53 24.5 49 28.5 C45.5 31.5 38.5 31 35 27"/>
  </g>
</svg>`;
mkdirSync(dirname(join(root, file)), { recursive: true });
writeFileSync(join(root, file), new Resvg(drawing, { fitTo: { mode: 'height', value: 72 } }).render().asPng());
console.log(`wrote ${file}`);

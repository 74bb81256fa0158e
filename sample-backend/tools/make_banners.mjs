// Draws the two sample home banners of the remote configuration: node sample-backend/tools/make_banners.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from the script's own location, so the working directory does not matter. The folder
 * has to exist already, because writeFileSync creates files but no directories.
 */
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data', 'media');

/**
 * Each key is the output file name. Title and line go into the SVG markup as they are, so they
 * must be valid XML text.
 */
const banners = {
  'home_first.png': { from: '#25C06D', to: '#0BA70E', title: 'FANTASY LEAGUE', line: 'Build your team for today’s match' },
  'home_second.png': { from: '#E14949', to: '#8E1F1F', title: 'EXPERT PICKS', line: 'See who the top experts pick' },
};

for (const [name, b] of Object.entries(banners)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="250" viewBox="0 0 1000 250">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.from}"/><stop offset="1" stop-color="${b.to}"/></linearGradient></defs>
  <rect width="1000" height="250" rx="24" fill="url(#g)"/>
  <circle cx="880" cy="125" r="80" fill="#FFFFFF" fill-opacity="0.15"/>
  <text x="60" y="120" font-family="sans-serif" font-size="72" font-weight="700" fill="#FFFFFF">${b.title}</text>
  <text x="60" y="185" font-family="sans-serif" font-size="36" fill="#EEEEEE">${b.line}</text>
</svg>`;
  // Text is drawn with whatever sans-serif font the machine offers, so the PNG bytes can differ
  // between machines.
  const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
  writeFileSync(path.join(out, name), png);
  console.log(`${name}: ${png.length} bytes`);
}

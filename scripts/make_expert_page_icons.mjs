// Renders the expert pages' icons (clear, delete, the channel logo, the three trophies) from SVG drawings of our own.
// Run: node scripts/make_expert_page_icons.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`;

/** A cup on a stem and base, with a star, in the given metal's two shades. */
function trophy(light, dark) {
  return svg(
    `<path d="M13 8 H35 V18 C35 25 30 30 24 30 C18 30 13 25 13 18 Z" fill="${light}"/>` +
      `<path d="M13 11 H7 C7 18 10 22 15 23 M35 11 H41 C41 18 38 22 33 23" fill="none" stroke="${dark}" stroke-width="3" stroke-linecap="round"/>` +
      `<rect x="21.5" y="29" width="5" height="7" fill="${dark}"/>` +
      `<rect x="15" y="36" width="18" height="5" rx="1.5" fill="${light}"/>` +
      `<path d="M24 12.5 L25.8 16.2 L29.8 16.7 L26.9 19.4 L27.6 23.4 L24 21.5 L20.4 23.4 L21.1 19.4 L18.2 16.7 L22.2 16.2 Z" fill="${dark}"/>`,
  );
}

const ICONS = {
  'assets/icon/ic_clear.png': svg(`<path d="M13 13 L35 35 M35 13 L13 35" stroke="#EEEEEE" stroke-width="4.4" stroke-linecap="round"/>`),
  'assets/icon/ic_delete.png': svg(
    `<g fill="#EEEEEE"><rect x="9" y="11" width="30" height="4" rx="2"/><rect x="19" y="6" width="10" height="4" rx="2"/>` +
      `<path d="M12 17 H36 L34 41 C33.8 42.7 32.6 44 31 44 H17 C15.4 44 14.2 42.7 14 41 Z"/></g>` +
      `<g stroke="#E14949" stroke-width="2.6" stroke-linecap="round"><path d="M20 22 V38"/><path d="M24 22 V38"/><path d="M28 22 V38"/></g>`,
  ),
  // A rounded red plate with a white play mark.
  'assets/icon/youtube.png': svg(`<rect x="3" y="10" width="42" height="28" rx="8" fill="#E14949"/><path d="M20 17 L31 24 L20 31 Z" fill="#FFFFFF"/>`),
  'assets/image/gold_trophy.png': trophy('#F2C94C', '#B7892B'),
  'assets/image/ic_silver_trophy.png': trophy('#D6D9DE', '#8E949C'),
  'assets/image/bronze_trophy.png': trophy('#D99A5B', '#8F5A2B'),
};

for (const [file, drawing] of Object.entries(ICONS)) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), new Resvg(drawing, { fitTo: { mode: 'width', value: 96 } }).render().asPng());
}
console.log(`wrote ${Object.keys(ICONS).length} icons`);

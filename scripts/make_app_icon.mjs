// Renders assets/image/app_icon.jpg, the app icon the rating dialog shows: a green tile with a white "T"
// over a cricket ball. Run: node scripts/make_app_icon.mjs
import { Resvg } from '@resvg/resvg-js';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// jimp-compact comes with Expo's image tools; only this generator uses it, for the JPEG encoding.
const Jimp = createRequire(import.meta.url)('jimp-compact');
const SIZE = 192;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 192 192">
  <rect width="192" height="192" fill="#25C06D"/>
  <circle cx="128" cy="130" r="34" fill="#1B1B1B"/>
  <path d="M104 112 Q128 130 152 112 M104 148 Q128 130 152 148" stroke="#E14949" stroke-width="5" fill="none"/>
  <rect x="40" y="38" width="112" height="26" rx="6" fill="#EEEEEE"/>
  <rect x="83" y="38" width="26" height="116" rx="6" fill="#EEEEEE"/>
</svg>`;

const png = new Resvg(svg).render().asPng();
const image = await Jimp.read(Buffer.from(png));
await image.quality(92).writeAsync(join(root, 'assets/image/app_icon.jpg'));
console.log('wrote assets/image/app_icon.jpg');

// Renders the pictures of the sign-in sheet, the main shell, the splash and the onboarding from SVG drawings
// of our own: single-colour icons are white so that views can tint them.
// Run: node scripts/make_shell_images.mjs
import { Resvg } from '@resvg/resvg-js';
import Jimp from 'jimp-compact';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
/**
 * The font file is found through the installed package, so the lettering needs no Roboto on the
 * machine.
 */
const fontFile = require.resolve('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf');

const GREEN = '#25C06D';
const WHITE = '#FFFFFF';

/**
 * Turns one SVG text into PNG bytes of the given pixel width, with the height following the
 * proportions. Text can use only the bundled bold Roboto because system fonts are off, which keeps
 * the logo, the splash line and the trophy's digit alike on different machines.
 */
function render(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: 'Roboto' },
  });
  return resvg.render().asPng();
}

/**
 * The viewBox stays at 48 units whatever the size is. The size only sets the drawing's stated
 * dimensions; the final pixels come from the width handed to render, so the profile icon, listed
 * with 128, comes out at 128 by 128 although its text says 96.
 */
const icon = (body, size = 96) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`;
/**
 * White is fixed here with no colour parameter. An icon that needs another colour has to replace
 * it in the finished text, as the close icon does.
 */
const stroke = (d, width = 4) => `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Apart from the plate's width, the measures are fractions of h, so the ball and lettering scale
 * with the height. With h = 300 the ball has radius 84 around (150, 150), and the text starts at x
 * = 270 in size 75. The text does not adapt to w: a plate that is too narrow for its height would
 * cut the lettering off.
 */
const logo = (w, h) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2BD67B"/><stop offset="1" stop-color="#128A4A"/></linearGradient></defs>
  <rect width="${w}" height="${h}" rx="${h * 0.18}" fill="url(#g)"/>
  <circle cx="${h * 0.5}" cy="${h * 0.5}" r="${h * 0.28}" fill="#B23A48"/>
  <path d="M ${h * 0.3} ${h * 0.36} Q ${h * 0.5} ${h * 0.5} ${h * 0.3} ${h * 0.64}" fill="none" stroke="${WHITE}" stroke-width="${h * 0.03}"/>
  <path d="M ${h * 0.7} ${h * 0.36} Q ${h * 0.5} ${h * 0.5} ${h * 0.7} ${h * 0.64}" fill="none" stroke="${WHITE}" stroke-width="${h * 0.03}"/>
  <text x="${h * 0.9}" y="${h * 0.5}" dy="0.35em" font-family="Roboto" font-weight="700" font-size="${h * 0.25}" fill="${WHITE}">TOVRIN</text>
</svg>`;

/**
 * The art is placed after the two discs, so it is painted over them. It uses the full 560 by 700
 * coordinates, with the discs centred on (280, 350), and should be arranged around that point.
 */
const onboarding = (art) => `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="700" viewBox="0 0 560 700">
  <circle cx="280" cy="350" r="250" fill="#232323"/>
  <circle cx="280" cy="350" r="190" fill="#1F3B2C"/>
  ${art}
</svg>`;

/**
 * Output path to a pair of SVG text and final width in pixels, not doubled later. The close icon
 * swaps white for grey by searching for the literal #FFFFFF, so it stays tied to the value of
 * WHITE: if that constant changes, the pattern finds nothing and the icon keeps the new colour.
 */
const IMAGES = {
  'assets/image/close.png': [icon(stroke('M14 14 L34 34 M34 14 L14 34', 4).replace(/#FFFFFF/g, '#B4B4B4')), 96],
  'assets/image/TovrinIcon.png': [logo(600, 300), 600],
  'assets/image/google.png': [
    icon(`<circle cx="24" cy="24" r="22" fill="${WHITE}"/>
      <path d="M24 14 A10 10 0 1 0 34 25 L24 25" fill="none" stroke="#4285F4" stroke-width="5"/>
      <path d="M24 14 A10 10 0 0 0 15.3 19" fill="none" stroke="#EA4335" stroke-width="5"/>
      <path d="M15.3 19 A10 10 0 0 0 15.5 29.5" fill="none" stroke="#FBBC05" stroke-width="5"/>
      <path d="M15.5 29.5 A10 10 0 0 0 31 31" fill="none" stroke="#34A853" stroke-width="5"/>`),
    96,
  ],
  'assets/image/apple.png': [
    icon(`<path d="M24 16 C18 12 9 14 9 25 C9 34 15 42 19 42 C21 42 22 41 24 41 C26 41 27 42 29 42 C33 42 39 34 39 25 C39 14 30 12 24 16 Z" fill="${WHITE}"/>
      <path d="M24 15 C24 10 27 7 31 6 C31 11 28 14 24 15 Z" fill="${WHITE}"/>`),
    96,
  ],
  'assets/image/facebookIcon.png': [
    icon(`<circle cx="24" cy="24" r="22" fill="#1877F2"/>
      <path d="M26.5 44 V28 H31.5 L32.3 22 H26.5 V18.5 C26.5 16.8 27 15.6 29.4 15.6 H32.5 V10.3 C32 10.2 30.2 10 28.1 10 C23.7 10 20.7 12.7 20.7 17.6 V22 H15.7 V28 H20.7 V44 Z" fill="${WHITE}"/>`),
    96,
  ],
  'assets/image/profileIcon.png': [
    icon(`<circle cx="24" cy="24" r="23" fill="#B4B4B4"/><circle cx="24" cy="19" r="8" fill="#1B1B1B"/>
      <path d="M10 39 C12 31 18 28 24 28 C30 28 36 31 38 39 A22 22 0 0 1 10 39 Z" fill="#1B1B1B"/>`),
    128,
  ],
  'assets/image/ic_cricket_bats.png': [
    icon(`<path d="M12 6 L17 6 L19 30 L14.5 30 Z M36 6 L31 6 L29 30 L33.5 30 Z" fill="${WHITE}" transform="rotate(-12 24 24)"/>
      <rect x="14.5" y="30" width="4.5" height="12" rx="1.5" fill="${WHITE}" transform="rotate(-12 24 24)"/>
      <rect x="29" y="30" width="4.5" height="12" rx="1.5" fill="${WHITE}" transform="rotate(12 24 24)"/>
      <circle cx="24" cy="38" r="4" fill="${WHITE}"/>`),
    96,
  ],
  'assets/icon/IPL.png': [
    icon(`<path d="M14 8 H34 V18 C34 25 29 29 24 29 C19 29 14 25 14 18 Z" fill="${WHITE}"/>
      ${stroke('M14 12 H8 C8 19 11 22 15 22 M34 12 H40 C40 19 37 22 33 22', 3)}
      <rect x="21" y="29" width="6" height="7" fill="${WHITE}"/><rect x="15" y="36" width="18" height="5" rx="1.5" fill="${WHITE}"/>`),
    96,
  ],
  'assets/icon/search.png': [icon(`<circle cx="21" cy="21" r="11" fill="none" stroke="${WHITE}" stroke-width="4"/>${stroke('M29 29 L40 40', 5)}`), 96],
  'assets/icon/ic_back.png': [icon(stroke('M30 10 L16 24 L30 38', 4.5)), 96],
  'assets/icon/ic_home.png': [icon(`<path d="M6 23 L24 7 L42 23 L37 23 L37 41 L28 41 L28 30 L20 30 L20 41 L11 41 L11 23 Z" fill="${WHITE}"/>`), 96],
  'assets/icon/ic_person.png': [icon(`<circle cx="24" cy="15" r="9" fill="${WHITE}"/><path d="M7 42 C7 32 15 27 24 27 C33 27 41 32 41 42 Z" fill="${WHITE}"/>`), 96],
  'assets/icon/ic_more.png': [icon(`<circle cx="10" cy="24" r="4.5" fill="${WHITE}"/><circle cx="24" cy="24" r="4.5" fill="${WHITE}"/><circle cx="38" cy="24" r="4.5" fill="${WHITE}"/>`), 96],
  'assets/icon/ic_heart_outline.png': [
    icon(stroke('M24 40 C10 30 6 23 6 17 C6 11.5 10.5 8 15 8 C19 8 22 10.5 24 14 C26 10.5 29 8 33 8 C37.5 8 42 11.5 42 17 C42 23 38 30 24 40 Z', 3.5)),
    96,
  ],
  'assets/image/onboarding_one.png': [
    onboarding(`<rect x="190" y="170" width="180" height="340" rx="26" fill="#EEEEEE"/><rect x="205" y="200" width="150" height="270" rx="8" fill="#1B1B1B"/>
      <path d="M280 250 L297 290 L340 292 L306 318 L318 360 L280 336 L242 360 L254 318 L220 292 L263 290 Z" fill="${GREEN}"/>
      <rect x="225" y="385" width="110" height="14" rx="7" fill="#828282"/><rect x="240" y="410" width="80" height="14" rx="7" fill="#828282"/>`),
    560,
  ],
  'assets/image/onboarding_two.png': [
    onboarding(`<rect x="160" y="400" width="50" height="80" rx="8" fill="#828282"/><rect x="230" y="330" width="50" height="150" rx="8" fill="#B4B4B4"/>
      <rect x="300" y="260" width="50" height="220" rx="8" fill="${GREEN}"/><rect x="370" y="300" width="50" height="180" rx="8" fill="#EEEEEE"/>
      <path d="M160 330 L250 270 L320 210 L400 230" fill="none" stroke="${GREEN}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="140" y="490" width="300" height="10" rx="5" fill="#EEEEEE"/>`),
    560,
  ],
  'assets/image/onboarding_three.png': [
    onboarding(`<path d="M200 200 H360 V280 C360 340 320 370 280 370 C240 370 200 340 200 280 Z" fill="#F2C14E"/>
      <path d="M200 220 H160 C160 280 185 305 215 305 M360 220 H400 C400 280 375 305 345 305" fill="none" stroke="#F2C14E" stroke-width="14"/>
      <rect x="262" y="370" width="36" height="50" fill="#F2C14E"/><rect x="220" y="420" width="120" height="34" rx="8" fill="#EEEEEE"/>
      <text x="280" y="300" text-anchor="middle" font-family="Roboto" font-weight="700" font-size="70" fill="#1B1B1B">1</text>`),
    560,
  ],
};

/**
 * Reuses the logo by stripping its outer svg tags and placing the contents in a moved group. The
 * offset of 240 centres it, as 240 + 600 + 240 = 1080, and it covers y from 700 to 1000, above the
 * line of text at 1120. The logo's gradient comes along with its id "g", so the background
 * gradient needs a different id; with the same one, a fill could pick up the wrong gradient.
 */
const SPLASH = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
  <defs><radialGradient id="bg" cx="0.5" cy="0.4" r="0.8"><stop offset="0" stop-color="#1F3B2C"/><stop offset="1" stop-color="#000000"/></radialGradient></defs>
  <rect width="1080" height="1920" fill="url(#bg)"/>
  <g transform="translate(240 700)">${logo(600, 300).replace(/<\/?svg[^>]*>/g, '')}</g>
  <text x="540" y="1120" text-anchor="middle" font-family="Roboto" font-weight="700" font-size="54" fill="#EEEEEE">Prediction experts in one app</text>
</svg>`;

// The width goes to render unchanged, so the logo is written at 600 by 300 and the onboarding
// pictures at 560 by 700.
for (const [file, [svg, width]] of Object.entries(IMAGES)) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), render(svg, width));
}
/**
 * Resvg delivers PNG, so Jimp decodes those bytes and encodes them again as JPEG. JPEG has no
 * transparency, which costs nothing here because the background rectangle covers the whole canvas.
 */
const splash = await Jimp.read(Buffer.from(render(SPLASH, 1080)));
// Repeats what the loop has done for this folder, so the splash write does not depend on which
// paths IMAGES lists.
mkdirSync(join(root, 'assets/image'), { recursive: true });
// The quality has to be set before the buffer is requested, since it takes effect during encoding.
// getBufferAsync returns a promise, so without the await a promise instead of bytes would reach
// writeFileSync.
writeFileSync(join(root, 'assets/image/Splash.jpg'), await splash.quality(85).getBufferAsync(Jimp.MIME_JPEG));
// The extra one is the splash, which is written outside the loop.
console.log(`wrote ${Object.keys(IMAGES).length + 1} images`);

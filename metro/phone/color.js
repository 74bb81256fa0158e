// What the native stack takes from `color` on a phone (see metro.config.js): it only asks whether a header item's
// badge is light, to write on it in black or white. React Native's own colour parser, which every bundle has,
// reads the colour; a colour it cannot read throws, as the package does.
import normalizeColor from '@react-native/normalize-colors';

export default function color(value) {
  const rgba = typeof value === 'string' ? normalizeColor(value) : null;
  if (rgba == null) throw new Error(`Unable to parse color from ${typeof value}: ${String(value)}`);
  const [red, green, blue] = [24, 16, 8].map((shift) => (rgba >>> shift) & 0xff);
  const dark = (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  return { isDark: () => dark, isLight: () => !dark };
}

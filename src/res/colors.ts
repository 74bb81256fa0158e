/** A 32-bit ARGB colour (0xAARRGGBB), as every colour of the app is given. */
export type Argb = number;

/** CSS/React Native colour text of an ARGB value: "#RRGGBB" when opaque, "rgba(...)" otherwise. */
export function argbToCss(argb: Argb): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The palette. */
export const AppColors = {
  offWhite: '#EEEEEE',
  green: '#25C06D',
  lightGrey: '#B4B4B4',
  darkGrey: '#828282',
  background: '#1B1B1B',
  surface: '#121212',
  divider: '#323232',
  red: '#E14949',
  error: '#CF6679',
  black: '#000000',
  white: '#FFFFFF',
  transparent: 'transparent',
} as const;

export const ColorStyle = {
  /** Icon colour of the More menu rows: off-white at 85 % on the dark theme, black otherwise. */
  getIconsColor(isDark: boolean): Argb {
    return isDark ? 0xd9eeeeee : 0xff000000;
  },
};

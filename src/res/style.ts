import { StyleSheet, type TextStyle } from 'react-native';

import { AppColors, argbToCss, type Argb } from './colors';
import { fontFace, type FontFamily } from './fonts';

/** A weight as the styles take it: 400, 500, 700 … or 'bold' / 'normal'. */
export type Weight = TextStyle['fontWeight'] | number;

// One object per distinct style: views that redraw get the same style each time, so neither React's prop
// comparison nor the web's style resolution sees a change. The sizes in use are a handful per screen width.
const made = new Map<string, object>();
const MAX_KEPT = 2000;

/**
 * The one shared style for `key`, built the first time it is asked for. It is registered as a style sheet's
 * own: on the web that compiles it once to shared CSS classes, so a view drawing it sets a class name rather
 * than resolving and writing its values inline at every mount.
 */
export function stableStyle<T extends object>(key: string, build: () => T): T {
  let style = made.get(key) as T | undefined;
  if (!style) {
    style = Object.freeze(StyleSheet.create({ style: build() as never }).style) as T;
    // Every browser width makes its own sizes; a window dragged about should not keep them all.
    if (made.size >= MAX_KEPT) made.clear();
    made.set(key, style);
  }
  return style;
}

function text(family: FontFamily, color: string, fontSize: number, weight: Weight, letterSpacing?: number): TextStyle {
  return stableStyle(`text|${family}|${color}|${fontSize}|${String(weight)}|${String(letterSpacing)}`, () => {
    // The weight is carried by the face itself (see fonts.ts); letter spacing is left unset unless asked for.
    const built: TextStyle = { color, fontSize, fontFamily: fontFace(family, weight) };
    if (letterSpacing !== undefined) built.letterSpacing = letterSpacing;
    return built;
  });
}

/** The named text styles, shared and frozen: combine one with others in an array rather than change it. Sizes come from `UITheme`. */
export const Style = {
  pureWhiteStyle(fontSize: number, fontWeight: Weight, options: { letterSpacing?: number } = {}): TextStyle {
    return text('CircularStd', AppColors.offWhite, fontSize, fontWeight, options.letterSpacing);
  },
  greenTextStyle(fontSize: number, fontWeight: Weight, options: { letterSpacing?: number } = {}): TextStyle {
    return text('CircularStd', AppColors.green, fontSize, fontWeight, options.letterSpacing);
  },
  lightGrayTextStyle(fontSize: number, fontWeight: Weight): TextStyle {
    return text('CircularStd', AppColors.lightGrey, fontSize, fontWeight);
  },
  darkGrayTextStyle(fontSize: number): TextStyle {
    return text('CircularStd', AppColors.darkGrey, fontSize, 500);
  },
  /** `color` is a colour text or an ARGB value. */
  dynamicTextStyle(color: string | Argb, fontSize: number): TextStyle {
    return text('CircularStd', typeof color === 'number' ? argbToCss(color) : color, fontSize, 500);
  },
  antonWhiteTextStyle(fontSize: number): TextStyle {
    return text('anton', AppColors.offWhite, fontSize, 400);
  },
  antonGreenTextStyle(fontSize: number): TextStyle {
    return text('anton', AppColors.green, fontSize, 400);
  },
  oswaldLightGrayTextStyle(fontSize: number): TextStyle {
    return text('oswald', AppColors.lightGrey, fontSize, 500);
  },
};

import type { TextStyle } from 'react-native';

import { AppColors, argbToCss, type Argb } from './colors';
import { fontFace, type FontFamily } from './fonts';

/** A weight as the styles take it: 400, 500, 700 … or 'bold' / 'normal'. */
export type Weight = TextStyle['fontWeight'] | number;

function text(family: FontFamily, color: string, fontSize: number, weight: Weight, letterSpacing?: number): TextStyle {
  // The weight is carried by the face itself (see fonts.ts); letter spacing is left unset unless asked for.
  const style: TextStyle = { color, fontSize, fontFamily: fontFace(family, weight) };
  if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
  return style;
}

/** The named text styles. Each call builds a new style; sizes come from `UITheme`. */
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

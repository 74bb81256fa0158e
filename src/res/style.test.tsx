/*
 * Checks the text styles' colours, sizes and font families, the choice of face by weight, and the
 * theme colours of the menu icons. Styles are compared by content first and then by identity,
 * because sharing one object per style is part of what is promised.
 */
import { argbToCss, ColorStyle } from './colors';
import { fontFace } from './fonts';
import { Style } from './style';

describe('text styles', () => {
  it.each([
    ['pureWhiteStyle', Style.pureWhiteStyle(14, 500), { color: '#EEEEEE', fontSize: 14, fontFamily: 'CircularStd_500' }],
    ['greenTextStyle', Style.greenTextStyle(20, 700, { letterSpacing: 1.2 }), { color: '#25C06D', fontSize: 20, fontFamily: 'CircularStd_700', letterSpacing: 1.2 }],
    ['lightGrayTextStyle', Style.lightGrayTextStyle(12, 400), { color: '#B4B4B4', fontSize: 12, fontFamily: 'CircularStd' }],
    ['darkGrayTextStyle', Style.darkGrayTextStyle(12), { color: '#828282', fontSize: 12, fontFamily: 'CircularStd_500' }],
    ['dynamicTextStyle', Style.dynamicTextStyle(0xffe14949, 13), { color: '#E14949', fontSize: 13, fontFamily: 'CircularStd_500' }],
    ['antonWhiteTextStyle', Style.antonWhiteTextStyle(30), { color: '#EEEEEE', fontSize: 30, fontFamily: 'anton' }],
    ['antonGreenTextStyle', Style.antonGreenTextStyle(30), { color: '#25C06D', fontSize: 30, fontFamily: 'anton' }],
    ['oswaldLightGrayTextStyle', Style.oswaldLightGrayTextStyle(16), { color: '#B4B4B4', fontSize: 16, fontFamily: 'oswald_500' }],
  ])('%s', (_name, style, expected) => {
    expect(style).toEqual(expected);
  });

  it('hands out one shared, frozen object per style, so a redrawn view sees no change', () => {
    const style = Style.greenTextStyle(14, 500);
    // Compares identity: an equal but newly built object would fail here.
    expect(Style.greenTextStyle(14, 500)).toBe(style);
    expect(Style.greenTextStyle(14, 700)).not.toBe(style);
    expect(Object.isFrozen(style)).toBe(true);
  });

  it('leaves the letter spacing unset unless asked for', () => {
    // Looks for the key itself, since toEqual treats a key set to undefined like a missing one and
    // the table above would not notice it.
    expect('letterSpacing' in Style.pureWhiteStyle(14, 500)).toBe(false);
  });

  // CircularStd has faces at 400, 500, 600 and 700. So 300 goes up to 400, whose name has no
  // suffix, 900 comes down to 700, text such as '600' is read as a number, and a missing weight
  // counts as 400.
  it.each([
    [300, 'CircularStd'],
    ['bold', 'CircularStd_700'],
    ['600', 'CircularStd_600'],
    [900, 'CircularStd_700'],
    [undefined, 'CircularStd'],
  ] as const)('picks the nearest face for weight %s', (weight, face) => {
    expect(fontFace('CircularStd', weight)).toBe(face);
  });
});

describe('colours', () => {
  it('colours the More menu icons by theme', () => {
    expect(ColorStyle.getIconsColor(false)).toBe(0xff000000);
    expect(ColorStyle.getIconsColor(true)).toBe(0xd9eeeeee);
    // The alpha byte 0xd9 is 217, and 217 / 255 rounds to 0.851 at three decimals; each 0xee is
    // 238.
    expect(argbToCss(ColorStyle.getIconsColor(true))).toBe('rgba(238, 238, 238, 0.851)');
  });
});

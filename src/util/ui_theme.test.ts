/*
 * Checks that sizes are derived from the screen dimensions given to `init`, and that reading one
 * earlier throws. The state is shared by the whole class, so it is reset after each test to keep
 * one screen's sizes out of the next.
 */
import { UITheme } from './ui_theme';

afterEach(() => UITheme.reset());

describe('sizes scaled to the screen', () => {
  it('has no size before init', () => {
    expect(() => UITheme.blockSizeHorizontal).toThrow('UITheme.init has not run');
    expect(() => UITheme.fSize_14()).toThrow('UITheme.init has not run');
  });

  it('takes blocks of 1 % of the screen and the safe width without the side padding', () => {
    UITheme.init({ width: 400, height: 800 }, { top: 24, right: 10, bottom: 16, left: 20 });
    expect(UITheme.blockSizeHorizontal).toBe(4);
    expect(UITheme.blockSizeVertical).toBe(8);
    expect(UITheme._safeAreaHorizontal).toBe(30);
    expect(UITheme._safeAreaVertical).toBe(40);
    // The side insets come off the width first: (400 - 10 - 20) / 100 = 3.7.
    expect(UITheme.safeBlockHorizontal).toBeCloseTo(3.7, 10);
  });

  it('gives 411.4 wide screens a 14 of 16.04', () => {
    UITheme.init({ width: 411.4, height: 914 });
    expect(UITheme.blockSizeHorizontal).toBeCloseTo(4.114, 10);
    // About 3.9 blocks: 4.114 × 3.9 ≈ 16.04, and on a 360-wide screen 3.6 × 3.9 = 14.04.
    expect(UITheme.fSize_14()).toBeCloseTo(16.04, 2);
  });

  // Most sizes land near their name at this width, but `fSize_40` gives 36.93. The `as const`
  // below keeps the names literal, so they can index `UITheme`.
  it.each([
    ['fSize_6', 6.07],
    ['fSize_10', 10.08],
    ['fSize_11', 11.02],
    ['fSize_12', 12.1],
    ['fSize_13', 13.09],
    ['fSize_14', 14.04],
    ['fSize_15', 15.01],
    ['fSize_16', 16.02],
    ['fSize_18', 18.0],
    ['fSize_20', 20.02],
    ['fSize_25', 25.0],
    ['fSize_30', 30.01],
    ['fSize_40', 36.93],
  ] as const)('%s on a 360-wide screen is %d', (size, value) => {
    UITheme.init({ width: 360, height: 640 });
    expect(UITheme[size]()).toBeCloseTo(value, 2);
  });
});

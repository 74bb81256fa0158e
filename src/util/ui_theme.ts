/**
 * Turns a screen size and its padding into block sizes, and derives font sizes from the horizontal
 * block. The result sits in a single module variable that init replaces as a whole and reset
 * empties. Getters and font methods go back to it on each call, so a number a caller has already
 * taken does not follow a later init.
 */
export interface ScreenSize {
  width: number;
  height: number;
}

export interface ScreenPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

interface Metrics {
  screenWidth: number;
  screenHeight: number;
  blockSizeHorizontal: number;
  blockSizeVertical: number;
  safeAreaHorizontal: number;
  safeAreaVertical: number;
  safeBlockHorizontal: number;
}

let metrics: Metrics | undefined;

/**
 * Every metric getter goes through here, so a value asked for before init, or after reset, throws
 * before it can reach the font arithmetic.
 */
function read(): Metrics {
  if (!metrics) throw new Error('UITheme.init has not run: screen metrics are not known yet');
  return metrics;
}

/**
 * Screen metrics and the font sizes scaled to the screen width (one block = 1 % of the width or height).
 * Reading any value before `init` is an error: there is no default size.
 */
export class UITheme {
  /**
   * Without padding the safe block equals the horizontal block. With a width of 400 and 10 on both
   * left and right, the block is 4 and the safe block (400 - 20) / 100 = 3.8.
   */
  static init(size: ScreenSize, padding: ScreenPadding = { top: 0, right: 0, bottom: 0, left: 0 }): void {
    const safeAreaHorizontal = padding.left + padding.right;
    metrics = {
      screenWidth: size.width,
      screenHeight: size.height,
      blockSizeHorizontal: size.width / 100,
      blockSizeVertical: size.height / 100,
      safeAreaHorizontal,
      safeAreaVertical: padding.top + padding.bottom,
      safeBlockHorizontal: (size.width - safeAreaHorizontal) / 100,
    };
  }

  /** Tests start from unknown metrics again. */
  static reset(): void {
    metrics = undefined;
  }

  /**
   * Tests the variable directly, so it can be asked before init without throwing.
   */
  static get isReady(): boolean {
    return metrics !== undefined;
  }

  static get screenWidth(): number {
    return read().screenWidth;
  }
  static get screenHeight(): number {
    return read().screenHeight;
  }
  static get blockSizeHorizontal(): number {
    return read().blockSizeHorizontal;
  }
  static get blockSizeVertical(): number {
    return read().blockSizeVertical;
  }
  static get _safeAreaHorizontal(): number {
    return read().safeAreaHorizontal;
  }
  static get _safeAreaVertical(): number {
    return read().safeAreaVertical;
  }
  static get safeBlockHorizontal(): number {
    return read().safeBlockHorizontal;
  }

  /**
   * The factors multiply the full-width block, so padding does not change font sizes. A width of
   * 360 gives a block of 3.6 and here 3.6 * 1.685 = 6.066.
   */
  static fSize_6(): number {
    return UITheme.blockSizeHorizontal * 1.685;
  }
  static fSize_10(): number {
    return UITheme.blockSizeHorizontal * 2.8;
  }
  static fSize_11(): number {
    return UITheme.blockSizeHorizontal * 3.06;
  }
  static fSize_12(): number {
    return UITheme.blockSizeHorizontal * 3.36;
  }
  static fSize_13(): number {
    return UITheme.blockSizeHorizontal * 3.637;
  }
  static fSize_14(): number {
    return UITheme.blockSizeHorizontal * 3.9;
  }
  static fSize_15(): number {
    return UITheme.blockSizeHorizontal * 4.17;
  }
  static fSize_16(): number {
    return UITheme.blockSizeHorizontal * 4.45;
  }
  static fSize_18(): number {
    return UITheme.blockSizeHorizontal * 5.0;
  }
  static fSize_20(): number {
    return UITheme.blockSizeHorizontal * 5.56;
  }
  static fSize_25(): number {
    return UITheme.blockSizeHorizontal * 6.945;
  }
  static fSize_30(): number {
    return UITheme.blockSizeHorizontal * 8.336;
  }
  static fSize_40(): number {
    return UITheme.blockSizeHorizontal * 10.257;
  }
}

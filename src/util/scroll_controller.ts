import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface ScrollPosition {
  /** How far the content is scrolled. */
  pixels: number;
  /** The furthest it can be scrolled: content height less the visible height. */
  maxScrollExtent: number;
  viewportDimension: number;
}

/**
 * A screen's scroll controller, handed to the pages that scroll in it: the page's scroll view (a ScrollView, a
 * FlatList or a FlashList) spreads `scrollProps`, and the page reads `position` or listens for each scroll. One
 * page is attached at a time, as the screen keeps only the selected page alive.
 */
export class ScrollController {
  private readonly listeners = new Set<() => void>();
  private current: ScrollPosition = { pixels: 0, maxScrollExtent: 0, viewportDimension: 0 };

  readonly scrollProps = {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      this.current = {
        pixels: contentOffset.y,
        maxScrollExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
        viewportDimension: layoutMeasurement.height,
      };
      for (const listener of [...this.listeners]) listener();
    },
    scrollEventThrottle: 16,
  };

  get position(): ScrollPosition {
    return this.current;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

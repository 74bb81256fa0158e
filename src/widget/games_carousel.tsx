import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';

import { useClockInterval } from '../util/app_clock';

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const SWIPE_SHARE = 0.2;

interface Props<T> {
  items: readonly T[];
  width: number;
  height: number;
  /** Share of the width one page takes; the neighbours peek in beside it. */
  viewportFraction: number;
  autoPlayIntervalMs: number;
  autoPlayAnimationMs: number;
  renderItem: (item: T, index: number) => ReactElement;
  testID?: string;
}

const wrap = (k: number, n: number) => ((k % n) + n) % n;

/** The carousel's moving parts: made once per carousel, read by its gesture handlers and its autoplay. */
class CarouselDriver {
  readonly position = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private index = 0;
  private touching = false;
  pageWidth = 1;
  duration = 0;

  constructor(private readonly onIndex: (index: number) => void) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        this.touching = true;
        return false;
      },
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => this.position.stopAnimation(),
      onPanResponderMove: (_e, g) => this.position.setValue(this.index - g.dx / this.pageWidth),
      onPanResponderRelease: (_e, g) => {
        this.touching = false;
        const share = SWIPE_SHARE * this.pageWidth;
        this.goTo(this.index + (g.dx < -share ? 1 : g.dx > share ? -1 : 0));
      },
      onPanResponderTerminate: () => {
        this.touching = false;
        this.goTo(this.index);
      },
    });
  }

  configure(pageWidth: number, duration: number): void {
    this.pageWidth = pageWidth;
    this.duration = duration;
  }

  release(): void {
    this.touching = false;
  }

  /** The autoplay step: held while a finger is down. */
  advance(): void {
    if (!this.touching) this.goTo(this.index + 1);
  }

  goTo(target: number): void {
    Animated.timing(this.position, { toValue: target, duration: this.duration, easing: FAST_OUT_SLOW_IN, useNativeDriver: false }).start(({ finished }) => {
      if (!finished) return;
      this.index = target;
      this.onIndex(target);
    });
  }

  stop(): void {
    this.position.stopAnimation();
  }
}

/**
 * An endless, snapping, auto-playing row of pages. The index counts pages without bound (page `index mod n` is in
 * the centre); a touch holds the autoplay until the finger lifts.
 */
export function GamesCarousel<T>({ items, width, height, viewportFraction, autoPlayIntervalMs, autoPlayAnimationMs, renderItem, testID }: Props<T>) {
  const n = items.length;
  const pageWidth = width * viewportFraction;
  const [index, setIndex] = useState(0);
  const [driver] = useState(() => new CarouselDriver(setIndex));

  useEffect(() => driver.configure(pageWidth, autoPlayAnimationMs), [driver, pageWidth, autoPlayAnimationMs]);
  useEffect(() => () => driver.stop(), [driver]);
  useClockInterval(() => {
    if (n > 1) driver.advance();
  }, autoPlayIntervalMs);

  if (n === 0) return <View style={{ height }} testID={testID} />;
  const left = (width - pageWidth) / 2;
  // The centre page and two neighbours on each side: enough for a slide either way.
  const shown = [index - 2, index - 1, index, index + 1, index + 2];
  return (
    <View style={[styles.frame, { width, height }]} testID={testID} {...driver.responder.panHandlers} onTouchEnd={() => driver.release()}>
      {shown.map((k) => (
        <Animated.View
          key={k}
          style={[styles.page, { left, width: pageWidth, height, transform: [{ translateX: Animated.multiply(Animated.subtract(k, driver.position), pageWidth) }] }]}
          testID={k === index ? `${testID}.current` : undefined}
        >
          {renderItem(items[wrap(k, n)] as T, wrap(k, n))}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
});

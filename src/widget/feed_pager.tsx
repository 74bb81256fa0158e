import { useCallback, useDeferredValue, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { UITheme } from '../util/ui_theme';
import { useScrollRestore } from '../util/use_scroll_restore';
import { useMouseDragScroll } from './mouse_drag_scroll';

/** Each page takes this share of the pager's width, so the next one peeks in. */
export const PAGE_FRACTION = 0.942;
/** Pages drawn beyond the first one on screen; the others are drawn once the pager comes near them. */
export const PAGES_AHEAD = 2;
const DOT = '#707070';
const CURRENT_DOT = '#25C06D';

export interface FeedPagerPage {
  key: string;
  view: ReactElement;
}

export interface FeedPagerProps {
  pages: FeedPagerPage[];
  /** Height of the whole box: the pages and the dots below them. */
  height: number;
  /** The pages' share of the box's height. */
  pageShare: number;
  /** Space between the pages and the dots. */
  dotsGap: number;
  /** Told the keys of the pages on screen whenever they change. */
  onVisiblePages?: (keys: string[]) => void;
  testID: string;
}

/** A horizontal pager of feed cards with its page dots; the current dot slides along with the pages. */
export function FeedPager({ pages, height, pageShare, dotsGap, onVisiblePages, testID }: FeedPagerProps) {
  const width = UITheme.screenWidth;
  const pageWidth = width * PAGE_FRACTION;
  const scrollRef = useRef<ScrollView>(null);
  const [scrollX] = useState(() => new Animated.Value(0));
  const offset = useRef(0);
  const shown = useRef<string | undefined>(undefined);
  // The pages drawn so far; a page once drawn stays (also when an advert joins before it), so a swipe back finds
  // it ready.
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  // The first frame draws the two pages on screen (the second peeks in); the ones ahead follow right after it.
  const ahead = useDeferredValue(PAGES_AHEAD, 1);
  useMouseDragScroll(scrollRef, pageWidth);
  const keepOffset = useScrollRestore(useCallback((x: number) => scrollRef.current?.scrollTo({ x, animated: false }), []));

  const report = useCallback(
    (x: number) => {
      offset.current = x;
      const first = Math.max(0, Math.floor(x / pageWidth));
      const near = pages.slice(0, first + PAGES_AHEAD + 1).map((p) => p.key);
      setDrawn((d) => (near.every((key) => d.has(key)) ? d : new Set([...d, ...near])));
      if (!onVisiblePages) return;
      // The next page peeks in, so it is on screen too.
      const keys = pages.slice(first, first + 2).map((p) => p.key);
      const text = keys.join('|');
      if (text === shown.current) return;
      shown.current = text;
      onVisiblePages(keys);
    },
    [onVisiblePages, pageWidth, pages],
  );

  // New pages (a new home reply) are told from where the pager stands.
  useEffect(() => report(offset.current), [report]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      scrollX.setValue(x);
      keepOffset(x);
      report(x);
    },
    [keepOffset, report, scrollX],
  );

  const bh = UITheme.blockSizeHorizontal;
  const bv = UITheme.blockSizeVertical;
  const dotWidth = 2.55 * bh;
  const spacing = 2.04 * bh;
  const step = dotWidth + spacing;
  const count = Math.max(1, pages.length);
  const dot = { width: dotWidth, height: 0.47 * bv, borderRadius: 1.53 * bh };
  const travel = scrollX.interpolate({
    inputRange: [0, Math.max(1, (count - 1) * pageWidth)],
    outputRange: [0, count > 1 ? (count - 1) * step : 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={{ height }} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        style={{ height: height * pageShare, flexGrow: 0 }}
        contentContainerStyle={styles.strip}
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={pageWidth}
        snapToAlignment="start"
        disableIntervalMomentum
        // Only the web uses it: a CSS snap to the start of every page.
        pagingEnabled
        onScroll={onScroll}
        scrollEventThrottle={16}
        overScrollMode="never"
        testID={`${testID}.pages`}
      >
        {pages.map((page, i) => (
          <View key={page.key} style={[styles.page, { width: pageWidth, height: height * pageShare }]}>
            {i <= ahead || drawn.has(page.key) ? page.view : null}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.dots, { marginTop: dotsGap, width: count * step - spacing }]} testID={`${testID}.dots`}>
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={[dot, { backgroundColor: DOT, marginLeft: i === 0 ? 0 : spacing }]} testID={`${testID}.dot`} />
        ))}
        <Animated.View style={[dot, styles.current, { transform: [{ translateX: travel }] }]} testID={`${testID}.currentDot`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingRight: 10 },
  page: { paddingLeft: 10, overflow: 'hidden' },
  dots: { flexDirection: 'row', alignSelf: 'center' },
  current: { position: 'absolute', left: 0, top: 0, backgroundColor: CURRENT_DOT },
});

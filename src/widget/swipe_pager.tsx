import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type PanResponderGestureState } from 'react-native';

import { IS_NATIVE } from '../env';

/** A page change by an arrow or by a swipe takes this long. */
export const PAGE_ANIMATION_MS = 300;
// A swipe past half the width, or a flick, turns the page.
const FLICK_VELOCITY = 0.5;
// Beyond the first and the last page the drag follows the finger at a third of its speed.
const EDGE_RESISTANCE = 3;

export interface SwipePagerHandle {
  /** Moves to the page with the page animation; the pager reports it once there. */
  animateToPage(index: number): void;
}

interface Props {
  count: number;
  /** The page shown; the owner keeps it and moves it on `onIndexChange`. */
  index: number;
  width: number;
  onIndexChange(index: number): void;
  renderPage(index: number): ReactElement;
  testID?: string;
}

/**
 * Full-width pages swiped sideways, by touch or with the mouse. Only the page on screen is mounted, and the
 * one coming into view while a swipe or an animation runs: leaving a page ends it, coming back builds it anew.
 */
export const SwipePager = forwardRef<SwipePagerHandle, Props>(function SwipePager({ count, index, width, onIndexChange, renderPage, testID }, ref) {
  const offset = useRef(new Animated.Value(-index * width)).current;
  const [incoming, setIncoming] = useState<number | undefined>(undefined);
  const moving = useRef(false);
  const latest = useRef({ count, index, width, onIndexChange });
  useLayoutEffect(() => {
    latest.current = { count, index, width, onIndexChange };
  });

  // The owner may change the page, the count or the width between gestures.
  useEffect(() => {
    if (!moving.current) offset.setValue(-index * width);
  }, [index, width, offset]);

  const settle = useMemo(
    () => (target: number) => {
      const { width: w } = latest.current;
      moving.current = true;
      Animated.timing(offset, { toValue: -target * w, duration: PAGE_ANIMATION_MS, easing: Easing.ease, useNativeDriver: IS_NATIVE }).start(({ finished }) => {
        if (!finished) return;
        moving.current = false;
        setIncoming(undefined);
        if (target !== latest.current.index) latest.current.onIndexChange(target);
      });
    },
    [offset],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(target: number) {
        const { count: n, index: current } = latest.current;
        if (target < 0 || target >= n || target === current) return;
        setIncoming(target);
        settle(target);
      },
    }),
    [settle],
  );

  const responder = useMemo(() => {
    const dragOf = (gesture: PanResponderGestureState): number => {
      const { count: n, index: current } = latest.current;
      const beyond = (current === 0 && gesture.dx > 0) || (current === n - 1 && gesture.dx < 0);
      return beyond ? gesture.dx / EDGE_RESISTANCE : gesture.dx;
    };
    const release = (gesture: PanResponderGestureState) => {
      const { count: n, index: current, width: w } = latest.current;
      let target = current;
      if ((gesture.dx < -w / 2 || gesture.vx < -FLICK_VELOCITY) && current < n - 1) target = current + 1;
      else if ((gesture.dx > w / 2 || gesture.vx > FLICK_VELOCITY) && current > 0) target = current - 1;
      settle(target);
    };
    return PanResponder.create({
      // Taps on the page's own controls go to them; a drag that starts on one is taken over once it moves.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        offset.stopAnimation();
        moving.current = true;
      },
      onPanResponderMove: (_e, gesture) => {
        const { count: n, index: current, width: w } = latest.current;
        offset.setValue(-current * w + dragOf(gesture));
        const next = gesture.dx < 0 ? current + 1 : gesture.dx > 0 ? current - 1 : undefined;
        setIncoming(next !== undefined && next >= 0 && next < n ? next : undefined);
      },
      onPanResponderRelease: (_e, gesture) => release(gesture),
      onPanResponderTerminate: (_e, gesture) => release({ ...gesture, vx: 0, dx: 0 }),
    });
  }, [offset, settle]);

  const pages: ReactElement[] = [];
  for (let i = 0; i < count; i++) {
    const mounted = i === index || i === incoming;
    pages.push(
      <View key={i} style={[styles.page, { width, left: i * width }]} testID={mounted ? `${testID ?? 'pager'}.page.${i}` : undefined}>
        {mounted ? renderPage(i) : null}
      </View>,
    );
  }
  return (
    <View style={styles.clip} testID={testID}>
      <Animated.View style={[styles.track, { width: count * width, transform: [{ translateX: offset }] }]} {...responder.panHandlers} testID={`${testID ?? 'pager'}.track`}>
        {pages}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, overflow: 'hidden' },
  track: { position: 'absolute', top: 0, bottom: 0, left: 0, userSelect: 'none' },
  page: { position: 'absolute', top: 0, bottom: 0 },
});

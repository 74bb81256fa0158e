import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RING_BACKGROUND, usePullRefresh, type LiquidPullRefreshViewProps } from './liquid_pull_refresh_view_props';

export type { LiquidPullRefreshViewProps };

/**
 * Pull-to-refresh around a scrolling child in the browser, where react-native-web draws RefreshControl as a plain
 * view that never refreshes: a pull of our own.
 */
export function LiquidPullRefreshView({ onRefresh, children }: LiquidPullRefreshViewProps) {
  const { refreshing, refresh, ring } = usePullRefresh(onRefresh);
  return (
    <WebPull refreshing={refreshing} onPull={refresh} ring={ring}>
      {children}
    </WebPull>
  );
}

/** How far the ring must come down (half the distance the pointer travels) for a pull to count. */
const PULL_DISTANCE = 64;
const MAX_PULL = 96;
const RESISTANCE = 0.5;
/** A pointer that moved less than this still clicks what is under it. */
const CLICK_SLOP = 6;
const RING_SIZE = 40;

/** No scroller between the pointer and the refresh view has been scrolled away from its top. */
function atTop(target: EventTarget | null, host: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== host; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * A pull from the top of the list with the mouse or a finger, as the refresh control gives on a phone: the
 * ring follows the pull, a pull far enough refreshes on release, and the list scrolls as usual otherwise.
 */
function WebPull({ refreshing, onPull, ring, children }: { refreshing: boolean; onPull: () => void; ring: string; children: ReactElement }) {
  const host = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const busy = useRef(refreshing);
  const pull = useRef(onPull);
  useEffect(() => {
    busy.current = refreshing;
    pull.current = onPull;
  });

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let startY: number | undefined;
    let pulled = 0;
    let swallowClick = false;

    const begin = (y: number, target: EventTarget | null) => {
      startY = !busy.current && atTop(target, node) ? y : undefined;
      pulled = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === undefined) return;
      const down = y - startY;
      // Upwards first: the list scrolls, this is no pull.
      if (down <= 0 && pulled === 0) {
        startY = undefined;
        return;
      }
      event.preventDefault();
      pulled = Math.min(Math.max(down, 0) * RESISTANCE, MAX_PULL);
      setDistance(pulled);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      swallowClick = pulled / RESISTANCE >= CLICK_SLOP;
      if (pulled >= PULL_DISTANCE) pull.current();
      pulled = 0;
      setDistance(0);
    };

    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY, e.target);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && e.touches.length === 1) begin(touch.clientY, e.target);
      else startY = undefined;
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientY, e);
    };
    // The press that ended a pull is no tap on the card under it.
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('click', onClick, true);
    };
  }, []);

  const shown = refreshing ? PULL_DISTANCE : distance;
  return (
    <View ref={host} style={styles.host} testID="common.pullRefresh">
      {children}
      {shown > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.ring, { top: shown - RING_SIZE, opacity: Math.min(1, shown / PULL_DISTANCE) }]}
          testID="common.pullRefresh.ring"
        >
          <ActivityIndicator color={ring} animating={refreshing} hidesWhenStopped={false} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  ring: {
    position: 'absolute',
    alignSelf: 'center',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    backgroundColor: RING_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

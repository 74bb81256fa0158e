import { memo, startTransition, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { RowListProps, RowRenderInfo } from './row_list_props';

export type { RowListProps, RowRenderInfo } from './row_list_props';

/** Rows drawn with the list's first frame: a screenful and a little more. */
const FIRST_ROWS = 10;
/** Rows added per step afterwards, and per step while nothing at all goes on. */
const STEP = 2;
const IDLE_STEP = 4;
/** An idle moment this long (ms) means no frames are being drawn. */
const LONG_IDLE = 40;

type Later = (run: (rows: number) => void) => () => void;

const whenIdle: Later =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const id = requestIdleCallback((deadline) => run(deadline.timeRemaining() >= LONG_IDLE ? IDLE_STEP : STEP), { timeout: 300 });
        return () => cancelIdleCallback(id);
      }
    : (run) => {
        const id = setTimeout(() => run(STEP), 16);
        return () => clearTimeout(id);
      };

const soon: Later = (run) => {
  const id = setTimeout(() => run(STEP), 0);
  return () => clearTimeout(id);
};

/**
 * The browser's long list. A recycling list re-renders and measures rows on the main thread while it scrolls,
 * which the browser's thread cannot afford; here a row is drawn once and kept, rows join a few at a time when
 * the page is idle, so a scroll runs no script but the caller's onScroll, once a frame. Bounce and overscroll
 * settings are the phones' alone.
 */
export function RowList<T>({ data, renderItem, keyExtractor, onScroll, scrollEventThrottle, testID }: RowListProps<T>) {
  const [shown, setShown] = useState(FIRST_ROWS);
  const count = Math.min(shown, data.length);
  const more = count < data.length;

  // Near the end of the drawn rows, the next ones are wanted now rather than at the next idle moment.
  const [urgent, setUrgent] = useState(false);
  // One step at a time, each drawn as a transition, which yields to the scroll's frames as it goes.
  useEffect(() => {
    if (!more) return undefined;
    return (urgent ? soon : whenIdle)((step) => startTransition(() => setShown((n) => n + step)));
  }, [more, shown, urgent]);

  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef({ onScroll, scrollEventThrottle });
  useEffect(() => {
    latest.current = { onScroll, scrollEventThrottle };
  });
  // The scroll is read once a frame at most, and the sizes only when asked for: reading them makes the browser
  // lay the page out there and then.
  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    let frame: number | undefined;
    let lastCall = 0;
    const report = () => {
      const now = Date.now();
      // Too soon after the last one: told a frame later, so the place the scroll stops at is always told.
      if (now - lastCall < (latest.current.scrollEventThrottle ?? 0)) {
        frame = requestAnimationFrame(report);
        return;
      }
      frame = undefined;
      lastCall = now;
      const event = scrollEvent(node);
      const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
      setUrgent(contentSize.height - contentOffset.y < 3 * layoutMeasurement.height);
      latest.current.onScroll?.(event);
    };
    const onScrollEvent = () => {
      if (frame === undefined) frame = requestAnimationFrame(report);
    };
    node.addEventListener('scroll', onScrollEvent, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScrollEvent);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);

  const rows: ReactElement[] = [];
  for (let i = 0; i < count; i++) {
    const item = data[i] as T;
    rows.push(<Row key={keyExtractor(item, i)} item={item} index={i} renderItem={renderItem} />);
  }
  return (
    <div ref={scroller} style={SCROLLER} data-testid={testID}>
      <div style={COLUMN}>{rows}</div>
    </div>
  );
}

/** What a scroll view tells of a scroll, its sizes read from the page only when asked for. */
function scrollEvent(node: HTMLElement): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent = {
    contentOffset: { x: node.scrollLeft, y: node.scrollTop },
    contentSize: {
      get width() {
        return node.scrollWidth;
      },
      get height() {
        return node.scrollHeight;
      },
    },
    layoutMeasurement: {
      get width() {
        return node.clientWidth;
      },
      get height() {
        return node.clientHeight;
      },
    },
  };
  return { nativeEvent, timeStamp: Date.now() } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: (info: RowRenderInfo<T>) => ReactElement | null;
}

// The rows stack as blocks, not as flex items: a row joining the list then leaves the rows around it as
// they were laid out, and each row keeps its own layout and painting to itself.
const COLUMN: CSSProperties = { display: 'block' };
// A scroll view's box: fills what its parent gives, scrolls up and down, on a layer of its own.
const SCROLLER: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 'auto',
  minHeight: 0,
  minWidth: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  transform: 'translateZ(0)',
};
const ROW: CSSProperties = { display: 'flex', flexDirection: 'column', contain: 'layout paint' };

/** The rows are rebuilt with every page: a row whose fields are all the same is the same row. */
function sameItem(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

const Row = memo(
  function Row<T>({ item, index, renderItem }: RowProps<T>) {
    return <div style={ROW}>{renderItem({ item, index })}</div>;
  },
  (a, b) => a.index === b.index && a.renderItem === b.renderItem && sameItem(a.item, b.item),
) as <T>(props: RowProps<T>) => ReactElement;

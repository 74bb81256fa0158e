import {
  isValidElement,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

import { useToldValue } from '../util/use_told_value';
import type { RowListProps, RowListSlot, RowRenderInfo } from './row_list_props';
import { ViewVisibility, VisibilityScope } from './view_visibility';

export type { RowListProps, RowListRef, RowRenderInfo } from './row_list_props';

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
 * An idle moment once the list has rested. Rows far ahead are drawn then; while the list scrolls they would
 * take the scroll's own frames, and only the rows it is about to reach are drawn (`soon`).
 */
function whenResting(watcher: RowWatcher): Later {
  return (run) => {
    let cancel: () => void;
    const attempt = (rows: number) => {
      const wait = watcher.restsIn();
      if (wait === 0) {
        run(rows);
        return;
      }
      const id = setTimeout(() => (cancel = whenIdle(attempt)), wait);
      cancel = () => clearTimeout(id);
    };
    cancel = whenIdle(attempt);
    return () => cancel();
  };
}

/** Rows this near the screen (a screen above and below) count as seen: their clocks run. */
const SEEN_MARGIN = '100% 0px';
/**
 * Rows further off than this give way to a spacer of their height: three screens above, ten below. Rows are
 * drawn ahead while the list rests as far as the margin below reaches, so a scroll down meets rows drawn
 * already rather than drawing them in its own frames.
 */
const KEPT_MARGIN = '300% 0px 1000% 0px';
/** What a row above the first drawn one is taken to be high (px) until it is drawn. */
const ABOVE_ROW_PX = 150;
/** Rows are set aside only once the scroll has rested this long (ms): unmounting them costs the scroll frames. */
const SETTLE_MS = 250;

/**
 * Watches where the rows stand against the scroller, with the browser's intersection observers (they report
 * from the browser's own layout, so nothing here makes it lay the page out). Rows near the screen are told to
 * the list's `ViewVisibility`; rows far off are set aside at their measured height.
 */
class RowWatcher {
  readonly visibility = new ViewVisibility();
  private readonly keys = new Map<Element, string>();
  private readonly seen = new Set<string>();
  /** Rows set aside, by key: the height each last had. */
  private readonly spacers = new Map<string, number>();
  private readonly rowListeners = new Map<string, () => void>();
  private observers: IntersectionObserver[] = [];
  /** Whether the last drawn row is within reach of the screen, so drawing more rows is worth it. */
  tailNear = true;
  private tailKey: string | undefined;
  private readonly tailListeners = new Set<() => void>();
  private reported = false;
  /** Rows gone far off while the list scrolled, waiting for it to rest: key → height. */
  private readonly leaving = new Map<string, number>();
  private lastScrollAt = 0;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  start(root: HTMLElement): void {
    if (typeof IntersectionObserver !== 'function') return;
    this.observers = [
      new IntersectionObserver(this.onSeen, { root, rootMargin: SEEN_MARGIN }),
      new IntersectionObserver(this.onKept, { root, rootMargin: KEPT_MARGIN }),
    ];
    for (const node of this.keys.keys()) for (const observer of this.observers) observer.observe(node);
  }

  stop(): void {
    for (const observer of this.observers) observer.disconnect();
    this.observers = [];
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
  }

  /** The list scrolled: rows leaving wait until it rests. */
  scrolled(): void {
    this.lastScrollAt = Date.now();
  }

  /** How long (ms) until the scroll counts as rested; 0 when it has. */
  restsIn(): number {
    return Math.max(0, this.lastScrollAt + SETTLE_MS - Date.now());
  }

  watch(node: Element, key: string): () => void {
    this.keys.set(node, key);
    for (const observer of this.observers) observer.observe(node);
    return () => {
      this.keys.delete(node);
      for (const observer of this.observers) observer.unobserve(node);
      this.seen.delete(key);
      this.spacers.delete(key);
      this.leaving.delete(key);
    };
  }

  /** A new last row counts as near until its first report says otherwise. */
  setTail(key: string | undefined): void {
    if (key === this.tailKey) return;
    this.tailKey = key;
    if (this.tailNear) return;
    this.tailNear = true;
    this.tellTail();
  }

  private tellTail(): void {
    startTransition(() => {
      for (const listener of this.tailListeners) listener();
    });
  }

  spacer(key: string): number | undefined {
    return this.spacers.get(key);
  }

  subscribeRow(key: string, listener: () => void): () => void {
    this.rowListeners.set(key, listener);
    return () => {
      if (this.rowListeners.get(key) === listener) this.rowListeners.delete(key);
    };
  }

  subscribeTail = (listener: () => void): (() => void) => {
    this.tailListeners.add(listener);
    return () => {
      this.tailListeners.delete(listener);
    };
  };

  private readonly onSeen = (entries: IntersectionObserverEntry[]): void => {
    let changed = false;
    for (const entry of entries) {
      const key = this.keys.get(entry.target);
      if (key === undefined) continue;
      if (entry.isIntersecting !== this.seen.has(key)) changed = true;
      if (entry.isIntersecting) this.seen.add(key);
      else this.seen.delete(key);
    }
    // A transition: a row's clock starting can wait for the scroll's frames.
    if (changed || !this.reported) startTransition(() => this.visibility.setVisible(this.seen));
    this.reported = true;
  };

  private readonly onKept = (entries: IntersectionObserverEntry[]): void => {
    const back: string[] = [];
    for (const entry of entries) {
      const key = this.keys.get(entry.target);
      if (key === undefined) continue;
      if (key === this.tailKey && entry.isIntersecting !== this.tailNear) {
        this.tailNear = entry.isIntersecting;
        this.tellTail();
      }
      if (entry.isIntersecting) {
        this.leaving.delete(key);
        if (this.spacers.delete(key)) back.push(key);
        continue;
      }
      const height = entry.boundingClientRect.height;
      // A row never laid out yet has no height to keep: it stays drawn.
      if (this.spacers.has(key) || height <= 0) continue;
      this.leaving.set(key, height);
    }
    this.redraw(back);
    if (this.leaving.size > 0) this.settle();
  };

  /** Sets the leaving rows aside once the scroll has rested. */
  private settle(): void {
    if (this.settleTimer !== undefined) return;
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      if (this.restsIn() > 0) {
        this.settle();
        return;
      }
      const aside = [...this.leaving.keys()];
      for (const [key, height] of this.leaving) this.spacers.set(key, height);
      this.leaving.clear();
      this.redraw(aside);
    }, this.restsIn());
  }

  /** Drawn as a transition, which yields to the scroll's frames. */
  private redraw(keys: string[]): void {
    if (keys.length === 0) return;
    startTransition(() => {
      for (const key of keys) this.rowListeners.get(key)?.();
    });
  }
}

/**
 * The browser's long list. A recycling list re-renders and measures rows on the main thread while it scrolls,
 * which the browser's thread cannot afford; here a row is drawn once and kept, rows join a few at a time when
 * the page is idle, so a scroll runs no script but the caller's onScroll, once a frame. Bounce and overscroll
 * settings are the phones' alone.
 *
 * A list opened at a row draws that row on top first; the rows above it join later, the scroll moved by what
 * they add, so what is on screen stays where it is.
 */
export function RowList<T>({
  ref,
  data,
  renderItem,
  keyExtractor = indexKey,
  extraData,
  ListHeaderComponent,
  ListFooterComponent,
  ItemSeparatorComponent,
  initialScrollIndex,
  onLoad,
  contentContainerStyle,
  style,
  onScroll,
  scrollEventThrottle,
  testID,
}: RowListProps<T>) {
  const [watcher] = useState(() => new RowWatcher());
  const [first] = useState(() => Math.min(Math.max(0, initialScrollIndex ?? 0), Math.max(0, data.length - 1)));
  // Rows drawn from `first` on, and the first row drawn.
  const [shown, setShown] = useState(FIRST_ROWS);
  const [from, setFrom] = useState(first);
  const end = Math.min(first + shown, data.length);
  // A reload shorter than the row it opened at: drawn from the top.
  const start = from < end ? from : 0;
  const tailNear = useToldValue(watcher.subscribeTail, useCallback(() => watcher.tailNear, [watcher]));
  // Rows beyond reach of the screen would only be set aside again: more are drawn once the last one nears.
  const more = end < data.length && tailNear;

  // Near the end of the drawn rows, the next ones are wanted now rather than at the next idle moment.
  const [urgent, setUrgent] = useState(false);
  const [urgentAbove, setUrgentAbove] = useState(false);
  // One step at a time, each drawn as a transition, which yields to the scroll's frames as it goes.
  useEffect(() => {
    if (!more) return undefined;
    return (urgent ? soon : whenResting(watcher))((step) => startTransition(() => setShown((n) => n + step)));
  }, [more, shown, urgent, watcher]);
  useEffect(() => {
    if (start === 0) return undefined;
    return (urgentAbove ? soon : whenResting(watcher))((step) => startTransition(() => setFrom((n) => Math.max(0, Math.min(n, start) - step))));
  }, [start, urgentAbove, watcher]);

  const scroller = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const header = ListHeaderComponent ? slot(ListHeaderComponent) : null;
  const drawnHeader = start === 0 && header !== null;
  /** The drawn row of `index`, if it is drawn. */
  const rowNode = useCallback(
    (index: number): HTMLElement | undefined =>
      index < start ? undefined : (column.current?.children[index - start + (start > 0 || drawnHeader ? 1 : 0)] as HTMLElement | undefined),
    [start, drawnHeader],
  );

  // The rows above the first drawn one stand in as a spacer, the list scrolled past it. Rows joining above, or
  // growing there later (an advert loading), then leave the row on screen where it is: the browser keeps the
  // scroll anchored to it, which it does only away from the very top.
  const aboveHeight = start * ABOVE_ROW_PX;
  useLayoutEffect(() => {
    if (scroller.current && first > 0) scroller.current.scrollTop = first * ABOVE_ROW_PX;
  }, [first]);

  // A scroll to a row not drawn yet draws up to it first.
  const wanted = useRef<{ index: number; animated: boolean; done: () => void } | undefined>(undefined);
  const [asked, ask] = useState(0);
  useLayoutEffect(() => {
    const want = wanted.current;
    const node = scroller.current;
    if (!want || !node) return;
    const row = rowNode(want.index);
    if (!row) return;
    wanted.current = undefined;
    scrollTo(node, row.offsetTop, want.animated);
    want.done();
  }, [asked, rowNode]);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) => {
        if (scroller.current) scrollTo(scroller.current, offset, animated === true);
      },
      scrollToIndex: ({ index, animated }) =>
        new Promise<void>((done) => {
          wanted.current?.done();
          wanted.current = { index, animated: animated === true, done };
          setShown((n) => Math.max(n, index - first + 1));
          setFrom((n) => Math.min(n, Math.max(0, index)));
          ask((n) => n + 1);
        }),
    }),
    [first],
  );

  const [openedAt] = useState(() => Date.now());
  const latest = useRef({ onScroll, scrollEventThrottle, onLoad });
  useEffect(() => {
    latest.current = { onScroll, scrollEventThrottle, onLoad };
  });
  useEffect(() => latest.current.onLoad?.({ elapsedTimeInMs: Date.now() - openedAt }), [openedAt]);
  // The scroll is read once a frame at most, and the sizes only when asked for: reading them makes the browser
  // lay the page out there and then.
  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    watcher.start(node);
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
      setUrgentAbove(contentOffset.y < 3 * layoutMeasurement.height);
      latest.current.onScroll?.(event);
    };
    const onScrollEvent = () => {
      watcher.scrolled();
      if (frame === undefined) frame = requestAnimationFrame(report);
    };
    node.addEventListener('scroll', onScrollEvent, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScrollEvent);
      if (frame !== undefined) cancelAnimationFrame(frame);
      watcher.stop();
    };
  }, [watcher]);

  const rows: ReactElement[] = [];
  let tail: string | undefined;
  for (let i = start; i < end; i++) {
    const item = data[i] as T;
    tail = keyExtractor(item, i);
    rows.push(
      <Row
        key={tail}
        rowKey={tail}
        watcher={watcher}
        item={item}
        index={i}
        renderItem={renderItem}
        extraData={extraData}
        Separator={i > 0 ? (ItemSeparatorComponent ?? undefined) : undefined}
      />,
    );
  }
  useLayoutEffect(() => watcher.setTail(tail), [watcher, tail]);
  const content = (
    <div ref={column} style={COLUMN}>
      {start > 0 ? <div style={{ height: aboveHeight }} /> : drawnHeader ? header : null}
      {rows}
      {ListFooterComponent ? slot(ListFooterComponent) : null}
    </div>
  );
  const list = (
    <div ref={scroller} style={SCROLLER} data-testid={testID}>
      {contentContainerStyle ? <View style={contentContainerStyle}>{content}</View> : content}
    </div>
  );
  return style ? <View style={[FILL, style]}>{list}</View> : list;
}

function scrollTo(node: HTMLElement, top: number, animated: boolean): void {
  if (animated) node.scrollTo({ top, behavior: 'smooth' });
  else node.scrollTop = top;
}

const indexKey = (_item: unknown, index: number) => String(index);

function slot(part: RowListSlot): ReactElement | null {
  if (part === null || isValidElement(part)) return part;
  const Part = part;
  return <Part />;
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
  rowKey: string;
  watcher: RowWatcher;
  item: T;
  index: number;
  renderItem: (info: RowRenderInfo<T>) => ReactElement | null;
  extraData: unknown;
  /** Drawn above the row. */
  Separator: ComponentType<object> | undefined;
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
const FILL: ViewStyle = { flexGrow: 1, flexShrink: 1, minHeight: 0 };
// The identity transform bounds a row for the browser's hit tests (it runs one each second a countdown ticks):
// rows off screen are then passed over whole rather than box by box.
const ROW: CSSProperties = { display: 'flex', flexDirection: 'column', contain: 'layout paint', transform: 'translateX(0)' };

/** The rows are rebuilt with every page: a row whose fields are all the same is the same row. */
function sameItem(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

const Row = memo(
  function Row<T>({ rowKey, watcher, item, index, renderItem, extraData: _redraw, Separator }: RowProps<T>) {
    const watch = useCallback((node: HTMLDivElement) => watcher.watch(node, rowKey), [watcher, rowKey]);
    const subscribe = useCallback((listener: () => void) => watcher.subscribeRow(rowKey, listener), [watcher, rowKey]);
    const spacer = useToldValue(subscribe, useCallback(() => watcher.spacer(rowKey), [watcher, rowKey]));
    if (spacer !== undefined) return <div ref={watch} style={{ ...ROW, height: spacer }} />;
    return (
      <div ref={watch} style={ROW}>
        {Separator ? <Separator /> : null}
        <VisibilityScope visibility={watcher.visibility} rowKey={rowKey}>
          {renderItem({ item, index })}
        </VisibilityScope>
      </div>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.rowKey === b.rowKey &&
    a.renderItem === b.renderItem &&
    a.extraData === b.extraData &&
    a.Separator === b.Separator &&
    sameItem(a.item, b.item),
) as <T>(props: RowProps<T>) => ReactElement;

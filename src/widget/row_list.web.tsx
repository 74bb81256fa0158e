import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { RowListProps, RowRenderInfo } from './row_list_props';

export type { RowListProps, RowRenderInfo } from './row_list_props';

/** Rows drawn with the list's first frame: a screenful and a little more. */
const FIRST_ROWS = 10;
/** Rows added per idle moment afterwards. */
const STEP = 2;
const DEFAULT_ROW_PX = 150;

type Idle = (run: () => void) => () => void;

const whenIdle: Idle =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const id = requestIdleCallback(run, { timeout: 300 });
        return () => cancelIdleCallback(id);
      }
    : (run) => {
        const id = setTimeout(run, 16);
        return () => clearTimeout(id);
      };

/**
 * The browser's long list. A recycling list re-renders and measures rows on the main thread while it scrolls,
 * which the browser's thread cannot afford; here a row is drawn once and kept, rows join a few at a time when
 * the page is idle, and the browser itself skips the rows out of sight (content-visibility), so a scroll
 * runs no script but the caller's onScroll.
 */
export function RowList<T>({ data, renderItem, keyExtractor, onScroll, scrollEventThrottle, alwaysBounceVertical, overScrollMode, estimatedItemSize, testID }: RowListProps<T>) {
  const [shown, setShown] = useState(FIRST_ROWS);
  const count = Math.min(shown, data.length);
  const more = count < data.length;

  useEffect(() => (more ? whenIdle(() => setShown((n) => n + STEP)) : undefined), [more, shown]);

  const caller = useRef(onScroll);
  useEffect(() => {
    caller.current = onScroll;
  });
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
      // Scrolled faster than the idle moments came: the next rows are wanted now.
      if (more && contentSize.height - contentOffset.y < 2 * layoutMeasurement.height) setShown((n) => n + STEP);
      caller.current?.(event);
    },
    [more],
  );

  const rows: ReactElement[] = [];
  for (let i = 0; i < count; i++) {
    const item = data[i] as T;
    rows.push(<Row key={keyExtractor(item, i)} item={item} index={i} renderItem={renderItem} estimate={estimatedItemSize?.(item) ?? DEFAULT_ROW_PX} />);
  }
  return (
    <ScrollView
      onScroll={handleScroll}
      scrollEventThrottle={scrollEventThrottle}
      alwaysBounceVertical={alwaysBounceVertical}
      overScrollMode={overScrollMode}
      testID={testID}
    >
      <div style={COLUMN}>{rows}</div>
    </ScrollView>
  );
}

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: (info: RowRenderInfo<T>) => ReactElement | null;
  estimate: number;
}

// The rows stack as blocks, not as flex items: a row joining the list then leaves the rows around it as
// they were laid out, and each row keeps its own layout and painting to itself.
const COLUMN: CSSProperties = { display: 'block' };
const ROW: CSSProperties = { display: 'flex', flexDirection: 'column', contain: 'layout paint' };
const rowStyles = new Map<number, CSSProperties>();

function rowStyle(estimate: number): CSSProperties {
  let style = rowStyles.get(estimate);
  if (!style) {
    // `auto`: once drawn, a row out of sight keeps the height it had.
    style = { ...ROW, containIntrinsicHeight: `auto ${estimate}px` };
    rowStyles.set(estimate, style);
  }
  return style;
}

const Row = memo(function Row<T>({ item, index, renderItem, estimate }: RowProps<T>) {
  return <div style={rowStyle(estimate)}>{renderItem({ item, index })}</div>;
}) as <T>(props: RowProps<T>) => ReactElement;

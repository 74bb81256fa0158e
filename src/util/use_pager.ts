import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { Observable } from 'rxjs';

import { Pager, type HasMore } from './pager';
import { Logger } from './logger';

export interface UsePagerOptions<M> {
  /** `signal` aborts when the view unmounts. */
  load: (offset: number, signal: AbortSignal) => Promise<M | undefined>;
  clear: () => void;
  hasMore: HasMore<M>;
  /** The next page is asked for when at most this share of the screen height is left below the view. */
  loadMoreScreens: number;
  /** First pages asked for outside the view (a filter row, the host's refresh), followed as the view's own. */
  firstPageRequests?: Observable<Promise<M | undefined>>;
  /** False: the view asks for its first page itself. */
  autoStart?: boolean;
  /** The first page is asked for this long after the mount; a scroll before then asks for nothing. */
  startDelayMs?: number;
  /** How far the offset moves after each page; 25 when absent. */
  pageSize?: number;
}

export interface PagerControls {
  isLoading: boolean;
  loadMore: () => Promise<void>;
  /** Pull to refresh. */
  refresh: () => Promise<void>;
  /** A new order or filter: the list starts again from its first page. */
  reload: () => Promise<void>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/**
 * The paging of one mounted list: a fresh pager on every mount that asks for the first page, follows the
 * scroll, and on unmount drops its kept model so the next opening starts from an empty list.
 */
export function usePager<M>(options: UsePagerOptions<M>): PagerControls {
  const latest = useRef(options);
  // Declared first, so the pager's effect below already reads this render's options.
  useEffect(() => {
    latest.current = options;
  });
  const [isLoading, setIsLoading] = useState(false);
  const pager = useRef<Pager<M> | undefined>(undefined);
  const waiting = useRef(false);
  const { firstPageRequests, autoStart = true, startDelayMs = 0, pageSize } = options;

  useEffect(() => {
    const current = new Pager<M>({
      load: (offset, signal) => latest.current.load(offset, signal),
      clear: () => latest.current.clear(),
      hasMore: (page) => latest.current.hasMore(page),
      onLoading: setIsLoading,
      pageSize,
    });
    pager.current = current;
    const subscription = firstPageRequests?.subscribe((reply) => {
      current.adopt(0, reply).catch(logError);
    });
    const start = () => {
      waiting.current = false;
      // A pull during the delay may have asked for the first page already.
      if (current.offset === 0) current.loadMore().catch(logError);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (autoStart && startDelayMs > 0) {
      waiting.current = true;
      timer = setTimeout(start, startDelayMs);
    } else if (autoStart) start();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      waiting.current = false;
      subscription?.unsubscribe();
      current.close();
    };
  }, [firstPageRequests, autoStart, startDelayMs, pageSize]);

  const loadMore = useCallback(() => pager.current?.loadMore() ?? Promise.resolve(), []);
  const refresh = useCallback(() => pager.current?.refresh() ?? Promise.resolve(), []);
  const reload = useCallback(() => pager.current?.reload() ?? Promise.resolve(), []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (waiting.current) return;
    const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
    const remaining = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (remaining <= latest.current.loadMoreScreens * Dimensions.get('window').height) {
      pager.current?.loadMore().catch(logError);
    }
  }, []);

  return { isLoading, loadMore, refresh, reload, onScroll };
}

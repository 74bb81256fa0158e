import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { AppTheme } from '../app_theme/app_theme';
import { Logger } from '../util/logger';

export interface LiquidPullRefreshViewProps {
  /** Runs on a pull; the ring stays until it completes. */
  onRefresh: () => Promise<unknown>;
  /** A scrolling view (ScrollView, FlatList, FlashList, a filling EmptyLayout) that takes a refresh control. */
  children: ReactElement<{ refreshControl?: ReactElement<RefreshControlProps> }>;
}

export const RING_BACKGROUND = '#EEEEEE';

/** The refresh a pull starts, whether it still runs, and the ring's colour. */
export function usePullRefresh(onRefresh: () => Promise<unknown>): { refreshing: boolean; refresh: () => void; ring: string } {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    Promise.resolve()
      .then(onRefresh)
      .catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`))
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh]);

  const ring = AppTheme.darkTheme.brightness === 'dark' ? '#000000' : '#828282';
  return { refreshing, refresh, ring };
}

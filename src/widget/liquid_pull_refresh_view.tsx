import { cloneElement, isValidElement, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { AppTheme } from '../app_theme/app_theme';
import { Logger } from '../util/logger';

export interface LiquidPullRefreshViewProps {
  /** Runs on a pull; the ring stays until it completes. */
  onRefresh: () => Promise<unknown>;
  /** A scrolling view (ScrollView, FlatList, FlashList, a filling EmptyLayout) that takes a refresh control. */
  children: ReactElement<{ refreshControl?: ReactElement<RefreshControlProps> }>;
}

const RING_BACKGROUND = '#EEEEEE';

/** Pull-to-refresh around a scrolling child, with the platform's own refresh control. */
export function LiquidPullRefreshView({ onRefresh, children }: LiquidPullRefreshViewProps) {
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
  const control = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[ring]}
      tintColor={ring}
      progressBackgroundColor={RING_BACKGROUND}
      testID="common.pullRefresh"
    />
  );
  return isValidElement(children) ? cloneElement(children, { refreshControl: control }) : children;
}

import { cloneElement, isValidElement } from 'react';
import { RefreshControl } from 'react-native';

import { RING_BACKGROUND, usePullRefresh, type LiquidPullRefreshViewProps } from './liquid_pull_refresh_view_props';

export type { LiquidPullRefreshViewProps };

/** Pull-to-refresh around a scrolling child: the platform's refresh control (the browser's is in the `.web` twin). */
export function LiquidPullRefreshView({ onRefresh, children }: LiquidPullRefreshViewProps) {
  const { refreshing, refresh, ring } = usePullRefresh(onRefresh);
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

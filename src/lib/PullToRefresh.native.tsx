import { RefreshControl } from 'react-native';

import type { PullToRefreshApi, PullToRefreshProps } from './pullToRefreshApi';

/** The platform's own pull-to-refresh, handed to the scrolling view. */
export const PullToRefresh = function PullToRefresh({
  refreshing,
  onRefresh,
  color,
  displacement,
  children,
}: PullToRefreshProps) {
  return children(
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      progressViewOffset={displacement}
      colors={[color]}
      tintColor={color}
    />,
  );
} satisfies PullToRefreshApi['PullToRefresh'];

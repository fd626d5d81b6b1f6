import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export type PullToRefreshProps = {
  /** True while the refresh that a pull started runs: the indicator stays till it is false. */
  readonly refreshing: boolean;
  /** Called when a pull is released far enough down. */
  onRefresh(): void;
  readonly color: string;
  /** How far below the top edge the indicator rests while refreshing. */
  readonly displacement: number;
  /**
   * Draws the scrolling view. Where the platform has its own pull-to-refresh it is handed the
   * control to carry as its `refreshControl`; elsewhere the wrapper does the pulling itself.
   */
  children(refreshControl: ReactElement<RefreshControlProps> | undefined): ReactElement;
};

export type PullToRefreshApi = { PullToRefresh: (props: PullToRefreshProps) => ReactElement };

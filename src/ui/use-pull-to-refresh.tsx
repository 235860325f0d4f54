import { RefreshControl } from 'react-native';

import { useColors } from './theme';

/** A read again, as a screen's scrolling view offers it: pull down, see the indicator. */
interface PullToRefresh {
  refresh: () => void;
  isRefreshing: boolean;
}

/** The pull-to-refresh control for a screen's scrolling view, in the accent colour. */
export function usePullToRefresh({ refresh, isRefreshing }: PullToRefresh) {
  const palette = useColors();
  return (
    <RefreshControl
      refreshing={isRefreshing}
      onRefresh={refresh}
      tintColor={palette.accent}
      colors={[palette.accent]}
    />
  );
}

import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { RefreshControl } from 'react-native';

import type { ServerRead } from '@/queries/queries';
import { HeaderRefreshButton } from '@/platform/header-refresh-button';
import { useColors } from './theme';

/**
 * A tab's two ways to read again: the pull-to-refresh control it returns, for the screen's
 * scrolling view, and (in a browser, which has no pull gesture) a refresh button in the
 * screen's header.
 */
export function useRefreshControl({
  refresh,
  isRefreshing,
  isLoading,
}: Pick<ServerRead<unknown>, 'refresh' | 'isRefreshing' | 'isLoading'>) {
  const navigation = useNavigation();
  const palette = useColors();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderRefreshButton onPress={refresh} isRefreshing={isRefreshing} isDisabled={isLoading} />
      ),
    });
  }, [navigation, refresh, isRefreshing, isLoading]);

  return (
    <RefreshControl
      refreshing={isRefreshing}
      onRefresh={refresh}
      tintColor={palette.accent}
      colors={[palette.accent]}
    />
  );
}

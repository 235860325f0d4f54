import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';

import { HeaderRefreshButton } from '@/platform/header-refresh-button';

/**
 * Puts a refresh button in the screen's header. A browser has no pull gesture, so there the
 * button is the way to read again; on phones the platform's button renders nothing.
 */
export function useHeaderRefreshButton({
  refresh,
  isRefreshing,
  isLoading,
}: {
  refresh: () => void;
  isRefreshing: boolean;
  isLoading: boolean;
}) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderRefreshButton onPress={refresh} isRefreshing={isRefreshing} isDisabled={isLoading} />
      ),
    });
  }, [navigation, refresh, isRefreshing, isLoading]);
}

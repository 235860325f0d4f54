import { useNavigation } from 'expo-router';
import { type RefObject, useLayoutEffect, useRef } from 'react';

import { HeaderRefreshButton } from '@/platform/header-refresh-button';

/** What the header's button reaches of its screen: emptied when the screen closes. */
type RefreshHolder = RefObject<(() => void) | undefined>;

/**
 * The header's button, made outside the screen's own functions: the navigator keeps a screen's
 * header options after the screen has closed, and a function made inside the hook would keep
 * the hook's whole scope alive with it (the read, and its answer), not only what it names.
 * This one holds the holder and two flags, nothing else.
 */
function refreshButtonOf(holder: RefreshHolder, isRefreshing: boolean, isLoading: boolean) {
  const onPress = () => holder.current?.();
  return function headerRight() {
    return (
      <HeaderRefreshButton onPress={onPress} isRefreshing={isRefreshing} isDisabled={isLoading} />
    );
  };
}

/**
 * Puts a refresh button in the screen's header. A browser has no pull gesture, so there the
 * button is the way to read again; on phones the platform's button renders nothing.
 *
 * A closed screen's header options outlive it in the navigator, so they reach the read only
 * through a holder that the screen empties when it closes: otherwise a closed screen would keep
 * its whole answer (a long history is tens of megabytes).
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
  const holder: RefreshHolder = useRef(undefined);
  useLayoutEffect(() => {
    holder.current = refresh;
  }, [refresh]);
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: refreshButtonOf(holder, isRefreshing, isLoading) });
  }, [navigation, isRefreshing, isLoading]);
  useLayoutEffect(
    () => () => {
      holder.current = undefined;
    },
    [],
  );
}

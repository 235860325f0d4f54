import {
  type Href,
  type NativeStackNavigationOptions,
  useFocusEffect,
  useRouter,
} from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { useCallback } from 'react';
import { BackHandler, Platform, StyleSheet } from 'react-native';

import { goToEntryBehind, hasAppEntryBehind } from '@/platform/browser-history';
import { toolSizes } from '@/ui/theme';

interface BackTarget {
  /** The route the back control leads to when no screen is behind this one. */
  route: Href;
  /** That route's address in a browser: the back link's own. */
  path: string;
  /** The back control's label beside its arrow. */
  label: string;
  /** Its spoken name. */
  spokenLabel: string;
}

/**
 * A pushed screen's one way back: the header's back control and, on Android, the Back button.
 *
 * With a screen behind it in the stack, both go back to it. A screen opened on its own (a
 * reload, a new tab, a shared link) has nothing behind it in the stack: both then go to
 * `target`. In a browser whose entry behind is the app's (a reload of a screen pushed from
 * another), they go back to that entry, where they led before the reload, as the browser's
 * Back does; replacing this entry instead would leave the same screen in the history twice.
 *
 * In a browser the stack's own back button names itself in English ("Flights, back"), so there
 * the control is ours always; a phone's native back button speaks the system's language.
 */
export function useScreenBack(
  target: BackTarget,
): Pick<NativeStackNavigationOptions, 'headerBackTitle' | 'headerLeft'> {
  const router = useRouter();
  const hasScreenBehind = router.canGoBack();
  const { route, path, label, spokenLabel } = target;

  const goBack = useCallback(() => {
    if (hasScreenBehind) router.back();
    else if (hasAppEntryBehind()) goToEntryBehind();
    else router.replace(route);
  }, [hasScreenBehind, route, router]);

  // With a screen behind, the stack's own handling of Back takes the member there.
  useFocusEffect(
    useCallback(() => {
      if (hasScreenBehind) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        goBack();
        return true;
      });
      return () => subscription.remove();
    }, [hasScreenBehind, goBack]),
  );

  const hasOwnBackButton = Platform.OS === 'web' || !hasScreenBehind;
  return {
    headerBackTitle: label,
    headerLeft: hasOwnBackButton
      ? ({ tintColor, href }) => (
          <HeaderBackButton
            label={label}
            accessibilityLabel={spokenLabel}
            tintColor={tintColor}
            href={hasScreenBehind ? href : path}
            onPress={goBack}
            style={styles.target}
          />
        )
      : undefined,
  };
}

const styles = StyleSheet.create({
  target: { minWidth: toolSizes.minTarget, minHeight: toolSizes.minTarget },
});

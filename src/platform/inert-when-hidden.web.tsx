/**
 * In a browser the screens of the tabs visited before stay in the page, under the one shown
 * and hidden from screen readers only: Tab would still move focus into them and Enter act
 * there (open the flights' date picker over the profile). `inert` takes a hidden tab's screen
 * out of the focus order, of the accessibility tree and of pointer input, and keeps its
 * layout, so its scroll position and loaded data are as they were when its tab comes back.
 * Focus inside a screen that turns inert leaves it.
 */
import { useIsFocused } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { InertWhenHiddenProps } from './inert-when-hidden-types';

export type { InertWhenHiddenProps };

export function InertWhenHidden({ children, isFilling = false }: InertWhenHiddenProps) {
  const isShown = useIsFocused();
  // React Native's view props know no `inert`; react-native-web hands it on to the element.
  const inert = { inert: !isShown } as object;
  return (
    <View style={isFilling ? styles.fill : undefined} {...inert}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

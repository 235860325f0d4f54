/**
 * In a browser the screens of the tabs visited before stay in the page, under the one shown
 * and hidden from screen readers only: Tab would still move focus into them and Enter act
 * there (open the flights' date picker over the profile). `inert` takes a hidden tab's screen
 * out of the focus order, of the accessibility tree and of pointer input, and keeps its
 * layout, so its scroll position and loaded data are as they were when its tab comes back.
 * Focus inside a screen that turns inert leaves it.
 *
 * On a phone the navigator detaches the screens of hidden tabs, so neither touch, a hardware
 * keyboard nor a screen reader reaches them: there the children are shown as they are.
 */
import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

interface InertWhenHiddenProps {
  children: ReactNode;
  /** Fill the space given, as a screen's content does; a header keeps its own height. */
  isFilling?: boolean;
}

function InertInBrowser({ children, isFilling = false }: InertWhenHiddenProps) {
  const isShown = useIsFocused();
  // React Native's view props know no `inert`; react-native-web hands it on to the element.
  const inert = { inert: !isShown } as object;
  return (
    <View style={isFilling ? styles.fill : undefined} {...inert}>
      {children}
    </View>
  );
}

function AsTheyAre({ children }: InertWhenHiddenProps) {
  return <>{children}</>;
}

export const InertWhenHidden = Platform.OS === 'web' ? InertInBrowser : AsTheyAre;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

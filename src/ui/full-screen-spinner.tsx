import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type Palette, useColors, useThemedStyles } from './theme';

/** The whole screen while a first load runs: one large spinner in the accent colour. */
export function FullScreenSpinner() {
  const palette = useColors();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Loading" />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    container: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.background,
    },
  });

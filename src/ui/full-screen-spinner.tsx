import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** The whole screen while a first load runs: one large spinner in the accent colour. */
export function FullScreenSpinner() {
  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

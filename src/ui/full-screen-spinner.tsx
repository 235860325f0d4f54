import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '@/i18n/texts';

import { type Palette, useColors, useThemedStyles } from './theme';

/** The whole screen, or all the room it is given, while a load runs: one large accent spinner. */
export function FullScreenSpinner() {
  const palette = useColors();
  const styles = useThemedStyles(makeStyles);
  const t = useTexts();
  return (
    <View style={styles.container}>
      <ActivityIndicator
        size="large"
        color={palette.accent}
        accessibilityLabel={t.common.loading}
      />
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

import { StyleSheet, Text, View } from 'react-native';

import { fontSize, type Palette, radius, spacing, useThemedStyles } from './theme';

/** A pale red box with the message in red; announced to screen readers when it appears. */
export function ErrorBox({ message }: { message: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: {
      backgroundColor: c.errorBackground,
      borderRadius: radius.md,
      padding: spacing.md,
      marginVertical: spacing.sm,
    },
    text: { color: c.errorText, fontSize: fontSize.body },
  });

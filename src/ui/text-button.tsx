import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { fontSize, type Palette, spacing, useThemedStyles } from './theme';

interface TextButtonProps {
  label: string;
  onPress: () => void;
  isDisabled?: boolean;
  /** The accessible name when it should say more than the visible label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A borderless button that is just its label in the accent colour ("Forgot password?"). */
export function TextButton({
  label,
  onPress,
  isDisabled = false,
  accessibilityLabel,
  style,
}: TextButtonProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      hitSlop={spacing.sm}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.sm },
    pressed: { opacity: 0.6 },
    label: { color: c.accentText, fontSize: fontSize.body, fontWeight: '600', textAlign: 'center' },
  });

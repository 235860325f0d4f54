import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, radius, spacing } from './theme';

interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  isBusy?: boolean;
  isDisabled?: boolean;
}

/** Full-width accent button; while busy it turns grey and shows a white spinner. */
export function PrimaryButton({ label, onPress, isBusy = false, isDisabled = false }: PrimaryButtonProps) {
  const disabled = isBusy || isDisabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: isBusy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      {isBusy ? (
        <ActivityIndicator size="small" color={colors.white} accessibilityLabel="Loading" />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  disabled: { backgroundColor: colors.disabled },
  label: { color: colors.white, fontSize: fontSize.medium, fontWeight: '600' },
});

/*
 * Draws a pressable button that swaps its label for a spinner while the caller's work runs. It
 * keeps no state: the caller sets `isBusy` and clears it again, and the button blocks presses for
 * as long as it is set.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useTexts } from '@/i18n/texts';

import {
  fontSize,
  type Palette,
  radius,
  sizes,
  spacing,
  useColors,
  useThemedStyles,
} from './theme';

interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  isBusy?: boolean;
  isDisabled?: boolean;
}

/** Full-width accent button; while busy it turns grey and shows a white spinner. */
export function PrimaryButton({
  label,
  onPress,
  isBusy = false,
  isDisabled = false,
}: PrimaryButtonProps) {
  const palette = useColors();
  const styles = useThemedStyles(makeStyles);
  // Busy counts as disabled, so a second tap while `isBusy` is set does not reach `onPress`. With
  // `isDisabled` alone the button is just as grey but keeps its label.
  const disabled = isBusy || isDisabled;
  const t = useTexts();
  // The button's accessible name stays `label` even when the spinner has replaced the visible
  // text.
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
        <ActivityIndicator
          size="small"
          color={palette.onAccent}
          accessibilityLabel={t.common.loading}
        />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    button: {
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: sizes.buttonMinHeight,
      paddingVertical: spacing.md,
      borderRadius: radius.md,
      backgroundColor: c.accent,
    },
    disabled: { backgroundColor: c.disabled },
    label: { color: c.onAccent, textAlign: 'center', fontSize: fontSize.medium, fontWeight: '600' },
  });

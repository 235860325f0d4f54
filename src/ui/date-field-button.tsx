import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/i18n/member-texts';
import { fontSize, type Palette, radius, sizes, spacing, useThemedStyles } from './theme';
import { useFocusWhenShown } from './use-focus-when-shown';

interface DateFieldButtonProps {
  label: string;
  dateText: string;
  onPress: () => void;
  /** Takes the keyboard focus when shown (see useFocusWhenShown), then calls `onFocusTaken`. */
  takesFocus?: boolean;
  onFocusTaken?: () => void;
}

/** A small label above a button that shows a date and opens its picker. */
export function DateFieldButton({
  label,
  dateText,
  onPress,
  takesFocus = false,
  onFocusTaken,
}: DateFieldButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const t = useTexts();
  const ref = useFocusWhenShown<View>(takesFocus, onFocusTaken);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${dateText}`}
        accessibilityHint={t.flights.opensDatePicker}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.dateText}>{dateText}</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    field: { flex: 1 },
    label: { fontSize: fontSize.small, color: c.textMuted, marginBottom: spacing.xs },
    button: {
      minHeight: sizes.iconButton,
      justifyContent: 'center',
      paddingHorizontal: spacing.md,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.accentLight,
    },
    pressed: { opacity: 0.7 },
    dateText: { fontSize: fontSize.medium, color: c.accentText, fontWeight: '600' },
  });

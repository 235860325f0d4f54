import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, sizes, spacing } from './theme';

interface DateFieldButtonProps {
  label: string;
  dateText: string;
  onPress: () => void;
}

/** A small label above a button that shows a date and opens its picker. */
export function DateFieldButton({ label, dateText, onPress }: DateFieldButtonProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${dateText}`}
        accessibilityHint="Opens the date picker"
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.dateText} numberOfLines={1}>
          {dateText}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  label: { fontSize: fontSize.small, color: colors.textMuted, marginBottom: spacing.xs },
  button: {
    minHeight: sizes.iconButton,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.accentLight,
  },
  pressed: { opacity: 0.7 },
  dateText: { fontSize: fontSize.medium, color: colors.accent, fontWeight: '600' },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, type Palette, radius, spacing, toolSizes, useThemedStyles } from '@/ui/theme';
import { useRadioGroupKeys } from '@/ui/use-radio-group-keys';

interface ChoiceGroupProps<T extends string> {
  label: string;
  options: readonly { value: T; label: string }[];
  selected: T;
  onSelect: (value: T) => void;
  isDisabled?: boolean;
}

/** A row of radio buttons that wraps on a narrow phone: one choice of a few short ones. */
export function ChoiceGroup<T extends string>({
  label,
  options,
  selected,
  onSelect,
  isDisabled = false,
}: ChoiceGroupProps<T>) {
  const styles = useThemedStyles(makeStyles);
  const keys = useRadioGroupKeys(
    options.length,
    options.findIndex((option) => option.value === selected),
    (index) => onSelect(options[index].value),
    isDisabled,
  );
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.options}>
        {options.map((option, index) => {
          const isSelected = option.value === selected;
          return (
            <Pressable
              key={option.value}
              {...keys(index)}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: isSelected, disabled: isDisabled }}
              aria-checked={isSelected}
              disabled={isDisabled}
              onPress={() => onSelect(option.value)}
              style={[styles.option, isSelected && styles.optionSelected]}
            >
              <Text style={[styles.optionText, isSelected && styles.selectedText]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    group: { marginBottom: spacing.md },
    label: { fontSize: fontSize.small, color: c.textMuted, marginBottom: spacing.xs },
    options: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    option: {
      minHeight: toolSizes.minTarget,
      minWidth: toolSizes.minTarget,
      justifyContent: 'center',
      paddingHorizontal: spacing.md,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.card,
    },
    optionSelected: { borderColor: c.accent, backgroundColor: c.accentLight },
    optionText: { fontSize: fontSize.body, color: c.text },
    selectedText: { color: c.accentText, fontWeight: 'bold' },
  });

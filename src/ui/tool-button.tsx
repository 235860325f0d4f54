import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon, type IconName } from './icon';
import {
  fontSize,
  radius,
  spacing,
  toolSizes,
  type Palette,
  useColors,
  useThemedStyles,
} from './theme';

interface ToolButtonProps {
  label: string;
  /** What a screen reader says, when it should say more than the label ("Copy IBAN"). */
  accessibilityLabel?: string;
  icon: IconName;
  onPress: () => void;
  isDisabled?: boolean;
  /** Its work is under way: said to a screen reader, and the label tells how far. */
  isBusy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A small outlined button with an icon before its label, at least 44 × 44 points. */
export function ToolButton({
  label,
  accessibilityLabel,
  icon,
  onPress,
  isDisabled = false,
  isBusy = false,
  style,
}: ToolButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const color = isDisabled ? colors.disabled : colors.accentText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: isDisabled, busy: isBusy }}
      aria-busy={isBusy}
      disabled={isDisabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        isDisabled && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Icon name={icon} size={toolSizes.icon} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    button: {
      minWidth: toolSizes.minTarget,
      minHeight: toolSizes.minTarget,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.md,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: radius.md,
      backgroundColor: colors.accentLight,
    },
    disabled: { backgroundColor: colors.background },
    pressed: { opacity: 0.7 },
    label: { fontSize: fontSize.body, fontWeight: '600' },
  });

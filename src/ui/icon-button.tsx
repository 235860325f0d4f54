import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './icon';
import { sizes, spacing } from './theme';

interface IconButtonProps {
  /** What a screen reader says: the button has no text of its own. */
  label: string;
  icon: IconName;
  iconSize: number;
  color: string;
  onPress: () => void;
  /** Where the button sits; its size is always the full touch target. */
  style?: StyleProp<ViewStyle>;
}

/** A button that is only an icon, with a touch target of at least 44 points. */
export function IconButton({ label, icon, iconSize, color, onPress, style }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={spacing.sm}
      style={[styles.button, style]}
    >
      <Icon name={icon} size={iconSize} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: sizes.iconButton,
    height: sizes.iconButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import type { AccessibilityRole, StyleProp, TextStyle } from 'react-native';

export interface SingleLineFitTextProps {
  children: string;
  /** Its `fontSize` is the largest size the text is drawn in. */
  style?: StyleProp<TextStyle>;
  accessibilityRole?: AccessibilityRole;
}

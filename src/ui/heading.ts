import type { AccessibilityRole } from 'react-native';

export type HeadingLevel = 1 | 2 | 3;

/**
 * What makes a text a heading of its level: phones' screen readers know headings without
 * levels; in a browser react-native-web draws an <h1>, <h2>, … from `aria-level`, which React
 * Native's own props do not list.
 */
export function headingProps(level: HeadingLevel): { accessibilityRole: AccessibilityRole } {
  return { accessibilityRole: 'header', 'aria-level': level } as {
    accessibilityRole: AccessibilityRole;
  };
}

import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * Moves the focus to a view the member was sent to: a browser's keyboard focus (the view needs
 * `tabIndex={-1}`; the caller scrolls), a phone's screen reader focus.
 */
export function moveFocusTo(view: View | null | undefined): void {
  if (!view) return;
  if (Platform.OS === 'web') (view as unknown as HTMLElement).focus({ preventScroll: true });
  else AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/**
 * The tab bar's items as a screen reader meets them: Android announces each as a "tab", iOS
 * as a "button".
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

const TAB_ROLE = Platform.OS === 'android' ? 'tab' : 'button';

export function tabItem(name: string | RegExp) {
  return screen.getByRole(TAB_ROLE, { name });
}

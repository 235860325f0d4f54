/**
 * In a browser a page cannot be pulled down, so a tab that refreshes on pull gets this button
 * in its header instead. While the load runs it shows a spinner in place of its icon, which
 * is the browser's refresh indicator. Phones have pull-to-refresh: there it is nothing.
 */
import { ActivityIndicator, Platform, Pressable, StyleSheet } from 'react-native';

import { useTexts } from '@/i18n/texts';
import { Icon } from '@/ui/icon';
import { lightColors, sizes, spacing } from '@/ui/theme';

interface HeaderRefreshButtonProps {
  onPress: () => void;
  /** A load is running: the button shows a spinner and cannot start another. */
  isRefreshing: boolean;
  isDisabled?: boolean;
}

function BrowserRefreshButton({
  onPress,
  isRefreshing,
  isDisabled = false,
}: HeaderRefreshButtonProps) {
  const disabled = isRefreshing || isDisabled;
  const t = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.common.refresh}
      accessibilityState={{ disabled, busy: isRefreshing }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      {isRefreshing ? (
        <ActivityIndicator
          size="small"
          color={lightColors.onAccent}
          accessibilityLabel={t.common.refreshing}
        />
      ) : (
        <Icon
          name="refresh"
          size={sizes.tabIcon}
          color={disabled ? lightColors.accentLight : lightColors.onAccent}
        />
      )}
    </Pressable>
  );
}

export const HeaderRefreshButton: (props: HeaderRefreshButtonProps) => React.JSX.Element | null =
  Platform.OS === 'web' ? BrowserRefreshButton : () => null;

const styles = StyleSheet.create({
  button: {
    width: sizes.iconButton,
    height: sizes.iconButton,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
});

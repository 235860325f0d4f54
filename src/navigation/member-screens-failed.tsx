import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/i18n/texts';
import { ErrorBox } from '@/ui/error-box';
import { spacing, type Palette, useThemedStyles } from '@/ui/theme';
import { TextButton } from '@/ui/text-button';

/**
 * In place of the member screens when their script could not be fetched (the connection
 * dropped right after signing in): says so, and offers to fetch it again.
 */
export function MemberScreensFailed({ onRetry }: { onRetry: () => void }) {
  const t = useTexts();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.page}>
      <ErrorBox message={t.common.screensLoadFailed} />
      <TextButton label={t.common.tryAgain} onPress={onRetry} />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    page: {
      flex: 1,
      justifyContent: 'center',
      padding: spacing.lg,
      backgroundColor: c.background,
    },
  });

import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSession } from '@/auth/auth-context';
import { useTexts } from '@/i18n/texts';
import { ScreenFrame } from '@/navigation/screen-frame';
import { ClubBanner } from '@/ui/club-banner';
import { headingProps } from '@/ui/heading';
import { PrimaryButton } from '@/ui/primary-button';
import { fontSize, type Palette, sizes, spacing, useThemedStyles } from '@/ui/theme';

/**
 * An address the app has no screen for (a mistyped or outdated link). It says so in the club's
 * colours and offers the way on: Home for a signed-in member, the login otherwise. Until the
 * stored session is read the button is left out, so it never changes its mind in view.
 */
export function NotFoundScreen() {
  const router = useRouter();
  const { isLoading, isAuthenticated } = useSession();
  const styles = useThemedStyles(makeStyles);
  const t = useTexts();

  return (
    <ScreenFrame title={t.titles.notFound} isOnSurface>
      <SafeAreaView style={styles.screen}>
        <View style={styles.content}>
          <ClubBanner />
          <Text style={styles.title} {...headingProps(1)}>
            {t.notFound.title}
          </Text>
          <Text style={styles.text}>{t.notFound.text}</Text>
          <View style={styles.button}>
            {isLoading ? null : isAuthenticated ? (
              <PrimaryButton
                label={t.notFound.goHome}
                onPress={() => router.replace('/(app)/(tabs)')}
              />
            ) : (
              <PrimaryButton
                label={t.notFound.goToLogin}
                onPress={() => router.replace('/(auth)/login')}
              />
            )}
          </View>
        </View>
      </SafeAreaView>
    </ScreenFrame>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.surface },
    content: {
      flexGrow: 1,
      justifyContent: 'center',
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.xxl,
      gap: spacing.md,
    },
    title: {
      fontSize: fontSize.title,
      fontWeight: 'bold',
      color: c.text,
      textAlign: 'center',
      marginTop: spacing.lg,
    },
    text: { fontSize: fontSize.medium, color: c.textMuted, textAlign: 'center' },
    button: { minHeight: sizes.buttonMinHeight, marginTop: spacing.lg },
  });

import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProfile } from '@/queries/queries';
import { homeDisplayName } from '@/format/display-name';
import { useTexts } from '@/i18n/member-texts';
import { SingleLineFitText } from '@/platform/single-line-fit-text';
import { ErrorBox } from '@/ui/error-box';
import { FullScreenSpinner } from '@/ui/full-screen-spinner';
import { clubLogo, makerLogo } from '@/ui/images';
import { fontSize, type Palette, sizes, spacing, useThemedStyles } from '@/ui/theme';

/** The welcome tab: greets the member by name. It loads once and offers no retry. */
export function HomeScreen() {
  const { data: profile, isLoading, failure } = useProfile();
  const styles = useThemedStyles(makeStyles);
  const t = useTexts();

  if (isLoading) return <FullScreenSpinner />;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image
        source={clubLogo}
        resizeMode="cover"
        style={styles.logo}
        accessibilityIgnoresInvertColors
        accessible
        accessibilityLabel={t.common.clubLogo}
      />
      <View style={styles.welcome}>
        <Text style={styles.muted}>{t.home.welcomeBack}</Text>
        <SingleLineFitText style={styles.name} headingLevel={2}>
          {homeDisplayName(profile, t.home.fallbackName)}
        </SingleLineFitText>
        <Text style={styles.muted}>{t.home.intro}</Text>
        {failure ? <ErrorBox message={t.home.loadFailed} /> : null}
      </View>
      <View style={styles.footer}>
        <Text style={styles.poweredBy}>{t.home.poweredBy}</Text>
        <Image
          source={makerLogo}
          resizeMode="contain"
          style={styles.makerLogo}
          accessibilityIgnoresInvertColors
          accessible
          accessibilityLabel={t.home.makerLogo}
        />
        <Text style={styles.makerName}>Mossgrove</Text>
      </View>
    </ScrollView>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    // Grows to the screen's height, so the maker's mark sits at the foot on a tall screen and
    // below the text on a short one.
    content: { flexGrow: 1 },
    logo: { width: '100%', height: sizes.homeLogoHeight },
    welcome: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, gap: spacing.sm },
    muted: { fontSize: fontSize.medium, color: c.textMuted, lineHeight: 22 },
    name: { fontSize: fontSize.heading, fontWeight: 'bold', color: c.text },
    footer: {
      marginTop: 'auto',
      alignItems: 'center',
      paddingTop: spacing.xxl,
      paddingBottom: spacing.xl,
      gap: spacing.xs,
    },
    poweredBy: { fontSize: fontSize.small, color: c.textFaint },
    makerLogo: { width: sizes.makerLogoWidth, height: sizes.makerLogoHeight },
    makerName: { fontSize: fontSize.body, fontWeight: '600', color: c.textMuted },
  });

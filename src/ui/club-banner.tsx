import { StyleSheet } from 'react-native';

import { useTexts } from '@/i18n/texts';

import { Image } from './image';
import { clubLogo } from './images';
import { sizes } from './theme';

/** The club's logo across the top of a screen, the full width, in the picture's own shape. */
export function ClubBanner() {
  const t = useTexts();
  return (
    <Image
      source={clubLogo}
      style={styles.logo}
      resizeMode="cover"
      accessibilityRole="image"
      accessibilityLabel={t.common.clubLogo}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', height: 'auto', aspectRatio: sizes.clubLogoAspectRatio },
});

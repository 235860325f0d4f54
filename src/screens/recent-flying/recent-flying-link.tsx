import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTexts } from '@/i18n/member-texts';
import { Icon } from '@/ui/icon';
import { fontSize, sizes, spacing, toolSizes, useColors } from '@/ui/theme';

const RECENT_FLYING_ROUTE = '/(app)/recent-flying';

const LABEL_WIDTH = 80;

function RecentFlyingLink() {
  const router = useRouter();
  const palette = useColors();
  const texts = useTexts().recentFlying;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.linkLabel}
      accessibilityHint={texts.linkHint}
      onPress={() => router.push(RECENT_FLYING_ROUTE)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name="stats-chart" size={sizes.headerIcon} color={palette.onAccent} />
      <Text style={[styles.label, { color: palette.onAccent }]} numberOfLines={2}>
        {texts.linkLabel}
      </Text>
    </Pressable>
  );
}

/** Puts the way to the recent-flying screen at the left of the calling tab's header. */
export function useRecentFlyingLink() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <RecentFlyingLink /> });
  }, [navigation]);
}

const styles = StyleSheet.create({
  button: {
    minHeight: toolSizes.minTarget,
    minWidth: toolSizes.minTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    marginLeft: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  // Small and on two lines if it must ("Recente / ervaring"), so the screen's title keeps its
  // room beside it on a narrow phone.
  label: { fontSize: fontSize.small, fontWeight: '600', maxWidth: LABEL_WIDTH },
});

import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { fontSize, radius, spacing, type Palette, useColors, useThemedStyles } from '@/ui/theme';
import { TONE_ICONS, type Tone, toneColors } from './verdict-tone';

/**
 * A verdict in words beside its icon, on its tone's background (never a colour alone), read
 * by a screen reader as one sentence: a rule's card and the medical's show it alike.
 */
export function VerdictBox({
  tone,
  word,
  detail,
  testID,
}: {
  tone: Tone;
  word: string;
  detail: string;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = toneColors(tone, useColors());
  return (
    <View
      style={[styles.state, { backgroundColor: colors.background }]}
      accessible
      accessibilityLabel={`${word}. ${detail}`}
      testID={testID}
    >
      <Icon name={TONE_ICONS[tone]} size={fontSize.title} color={colors.text} />
      <View style={styles.stateTexts}>
        <Text style={[styles.stateWord, { color: colors.text }]}>{word}</Text>
        <Text style={styles.stateDetail}>{detail}</Text>
      </View>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    state: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      borderRadius: radius.md,
      padding: spacing.md,
      marginBottom: spacing.sm,
    },
    stateTexts: { flex: 1, gap: spacing.xs },
    stateWord: { fontSize: fontSize.medium, fontWeight: 'bold' },
    stateDetail: { fontSize: fontSize.body, color: c.text },
  });

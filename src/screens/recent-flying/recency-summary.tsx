import { Pressable, StyleSheet, Text, View } from 'react-native';

import { byUrgency, type Urgency } from '@/format/urgency';
import { useTexts } from '@/i18n/member-texts';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';
import { fontSize, radius, spacing, type Palette, useColors, useThemedStyles } from '@/ui/theme';
import { type Tone, TONE_ICONS, toneColors } from './verdict-tone';

/**
 * One line of the summary: a verdict of the member's record, with its date, leading to the
 * card that explains it. A rule's card gives one; any other card with a verdict and a last day
 * can give one too.
 */
export interface SummaryItem extends Urgency {
  /** The card the line leads to. */
  key: string;
  title: string;
  tone: Tone;
  /** The verdict and its date, in words. */
  verdict: string;
}

const MIN_TARGET = 44;

/**
 * What lapses first, first: one line a verdict, not met before lapsing soonest before met, so
 * the first screenful says what needs flying. Each line opens its card.
 */
export function RecencySummary({
  items,
  onOpen,
}: {
  items: readonly SummaryItem[];
  onOpen: (key: string) => void;
}) {
  const texts = useTexts().recentFlying.summary;
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  if (items.length === 0) return null;
  return (
    <Card title={texts.title}>
      <View testID="recency-summary">
        {byUrgency(items).map((item, index) => {
          const colors = toneColors(item.tone, palette);
          return (
            <Pressable
              key={item.key}
              testID={`summary-${item.key}`}
              accessibilityRole="button"
              accessibilityLabel={`${item.title}: ${item.verdict}`}
              accessibilityHint={texts.openHint}
              onPress={() => onOpen(item.key)}
              style={({ pressed }) => [
                styles.line,
                index > 0 && styles.separated,
                pressed && styles.pressed,
              ]}
            >
              <View style={[styles.badge, { backgroundColor: colors.background }]}>
                <Icon name={TONE_ICONS[item.tone]} size={fontSize.large} color={colors.text} />
              </View>
              <View style={styles.texts}>
                <Text style={styles.title}>{item.title}</Text>
                <Text style={[styles.verdict, item.tone === 'notMet' && { color: colors.text }]}>
                  {item.verdict}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      minHeight: MIN_TARGET,
      paddingVertical: spacing.sm,
    },
    separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.separator },
    pressed: { opacity: 0.6 },
    badge: {
      width: 32,
      height: 32,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { flex: 1, gap: 2 },
    title: { fontSize: fontSize.body, fontWeight: '600', color: c.text },
    verdict: { fontSize: fontSize.body, color: c.text },
  });

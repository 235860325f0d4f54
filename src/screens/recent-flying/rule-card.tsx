import { StyleSheet, Text } from 'react-native';

import { type Day, HOURS_REQUIREMENTS, type RuleResult, verdictOf, windowText } from '@/recency';
import { type Texts, useTexts } from '@/i18n/member-texts';
import { verdictText } from './verdict-words';
import { Card } from '@/ui/card';
import { InfoRow } from '@/ui/info-row';
import { TextButton } from '@/ui/text-button';
import { fontSize, spacing, type Palette, useThemedStyles } from '@/ui/theme';
import { VerdictBox } from './verdict-box';
import { toneOf } from './verdict-tone';

/** A rule's title, what it asks and what the record cannot tell about it. */
export function ruleTexts(result: RuleResult, t: Texts) {
  const texts = t.recentFlying;
  return result.id === 'launchMethod' && result.method
    ? texts.launchMethods[result.method]
    : texts.rules[result.id as Exclude<RuleResult['id'], 'launchMethod'>];
}

/** The rows of what a rule counted, in the rule's own terms. */
function countedRows(result: RuleResult, t: Texts): { label: string; value: string }[] {
  const texts = t.recentFlying;
  const count = t.number;
  const rows: { label: string; value: string }[] = [
    { label: texts.flights, value: count(result.flights.length) },
    ...result.counted.map(({ requirement, amount }) => ({
      label: texts.figures[requirement],
      value: HOURS_REQUIREMENTS.has(requirement) ? texts.hours(t.exact(amount)) : t.exact(amount),
    })),
  ];
  if (result.flightsWithoutTime > 0) {
    rows.push({ label: texts.withoutTime, value: count(result.flightsWithoutTime) });
  }
  // The flights of the window the record leaves this rule unable to judge.
  if (result.notPlaced > 0) {
    rows.push({ label: texts.unplacedRow, value: count(result.notPlaced) });
  }
  if (result.withoutLaunchMethod > 0) {
    rows.push({ label: texts.withoutLaunchMethodRow, value: count(result.withoutLaunchMethod) });
  }
  return rows;
}

/**
 * One rule: its window, its state in words beside an icon (never a colour alone), what it asks
 * and what was counted, and what the club's record cannot tell about it.
 */
export function RuleCard({
  result,
  today,
  onOpenFlights,
}: {
  result: RuleResult;
  today: Day;
  onOpenFlights: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const t = useTexts();
  const texts = t.recentFlying;
  const { title, asks, caveat } = ruleTexts(result, t);
  const { word, detail } = verdictText(verdictOf(result, today), t);
  const rows = countedRows(result, t);

  return (
    // Under its kind's heading.
    <Card title={title} titleLevel={3}>
      <Text style={styles.window}>{windowText(result.from, result.to, texts.months)}</Text>
      <VerdictBox
        tone={toneOf(result)}
        word={word}
        detail={detail}
        testID={`state-${result.key}`}
      />
      <Text style={styles.asks}>{asks}</Text>
      {rows.map((row, index) => (
        <InfoRow
          key={row.label}
          label={row.label}
          value={row.value}
          hasSeparator={index < rows.length - 1}
        />
      ))}
      <Text style={styles.caveat}>{caveat}</Text>
      <TextButton
        label={texts.ruleFlights.open}
        accessibilityLabel={`${texts.ruleFlights.open}: ${title}`}
        onPress={onOpenFlights}
        style={styles.open}
      />
    </Card>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    window: { fontSize: fontSize.body, color: c.textMuted, marginBottom: spacing.sm },
    asks: { fontSize: fontSize.small, color: c.textMuted, marginBottom: spacing.xs },
    open: {
      alignSelf: 'flex-start',
      paddingHorizontal: 0,
      minHeight: 44,
      justifyContent: 'center',
      marginTop: spacing.xs,
    },
    caveat: {
      fontSize: fontSize.small,
      color: c.textMuted,
      fontStyle: 'italic',
      marginTop: spacing.sm,
    },
  });

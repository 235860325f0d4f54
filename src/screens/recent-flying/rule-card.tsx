import { StyleSheet, Text, View } from 'react-native';

import type { Day, RuleResult, RuleState } from '@/format/recent-flying';
import { windowText } from '@/format/recent-flying-days';
import { type Texts, useTexts } from '@/i18n/texts';
import { Card } from '@/ui/card';
import { Icon, type IconName } from '@/ui/icon';
import { InfoRow } from '@/ui/info-row';
import { fontSize, radius, spacing, type Palette, useColors, useThemedStyles } from '@/ui/theme';

const STATE_ICONS: Record<RuleState['kind'], IconName> = {
  met: 'checkmark-circle',
  lapsing: 'alert-circle',
  notMet: 'close-circle',
};

/** The rows of what a rule counted, in the rule's own terms. */
function countedRows(result: RuleResult, t: Texts): { label: string; value: string }[] {
  const { counted } = result;
  const texts = t.recentFlying;
  const count = t.number;
  const hoursText = texts.hours;
  const rows: { label: string; value: string }[] = [
    { label: texts.flights, value: count(counted.flights) },
    { label: texts.takeOffs, value: count(counted.takeOffs) },
    { label: texts.landings, value: count(counted.landings) },
  ];
  if (result.id === 'classRating') {
    rows.push(
      { label: texts.flightTime, value: hoursText(counted.hoursText) },
      { label: texts.picTime, value: hoursText(counted.picHoursText) },
      { label: texts.dualTime, value: hoursText(counted.dualHoursText) },
    );
  }
  if (result.id === 'lapl') {
    rows.push(
      { label: texts.picTime, value: hoursText(counted.picHoursText) },
      { label: texts.picTakeOffs, value: count(counted.picTakeOffs) },
      { label: texts.picLandings, value: count(counted.picLandings) },
      { label: texts.dualTime, value: hoursText(counted.dualHoursText) },
    );
  }
  if (result.id !== 'passengers' && counted.flightsWithoutTime > 0) {
    rows.push({ label: texts.withoutTime, value: count(counted.flightsWithoutTime) });
  }
  return rows;
}

/**
 * One rule: its window, its state in words beside an icon (never a colour alone), what it asks
 * and what was counted, and what the club's record cannot tell about it.
 */
export function RuleCard({ result, today }: { result: RuleResult; today: Day }) {
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const t = useTexts();
  const { title, asks, caveat } = t.recentFlying.rules[result.id];
  const { word, detail } = t.recentFlying.state(result.state, today);
  const kind = result.state.kind;
  const tone = {
    met: { box: styles.metBox, text: palette.okText },
    lapsing: { box: styles.lapsingBox, text: palette.text },
    notMet: { box: styles.notMetBox, text: palette.errorText },
  }[kind];
  const rows = countedRows(result, t);

  return (
    <Card title={title}>
      <Text style={styles.window}>{windowText(result.from, result.to)}</Text>
      <View
        style={[styles.state, tone.box]}
        accessible
        accessibilityLabel={`${word}. ${detail}`}
        testID={`state-${result.id}`}
      >
        <Icon name={STATE_ICONS[kind]} size={fontSize.title} color={tone.text} />
        <View style={styles.stateTexts}>
          <Text style={[styles.stateWord, { color: tone.text }]}>{word}</Text>
          <Text style={styles.stateDetail}>{detail}</Text>
        </View>
      </View>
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
    </Card>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    window: { fontSize: fontSize.body, color: c.textMuted, marginBottom: spacing.sm },
    state: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      borderRadius: radius.md,
      padding: spacing.md,
      marginBottom: spacing.sm,
    },
    metBox: { backgroundColor: c.okBackground },
    lapsingBox: { backgroundColor: c.amberBackground },
    notMetBox: { backgroundColor: c.errorBackground },
    stateTexts: { flex: 1, gap: spacing.xs },
    stateWord: { fontSize: fontSize.medium, fontWeight: 'bold' },
    stateDetail: { fontSize: fontSize.body, color: c.text },
    asks: { fontSize: fontSize.small, color: c.textMuted, marginBottom: spacing.xs },
    caveat: {
      fontSize: fontSize.small,
      color: c.textMuted,
      fontStyle: 'italic',
      marginTop: spacing.sm,
    },
  });

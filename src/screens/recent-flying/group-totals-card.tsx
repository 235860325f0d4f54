import { StyleSheet, Text, View } from 'react-native';

import type { GroupTotals } from '@/recency';
import { useTexts } from '@/i18n/member-texts';
import { Card } from '@/ui/card';
import { fontSize, spacing, type Palette, useThemedStyles } from '@/ui/theme';

interface GroupTotalsCardProps {
  title: string;
  groups: readonly GroupTotals[];
  isAircraft: boolean;
}

/**
 * Flights, tacho hours, landings and touch-and-goes of each aircraft, or of each year: the
 * landings as the flights tab counts them, terrain and overland, with the touch-and-goes apart.
 */
export function GroupTotalsCard({ title, groups, isAircraft }: GroupTotalsCardProps) {
  const styles = useThemedStyles(makeStyles);
  const t = useTexts();
  const texts = t.recentFlying;
  return (
    <Card title={title}>
      {groups.length === 0 ? <Text style={styles.empty}>{texts.noFlights}</Text> : null}
      {groups.map((group, index) => {
        const name = isAircraft && group.key === '' ? texts.unknownAircraft : group.key;
        const figures = [
          { label: texts.figureFlights, value: t.number(group.flights) },
          { label: texts.figureTacho, value: t.exact(group.tachoHours) },
          { label: texts.figureLandings, value: t.exact(group.landings) },
          { label: texts.figureTouchAndGos, value: t.exact(group.touchAndGos) },
        ];
        return (
          <View
            key={group.key}
            style={[styles.group, index < groups.length - 1 && styles.separator]}
            accessible
            accessibilityLabel={texts.groupLabel(name, group)}
          >
            <Text style={styles.name}>{name}</Text>
            <View style={styles.figures}>
              {figures.map((figure) => (
                <View key={figure.label} style={styles.figure}>
                  <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
                    {figure.value}
                  </Text>
                  <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
                    {figure.label}
                  </Text>
                </View>
              ))}
            </View>
          </View>
        );
      })}
    </Card>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    empty: { fontSize: fontSize.body, color: c.textMuted },
    group: { paddingVertical: spacing.sm },
    separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.separator },
    name: { fontSize: fontSize.body, fontWeight: 'bold', color: c.text },
    figures: { flexDirection: 'row', marginTop: spacing.xs, gap: spacing.xs },
    figure: { flex: 1, alignItems: 'center' },
    value: { fontSize: fontSize.medium, fontWeight: 'bold', color: c.accentText },
    label: { fontSize: fontSize.small, color: c.textMuted },
  });

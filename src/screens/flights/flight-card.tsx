import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Flight } from '@/flights/flight';
import { aircraftText, launchMethodText } from '@/flights/flight-details';
import { formatDay } from '@/format/dates';
import { MISSING } from '@/format/missing';
import { formatNumber } from '@/format/number-text';
import { useTexts } from '@/i18n/member-texts';
import { Card } from '@/ui/card';
import { InfoRow } from '@/ui/info-row';
import { fontSize, type Palette, spacing, useThemedStyles } from '@/ui/theme';

interface FlightCardProps {
  flight: Flight;
  onPress: (flight: Flight) => void;
}

/**
 * One flight of the list, the whole card one touch target: its date and number, then aircraft,
 * how it was launched (when the record says), ticks, instruction blocks and landings. Memoised: a list of thousands re-renders only the
 * cards whose flight changed.
 */
export const FlightCard = memo(function FlightCard({ flight, onPress }: FlightCardProps) {
  const styles = useThemedStyles(makeStyles);
  const t = useTexts();
  const { id } = flight.record;
  const dateText = formatDay(flight.day);
  const numberText = `#${id === undefined ? '' : formatNumber(id)}`;
  const aircraft = aircraftText(flight.craftId);
  const launch = launchMethodText(
    flight.launchMethod,
    flight.record.launchMethod,
    t.flights.launchMethods,
  );
  // The ticks as read, below zero too: the card shows what the readings say.
  const ticksText = flight.tacho.ticks === undefined ? MISSING : t.exact(flight.tacho.ticks);
  const instructionText = t.flights.blocks(flight.instructionBlocks);
  const landingsText = t.exact(flight.landings);
  return (
    <Pressable
      accessibilityRole="button"
      // No label of its own: the card is named by what it shows, in the order it shows it, so a
      // screen reader and voice control ("press 12 mrt 2025") meet the visible text.
      accessibilityHint={t.flights.opensDetails}
      testID="flight-card"
      onPress={() => onPress(flight)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card>
        <View style={styles.topLine}>
          <Text style={styles.date}>{dateText}</Text>
          <Text style={styles.number}>{numberText}</Text>
        </View>
        <InfoRow label={t.flights.aircraft} value={aircraft} />
        {launch === undefined ? null : <InfoRow label={t.flights.launch} value={launch} />}
        <InfoRow label={t.flights.ticks} value={ticksText} />
        <InfoRow label={t.flights.instruction} value={instructionText} />
        <InfoRow label={t.flights.landings} value={landingsText} />
      </Card>
    </Pressable>
  );
});

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    pressed: { opacity: 0.7 },
    topLine: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      columnGap: spacing.sm,
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: spacing.xs,
    },
    date: { fontSize: fontSize.medium, fontWeight: 'bold', color: c.text },
    number: { fontSize: fontSize.small, color: c.textFaint },
  });

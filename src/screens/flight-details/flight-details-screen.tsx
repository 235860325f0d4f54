import { Stack, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { deriveFlightDetails, type FlightDetailsInput } from '@/flights/flight-details';
import { useTexts } from '@/i18n/texts';
import { useScreenBack } from '@/navigation/use-screen-back';
import { Card } from '@/ui/card';
import { InfoRow } from '@/ui/info-row';
import { type Palette, spacing, useColors, useThemedStyles } from '@/ui/theme';

const FLIGHTS_ROUTE = '/(app)/(tabs)/flights';

/** One flight, built from the route parameters alone: no request, no loading, no error state. */
export function FlightDetailsScreen() {
  const params = useLocalSearchParams<FlightDetailsInput>();
  const t = useTexts();
  const details = deriveFlightDetails(params, t.decimalMark);
  // Opened on its own (a reload, a new tab, a shared link), the screen leads to the list.
  const back = useScreenBack({
    route: FLIGHTS_ROUTE,
    path: '/flights',
    label: t.flightDetails.back,
    spokenLabel: t.flightDetails.backLabel,
  });
  const palette = useColors();
  const styles = useThemedStyles(makeStyles);

  return (
    <>
      <Stack.Screen
        options={{
          headerShown: true,
          title: t.flightDetails.title(details.idText),
          ...back,
          headerStyle: { backgroundColor: palette.accent },
          headerTintColor: palette.onAccent,
          headerTitleStyle: { fontWeight: 'bold' },
        }}
      />
      {/* On a small screen the details scroll: the keyboard can scroll them too. */}
      <ScrollView style={styles.container} contentContainerStyle={styles.content} tabIndex={0}>
        <Card title={t.flightDetails.flightInfo} icon="airplane">
          <InfoRow label={t.flightDetails.date} value={details.dateText} hasSeparator />
          <InfoRow label={t.flightDetails.aircraft} value={details.aircraftText} />
        </Card>
        <Card title={t.flightDetails.tacho} icon="time">
          <InfoRow label={t.flightDetails.start} value={details.startText} hasSeparator />
          <InfoRow label={t.flightDetails.end} value={details.stopText} />
          <InfoRow label={t.flightDetails.ticks} value={details.ticksText} isResult />
        </Card>
        <Card title={t.flightDetails.landings} icon="arrow-down">
          <InfoRow label={t.flightDetails.terrain} value={details.terrainText} hasSeparator />
          <InfoRow label={t.flightDetails.overland} value={details.overlandText} />
          <InfoRow label={t.flightDetails.total} value={details.totalText} isResult />
        </Card>
        {details.isInstructionShown ? (
          <Card title={t.flightDetails.instruction} icon="school">
            {details.instructorId !== undefined ? (
              <InfoRow
                label={t.flightDetails.instructorId}
                value={details.instructorId}
                hasSeparator
              />
            ) : null}
            {details.instructorName !== undefined ? (
              <InfoRow
                label={t.flightDetails.instructor}
                value={details.instructorName}
                hasSeparator
              />
            ) : null}
            {details.instructionType !== undefined ? (
              <InfoRow label={t.flightDetails.type} value={details.instructionType} hasSeparator />
            ) : null}
            <InfoRow label={t.flightDetails.blocks} value={details.blocksCountText} />
          </Card>
        ) : null}
      </ScrollView>
    </>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg },
  });

import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  deriveFlightDetails,
  launchMethodText,
  toFlightDetailsParams,
} from '@/flights/flight-details';
import { useTexts } from '@/i18n/member-texts';
import { useScreenBack } from '@/navigation/use-screen-back';
import { useOpenedFlight } from '@/queries/opened-flight';
import { Card } from '@/ui/card';
import { InfoRow } from '@/ui/info-row';
import { PrimaryButton } from '@/ui/primary-button';
import { fontSize, type Palette, spacing, useColors, useThemedStyles } from '@/ui/theme';

const FLIGHTS_ROUTE = '/(app)/(tabs)/flights';

/**
 * One flight, as the list the member opened it from read it: the address carries its number
 * only, and the flight comes from that list's answer (`useOpenedFlight`). No request, no
 * loading, no error state. Opened on its own (a reload, a link, the history of an earlier
 * run), it has no flight to show and says where to find it; nothing the address holds is
 * shown, not even the number.
 */
export function FlightDetailsScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const flight = useOpenedFlight(typeof id === 'string' ? id : undefined);
  const t = useTexts();
  const details = flight ? deriveFlightDetails(toFlightDetailsParams(flight), t.decimalMark) : null;
  const router = useRouter();
  // Opened on its own (a reload, a new tab, a shared link), the screen leads to the list.
  const back = useScreenBack({
    route: FLIGHTS_ROUTE,
    path: '/flights',
    label: t.flightDetails.back,
    spokenLabel: t.flightDetails.backLabel,
  });
  const goToFlights = useCallback(() => router.replace(FLIGHTS_ROUTE), [router]);
  const palette = useColors();
  const styles = useThemedStyles(makeStyles);

  return (
    <>
      <Stack.Screen
        options={{
          headerShown: true,
          title: details ? t.flightDetails.title(details.idText) : t.flightDetails.notOpenTitle,
          ...back,
          headerStyle: { backgroundColor: palette.accent },
          headerTintColor: palette.onAccent,
          headerTitleStyle: { fontWeight: 'bold' },
        }}
      />
      {details ? (
        <FlightCards details={details} />
      ) : (
        <View style={styles.notOpen}>
          <Text style={styles.notOpenText}>{t.flightDetails.notOpen}</Text>
          <PrimaryButton label={t.flightDetails.goToFlights} onPress={goToFlights} />
        </View>
      )}
    </>
  );
}

/** The flight's four cards (the last only with instruction). */
function FlightCards({ details }: { details: ReturnType<typeof deriveFlightDetails> }) {
  const t = useTexts();
  const styles = useThemedStyles(makeStyles);
  const launch = launchMethodText(
    details.launchMethod,
    details.launchMethodSent,
    t.flights.launchMethods,
  );
  // On a small screen the details scroll: the keyboard can scroll them too.
  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content} tabIndex={0}>
      <Card title={t.flightDetails.flightInfo} icon="airplane">
        <InfoRow label={t.flightDetails.date} value={details.dateText} hasSeparator />
        <InfoRow
          label={t.flightDetails.aircraft}
          value={details.aircraftText}
          hasSeparator={launch !== undefined}
        />
        {launch === undefined ? null : <InfoRow label={t.flightDetails.launch} value={launch} />}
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
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg },
    notOpen: { flex: 1, backgroundColor: c.background, padding: spacing.lg, gap: spacing.lg },
    notOpenText: { color: c.text, fontSize: fontSize.body, lineHeight: fontSize.body * 1.4 },
  });

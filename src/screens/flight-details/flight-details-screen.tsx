import { type Href, Stack, useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { useCallback } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet } from 'react-native';

import { deriveFlightDetails, type FlightDetailsInput } from '@/flights/flight-details';
import { useTexts } from '@/i18n/texts';
import { Card } from '@/ui/card';
import { InfoRow } from '@/ui/info-row';
import { type Palette, spacing, useColors, useThemedStyles } from '@/ui/theme';

const FLIGHTS_ROUTE = '/(app)/(tabs)/flights';
/** The flights tab's address in a browser, for the back link's own address. */
const FLIGHTS_HREF = '/flights' satisfies Href;

/** One flight, built from the route parameters alone: no request, no loading, no error state. */
export function FlightDetailsScreen() {
  const params = useLocalSearchParams<FlightDetailsInput>();
  const t = useTexts();
  const details = deriveFlightDetails(params, t.decimalMark);
  const router = useRouter();
  // Opened by a reload, in a new tab or from a shared link, the screen is alone in the stack:
  // no tab bar and no back button. Its back control then leads to the flights list instead.
  const hasScreenBehind = router.canGoBack();
  // In a browser the stack's own back button names itself in English ("Flights, back"), so
  // there it is ours too; a phone's native back button speaks the system's language.
  const hasOwnBackButton = Platform.OS === 'web' || !hasScreenBehind;
  const palette = useColors();
  const styles = useThemedStyles(makeStyles);
  const goToFlights = useCallback(() => router.replace(FLIGHTS_ROUTE), [router]);

  // Android's Back goes where the back control goes: with nothing behind, to the list rather
  // than out of the app. With a screen behind, the stack's own handling takes it back there.
  useFocusEffect(
    useCallback(() => {
      if (hasScreenBehind) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        goToFlights();
        return true;
      });
      return () => subscription.remove();
    }, [hasScreenBehind, goToFlights]),
  );

  return (
    <>
      <Stack.Screen
        options={{
          headerShown: true,
          title: t.flightDetails.title(details.idText),
          headerBackTitle: t.flightDetails.back,
          headerLeft: hasOwnBackButton
            ? ({ tintColor, href }) => (
                <HeaderBackButton
                  label={t.flightDetails.back}
                  accessibilityLabel={t.flightDetails.backLabel}
                  tintColor={tintColor}
                  href={hasScreenBehind ? href : FLIGHTS_HREF}
                  onPress={() => (hasScreenBehind ? router.back() : goToFlights())}
                />
              )
            : undefined,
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

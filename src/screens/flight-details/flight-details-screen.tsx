import { Stack, useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { useCallback } from 'react';
import { BackHandler, ScrollView, StyleSheet } from 'react-native';

import { deriveFlightDetails, type FlightDetailsInput } from '@/format/flight-details';
import { Card } from '@/ui/card';
import { InfoRow } from '@/ui/info-row';
import { type Palette, spacing, useColors, useThemedStyles } from '@/ui/theme';

const FLIGHTS_LABEL = 'Flights';
const FLIGHTS_ROUTE = '/(app)/(tabs)/flights';
/** The flights tab's address in a browser, for the back link's own address. */
const FLIGHTS_HREF = '/flights';

/** One flight, built from the route parameters alone: no request, no loading, no error state. */
export function FlightDetailsScreen() {
  const params = useLocalSearchParams<FlightDetailsInput>();
  const details = deriveFlightDetails(params);
  const router = useRouter();
  // Opened by a reload, in a new tab or from a shared link, the screen is alone in the stack:
  // no tab bar and no back button. Its back control then leads to the flights list instead.
  const hasScreenBehind = router.canGoBack();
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
          title: details.title,
          headerBackTitle: FLIGHTS_LABEL,
          headerLeft: hasScreenBehind
            ? undefined
            : ({ tintColor }) => (
                <HeaderBackButton
                  label={FLIGHTS_LABEL}
                  tintColor={tintColor}
                  href={FLIGHTS_HREF}
                  onPress={goToFlights}
                />
              ),
          headerStyle: { backgroundColor: palette.accent },
          headerTintColor: palette.onAccent,
          headerTitleStyle: { fontWeight: 'bold' },
        }}
      />
      <ScrollView style={styles.container} contentContainerStyle={styles.content}>
        <Card title="Flight Info" icon="airplane">
          <InfoRow label="Date" value={details.dateText} hasSeparator />
          <InfoRow label="Aircraft" value={details.aircraftText} />
        </Card>
        <Card title="Tacho" icon="time">
          <InfoRow label="Start" value={details.startText} hasSeparator />
          <InfoRow label="End" value={details.stopText} />
          <InfoRow label="Ticks" value={details.ticksText} isResult />
        </Card>
        <Card title="Landings" icon="arrow-down">
          <InfoRow label="Terrain" value={details.terrainText} hasSeparator />
          <InfoRow label="Overland" value={details.overlandText} />
          <InfoRow label="Total" value={details.totalText} isResult />
        </Card>
        {details.isInstructionShown ? (
          <Card title="Instruction" icon="school">
            {details.instructorId !== undefined ? (
              <InfoRow label="Instructor ID" value={details.instructorId} hasSeparator />
            ) : null}
            {details.instructorName !== undefined ? (
              <InfoRow label="Instructor" value={details.instructorName} hasSeparator />
            ) : null}
            {details.instructionType !== undefined ? (
              <InfoRow label="Type" value={details.instructionType} hasSeparator />
            ) : null}
            <InfoRow label="Blocks" value={details.blocksCountText} />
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

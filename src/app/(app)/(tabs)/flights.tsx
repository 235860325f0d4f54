import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { readFlightRecords, type FlightRecord } from '../../../api';
import { getMyFlightApi } from '../../../auth/api-client';
import { formatDateShort } from '../../../format/dates';
import { getDefaultFromDate } from '../../../format/default-from-date';
import { sortFlightsNewestFirst, toFlightDetailsParams } from '../../../format/flight-details';
import { formatDateForApi } from '../../../format/format-date-for-api';
import { flightsHeaderText, formatNumber } from '../../../format/number-text';
import { DatePicker } from '../../../platform/date-picker';
import { logger } from '../../../platform/logger';
import { DateFieldButton } from '../../../ui/date-field-button';
import { FlightCard } from '../../../ui/flight-card';
import { FullScreenSpinner } from '../../../ui/full-screen-spinner';
import { colors, fontSize, spacing } from '../../../ui/theme';

const LOAD_FAILED = 'Failed to load flights';

// About two screens of cards up front and a window of a few screens around what is visible:
// a member with thousands of flights mounts a few dozen cards, not thousands.
const INITIAL_CARDS = 8;
const CARDS_PER_BATCH = 8;
const WINDOW_SCREENS = 5;

interface ListedFlight {
  key: string;
  flight: FlightRecord;
}

/** The id as number text; a whole id is already in that form, which spares the digit work. */
function idText(id: number): string {
  return Number.isSafeInteger(id) ? String(id) : formatNumber(id);
}

function randomKey(): string {
  return `no-id-${Math.random().toString(36).slice(2)}`;
}

/**
 * The list's keys: the flight's number, or a random text for a flight without one. A number
 * the server sent twice gets a random key the second time, so both flights are still shown.
 */
function listedNewestFirst(records: readonly FlightRecord[]): ListedFlight[] {
  const taken = new Set<string>();
  return sortFlightsNewestFirst(records).map((flight) => {
    let key = flight.id === undefined ? randomKey() : idText(flight.id);
    while (taken.has(key)) key = randomKey();
    taken.add(key);
    return { key, flight };
  });
}

const keyOf = (item: ListedFlight) => item.key;

export default function FlightsScreen() {
  const router = useRouter();
  const [flights, setFlights] = useState<ListedFlight[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>();
  const [fromDate, setFromDate] = useState(() => getDefaultFromDate());
  const [toDate, setToDate] = useState(() => new Date());
  const [isFromPickerShown, setIsFromPickerShown] = useState(false);
  const [isToPickerShown, setIsToPickerShown] = useState(false);

  // The dates in the filter as of now, for a load started in the same event that changed them.
  const filter = useRef({ from: fromDate, to: toDate });
  // Only the latest load may change the screen: an earlier one that answers later (a pull-to-
  // refresh overtaken by a date change) is dropped, and the latest clears both flags.
  const latestLoad = useRef(0);
  const hasLoadedOnce = useRef(false);

  const loadFlights = useCallback(async (refresh = false) => {
    latestLoad.current += 1;
    const load = latestLoad.current;
    const isCurrent = () => load === latestLoad.current;
    if (refresh) setIsRefreshing(true);
    else setIsLoading(true);
    setErrorText(undefined);
    const { from, to } = filter.current;
    try {
      const response = await getMyFlightApi().apiMyFlightGet(
        formatDateForApi(from),
        formatDateForApi(to),
      );
      const listed = listedNewestFirst(readFlightRecords(response.data));
      if (isCurrent()) setFlights(listed);
    } catch (error) {
      logger.error(error);
      // The previous list stays in state, hidden behind the message.
      if (isCurrent()) setErrorText(LOAD_FAILED);
    } finally {
      if (isCurrent()) {
        setIsLoading(false);
        setIsRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    if (hasLoadedOnce.current) return;
    hasLoadedOnce.current = true;
    void loadFlights();
  }, [loadFlights]);

  const onFromDateChange = (date?: Date) => {
    setIsFromPickerShown(false);
    if (!date) return;
    filter.current = { ...filter.current, from: date };
    setFromDate(date);
    void loadFlights();
  };

  const onToDateChange = (date?: Date) => {
    setIsToPickerShown(false);
    if (!date) return;
    filter.current = { ...filter.current, to: date };
    setToDate(date);
    void loadFlights();
  };

  const navigateToDetails = useCallback(
    (flight: FlightRecord) => {
      router.push({ pathname: '/(app)/flight-details', params: toFlightDetailsParams(flight) });
    },
    [router],
  );

  const renderFlight: ListRenderItem<ListedFlight> = useCallback(
    ({ item }) => <FlightCard flight={item.flight} onPress={navigateToDetails} />,
    [navigateToDetails],
  );

  if (isLoading) return <FullScreenSpinner />;

  return (
    <View style={styles.container}>
      <View style={styles.filter}>
        <DateFieldButton
          label="From"
          dateText={formatDateShort(fromDate)}
          onPress={() => setIsFromPickerShown(true)}
        />
        <DateFieldButton
          label="To"
          dateText={formatDateShort(toDate)}
          onPress={() => setIsToPickerShown(true)}
        />
      </View>
      {isFromPickerShown ? (
        <DatePicker
          label="From date"
          value={fromDate}
          maximumDate={toDate}
          onClose={onFromDateChange}
          testID="from-date-picker"
        />
      ) : null}
      {isToPickerShown ? (
        <DatePicker
          label="To date"
          value={toDate}
          minimumDate={fromDate}
          maximumDate={new Date()}
          onClose={onToDateChange}
          testID="to-date-picker"
        />
      ) : null}
      {errorText ? (
        <View style={styles.centered}>
          <Text style={styles.errorText} accessibilityRole="alert">
            {errorText}
          </Text>
        </View>
      ) : (
        <FlatList
          testID="flights-list"
          data={flights}
          keyExtractor={keyOf}
          renderItem={renderFlight}
          initialNumToRender={INITIAL_CARDS}
          maxToRenderPerBatch={CARDS_PER_BATCH}
          windowSize={WINDOW_SCREENS}
          contentContainerStyle={styles.listContent}
          ListHeaderComponent={
            <Text style={styles.header} accessibilityRole="header">
              {flightsHeaderText(flights.length)}
            </Text>
          }
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={styles.emptyTitle}>No flights found</Text>
              <Text style={styles.emptyHint}>Try adjusting your date range</Text>
            </View>
          }
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={() => void loadFlights(true)}
              colors={[colors.accent]}
              tintColor={colors.accent}
            />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  filter: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  errorText: { fontSize: fontSize.medium, color: colors.errorText, textAlign: 'center' },
  listContent: { padding: spacing.lg, flexGrow: 1 },
  header: { fontSize: fontSize.body, color: colors.textMuted, marginBottom: spacing.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  emptyTitle: {
    fontSize: fontSize.large,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.sm,
  },
  emptyHint: { fontSize: fontSize.body, color: colors.textMuted, textAlign: 'center' },
});

import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import type { Flight } from '@/flights/flight';
import { useOpenFlight } from '@/queries/opened-flight';
import { useFlights } from '@/queries/queries';
import type { DatePreset } from '@/format/date-presets';
import { formatDateShort } from '@/format/dates';
import { useTexts } from '@/i18n/member-texts';
import { useHeaderRefreshButton } from '@/navigation/use-header-refresh-button';
import { DatePicker } from '@/platform/date-picker';
import { useRecentFlyingLink } from '@/screens/recent-flying/recent-flying-link';
import { FullScreenSpinner } from '@/ui/full-screen-spinner';
import { headingProps } from '@/ui/heading';
import { useAnnouncement } from '@/ui/use-announcement';
import { usePullToRefresh } from '@/ui/use-pull-to-refresh';
import { fontSize, type Palette, spacing, useThemedStyles } from '@/ui/theme';
import { DateFieldButton } from '@/ui/date-field-button';
import { DatePresets } from './date-presets';
import { FlightCard } from './flight-card';
import { FlightTotalsBar } from './flight-totals-bar';
import { useFlightsRange } from './use-flights-range';

// About two screens of cards up front and a window of a few screens around what is visible:
// a member with thousands of flights mounts a few dozen cards, not thousands.
const INITIAL_CARDS = 8;
const CARDS_PER_BATCH = 8;
const WINDOW_SCREENS = 5;

export function FlightsScreen() {
  const router = useRouter();
  const t = useTexts();
  const range = useFlightsRange();
  const { from: fromDate, to: toDate, preset, followToday } = range;
  const [isFromPickerShown, setIsFromPickerShown] = useState(false);
  const [isToPickerShown, setIsToPickerShown] = useState(false);
  // A new range shows the full-screen spinner until its answer, which takes the focus away
  // with the filter: the control the range came from takes it back when the filter returns.
  const [focusAfterLoad, setFocusAfterLoad] = useState<'From' | 'To' | 'presets'>();
  const clearFocusAfterLoad = useCallback(() => setFocusAfterLoad(undefined), []);
  const read = useFlights(fromDate, toDate);
  const { data, isLoading, isRefreshing, failure, refresh } = read;
  // A pull on a later day reads the range as it is today, which is a new read in itself.
  const pullRefresh = useCallback(() => {
    if (!followToday()) refresh();
  }, [followToday, refresh]);
  useHeaderRefreshButton({ ...read, refresh: pullRefresh });
  const refreshControl = usePullToRefresh({ isRefreshing, refresh: pullRefresh });
  useRecentFlyingLink();
  // The list holds the flights' positions in the answer, newest first; a card reads its own
  // flight when it is drawn, and keeps its key (made once an answer) across re-renders.
  const count = data?.count ?? 0;
  const styles = useThemedStyles(makeStyles);
  useAnnouncement(
    isLoading || isRefreshing
      ? undefined
      : failure
        ? t.flights.loadFailed
        : data === undefined
          ? undefined
          : t.flights.found(count),
  );

  // Each chosen date is a new read, the same day again included; closing the picker is not.
  const onFromDateChange = (date?: Date) => {
    setIsFromPickerShown(false);
    if (!date) return;
    range.pickFrom(date);
    setFocusAfterLoad('From');
  };

  const onToDateChange = (date?: Date) => {
    setIsToPickerShown(false);
    if (!date) return;
    range.pickTo(date);
    setFocusAfterLoad('To');
  };

  // Both dates change in the same event, so the new range is one read, not two.
  const choosePreset = (next: DatePreset) => {
    range.choosePreset(next);
    setFocusAfterLoad('presets');
  };

  const openFlight = useOpenFlight();
  const navigateToDetails = useCallback(
    (flight: Flight) => {
      router.push({ pathname: '/(app)/flight-details', params: openFlight(flight.record) });
    },
    [router, openFlight],
  );

  const renderFlight: ListRenderItem<number> = useCallback(
    ({ item }) =>
      data ? <FlightCard flight={data.flightAt(item)} onPress={navigateToDetails} /> : null,
    [data, navigateToDetails],
  );
  const keyOf = useCallback((position: number) => data?.keyAt(position) ?? '', [data]);

  if (isLoading) return <FullScreenSpinner />;

  return (
    <View style={styles.container}>
      <View style={styles.filter}>
        <DateFieldButton
          label={t.flights.from}
          dateText={formatDateShort(fromDate)}
          onPress={() => setIsFromPickerShown(true)}
          takesFocus={focusAfterLoad === 'From'}
          onFocusTaken={clearFocusAfterLoad}
        />
        <DateFieldButton
          label={t.flights.to}
          dateText={formatDateShort(toDate)}
          onPress={() => setIsToPickerShown(true)}
          takesFocus={focusAfterLoad === 'To'}
          onFocusTaken={clearFocusAfterLoad}
        />
      </View>
      <DatePresets
        selected={preset}
        onSelect={choosePreset}
        takesFocus={focusAfterLoad === 'presets'}
        onFocusTaken={clearFocusAfterLoad}
      />
      {isFromPickerShown ? (
        <DatePicker
          label={t.flights.fromDate}
          value={fromDate}
          maximumDate={toDate}
          onClose={onFromDateChange}
          testID="from-date-picker"
        />
      ) : null}
      {isToPickerShown ? (
        <DatePicker
          label={t.flights.toDate}
          value={toDate}
          minimumDate={fromDate}
          maximumDate={new Date()}
          onClose={onToDateChange}
          testID="to-date-picker"
        />
      ) : null}
      {failure ? (
        <View style={styles.centered}>
          <Text style={styles.errorText} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {t.flights.loadFailed}
          </Text>
        </View>
      ) : data === undefined ? (
        // A read again after a failure: this range has never loaded, so there is no count,
        // no totals and no empty notice to show, only that the read runs.
        <FullScreenSpinner />
      ) : (
        <FlatList
          testID="flights-list"
          data={data.newestFirst}
          keyExtractor={keyOf}
          renderItem={renderFlight}
          initialNumToRender={INITIAL_CARDS}
          maxToRenderPerBatch={CARDS_PER_BATCH}
          windowSize={WINDOW_SCREENS}
          contentContainerStyle={styles.listContent}
          ListHeaderComponent={
            <>
              <Text style={styles.header} {...headingProps(2)} accessibilityLiveRegion="polite">
                {t.flights.found(count)}
              </Text>
              <FlightTotalsBar answer={data} from={fromDate} to={toDate} />
            </>
          }
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text style={styles.emptyTitle}>{t.flights.noneFound}</Text>
              <Text style={styles.emptyHint}>{t.flights.noneFoundHint}</Text>
            </View>
          }
          refreshControl={refreshControl}
        />
      )}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: c.background },
    filter: {
      flexDirection: 'row',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      backgroundColor: c.card,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
    errorText: { fontSize: fontSize.medium, color: c.errorText, textAlign: 'center' },
    listContent: { padding: spacing.lg, flexGrow: 1 },
    header: { fontSize: fontSize.body, color: c.textMuted, marginBottom: spacing.md },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
    emptyTitle: {
      fontSize: fontSize.large,
      fontWeight: 'bold',
      color: c.text,
      marginBottom: spacing.sm,
    },
    emptyHint: { fontSize: fontSize.body, color: c.textMuted, textAlign: 'center' },
  });

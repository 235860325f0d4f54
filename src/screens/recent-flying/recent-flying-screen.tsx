import { type Href, Stack, useRouter } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRecentFlights } from '@/queries/queries';
import { formatDateForApi } from '@/format/format-date-for-api';
import {
  CALENDAR_FILE_NAME,
  CALENDAR_MIME_TYPE,
  CALENDAR_UTI,
  dayText,
  heldRules,
  recencyCalendar,
  type RecentFlying,
  recentFlyingRange,
  type RuleResult,
} from '@/recency';
import { exportFile } from '@/platform/export-file';
import { useStatusMessage } from '@/ui/status-message';
import { ToolButton } from '@/ui/tool-button';
import { useTexts } from '@/i18n/texts';
import { useHeaderRefreshButton } from '@/navigation/use-header-refresh-button';
import { Card } from '@/ui/card';
import { headingProps } from '@/ui/heading';
import { ErrorBox } from '@/ui/error-box';
import { FullScreenSpinner } from '@/ui/full-screen-spinner';
import { InfoRow } from '@/ui/info-row';
import { useAnnouncement } from '@/ui/use-announcement';
import { usePullToRefresh } from '@/ui/use-pull-to-refresh';
import { fontSize, type Palette, spacing, useColors, useThemedStyles } from '@/ui/theme';
import { FlyingChart } from './flying-chart';
import { GroupTotalsCard } from './group-totals-card';
import { RuleCard, ruleTexts } from './rule-card';

const FLIGHTS_ROUTE = '/(app)/(tabs)/flights';
/** The flights tab's address in a browser, for the back link's own address. */
const FLIGHTS_HREF = '/flights' satisfies Href;

/**
 * Whether the member has flown enough lately, from the club's record of the last 24 months:
 * a read of its own when first shown, again on a pull (in a browser: the header's refresh
 * button). While a failure shows, it shows alone: no figure of an earlier read stays on screen.
 */
export function RecentFlyingScreen() {
  const router = useRouter();
  const texts = useTexts().recentFlying;
  // The range is fixed when the screen opens; a pull reads the same range again.
  const [range] = useState(() => recentFlyingRange(new Date()));
  const read = useRecentFlights(range.from, range.to);
  const { data, isLoading, isRefreshing, failure } = read;
  useHeaderRefreshButton(read);
  const refreshControl = usePullToRefresh(read);
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  // Opened by a reload or from a link, the screen is alone in the stack: its back control then
  // leads to the flights tab.
  const hasScreenBehind = router.canGoBack();
  // In a browser the stack's own back button names itself in English ("Flights, back"), so
  // there it is ours too; a phone's native back button speaks the system's language.
  const hasOwnBackButton = Platform.OS === 'web' || !hasScreenBehind;
  useAnnouncement(
    isLoading || isRefreshing
      ? undefined
      : failure
        ? texts.loadFailed
        : data
          ? texts.title
          : undefined,
  );

  let page = null;
  if (failure) page = <ErrorBox message={texts.loadFailed} />;
  else if (data) page = <Figures figures={data} range={range} />;

  return (
    <>
      <Stack.Screen
        options={{
          headerShown: true,
          title: texts.title,
          headerBackTitle: texts.backLabel,
          headerLeft: hasOwnBackButton
            ? ({ tintColor, href }) => (
                <HeaderBackButton
                  label={texts.backLabel}
                  accessibilityLabel={texts.backSpoken}
                  tintColor={tintColor}
                  href={hasScreenBehind ? href : FLIGHTS_HREF}
                  onPress={() => (hasScreenBehind ? router.back() : router.replace(FLIGHTS_ROUTE))}
                />
              )
            : undefined,
          headerStyle: { backgroundColor: palette.accent },
          headerTintColor: palette.onAccent,
          headerTitleStyle: { fontWeight: 'bold' },
        }}
      />
      {isLoading ? (
        <FullScreenSpinner />
      ) : (
        <ScrollView
          testID="recent-flying-page"
          // Reachable by keyboard, so a zoomed-in page whose cards hold no control still scrolls.
          tabIndex={0}
          style={styles.screen}
          contentContainerStyle={styles.content}
          refreshControl={refreshControl}
        >
          {page}
        </ScrollView>
      )}
    </>
  );
}

function Figures({ figures, range }: { figures: RecentFlying; range: { from: Date; to: Date } }) {
  const styles = useThemedStyles(makeStyles);
  const t = useTexts();
  const texts = t.recentFlying;
  const router = useRouter();
  const { show } = useStatusMessage();
  const isExporting = useRef(false);
  const { lastFlight, lastInstructorFlight } = figures;
  const held = heldRules(figures.rules);

  const openFlights = (result: RuleResult) =>
    router.push({
      pathname: '/(app)/rule-flights',
      params: {
        rule: result.key,
        from: formatDateForApi(range.from),
        to: formatDateForApi(range.to),
      },
    });

  const addToCalendar = async () => {
    if (isExporting.current) return;
    isExporting.current = true;
    const outcome = await Promise.resolve()
      .then(() =>
        exportFile({
          fileName: CALENDAR_FILE_NAME,
          content: recencyCalendar(
            figures.rules,
            (rule) => ruleTexts(rule, t).title,
            { ...texts.calendar, dayText },
            new Date(),
          ),
          mimeType: CALENDAR_MIME_TYPE,
          uti: CALENDAR_UTI,
        }),
      )
      .catch(() => 'failed' as const);
    isExporting.current = false;
    if (outcome === 'unavailable') show(texts.calendar.unavailable, true);
    else if (outcome === 'failed') show(texts.calendar.failed, true);
  };

  return (
    <>
      {/* The verdicts first (their calendar file above them): on a small phone they are what
          the first screen shows. */}
      {held.length > 0 ? (
        <View style={styles.calendarRow}>
          <ToolButton
            label={texts.calendar.add}
            accessibilityLabel={texts.calendar.addLabel}
            icon={Platform.OS === 'web' ? 'download-outline' : 'share-outline'}
            onPress={() => void addToCalendar()}
          />
        </View>
      ) : null}
      {figures.sections.map((section) => (
        <View key={section.kind}>
          <Text style={styles.kindTitle} {...headingProps(2)}>
            {texts.kinds[section.kind]}
          </Text>
          {section.withoutLaunchMethod > 0 ? (
            <Text style={styles.kindNote}>
              {texts.withoutLaunchMethod(section.withoutLaunchMethod)}
            </Text>
          ) : null}
          {section.rules.map((result) => (
            <RuleCard
              key={result.key}
              result={result}
              today={figures.today}
              onOpenFlights={() => openFlights(result)}
            />
          ))}
        </View>
      ))}
      {figures.sections.length > 0 ? <Text style={styles.tachoNote}>{texts.tachoNote}</Text> : null}
      <Card>
        <Text style={styles.note}>{texts.note}</Text>
        <Text style={styles.subNote}>{texts.notKnown}</Text>
        <Text style={styles.subNote}>{texts.datesRead}</Text>
        {figures.undatedCount > 0 ? (
          <Text style={styles.subNote}>{texts.undated(figures.undatedCount)}</Text>
        ) : null}
        {figures.unplaced.count > 0 ? (
          <Text style={styles.subNote}>{texts.unplaced(figures.unplaced.count)}</Text>
        ) : null}
        {figures.partUnknown > 0 ? (
          <Text style={styles.subNote}>{texts.partUnknown(figures.partUnknown)}</Text>
        ) : null}
        {figures.flightsWithoutTime > 0 ? (
          <Text style={styles.subNote}>{texts.withoutTimeNote(figures.flightsWithoutTime)}</Text>
        ) : null}
        {figures.sections.length === 0 ? <Text style={styles.subNote}>{texts.noKinds}</Text> : null}
      </Card>
      <FlyingChart figures={figures} />
      <Card title={texts.lastFlightsTitle}>
        <InfoRow
          label={texts.daysSinceLastFlight}
          value={lastFlight ? t.number(lastFlight.daysAgo) : '-'}
          hasSeparator
        />
        <InfoRow
          label={texts.lastFlight}
          value={lastFlight ? dayText(lastFlight.day) : '-'}
          hasSeparator
        />
        <InfoRow
          label={texts.lastInstructorFlight}
          value={lastInstructorFlight === undefined ? '-' : dayText(lastInstructorFlight)}
        />
      </Card>
      <GroupTotalsCard title={texts.byAircraftTitle} groups={figures.byAircraft} isAircraft />
      <GroupTotalsCard title={texts.byYearTitle} groups={figures.byYear} isAircraft={false} />
    </>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    content: { flexGrow: 1, padding: spacing.lg },
    note: { fontSize: fontSize.medium, color: c.text, fontWeight: '600', lineHeight: 22 },
    subNote: { fontSize: fontSize.body, color: c.textMuted, marginTop: spacing.sm },
    kindTitle: {
      fontSize: fontSize.large,
      fontWeight: 'bold',
      color: c.text,
      marginBottom: spacing.sm,
      paddingHorizontal: spacing.xs,
    },
    kindNote: {
      fontSize: fontSize.body,
      color: c.textMuted,
      marginBottom: spacing.sm,
      paddingHorizontal: spacing.xs,
    },
    calendarRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: spacing.sm },
    tachoNote: {
      fontSize: fontSize.small,
      color: c.textMuted,
      marginBottom: spacing.lg,
      paddingHorizontal: spacing.xs,
    },
  });

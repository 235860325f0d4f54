import { Stack, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMemberFacts } from '@/facts/member-facts-provider';
import type { MemberFacts } from '@/facts/member-facts';
import { parseServerDate } from '@/format/dates';
import { type RecentFlyingRead, useRecentFlights } from '@/queries/queries';
import { formatDateForApi } from '@/format/format-date-for-api';
import {
  CALENDAR_MIME_TYPE,
  CALENDAR_UTI,
  dayText,
  dayOfDate,
  heldRules,
  recencyCalendar,
  recentFlyingRange,
  type RuleResult,
} from '@/recency';
import { exportFile } from '@/platform/export-file';
import { moveFocusTo } from '@/platform/move-focus';
import { useStatusMessage } from '@/ui/status-message';
import { ToolButton } from '@/ui/tool-button';
import { useTexts } from '@/i18n/member-texts';
import { useHeaderRefreshButton } from '@/navigation/use-header-refresh-button';
import { useScreenBack } from '@/navigation/use-screen-back';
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
import { MedicalCard } from './medical-card';
import { RecencySummary } from './recency-summary';
import { RuleCard, ruleTexts } from './rule-card';
import { medicalSummaryItem, ruleSummaryItem } from './rule-summary-items';
import { useMemberFactsFigures } from './use-member-facts-figures';

const FLIGHTS_ROUTE = '/(app)/(tabs)/flights';

/**
 * Whether the member has flown enough lately, from the club's record of the last 24 months:
 * a read of its own when first shown, again on a pull (in a browser: the header's refresh
 * button). While a failure shows, it shows alone: no figure of an earlier read stays on screen.
 */
export function RecentFlyingScreen() {
  const texts = useTexts().recentFlying;
  // The range is fixed when the screen opens; a pull reads the same range again.
  const [range] = useState(() => recentFlyingRange(new Date()));
  const flightsRead = useRecentFlights(range.from, range.to);
  const memberFacts = useMemberFacts();
  // The facts decide which cards show: none is drawn before they are known.
  const read = { ...flightsRead, isLoading: flightsRead.isLoading || memberFacts.isLoading };
  const { data, isLoading, isRefreshing, failure } = read;
  useHeaderRefreshButton(read);
  const refreshControl = usePullToRefresh(read);
  // The medical's validity needs the member's birth date, which the read's profile gives.
  const birthDate = parseServerDate(data?.dateOfBirth);
  const styles = useThemedStyles(makeStyles);
  const palette = useColors();
  const scrollView = useRef<ScrollView>(null);
  // Opened on its own (a reload, a link), the screen leads to the flights tab.
  const back = useScreenBack({
    route: FLIGHTS_ROUTE,
    path: '/flights',
    label: texts.backLabel,
    spokenLabel: texts.backSpoken,
  });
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
  else if (data) {
    page = (
      <Figures
        figures={data}
        range={range}
        facts={memberFacts.facts}
        birth={birthDate ? dayOfDate(birthDate) : undefined}
        hasProfileFailed={data.hasProfileFailed}
        scrollTo={(y) => scrollView.current?.scrollTo({ y, animated: true })}
      />
    );
  }

  return (
    <>
      <Stack.Screen
        options={{
          headerShown: true,
          title: texts.title,
          ...back,
          headerStyle: { backgroundColor: palette.accent },
          headerTintColor: palette.onAccent,
          headerTitleStyle: { fontWeight: 'bold' },
        }}
      />
      {isLoading ? (
        <FullScreenSpinner />
      ) : (
        <ScrollView
          ref={scrollView}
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

function Figures({
  figures,
  range,
  facts,
  birth,
  hasProfileFailed,
  scrollTo,
}: {
  figures: RecentFlyingRead;
  range: { from: Date; to: Date };
  facts: MemberFacts;
  birth: number | undefined;
  hasProfileFailed: boolean;
  /** Scrolls the page to this height in its content. */
  scrollTo: (y: number) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const t = useTexts();
  const texts = t.recentFlying;
  const router = useRouter();
  const { show } = useStatusMessage();
  const isExporting = useRef(false);
  const { medical } = facts;
  const { applying, medicalVerdict, medicalTitle, medicalDays } = useMemberFactsFigures(
    figures,
    facts,
    birth,
  );
  // Where each card sits in the page, for the summary's lines that lead to them: a card's top
  // in its kind's section, and each section's top in the page.
  const sectionTops = useRef<Record<string, number>>({});
  const cardTops = useRef<Record<string, number>>({});
  const cardViews = useRef<Record<string, View | null>>({});
  const { lastFlight, lastInstructorFlight } = figures;
  const held = heldRules(applying.rules);

  const openCard = (key: string) => {
    const result = applying.rules.find((rule) => rule.key === key);
    // The medical's card stands alone, above the sections.
    if (!result && key !== 'medical') return;
    const top = result
      ? (sectionTops.current[result.kind] ?? 0) + (cardTops.current[key] ?? 0)
      : (cardTops.current[key] ?? 0);
    scrollTo(Math.max(0, top - spacing.sm));
    moveFocusTo(cardViews.current[key]);
  };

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
          fileName: texts.calendar.fileName,
          content: recencyCalendar(
            applying.rules,
            (rule) => ruleTexts(rule, t).title,
            { ...texts.calendar, dayText: (day) => dayText(day, texts.months) },
            new Date(),
            medicalDays,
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
      {/* What lapses first, first: on a small phone the first screenful says it. */}
      <RecencySummary
        items={[
          ...(medicalVerdict
            ? [medicalSummaryItem(medicalVerdict, medicalTitle, t, figures.today)]
            : []),
          ...applying.rules.map((result) => ruleSummaryItem(result, t, figures.today)),
        ]}
        onOpen={openCard}
      />
      {held.length > 0 || medicalDays.length > 0 ? (
        <View style={styles.calendarRow}>
          <ToolButton
            label={texts.calendar.add}
            accessibilityLabel={texts.calendar.addLabel}
            icon={Platform.OS === 'web' ? 'download-outline' : 'share-outline'}
            onPress={() => void addToCalendar()}
          />
        </View>
      ) : null}
      {medicalVerdict && medical ? (
        <View
          testID="card-medical"
          ref={(view) => {
            cardViews.current.medical = view;
          }}
          tabIndex={-1}
          onLayout={(event) => {
            cardTops.current.medical = event.nativeEvent.layout.y;
          }}
        >
          <MedicalCard
            result={medicalVerdict}
            today={figures.today}
            examinedText={medical.examined}
            hasProfileFailed={hasProfileFailed}
          />
        </View>
      ) : null}
      {applying.sections.map((section) => (
        <View
          key={section.kind}
          onLayout={(event) => {
            sectionTops.current[section.kind] = event.nativeEvent.layout.y;
          }}
        >
          <Text style={styles.kindTitle} {...headingProps(2)}>
            {texts.kinds[section.kind]}
          </Text>
          {section.withoutLaunchMethod > 0 ? (
            <Text style={styles.kindNote}>
              {texts.withoutLaunchMethod(section.withoutLaunchMethod)}
            </Text>
          ) : null}
          {section.rules.map((result) => (
            <View
              key={result.key}
              testID={`card-${result.key}`}
              ref={(view) => {
                cardViews.current[result.key] = view;
              }}
              // Focusable by the summary's line only, never by Tab.
              tabIndex={-1}
              onLayout={(event) => {
                cardTops.current[result.key] = event.nativeEvent.layout.y;
              }}
            >
              <RuleCard
                result={result}
                today={figures.today}
                onOpenFlights={() => openFlights(result)}
              />
            </View>
          ))}
        </View>
      ))}
      {/* Below the verdicts: what the member enters decides which of them show. */}
      <View style={styles.factsRow}>
        <ToolButton
          label={t.memberFacts.open}
          accessibilityLabel={t.memberFacts.openLabel}
          icon="person"
          onPress={() => router.push('/(app)/member-facts')}
        />
      </View>
      {applying.sections.length > 0 ? (
        <Text style={styles.tachoNote}>{texts.tachoNote}</Text>
      ) : null}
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
          value={lastFlight ? dayText(lastFlight.day, texts.months) : '-'}
          hasSeparator
        />
        <InfoRow
          label={texts.lastInstructorFlight}
          value={
            lastInstructorFlight === undefined ? '-' : dayText(lastInstructorFlight, texts.months)
          }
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
    factsRow: { flexDirection: 'row', marginBottom: spacing.md },
    tachoNote: {
      fontSize: fontSize.small,
      color: c.textMuted,
      marginBottom: spacing.lg,
      paddingHorizontal: spacing.xs,
    },
  });

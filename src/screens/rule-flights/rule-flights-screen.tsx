import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import type { Flight, FlightPart } from '@/flights/flight';
import {
  dayText,
  type LeftOutReason,
  recentFlyingRange,
  type RuleResult,
  windowText,
} from '@/recency';
import { type Texts, useTexts } from '@/i18n/member-texts';
import { useHeaderRefreshButton } from '@/navigation/use-header-refresh-button';
import { useScreenBack } from '@/navigation/use-screen-back';
import { useOpenFlight } from '@/queries/opened-flight';
import { useRecentFlights } from '@/queries/queries';
import { ruleTexts } from '@/screens/recent-flying/rule-card';
import { ErrorBox } from '@/ui/error-box';
import { FullScreenSpinner } from '@/ui/full-screen-spinner';
import { headingProps } from '@/ui/heading';
import { usePullToRefresh } from '@/ui/use-pull-to-refresh';
import { fontSize, type Palette, radius, spacing, useColors, useThemedStyles } from '@/ui/theme';

const RECENT_FLYING_ROUTE = '/(app)/recent-flying';
const API_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

interface Row {
  flight: Flight;
  reason?: LeftOutReason;
}

interface Section {
  key: 'counted' | 'leftOut';
  title: string;
  summary?: string;
  data: Row[];
}

function dateOfParam(value: string | string[] | undefined): Date | undefined {
  const match = typeof value === 'string' ? API_DAY.exec(value) : null;
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function partText(part: FlightPart, texts: Texts['recentFlying']['ruleFlights']): string {
  switch (part) {
    case 'pilotInCommand':
      return texts.withoutInstructor;
    case 'withInstructor':
      return texts.withInstructor;
    case 'asInstructor':
      return texts.asInstructor;
    case 'unknown':
      return texts.partUnknown;
  }
}

/** The left-out flights by reason, most first: "Another kind 12 · No date 1". */
function reasonSummary(result: RuleResult, t: Texts): string {
  const counts = new Map<LeftOutReason, number>();
  for (const { reason } of result.leftOut) counts.set(reason, (counts.get(reason) ?? 0) + 1);
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([reason, count]) => `${t.recentFlying.ruleFlights.reasons[reason]}: ${t.number(count)}`)
    .join(' · ');
}

/**
 * The flights behind one rule of the recent-flying screen: those it counted, then every other
 * flight of the read with why it was left out. It reads the same range as the screen it was
 * opened from, so it takes that screen's answer (and its figures) as they are; opened on its
 * own, by a reload or a link, it reads them itself.
 */
export function RuleFlightsScreen() {
  const params = useLocalSearchParams<{ rule?: string; from?: string; to?: string }>();
  const router = useRouter();
  const openFlight = useOpenFlight();
  const t = useTexts();
  const texts = t.recentFlying.ruleFlights;
  const palette = useColors();
  const styles = useThemedStyles(makeStyles);
  const [range] = useState(() => {
    const from = dateOfParam(params.from);
    const to = dateOfParam(params.to);
    return from && to && from <= to ? { from, to } : recentFlyingRange(new Date());
  });
  const read = useRecentFlights(range.from, range.to);
  useHeaderRefreshButton(read);
  const refreshControl = usePullToRefresh(read);
  const { data: figures, isLoading, failure } = read;
  const result = figures?.rules.find((rule) => rule.key === params.rule);
  const ruleTitle = result ? ruleTexts(result, t).title : undefined;
  // Opened on its own (a reload, a link), the screen leads to Recent flying.
  const back = useScreenBack({
    route: RECENT_FLYING_ROUTE,
    path: '/recent-flying',
    label: t.recentFlying.title,
    spokenLabel: t.recentFlying.title,
  });

  const sections = useMemo((): Section[] => {
    if (!result) return [];
    return [
      {
        key: 'counted',
        title: texts.counted(result.flights.length),
        data: result.flights.map((flight) => ({ flight })),
      },
      {
        key: 'leftOut',
        title: texts.leftOut(result.leftOut.length),
        summary: reasonSummary(result, t),
        data: result.leftOut.map(({ flight, reason }) => ({
          flight,
          reason,
        })),
      },
    ];
  }, [result, texts, t]);

  const renderRow = ({ item }: { item: Row }) => {
    const { flight } = item;
    const parts = [
      flight.day === undefined ? texts.noDate : dayText(flight.day, t.recentFlying.months),
      flight.craftId || t.recentFlying.unknownAircraft,
      flight.kind ? texts.kinds[flight.kind] : texts.unknownKind,
      // A sailplane flight is one launch; any other its landings, touch-and-goes included.
      flight.kind === 'sailplane' ? texts.launches(1) : texts.landings(flight.ruleLandings),
      partText(flight.part, texts),
    ];
    const reason = item.reason ? texts.reasons[item.reason] : undefined;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.row(reason ? [...parts, reason] : parts)}
        accessibilityHint={t.flights.opensDetails}
        onPress={() =>
          router.push({ pathname: '/(app)/flight-details', params: openFlight(item.flight.record) })
        }
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.rowLine}>
          <Text style={styles.rowDate}>{parts[0]}</Text>
          <Text style={styles.rowCraft}>{parts[1]}</Text>
        </View>
        <Text style={styles.rowFacts}>{parts.slice(2).join(' · ')}</Text>
        {reason ? <Text style={styles.reason}>{reason}</Text> : null}
      </Pressable>
    );
  };

  let body;
  if (isLoading) body = <FullScreenSpinner />;
  else if (failure) body = <ErrorBox message={t.recentFlying.loadFailed} />;
  else if (!result) body = <Text style={styles.empty}>{texts.notFound}</Text>;
  else {
    body = (
      <SectionList
        testID="rule-flights-list"
        sections={sections}
        keyExtractor={(item, index) =>
          `${item.reason ?? 'counted'}-${item.flight.record.id ?? ''}-${index}`
        }
        renderItem={renderRow}
        initialNumToRender={20}
        refreshControl={refreshControl}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <Text style={styles.ruleTitle} {...headingProps(2)}>
              {ruleTitle}
            </Text>
            <Text style={styles.window}>
              {windowText(result.from, result.to, t.recentFlying.months)}
            </Text>
          </View>
        }
        renderSectionHeader={({ section }) => (
          <View style={styles.sectionHead}>
            <Text style={styles.sectionTitle} {...headingProps(3)}>
              {section.title}
            </Text>
            {section.summary ? <Text style={styles.summary}>{section.summary}</Text> : null}
          </View>
        )}
        renderSectionFooter={({ section }) =>
          section.data.length === 0 ? (
            <Text style={styles.empty}>
              {section.key === 'counted' ? texts.noneCounted : texts.noneLeftOut}
            </Text>
          ) : null
        }
      />
    );
  }

  return (
    <>
      <Stack.Screen
        options={{
          headerShown: true,
          // Short enough for a narrow phone's header; the rule's own title heads the list.
          title: texts.title,
          ...back,
          headerStyle: { backgroundColor: palette.accent },
          headerTintColor: palette.onAccent,
          headerTitleStyle: { fontWeight: 'bold' },
        }}
      />
      <View style={styles.screen}>{body}</View>
    </>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing.lg },
    ruleTitle: { fontSize: fontSize.large, fontWeight: 'bold', color: c.text },
    window: { fontSize: fontSize.body, color: c.textMuted, marginBottom: spacing.sm },
    sectionHead: { marginTop: spacing.md, marginBottom: spacing.sm },
    sectionTitle: { fontSize: fontSize.medium, fontWeight: 'bold', color: c.text },
    summary: { fontSize: fontSize.body, color: c.textMuted, marginTop: spacing.xs },
    empty: { fontSize: fontSize.body, color: c.textMuted, padding: spacing.sm },
    row: {
      backgroundColor: c.card,
      borderRadius: radius.md,
      padding: spacing.md,
      marginBottom: spacing.sm,
      minHeight: 44,
      gap: spacing.xs,
    },
    pressed: { opacity: 0.7 },
    rowLine: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
    rowDate: { fontSize: fontSize.body, fontWeight: 'bold', color: c.text },
    rowCraft: { fontSize: fontSize.body, color: c.text },
    rowFacts: { fontSize: fontSize.small, color: c.textMuted },
    reason: { fontSize: fontSize.small, color: c.text, fontWeight: '600' },
  });

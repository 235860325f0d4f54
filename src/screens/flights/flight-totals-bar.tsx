import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FlightTotals } from '@/flights/flight-totals';
import { logger } from '@/platform/logger';
import { SingleLineFitText } from '@/platform/single-line-fit-text';
import type { AllFlights, FlightsAnswer } from '@/flights/flights-answer';
import { useTexts } from '@/i18n/member-texts';
import { exportFile } from '@/platform/export-file';
import { useStatusMessage } from '@/ui/status-message';
import { fontSize, radius, spacing, type Palette, useThemedStyles } from '@/ui/theme';
import { ToolButton } from '@/ui/tool-button';
import { flightsFile, TooManyFlightsError } from './flights-file';
import { MAX_SPREADSHEET_FLIGHTS } from './spreadsheet-in-slices';
import { useWindowFits } from '@/ui/use-window-fits';

// The four totals side by side from this width on, each label whole ("Doorstarts"); two a
// row on the narrowest phones.
const ONE_ROW_WIDTH = 360;

/** The longest figure, in characters, that a quarter of the narrowest bar shows whole. */
const SHORT_FIGURE = 6;

interface TotalsTexts {
  time: string;
  landings: string;
  touchAndGos: string;
  instructionBlocks: string;
}

function longestLength(totals: TotalsTexts): number {
  return Math.max(
    totals.time.length,
    totals.landings.length,
    totals.touchAndGos.length,
    totals.instructionBlocks.length,
  );
}

function totalsTexts(totals: FlightTotals, exact: (d: FlightTotals['time']) => string) {
  return {
    time: exact(totals.time),
    landings: exact(totals.landings),
    touchAndGos: exact(totals.touchAndGos),
    instructionBlocks: exact(totals.instructionBlocks),
  };
}

/** How long after an export a press is still taken as part of it (a double click). */
const EXPORT_SETTLE_MS = 1000;

interface FlightTotalsBarProps {
  /** The answer the list shows. */
  answer: FlightsAnswer;
  from: Date;
  to: Date;
}

/** A figure's place while the totals are still being added up: as high as a figure, empty. */
const PENDING = '\u00a0';

/**
 * Every flight of `answer` read and added up, once the first cards are on screen: in slices,
 * so a long history never holds the screen. Undefined until then.
 */
function useAllFlights(answer: FlightsAnswer): AllFlights | undefined {
  const [done, setDone] = useState<{ answer: FlightsAnswer; all: AllFlights }>();
  useEffect(() => {
    let isCurrent = true;
    answer.everything().then(
      (all) => {
        if (isCurrent) setDone({ answer, all });
      },
      (error: unknown) => logger.error(error),
    );
    return () => {
      isCurrent = false;
    };
  }, [answer]);
  return done?.answer === answer ? done.all : undefined;
}

/**
 * What the shown range adds up to, and its export as a spreadsheet file. The totals follow the
 * first cards (they need every flight, the cards only a few); the file is made only on a press,
 * so a long history costs the first card nothing.
 */
export function FlightTotalsBar({ answer, from, to }: FlightTotalsBarProps) {
  const styles = useThemedStyles(makeStyles);
  const t = useTexts();
  const all = useAllFlights(answer);
  const totals = useMemo(() => all && totalsTexts(all.totals, t.exact), [all, t]);
  const flightsWithoutTime = all?.totals.flightsWithoutTime ?? 0;
  const { show } = useStatusMessage();
  const hasFlights = answer.count > 0;
  // A long figure ("19999,85" ticks of a long history) gets half the bar's width, not a
  // quarter, so that it is shown whole on the narrowest phones too.
  const isShort = totals === undefined || longestLength(totals) <= SHORT_FIGURE;
  const isOneRow = useWindowFits(ONE_ROW_WIDTH) && isShort;

  // One export at a time: a second press while the share sheet is open, or a double click in
  // a browser (where the download starts at once), is not a second file.
  const isExporting = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  // How far the file is, in percent, while it is being written; undefined otherwise.
  const [progress, setProgress] = useState<number>();

  const exportFlights = async () => {
    if (isExporting.current) return;
    // More flights than a sheet holds: said at once, and nothing is written.
    if (answer.count > MAX_SPREADSHEET_FLIGHTS) {
      show(t.flights.tooManyToExport(MAX_SPREADSHEET_FLIGHTS), true);
      return;
    }
    isExporting.current = true;
    setProgress(0);
    const outcome = await answer
      .everything()
      .then(({ flights }) =>
        flightsFile(flights, from, to, t.flights.spreadsheet, (share) =>
          setProgress(Math.round(share * 100)),
        ),
      )
      .then(exportFile)
      .catch((error: unknown) =>
        error instanceof TooManyFlightsError ? ('tooMany' as const) : ('failed' as const),
      );
    setProgress(undefined);
    if (outcome !== 'exported') {
      // Nothing was made: the member's next press is a try again, not a double click.
      isExporting.current = false;
    } else {
      settle.current = setTimeout(() => {
        isExporting.current = false;
      }, EXPORT_SETTLE_MS);
    }
    if (outcome === 'unavailable') show(t.flights.exportUnavailable, true);
    else if (outcome === 'failed') show(t.flights.exportFailed, true);
    else if (outcome === 'tooMany') show(t.flights.tooManyToExport(MAX_SPREADSHEET_FLIGHTS), true);
  };

  const figures = [
    { ...t.flights.totals.ticks, value: totals?.time },
    { ...t.flights.totals.landings, value: totals?.landings },
    // Short enough for a quarter of a phone's width; the screen reader says it in full.
    { ...t.flights.totals.touchAndGos, value: totals?.touchAndGos },
    { ...t.flights.totals.blocks, value: totals?.instructionBlocks },
  ];

  return (
    <View style={styles.bar}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{t.flights.totalsTitle}</Text>
        <ToolButton
          // While the file is written the button says how far it is, and a press is no
          // second export.
          label={progress === undefined ? t.flights.export : t.flights.exporting(progress)}
          accessibilityLabel={t.flights.exportLabel}
          icon="download-outline"
          isDisabled={!hasFlights}
          isBusy={progress !== undefined}
          onPress={() => void exportFlights()}
        />
      </View>
      <View style={styles.figures}>
        {figures.map(({ label, spoken, value }) => (
          <View
            key={label}
            style={[styles.figure, !isOneRow && styles.twoARow]}
            // Nothing to say until the figure is there: a moment after the first cards.
            accessible={value !== undefined}
            accessibilityElementsHidden={value === undefined}
            importantForAccessibility={value === undefined ? 'no-hide-descendants' : 'auto'}
            accessibilityLabel={value === undefined ? undefined : t.flights.total(spoken, value)}
            testID={value === undefined ? 'flight-total-pending' : undefined}
          >
            <SingleLineFitText style={styles.value}>{value ?? PENDING}</SingleLineFitText>
            <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
              {label}
            </Text>
          </View>
        ))}
      </View>
      {flightsWithoutTime > 0 && (
        <Text style={styles.note}>{t.flights.withoutTime(flightsWithoutTime)}</Text>
      )}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    bar: {
      backgroundColor: colors.card,
      borderRadius: radius.lg,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      marginBottom: spacing.md,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.sm,
    },
    title: { flexShrink: 1, fontSize: fontSize.body, fontWeight: '600', color: colors.text },
    figures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.sm, gap: spacing.xs },
    figure: { flex: 1, alignItems: 'center' },
    twoARow: { flexGrow: 1, flexShrink: 0, flexBasis: '40%' },
    value: { fontSize: fontSize.large, fontWeight: 'bold', color: colors.accentText },
    label: { fontSize: fontSize.small, color: colors.textMuted },
    note: { marginTop: spacing.xs, fontSize: fontSize.small, color: colors.textMuted },
  });

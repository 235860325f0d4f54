import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { Line, Rect, Svg, SvgText } from '@/platform/svg';

import type { GroupTotals, MonthTotals, RecentFlying } from '@/recency';
import { nearestNumber } from '@/format/decimal-text';
import { useTexts } from '@/i18n/member-texts';
import { Card } from '@/ui/card';
import { fontSize, type Palette, spacing, useColors, useThemedStyles } from '@/ui/theme';
import { TextButton } from '@/ui/text-button';
import { LABEL_FAMILY, LABEL_FONT, type MonthAxis, monthAxis, MonthLabels } from './month-axis';

const BAR_CHART_HEIGHT = 84;
const ROW_HEIGHT = 26;
const NAME_WIDTH = 64;
const VALUE_WIDTH = 56;

/**
 * Flying by month and flight time by aircraft, drawn, or the same figures as a table. Each
 * drawing is one image to a screen reader, named by its title with a one-line summary; every
 * figure it draws is also in the table, one row a month or an aircraft.
 */
export function FlyingChart({ figures }: { figures: RecentFlying }) {
  const t = useTexts();
  const texts = t.recentFlying.chart;
  const styles = useThemedStyles(makeStyles);
  const [isTable, setIsTable] = useState(false);
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const months = figures.byMonth;
  const monthName = (month: MonthTotals) =>
    `${t.recentFlying.months[month.monthIndex]} ${month.year}`;
  const monthSummary = texts.monthSummary(
    monthName(months[0]),
    monthName(months[months.length - 1]),
    t.exact(figures.totalTachoHours),
    figures.totalLaunchesOrLandings,
  );
  // The month names under the bars, measured as drawn (in the member's text size), decide
  // how far in the first and last month sit and how many months apart the names go.
  const axisLabel = (month: MonthTotals) =>
    `${t.recentFlying.months[month.monthIndex]} ${String(month.year).slice(2)}`;
  const [labelWidths, setLabelWidths] = useState<Record<string, number>>({});
  const widestLabel = Math.max(0, ...Object.values(labelWidths));
  const axis = monthAxis(width, months.length, widestLabel);
  const aircraft = figures.byAircraft;
  const aircraftName = (group: GroupTotals) =>
    group.key === '' ? t.recentFlying.unknownAircraft : group.key;

  return (
    <Card title={texts.monthTitle}>
      <TextButton
        label={isTable ? texts.showChart : texts.showTable}
        onPress={() => setIsTable((shown) => !shown)}
        style={styles.toggle}
      />
      {isTable ? (
        <View testID="flying-table">
          <View style={[styles.row, styles.headRow]}>
            <Text style={[styles.cell, styles.first, styles.head]}>{texts.month}</Text>
            <Text style={[styles.cell, styles.head]}>{texts.hours}</Text>
            <Text style={[styles.cell, styles.head]}>{texts.count}</Text>
          </View>
          {months.map((month) => (
            <View
              key={`${month.year}-${month.monthIndex}`}
              style={styles.row}
              accessible
              accessibilityLabel={texts.monthRow(
                monthName(month),
                t.exact(month.tachoHours),
                month.launchesOrLandings,
              )}
            >
              <Text style={[styles.cell, styles.first]}>{monthName(month)}</Text>
              <Text style={styles.cell}>{t.exact(month.tachoHours)}</Text>
              <Text style={styles.cell}>{t.number(month.launchesOrLandings)}</Text>
            </View>
          ))}
        </View>
      ) : (
        <View
          onLayout={onLayout}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${texts.monthTitle}. ${monthSummary}`}
          testID="flying-chart"
        >
          <Text style={styles.legend}>{texts.hoursLegend}</Text>
          <MonthBars
            width={width}
            axis={axis}
            months={months}
            valueOf={(month) => nearestNumber(month.tachoHours)}
            maxText={(max) => t.recentFlying.hours(t.number(max))}
            series="hours"
          />
          <Text style={styles.legend}>{texts.countLegend}</Text>
          <MonthBars
            width={width}
            axis={axis}
            months={months}
            valueOf={(month) => month.launchesOrLandings}
            maxText={(max) => t.number(max)}
            series="count"
          />
          <MonthLabels
            months={months}
            axis={axis}
            labelOf={axisLabel}
            labelWidths={labelWidths}
            onLabelWidth={(key, labelWidth) =>
              setLabelWidths((widths) =>
                widths[key] === labelWidth ? widths : { ...widths, [key]: labelWidth },
              )
            }
          />
        </View>
      )}
      <Text style={styles.note}>{texts.countNote}</Text>

      <Text style={styles.subTitle}>{texts.aircraftTitle}</Text>
      {isTable ? (
        <View testID="aircraft-table">
          <View style={[styles.row, styles.headRow]}>
            <Text style={[styles.cell, styles.first, styles.head]}>{texts.aircraft}</Text>
            <Text style={[styles.cell, styles.head]}>{texts.hours}</Text>
          </View>
          {aircraft.map((group) => (
            <View
              key={group.key}
              style={styles.row}
              accessible
              accessibilityLabel={texts.aircraftRow(aircraftName(group), t.exact(group.tachoHours))}
            >
              <Text style={[styles.cell, styles.first]}>{aircraftName(group)}</Text>
              <Text style={styles.cell}>{t.exact(group.tachoHours)}</Text>
            </View>
          ))}
        </View>
      ) : (
        <View
          onLayout={onLayout}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${texts.aircraftTitle}. ${texts.aircraftSummary(
            aircraft.length,
            t.exact(figures.totalTachoHours),
          )}`}
          testID="aircraft-chart"
        >
          <AircraftBars
            width={width}
            rows={aircraft.map((group) => ({
              name: aircraftName(group),
              value: nearestNumber(group.tachoHours),
              valueText: t.recentFlying.hours(t.exact(group.tachoHours)),
            }))}
          />
        </View>
      )}
    </Card>
  );
}

interface MonthBarsProps {
  width: number;
  axis: MonthAxis;
  months: readonly MonthTotals[];
  valueOf: (month: MonthTotals) => number;
  maxText: (max: number) => string;
  series: 'hours' | 'count';
}

/** One bar a month, an empty month a bar of nothing on the baseline; the top value written. */
function MonthBars({ width, axis, months, valueOf, maxText, series }: MonthBarsProps) {
  const palette = useColors();
  if (width <= 0) return <View style={{ height: BAR_CHART_HEIGHT }} />;
  const values = months.map(valueOf);
  const max = Math.max(0, ...values);
  const top = LABEL_FONT + 4;
  const plotHeight = BAR_CHART_HEIGHT - top;
  const { inset, slot } = axis;
  const barWidth = Math.max(1, slot * 0.7);
  const color = series === 'hours' ? palette.accent : palette.warning;
  return (
    // The drawing is hidden from screen readers through its view: the web's SVG element takes
    // no phone accessibility props.
    <View aria-hidden>
      <Svg width={width} height={BAR_CHART_HEIGHT + 1}>
        <SvgText
          x={0}
          y={LABEL_FONT}
          fontSize={LABEL_FONT}
          fontFamily={LABEL_FAMILY}
          fill={palette.textMuted}
        >
          {max > 0 ? maxText(max) : maxText(0)}
        </SvgText>
        <Line x1={0} x2={width} y1={top} y2={top} stroke={palette.separator} strokeWidth={1} />
        {months.map((month, index) => {
          const barHeight = max > 0 ? (values[index] / max) * plotHeight : 0;
          const x = inset + index * slot + (slot - barWidth) / 2;
          return (
            <Rect
              key={`${month.year}-${month.monthIndex}`}
              x={x}
              y={BAR_CHART_HEIGHT - barHeight}
              width={barWidth}
              height={barHeight}
              fill={color}
            />
          );
        })}
        <Line
          x1={0}
          x2={width}
          y1={BAR_CHART_HEIGHT}
          y2={BAR_CHART_HEIGHT}
          stroke={palette.textMuted}
          strokeWidth={1}
        />
      </Svg>
    </View>
  );
}

/** One bar an aircraft, longest for the most time, with its name and its hours beside it. */
function AircraftBars({
  width,
  rows,
}: {
  width: number;
  rows: { name: string; value: number; valueText: string }[];
}) {
  const palette = useColors();
  if (width <= 0) return <View style={{ height: rows.length * ROW_HEIGHT }} />;
  const max = Math.max(0, ...rows.map((row) => row.value));
  const barSpace = Math.max(0, width - NAME_WIDTH - VALUE_WIDTH);
  return (
    <View aria-hidden>
      <Svg width={width} height={rows.length * ROW_HEIGHT}>
        {rows.map((row, index) => {
          const y = index * ROW_HEIGHT;
          const barWidth = max > 0 ? (row.value / max) * barSpace : 0;
          return [
            <SvgText
              key={`name-${row.name}`}
              x={0}
              y={y + ROW_HEIGHT / 2 + 4}
              fontSize={LABEL_FONT + 1}
              fontFamily={LABEL_FAMILY}
              fill={palette.text}
            >
              {row.name}
            </SvgText>,
            <Rect
              key={`bar-${row.name}`}
              x={NAME_WIDTH}
              y={y + 5}
              width={barWidth}
              height={ROW_HEIGHT - 10}
              fill={palette.accent}
            />,
            <SvgText
              key={`value-${row.name}`}
              x={NAME_WIDTH + barWidth + 4}
              y={y + ROW_HEIGHT / 2 + 4}
              fontSize={LABEL_FONT + 1}
              fontFamily={LABEL_FAMILY}
              fill={palette.text}
            >
              {row.valueText}
            </SvgText>,
          ];
        })}
      </Svg>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    toggle: {
      alignSelf: 'flex-start',
      paddingHorizontal: 0,
      minHeight: 44,
      justifyContent: 'center',
      marginBottom: spacing.sm,
    },
    legend: {
      fontSize: fontSize.small,
      color: c.textMuted,
      marginTop: spacing.sm,
      marginBottom: spacing.xs,
    },
    note: { fontSize: fontSize.small, color: c.textMuted, marginTop: spacing.sm },
    subTitle: {
      fontSize: fontSize.body,
      fontWeight: 'bold',
      color: c.text,
      marginTop: spacing.lg,
      marginBottom: spacing.sm,
    },
    // Cells keep a gap, so two headers that wrap never run together.
    row: {
      flexDirection: 'row',
      gap: spacing.md,
      paddingVertical: spacing.xs,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.separator,
    },
    headRow: { borderBottomColor: c.border },
    cell: { flex: 1, fontSize: fontSize.body, color: c.text, textAlign: 'right' },
    first: { textAlign: 'left' },
    head: { fontWeight: 'bold', color: c.textMuted, fontSize: fontSize.small },
  });

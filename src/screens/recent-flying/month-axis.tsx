import { Platform, StyleSheet, Text, View } from 'react-native';

import type { MonthTotals } from '@/recency';
import { type Palette, spacing, useThemedStyles } from '@/ui/theme';

export const LABEL_FONT = 11;
/** The page's own typeface in a browser, where an SVG text would otherwise take a serif one. */
export const LABEL_FAMILY = Platform.select({
  web: 'system-ui, -apple-system, Roboto, sans-serif',
});
/** Every sixth month is named under the bars (January and July), every twelfth where those crowd. */
const LABEL_STRIDES = [6, 12] as const;
/** The least room between two month names. */
const LABEL_GAP = spacing.sm;

/** Where the months sit across the chart's width: each a slot, the same for every month. */
export interface MonthAxis {
  /** Room left and right of the first and last month, so their names fit centred below them. */
  inset: number;
  slot: number;
  /** Every how many months a name is written. */
  stride: number;
}

/**
 * The months' slots for names up to `widestLabel` wide: each name centred under its own month,
 * the first and last month moved in just enough for their names to fit, and a name every sixth
 * month, or every twelfth where six months are narrower than a name and the gap between two.
 */
export function monthAxis(width: number, monthCount: number, widestLabel: number): MonthAxis {
  const count = Math.max(1, monthCount);
  const halfLabel = widestLabel / 2;
  // A month's middle is half a slot in from its edge: the inset makes up what is missing.
  const inset =
    count > 1 && halfLabel > width / (2 * count)
      ? (halfLabel - width / (2 * count)) / (1 - 1 / count)
      : 0;
  const slot = Math.max(0, width - 2 * inset) / count;
  const stride =
    LABEL_STRIDES.find((months) => months * slot >= widestLabel + LABEL_GAP) ??
    LABEL_STRIDES[LABEL_STRIDES.length - 1];
  return { inset, slot, stride };
}

/**
 * The month names under the bars, each centred under its own month. Each name is first laid
 * out unseen, so its width (which the member's text size sets) is known before it is placed.
 */
export function MonthLabels({
  months,
  axis,
  labelOf,
  labelWidths,
  onLabelWidth,
}: {
  months: readonly MonthTotals[];
  axis: MonthAxis;
  labelOf: (month: MonthTotals) => string;
  labelWidths: Record<string, number>;
  onLabelWidth: (key: string, width: number) => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const named = months.flatMap((month, index) =>
    month.monthIndex % LABEL_STRIDES[0] === 0
      ? [{ month, index, key: `${month.year}-${month.monthIndex}`, text: labelOf(month) }]
      : [],
  );
  return (
    <View aria-hidden style={styles.axis}>
      <View style={styles.measureRow}>
        {named.map(({ key, text }) => (
          <Text
            key={key}
            style={[styles.axisLabel, styles.measured]}
            numberOfLines={1}
            onLayout={(event) => onLabelWidth(key, Math.ceil(event.nativeEvent.layout.width))}
          >
            {text}
          </Text>
        ))}
      </View>
      {axis.slot > 0
        ? named.map(({ month, index, key, text }) => {
            const labelWidth = labelWidths[key];
            if (labelWidth === undefined || month.monthIndex % axis.stride !== 0) return null;
            // A pixel more than measured, so rounding never wraps the name.
            const boxWidth = labelWidth + 2;
            const middle = axis.inset + (index + 0.5) * axis.slot;
            return (
              <Text
                key={key}
                testID={`month-label-${key}`}
                style={[
                  styles.axisLabel,
                  styles.placed,
                  { left: middle - boxWidth / 2, width: boxWidth },
                ]}
                numberOfLines={1}
              >
                {text}
              </Text>
            );
          })
        : null}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    axis: { marginTop: spacing.xs },
    // Laid out to be measured, never seen: one line as high as a name, the names side by side.
    measureRow: { flexDirection: 'row', overflow: 'hidden', opacity: 0 },
    measured: { flexShrink: 0, marginRight: spacing.sm },
    axisLabel: { fontSize: LABEL_FONT, fontFamily: LABEL_FAMILY, color: c.textMuted },
    placed: { position: 'absolute', top: 0, textAlign: 'center' },
  });

import { StyleSheet, Text, View } from 'react-native';

import { fontSize, type Palette, spacing, useThemedStyles } from './theme';
import { wrapAnywhere } from './wrap-anywhere';

/** A longer value ends in an ellipsis after this many lines; the row's label still reads it whole. */
const VALUE_MAX_LINES = 3;

interface InfoRowProps {
  label: string;
  value: string;
  /** The card's result row: set off by a rule, bold label, larger bold value in the accent colour. */
  isResult?: boolean;
  /** A thin separator under the row. */
  hasSeparator?: boolean;
}

/**
 * A label at the left and its value at the right; read out as "label, value", the whole value
 * even when it is too long to show.
 */
export function InfoRow({ label, value, isResult = false, hasSeparator = false }: InfoRowProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View
      style={[styles.row, isResult && styles.resultRow, hasSeparator && styles.separator]}
      accessible
      accessibilityLabel={`${label}, ${value}`}
    >
      <Text style={[styles.label, isResult && styles.resultLabel]}>{label}</Text>
      <Text style={[styles.value, isResult && styles.resultValue]} numberOfLines={VALUE_MAX_LINES}>
        {value}
      </Text>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: spacing.sm,
      gap: spacing.md,
    },
    separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.separator },
    resultRow: {
      borderTopWidth: 1,
      borderTopColor: c.border,
      marginTop: spacing.xs,
      paddingTop: spacing.md,
    },
    // A label keeps its words whole ("E-mail" beside a long address): the value wraps first.
    label: { fontSize: fontSize.body, color: c.textMuted, flexShrink: 0, maxWidth: '60%' },
    resultLabel: { fontWeight: 'bold', color: c.text },
    value: {
      fontSize: fontSize.body,
      color: c.text,
      flexShrink: 1,
      textAlign: 'right',
      ...wrapAnywhere,
    },
    resultValue: { fontSize: fontSize.large, fontWeight: 'bold', color: c.accentText },
  });

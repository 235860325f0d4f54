/*
 * Draws an on/off switch from plain views, with its look following `value`. It holds no state: a
 * press hands the opposite of `value` to the caller, and the knob moves only once the caller
 * renders the row again with the new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, type Palette, sizes, spacing, toolSizes, useThemedStyles } from './theme';

interface SwitchRowProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  isDisabled?: boolean;
}

/**
 * A label and an on/off switch as one control: the whole row is the touch target, and a
 * screen reader hears one switch named by the label, with its state.
 */
export function SwitchRow({ label, value, onValueChange, isDisabled = false }: SwitchRowProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled: isDisabled }}
      aria-checked={value}
      disabled={isDisabled}
      onPress={() => onValueChange(!value)}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.track, value && styles.trackOn, isDisabled && styles.trackDisabled]}>
        <View style={[styles.knob, value && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

/**
 * The space round the knob, used as the track's padding: (26 - 20) / 2 = 3 on each side. That
 * leaves 44 - 6 = 38 across, so the knob travels 38 - 20 = 18 when switched on.
 */
const KNOB_GAP = (sizes.switchTrackHeight - sizes.switchKnob) / 2;

/**
 * The track lays out as a column, so `alignSelf: 'flex-end'` moves the knob sideways to the far
 * end, not down; `justifyContent` centres it vertically.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: toolSizes.minTarget,
      marginBottom: spacing.sm,
    },
    label: { fontSize: fontSize.body, fontWeight: '600', color: c.text },
    track: {
      width: sizes.switchTrackWidth,
      height: sizes.switchTrackHeight,
      borderRadius: sizes.switchTrackHeight / 2,
      backgroundColor: c.inactive,
      padding: KNOB_GAP,
      justifyContent: 'center',
    },
    trackOn: { backgroundColor: c.accent },
    trackDisabled: { opacity: 0.6 },
    knob: {
      width: sizes.switchKnob,
      height: sizes.switchKnob,
      borderRadius: sizes.switchKnob / 2,
      backgroundColor: c.onAccent,
    },
    knobOn: { alignSelf: 'flex-end' },
  });

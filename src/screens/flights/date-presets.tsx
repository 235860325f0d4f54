import { Pressable, StyleSheet, View } from 'react-native';

import { DATE_PRESETS, type DatePreset } from '@/format/date-presets';
import { useTexts } from '@/i18n/member-texts';
import { SingleLineFitText } from '@/platform/single-line-fit-text';
import { fontSize, radius, spacing, toolSizes, type Palette, useThemedStyles } from '@/ui/theme';
import { useRadioGroupKeys } from '@/ui/use-radio-group-keys';
import { useWindowFits } from '@/ui/use-window-fits';

// Four chips side by side from this width on, with "12 maanden" at its full size; two a row
// on a narrower phone.
const ONE_ROW_WIDTH = 440;

interface DatePresetsProps {
  /** The preset whose range the filter holds; none once a date was picked by hand. */
  selected: DatePreset | undefined;
  onSelect: (preset: DatePreset) => void;
  /** The checked preset takes the keyboard focus when shown, then `onFocusTaken` is called. */
  takesFocus?: boolean;
  onFocusTaken?: () => void;
}

/** A row of ranges to pick with one press; the chosen one is marked, as a radio button is. */
export function DatePresets({
  selected,
  onSelect,
  takesFocus = false,
  onFocusTaken,
}: DatePresetsProps) {
  const styles = useThemedStyles(makeStyles);
  const t = useTexts();
  const isOneRow = useWindowFits(ONE_ROW_WIDTH);
  const keys = useRadioGroupKeys(
    DATE_PRESETS.length,
    DATE_PRESETS.findIndex(({ preset }) => preset === selected),
    (index) => onSelect(DATE_PRESETS[index].preset),
    false,
    onFocusTaken && { isWanted: takesFocus, onTaken: onFocusTaken },
  );
  return (
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={t.flights.dateRange}
    >
      {DATE_PRESETS.map(({ preset }, index) => {
        const isSelected = preset === selected;
        const label = t.flights.presets[preset];
        return (
          <Pressable
            key={preset}
            {...keys(index)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: isSelected }}
            // The web build reads the ARIA form; phones read the state above.
            aria-checked={isSelected}
            onPress={() => onSelect(preset)}
            style={({ pressed }) => [
              styles.chip,
              !isOneRow && styles.twoARow,
              isSelected && styles.selected,
              pressed && styles.pressed,
            ]}
          >
            {/* Should a word still not fit (a larger text setting), it shrinks to fit. */}
            <SingleLineFitText style={[styles.label, isSelected && styles.selectedLabel]}>
              {label}
            </SingleLineFitText>
          </Pressable>
        );
      })}
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
      paddingBottom: spacing.md,
      backgroundColor: colors.card,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    chip: {
      flex: 1,
      minWidth: toolSizes.minTarget,
      minHeight: toolSizes.minTarget,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xs,
      borderRadius: radius.round,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    // Two a row, of equal width: the gap keeps a third from fitting.
    twoARow: { flexGrow: 1, flexShrink: 0, flexBasis: '40%' },
    selected: { backgroundColor: colors.accent, borderColor: colors.accent },
    pressed: { opacity: 0.7 },
    label: { fontSize: fontSize.body, color: colors.text, fontWeight: '600' },
    selectedLabel: { color: colors.onAccent },
  });

import { forwardRef } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { fontSize, type Palette, radius, spacing, useColors, useThemedStyles } from './theme';

/**
 * `style` is left out because the caller's props are spread last on the input, where a `style`
 * would replace the field's own.
 */
interface LabeledTextFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** A control inside the field's frame, at its right end (for example "Show"). */
  accessory?: ReactNode;
  isReadOnly?: boolean;
}

/** A label above a framed text input; the label is also the input's accessible name. */
export const LabeledTextField = forwardRef<TextInput, LabeledTextFieldProps>(
  function LabeledTextField({ label, accessory, isReadOnly = false, ...inputProps }, ref) {
    const palette = useColors();
    const styles = useThemedStyles(makeStyles);
    // The spread comes after the defaults, so a caller's own `accessibilityLabel`,
    // `placeholderTextColor` or `editable` wins; an `editable` passed beside `isReadOnly` decides
    // alone.
    return (
      <View style={styles.container}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.frame}>
          <TextInput
            ref={ref}
            accessibilityLabel={label}
            editable={!isReadOnly}
            placeholderTextColor={palette.textFaint}
            style={styles.input}
            {...inputProps}
          />
          {accessory}
        </View>
      </View>
    );
  },
);

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    container: { marginBottom: spacing.lg },
    label: { fontSize: fontSize.body, fontWeight: '600', color: c.text, marginBottom: spacing.xs },
    frame: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.surface,
    },
    input: {
      flex: 1,
      // A browser's input keeps a width of its own: without this it pushes the accessory
      // (the password's Show button) out over the frame on a narrow phone.
      minWidth: 0,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.md,
      fontSize: fontSize.medium,
      color: c.text,
    },
  });

/**
 * The web build's date picker. The phones' picker renders nothing in a browser, so this is a
 * small dialog of our own around the browser's date field: it keeps the same earliest and
 * latest days, delivers the chosen date or a cancel, and works from the keyboard (the field
 * takes focus, Enter confirms, Escape cancels, Tab reaches the buttons).
 *
 * The browser's field limits its own calendar to min and max, but a day typed into it may
 * still lie outside them, so "OK" only accepts a day that the limits allow.
 */
import { createElement, useState } from 'react';
import type { CSSProperties, KeyboardEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dateFieldValue, dateFromFieldValue, isDayWithin } from '@/format/date-input';
import { formatDateShort } from '@/format/dates';
import { colors, fontSize, radius, sizes, spacing } from '@/ui/theme';
import type { DatePickerProps } from './date-picker-types';

export type { DatePickerProps };

function limitsText(minimumDate?: Date, maximumDate?: Date): string {
  if (minimumDate && maximumDate) {
    return `Choose a day from ${formatDateShort(minimumDate)} to ${formatDateShort(maximumDate)}`;
  }
  if (maximumDate) return `Choose a day up to ${formatDateShort(maximumDate)}`;
  if (minimumDate) return `Choose a day from ${formatDateShort(minimumDate)}`;
  return 'Choose a day';
}

export function DatePicker({
  value,
  minimumDate,
  maximumDate,
  label,
  onClose,
  testID,
}: DatePickerProps) {
  const [fieldValue, setFieldValue] = useState(() => dateFieldValue(value));
  const chosen = dateFromFieldValue(fieldValue, value);
  const isAllowed = chosen !== undefined && isDayWithin(chosen, minimumDate, maximumDate);

  const confirm = () => {
    if (chosen !== undefined && isAllowed) onClose(chosen);
  };
  const cancel = () => onClose(undefined);

  const field = createElement('input', {
    type: 'date',
    value: fieldValue,
    min: minimumDate ? dateFieldValue(minimumDate) : undefined,
    max: maximumDate ? dateFieldValue(maximumDate) : undefined,
    autoFocus: true,
    required: true,
    'aria-label': label,
    'aria-invalid': !isAllowed,
    'data-testid': testID ? `${testID}-field` : undefined,
    style: fieldStyle,
    onChange: (event: { target: { value: string } }) => setFieldValue(event.target.value),
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        confirm();
      } else if (event.key === 'Escape') {
        // The browser may keep Escape for the field's own calendar; on the field it cancels.
        event.preventDefault();
        cancel();
      }
    },
  });

  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <View style={styles.overlay}>
        <View style={styles.dialog} role="dialog" aria-modal aria-label={label} testID={testID}>
          <Text style={styles.title}>{label}</Text>
          {field}
          <Text style={[styles.hint, !isAllowed && styles.hintWrong]}>
            {limitsText(minimumDate, maximumDate)}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={cancel}
              style={styles.button}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="OK"
              accessibilityState={{ disabled: !isAllowed }}
              disabled={!isAllowed}
              onPress={confirm}
              style={[styles.button, styles.okButton, !isAllowed && styles.okDisabled]}
            >
              <Text style={styles.okText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// A DOM element takes CSS, not a React Native style sheet.
const fieldStyle: CSSProperties = {
  fontSize: fontSize.medium,
  fontFamily: 'inherit',
  color: colors.text,
  padding: spacing.md,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: colors.border,
  borderRadius: radius.md,
  backgroundColor: colors.white,
  minHeight: sizes.iconButton,
  boxSizing: 'border-box',
  width: '100%',
};

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: sizes.dialogMaxWidth,
    width: '100%',
    marginHorizontal: 'auto',
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.xl,
    gap: spacing.md,
  },
  title: { fontSize: fontSize.large, fontWeight: 'bold', color: colors.text },
  hint: { fontSize: fontSize.small, color: colors.textMuted },
  hintWrong: { color: colors.errorText },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  button: {
    minHeight: sizes.iconButton,
    minWidth: sizes.dialogButtonMinWidth,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  okButton: { backgroundColor: colors.accent },
  okDisabled: { backgroundColor: colors.disabled },
  cancelText: { fontSize: fontSize.medium, fontWeight: '600', color: colors.accent },
  okText: { fontSize: fontSize.medium, fontWeight: '600', color: colors.white },
});

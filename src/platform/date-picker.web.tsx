/**
 * The web build's date picker. The phones' picker renders nothing in a browser, so this is a
 * small dialog of our own around the browser's date field: it keeps the same earliest and
 * latest days, delivers the chosen date or a cancel, and works from the keyboard (the field
 * takes focus, Enter confirms, Escape cancels, Tab reaches the buttons).
 *
 * When the dialog closes, however it closes, focus goes back to what opened it (the date
 * button), so the next Tab goes on from there rather than from the top of the page.
 *
 * The browser's field limits its own calendar to min and max, but a day typed into it may
 * still lie outside them, so "OK" only accepts a day that the limits allow.
 */
import { createElement, useEffect, useId, useState } from 'react';
import type { CSSProperties, KeyboardEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSystemColorScheme } from './color-scheme';

import { dateFieldValue, dateFromFieldValue, isDayWithin } from '@/format/date-input';
import { formatDateShort } from '@/format/dates';
import { type Texts, useTexts } from '@/i18n/member-texts';
import {
  fontSize,
  type Palette,
  radius,
  sizes,
  spacing,
  useColors,
  useThemedStyles,
} from '@/ui/theme';
import type { DatePickerProps } from './date-picker-types';

export type { DatePickerProps };

function limitsText(t: Texts, minimumDate?: Date, maximumDate?: Date): string {
  const words = t.datePicker;
  if (minimumDate && maximumDate) {
    return words.between(formatDateShort(minimumDate), formatDateShort(maximumDate));
  }
  if (maximumDate) return words.upTo(formatDateShort(maximumDate));
  if (minimumDate) return words.from(formatDateShort(minimumDate));
  return words.any;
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
  // Read while the dialog first renders, before its field takes the focus.
  const [opener] = useState(() =>
    typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null),
  );
  useEffect(
    () => () => {
      if (opener && opener !== document.body && opener.isConnected) opener.focus();
    },
    [opener],
  );
  const palette = useColors();
  const t = useTexts();
  const isDark = useSystemColorScheme() === 'dark';
  const styles = useThemedStyles(makeStyles);
  const titleId = useId();
  // The browser's modal layer is the dialog (react-native-web gives it the role): it takes its
  // name from the title, and the box inside it is no dialog of its own, so a screen reader
  // meets one dialog with one name.
  const named = { 'aria-labelledby': titleId } as object;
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
    style: fieldStyle(palette, isDark),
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
    <Modal transparent visible animationType="fade" onRequestClose={cancel} {...named}>
      <View style={styles.overlay}>
        <View style={styles.dialog} testID={testID}>
          <Text style={styles.title} role="heading" aria-level={2} nativeID={titleId}>
            {label}
          </Text>
          {field}
          <Text style={[styles.hint, !isAllowed && styles.hintWrong]}>
            {limitsText(t, minimumDate, maximumDate)}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.common.cancel}
              onPress={cancel}
              style={styles.button}
            >
              <Text style={styles.cancelText}>{t.common.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.common.ok}
              accessibilityState={{ disabled: !isAllowed }}
              disabled={!isAllowed}
              onPress={confirm}
              style={[styles.button, styles.okButton, !isAllowed && styles.okDisabled]}
            >
              <Text style={styles.okText}>{t.common.ok}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// A DOM element takes CSS, not a React Native style sheet.
// `colorScheme` gives the browser's own calendar and its icon the page's scheme.
const fieldStyle = (c: Palette, isDark: boolean): CSSProperties => ({
  fontSize: fontSize.medium,
  fontFamily: 'inherit',
  color: c.text,
  colorScheme: isDark ? 'dark' : 'light',
  padding: spacing.md,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: c.border,
  borderRadius: radius.md,
  backgroundColor: c.surface,
  minHeight: sizes.iconButton,
  boxSizing: 'border-box',
  width: '100%',
});

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    overlay: {
      flex: 1,
      backgroundColor: c.overlay,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.xl,
    },
    dialog: {
      alignSelf: 'stretch',
      maxWidth: sizes.dialogMaxWidth,
      width: '100%',
      marginHorizontal: 'auto',
      backgroundColor: c.card,
      borderRadius: radius.lg,
      padding: spacing.xl,
      gap: spacing.md,
    },
    title: { fontSize: fontSize.large, fontWeight: 'bold', color: c.text },
    hint: { fontSize: fontSize.small, color: c.textMuted },
    hintWrong: { color: c.errorText },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
    button: {
      minHeight: sizes.iconButton,
      minWidth: sizes.dialogButtonMinWidth,
      paddingHorizontal: spacing.lg,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius.md,
    },
    okButton: { backgroundColor: c.accent },
    okDisabled: { backgroundColor: c.disabled },
    cancelText: { fontSize: fontSize.medium, fontWeight: '600', color: c.accentText },
    okText: { fontSize: fontSize.medium, fontWeight: '600', color: c.onAccent },
  });

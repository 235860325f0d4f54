/**
 * The phones' date picker: the platform's own dialog in date mode and its default display.
 * It is shown while mounted; the owner unmounts it when `onClose` has been called.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef } from 'react';

import type { DatePickerProps } from './date-picker-types';

export function DatePicker({
  value,
  minimumDate,
  maximumDate,
  label,
  onClose,
  testID,
}: DatePickerProps) {
  // Android opens its dialog again whenever the handlers change, so they must keep their
  // identity while the owner re-renders (a refresh that ends while the dialog is open).
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  }, [onClose]);
  const handleValueChange = useCallback((_event: unknown, date: Date) => {
    latestOnClose.current(date);
  }, []);
  const handleDismiss = useCallback(() => latestOnClose.current(undefined), []);

  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="default"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={handleValueChange}
      onDismiss={handleDismiss}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

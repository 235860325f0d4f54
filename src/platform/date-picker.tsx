/**
 * The phones' date picker: the platform's own dialog in date mode and its default display.
 * It is shown while mounted; the owner unmounts it when `onClose` has been called.
 */
import DateTimePicker from '@react-native-community/datetimepicker';

import type { DatePickerProps } from './date-picker-types';

export type { DatePickerProps };

export function DatePicker({
  value,
  minimumDate,
  maximumDate,
  label,
  onClose,
  testID,
}: DatePickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="default"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onClose(date)}
      onDismiss={() => onClose(undefined)}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

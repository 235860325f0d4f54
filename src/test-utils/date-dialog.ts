/**
 * The phone's date picker as a test meets it on iOS: the picker view the library renders,
 * found by its test id. Its `onChange` with a timestamp is a chosen date, its
 * `onPickerDismiss` a cancel. `date-dialog.android.ts` does the same through Android's dialog.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ShownDatePicker } from './date-dialog-types';

export type { ShownDatePicker };

const asDate = (ms: unknown) => (typeof ms === 'number' ? new Date(ms) : undefined);

/** Waits for the picker with `testID` to show (after the press that opens it). */
export async function findDatePicker(testID: string): Promise<ShownDatePicker> {
  const view = await screen.findByTestId(testID);
  return {
    value: new Date(view.props.date),
    minimumDate: asDate(view.props.minimumDate),
    maximumDate: asDate(view.props.maximumDate),
    async choose(date) {
      fireEvent(view, 'change', { nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });
    },
    async cancel() {
      fireEvent(view, 'pickerDismiss');
    },
  };
}

/** Whether any date picker is shown now. */
export function isDatePickerShown(): boolean {
  return screen.queryByTestId(/-date-picker$/) !== null;
}

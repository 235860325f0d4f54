/**
 * The phone's date picker as a test meets it on Android: no view, but the system dialog the
 * library opens through its native module, answered through the stand-in for that module.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { ShownDatePicker } from './date-dialog-types';
import { fakeDateDialog } from './fake-date-dialog';

export type { ShownDatePicker };

const asDate = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms));

/** Waits for the dialog opened for `testID` (after the press that opens it). */
export async function findDatePicker(testID: string): Promise<ShownDatePicker> {
  await waitFor(() => expect(fakeDateDialog.shown?.testID).toBe(testID));
  const params = fakeDateDialog.shown!;
  return {
    value: new Date(params.value),
    minimumDate: asDate(params.minimumDate),
    maximumDate: asDate(params.maximumDate),
    async choose(date) {
      await act(async () => fakeDateDialog.choose(date));
    },
    async cancel() {
      await act(async () => fakeDateDialog.cancel());
    },
  };
}

/** Whether any date picker is shown now. */
export function isDatePickerShown(): boolean {
  return fakeDateDialog.shown !== null;
}

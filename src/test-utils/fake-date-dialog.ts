/**
 * Android's date dialog in tests: a stand-in for the date picker's native module
 * (`RNCDatePicker`), which the library's Android code asks for as soon as it loads. The
 * library's own JavaScript runs on top of it unchanged.
 *
 * Like the real module, `open` shows a dialog and answers only when the member sets a date or
 * cancels; an `open` while a dialog is shown updates that dialog and is never answered itself,
 * and `dismiss` closes the dialog as a cancel.
 */
interface DateDialogParams {
  /** Milliseconds, as the library passes them on. */
  value: number;
  minimumDate?: number;
  maximumDate?: number;
  display?: string;
  testID?: string;
}

type Answer = {
  action: 'dateSetAction' | 'dismissedAction';
  timestamp?: number;
  utcOffset?: number;
};

let shown: { params: DateDialogParams; answer: (result: Answer) => void } | null = null;
const opens: DateDialogParams[] = [];

export const fakeDateDialog = {
  /** Every `open` the app's code made, shown or updating the one on screen. */
  opens,
  /** The dialog on screen: its latest parameters, or null when none is shown. */
  get shown(): DateDialogParams | null {
    return shown?.params ?? null;
  },
  /** The member sets `date` and presses OK. */
  choose(date: Date): void {
    close({ action: 'dateSetAction', timestamp: date.getTime(), utcOffset: 0 });
  },
  /** The member presses Cancel, Back or outside the dialog. */
  cancel(): void {
    close({ action: 'dismissedAction' });
  },
  reset(): void {
    shown = null;
    opens.length = 0;
  },
};

function close(result: Answer): void {
  if (!shown) throw new Error('No date dialog is shown');
  const { answer } = shown;
  shown = null;
  answer(result);
}

/** The module's shape as the library calls it. */
export const nativeDatePickerMock = {
  open(params: DateDialogParams): Promise<Answer> {
    opens.push({ ...params });
    if (shown) {
      shown.params = { ...params };
      return new Promise<Answer>(() => undefined);
    }
    return new Promise<Answer>((answer) => {
      shown = { params: { ...params }, answer };
    });
  },
  dismiss(): Promise<boolean> {
    if (!shown) return Promise.resolve(false);
    close({ action: 'dismissedAction' });
    return Promise.resolve(true);
  },
};

/** The time and Material dialogs: the app opens neither, so a call is a fault of the test. */
export const unusedPickerMock = {
  open(): Promise<never> {
    return Promise.reject(new Error('The app opens only the date dialog'));
  },
  dismiss(): Promise<boolean> {
    return Promise.resolve(false);
  },
};

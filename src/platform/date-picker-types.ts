/** What both date pickers take: the phones' native dialog and the web build's own dialog. */
export interface DatePickerProps {
  /** The date the picker opens on; a chosen day keeps its time of day. */
  value: Date;
  /** The earliest day that can be chosen; none when absent. */
  minimumDate?: Date;
  /** The latest day that can be chosen; none when absent. */
  maximumDate?: Date;
  /** What the picker is for, e.g. "From date": its accessible name and, on the web, its title. */
  label: string;
  /** Called once when the picker closes: with the chosen date, or with nothing when cancelled. */
  onClose: (date?: Date) => void;
  testID?: string;
}

/** A date picker on screen, as both platforms' test drivers give it. */
export interface ShownDatePicker {
  /** The date it opened on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The member sets `date` and confirms it. */
  choose(date: Date): Promise<void>;
  /** The member closes it without a date. */
  cancel(): Promise<void>;
}

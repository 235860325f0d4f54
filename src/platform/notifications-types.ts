/** A reminder the phone shows at a set moment, whether or not the app is open. */
export interface LocalReminder {
  /** Unique among the app's reminders: the same rule and day give the same one. */
  id: string;
  at: Date;
  title: string;
  body: string;
}

/** "denied": refused, or not to be asked again; the member allows it in the phone's settings. */
export type ReminderPermission = 'granted' | 'denied' | 'undetermined';

export interface PhoneReminders {
  /** False on the web: there the calendar file carries the dates. */
  isAvailable: boolean;
  permission(): Promise<ReminderPermission>;
  /** Asks the member once; a phone that has been told no answers at once. */
  askPermission(): Promise<ReminderPermission>;
  /** Cancels every reminder the app scheduled and schedules these instead. */
  replaceAll(reminders: readonly LocalReminder[], channelName: string): Promise<void>;
  cancelAll(): Promise<void>;
}

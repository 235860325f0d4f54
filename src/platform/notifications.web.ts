/**
 * A browser gets no reminders from the app: a web page cannot wake at a set moment when it is
 * closed. The calendar file of Recent flying carries the same dates, with its own reminders.
 */
import type { PhoneReminders } from './notifications-types';

export type { LocalReminder } from './notifications-types';

export const phoneReminders: PhoneReminders = {
  isAvailable: false,
  permission: async () => 'denied',
  askPermission: async () => 'denied',
  replaceAll: async () => undefined,
  cancelAll: async () => undefined,
};

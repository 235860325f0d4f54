/**
 * The phone's reminders: at 09:00 local time, 14 and 3 days before the last day of each rule
 * that holds and of the medical certificate. Worked out from the newest read of Recent flying
 * and scheduled anew after every read, so a flight that moves a date moves its reminders.
 */
import { useEffect } from 'react';

import { type Day, dateOfDay, REMINDER_DAYS } from '@/recency';
import { logger } from '@/platform/logger';
import { type LocalReminder, phoneReminders } from '@/platform/notifications';

/** Something that lapses: a rule that holds, or the medical. */
export interface Lapse {
  key: string;
  /** Its name in the member's language. */
  title: string;
  /** Its last day. */
  until: Day;
}

interface ReminderWords {
  title: (lapseTitle: string) => string;
  body: (lapseTitle: string, dateText: string, daysBefore: number) => string;
  dayText: (day: Day) => string;
}

const REMINDER_HOUR = 9;

/** One replacement at a time: a later read's reminders are never mixed with an earlier one's. */
let queue: Promise<void> = Promise.resolve();

/** The reminders still ahead of `now`, soonest first. */
function reminderPlan(lapses: readonly Lapse[], words: ReminderWords, now: Date): LocalReminder[] {
  const plan: LocalReminder[] = [];
  for (const lapse of lapses) {
    for (const days of REMINDER_DAYS) {
      const at = dateOfDay(lapse.until - days);
      at.setHours(REMINDER_HOUR, 0, 0, 0);
      if (at.getTime() <= now.getTime()) continue;
      plan.push({
        id: `${lapse.key}-${days}`,
        at,
        title: words.title(lapse.title),
        body: words.body(lapse.title, words.dayText(lapse.until), days),
      });
    }
  }
  return plan.sort((a, b) => a.at.getTime() - b.at.getTime());
}

/**
 * Schedules the reminders of `lapses` whenever they are worked out anew, while the member has
 * them on and the phone allows them. `lapses` undefined: nothing read yet, nothing changes.
 */
export function useReminders(
  lapses: readonly Lapse[] | undefined,
  isOn: boolean,
  words: ReminderWords,
  channelName: string,
): void {
  useEffect(() => {
    if (!lapses || !isOn || !phoneReminders.isAvailable) return;
    let isCurrent = true;
    queue = queue.then(async () => {
      try {
        if (!isCurrent || (await phoneReminders.permission()) !== 'granted') return;
        if (!isCurrent) return;
        await phoneReminders.replaceAll(reminderPlan(lapses, words, new Date()), channelName);
      } catch (error) {
        logger.warn('Failed to schedule reminders:', error);
      }
    });
    return () => {
      isCurrent = false;
    };
  }, [lapses, isOn, words, channelName]);
}

/**
 * A stand-in for expo-notifications (its native module does not exist under jest): a record
 * of what the app scheduled, for when and with which text, and a permission each test sets.
 */
type Permission = 'granted' | 'denied' | 'undetermined';

interface ScheduledReminder {
  identifier: string;
  title: string;
  body: string;
  date: Date;
  channelId?: string;
}

const scheduled = new Map<string, ScheduledReminder>();
const state = {
  permission: 'undetermined' as Permission,
  answer: 'granted' as Permission,
  asked: 0,
};

function status(permission: Permission) {
  return {
    status: permission,
    granted: permission === 'granted',
    canAskAgain: permission !== 'denied',
    expires: 'never',
  };
}

export const fakeNotifications = {
  /** What is scheduled now, soonest first. */
  scheduled: (): ScheduledReminder[] =>
    [...scheduled.values()].sort((a, b) => a.date.getTime() - b.date.getTime()),
  /** The phone's answer so far, and what it answers when the app asks. */
  setPermission(permission: Permission, answer: Permission = permission): void {
    state.permission = permission;
    state.answer = answer;
  },
  timesAsked: (): number => state.asked,
  reset(): void {
    scheduled.clear();
    state.permission = 'undetermined';
    state.answer = 'granted';
    state.asked = 0;
  },
};

export const expoNotificationsMock = {
  SchedulableTriggerInputTypes: { DATE: 'date' },
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: () => undefined,
  getPermissionsAsync: async () => status(state.permission),
  requestPermissionsAsync: async () => {
    state.asked += 1;
    state.permission = state.answer;
    return status(state.permission);
  },
  setNotificationChannelAsync: async () => null,
  cancelAllScheduledNotificationsAsync: async () => {
    scheduled.clear();
  },
  scheduleNotificationAsync: async (request: {
    identifier: string;
    content: { title: string; body: string };
    trigger: { date: Date; channelId?: string };
  }) => {
    scheduled.set(request.identifier, {
      identifier: request.identifier,
      title: request.content.title,
      body: request.content.body,
      date: request.trigger.date,
      channelId: request.trigger.channelId,
    });
    return request.identifier;
  },
};

/**
 * Reminders on phones: local notifications through expo-notifications, scheduled on the phone
 * for a date and shown by the system at that moment. Nothing goes through a push service or
 * a server, and the app never asks for a push token.
 *
 * The app's reminders are all it schedules, so replacing them cancels every scheduled one.
 * Android shows them in a channel of their own, named in the member's language.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PhoneReminders, ReminderPermission } from './notifications-types';

export type { LocalReminder } from './notifications-types';

const CHANNEL_ID = 'recency-reminders';

function permissionOf(answer: Notifications.NotificationPermissionsStatus): ReminderPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'undetermined' : 'denied';
}

// A reminder that falls due while the app is open shows as it would outside it.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

export const phoneReminders: PhoneReminders = {
  isAvailable: true,
  permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  askPermission: async () => {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: false, allowBadge: false },
    });
    return answer.granted ? 'granted' : 'denied';
  },
  replaceAll: async (reminders, channelName) => {
    await Notifications.cancelAllScheduledNotificationsAsync();
    if (Platform.OS === 'android' && reminders.length > 0) {
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: channelName,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    for (const reminder of reminders) {
      await Notifications.scheduleNotificationAsync({
        identifier: reminder.id,
        content: { title: reminder.title, body: reminder.body },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.at,
          channelId: CHANNEL_ID,
        },
      });
    }
  },
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
};

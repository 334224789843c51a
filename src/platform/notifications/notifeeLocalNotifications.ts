/*
 * Implements the local notification port on notifee. Display and scheduling share one conversion,
 * so a scheduled notification looks the same as one shown at once. Displayed and scheduled
 * notifications are cancelled through separate calls.
 */
import notifee, { AndroidImportance, TriggerType, type Notification } from '@notifee/react-native';

import type { LocalNotification, LocalNotifications } from './LocalNotifications';

/**
 * Builds fresh nested objects rather than passing on the caller's. `interruptionLevel` is left out
 * entirely when absent, so no undefined value is handed to the library.
 */
function toNotifee(notification: LocalNotification): Notification {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    android: { ...notification.android, pressAction: { ...notification.android.pressAction } },
    ios: {
      foregroundPresentationOptions: { ...notification.ios.foregroundPresentationOptions },
      sound: notification.ios.sound,
      ...(notification.ios.interruptionLevel ? { interruptionLevel: notification.ios.interruptionLevel } : {}),
    },
  };
}

export const notifeeLocalNotifications = {
  createChannel: (channel) =>
    notifee.createChannel({
      id: channel.id,
      name: channel.name,
      ...(channel.importance === 'high' ? { importance: AndroidImportance.HIGH } : {}),
    }),
  // Awaiting without returning drops the id notifee resolves with, as the port promises no value.
  displayNotification: async (notification) => {
    await notifee.displayNotification(toNotifee(notification));
  },
  // The shown one only: a summary scheduled for the end of the quiet hours stays.
  cancelNotification: (id) => notifee.cancelDisplayedNotification(id),
  scheduleNotification: async (notification, atEpochMs) => {
    await notifee.createTriggerNotification(toNotifee(notification), {
      type: TriggerType.TIMESTAMP,
      timestamp: atEpochMs,
    });
  },
  cancelScheduledNotification: (id) => notifee.cancelTriggerNotification(id),
} satisfies LocalNotifications;

import type { LocalNotifications } from './LocalNotifications';

const shown = new Map<string, Notification>();

function notificationsAvailable(): boolean {
  return typeof Notification !== 'undefined';
}

/**
 * The browser's Notification API. The notification id is the tag, so a new notification
 * replaces the one before; a click brings the page to the front, as a tap opens the app.
 * Browsers have no channels: the channel only names the notification's origin.
 */
export const browserLocalNotifications = {
  createChannel: async (channel) => channel.id,
  displayNotification: async (notification) => {
    if (!notificationsAvailable()) return;
    if (Notification.permission === 'default') await Notification.requestPermission();
    if (Notification.permission !== 'granted') return;
    shown.get(notification.id)?.close();
    const shownNow = new Notification(notification.title, {
      body: notification.body,
      tag: notification.id,
      data: { channelId: notification.android.channelId },
    });
    shownNow.onclick = () => {
      globalThis.focus?.();
      shownNow.close();
    };
    shownNow.onclose = () => {
      if (shown.get(notification.id) === shownNow) shown.delete(notification.id);
    };
    shown.set(notification.id, shownNow);
  },
  cancelNotification: async (id) => {
    shown.get(id)?.close();
    shown.delete(id);
  },
} satisfies LocalNotifications;

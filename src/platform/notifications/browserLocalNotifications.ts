import type { LocalNotification, LocalNotifications } from './LocalNotifications';
import { announceOpenAddress } from './openAddressMessage';

const APP_ICON = '/icons/icon-192.png';
// Shown without a service worker (a page the worker does not control yet).
const shownByPage = new Map<string, Notification>();
// A browser has no scheduled notifications: the open page keeps the timer (the app sets it again on its next start).
const scheduledByPage = new Map<string, ReturnType<typeof setTimeout>>();
// Timers cannot wait longer than this.
const MAX_TIMER_MS = 2 ** 31 - 1;

function permitted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return null;
  const registration = await navigator.serviceWorker.getRegistration();
  return registration?.active ? registration : null;
}

function showByPage(notification: LocalNotification): void {
  shownByPage.get(notification.id)?.close();
  const shown = new Notification(notification.title, { body: notification.body, tag: notification.id, icon: APP_ICON });
  shown.onclick = () => {
    globalThis.focus?.();
    shown.close();
    // As a click on one the service worker showed: the page moves to the item's address.
    announceOpenAddress(notification.web?.address ?? '/');
  };
  shown.onclose = () => {
    if (shownByPage.get(notification.id) === shown) shownByPage.delete(notification.id);
  };
  shownByPage.set(notification.id, shown);
}

/**
 * The browser's notifications, shown through the service worker, which opens the item's address
 * on a click. The id is the tag, so a new notification replaces the one before. The permission
 * is never asked for here: only a gesture of the user asks (the settings, the Omgeving tab).
 * Browsers have no channels: the channel only names the notification's origin.
 */
export const browserLocalNotifications: LocalNotifications = {
  createChannel: async (channel) => channel.id,
  displayNotification: async (notification) => {
    if (!permitted()) return;
    const registration = await activeRegistration();
    if (!registration) {
      showByPage(notification);
      return;
    }
    await registration.showNotification(notification.title, {
      body: notification.body,
      tag: notification.id,
      icon: APP_ICON,
      data: { url: notification.web?.address ?? '/', channelId: notification.android.channelId },
    });
  },
  cancelNotification: async (id) => {
    shownByPage.get(id)?.close();
    shownByPage.delete(id);
    const registration = await activeRegistration().catch(() => null);
    for (const shown of (await registration?.getNotifications({ tag: id })) ?? []) shown.close();
  },
  scheduleNotification: async (notification, atEpochMs) => {
    clearTimeout(scheduledByPage.get(notification.id));
    const timer = setTimeout(
      () => {
        scheduledByPage.delete(notification.id);
        void browserLocalNotifications.displayNotification(notification).catch(() => undefined);
      },
      Math.min(MAX_TIMER_MS, Math.max(0, atEpochMs - Date.now())),
    );
    scheduledByPage.set(notification.id, timer);
  },
  cancelScheduledNotification: async (id) => {
    clearTimeout(scheduledByPage.get(id));
    scheduledByPage.delete(id);
  },
};

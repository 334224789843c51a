// The service worker's push event: bundled into the worker when the web app is built. A pushed
// news item is kept for the app, and shown or held by the user's rules while no page is in front.
import { DistanceCalculator } from '../location/DistanceCalculator';
import { systemClock } from '../platform/clock/Clock';
import type { SystemConsole } from '../platform/console/SystemConsole';
import { parseStreamEvent } from '../platform/push/serverStreamPushClient';
import { PushWorkerStore } from '../platform/webPush/PushWorkerStore';
import type { WorkerNotified } from '../platform/webPush/WebPush';
import { PUSH_INBOX_MESSAGE } from '../platform/webPush/webPushMessages';
import { FirebaseToMobileDevicePushConverter } from '../push/FirebaseToMobileDevicePushConverter';
import { WebPushNotificationJudge } from '../push/WebPushNotificationJudge';
import { newUserSettings, type UserSettings } from '../settings/UserSettings';
import { ConsoleLoggingService } from './ConsoleLoggingService';

/** What the worker uses of its global scope (the page's types do not describe a worker). */
interface WindowClientLike {
  url: string;
  visibilityState: DocumentVisibilityState;
  postMessage(message: unknown): void;
}

interface PushEventLike {
  data: { text(): string } | null;
  waitUntil(work: Promise<unknown>): void;
}

interface WorkerScope {
  registration: ServiceWorkerRegistration;
  clients: { matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClientLike[]> };
  addEventListener(type: 'push', listener: (event: PushEventLike) => void): void;
}

const APP_ICON = '/icons/icon-192.png';

const silent: SystemConsole = {
  log: () => undefined,
  debug: () => undefined,
  info: () => undefined,
  warn: () => undefined,
  error: () => undefined,
};
const logging = new ConsoleLoggingService(silent, systemClock, false);
const judge = new WebPushNotificationJudge(
  new FirebaseToMobileDevicePushConverter(logging),
  new DistanceCalculator(logging),
);

function readSettings(text: string | null): UserSettings {
  if (text === null) return newUserSettings();
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as UserSettings;
  } catch {
    // As the app does with a record it cannot read: its defaults.
  }
  return newUserSettings();
}

async function onPush(scope: WorkerScope, text: string): Promise<void> {
  const message = parseStreamEvent(text);
  if (!message) return;
  const store = new PushWorkerStore(indexedDB);
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  // A page in front shows the item itself, as the phones do in the foreground.
  const background = !windows.some((client) => client.visibilityState === 'visible');
  const settings = readSettings(await store.readSettings().catch(() => null));
  const judgement = judge.judge(message, settings, background, Date.now());
  if (!judgement) return;
  const { decision, notification } = judgement;
  const notified: WorkerNotified = decision.action === 'show' ? 'shown' : decision.action === 'hold' ? 'held' : 'none';
  await store.addToInbox(message, notified, Date.now());
  if (notification) {
    await scope.registration.showNotification(notification.title, {
      body: notification.body,
      tag: notification.id,
      icon: APP_ICON,
      data: { url: notification.address ?? '/', channelId: notification.kind },
    });
  }
  for (const client of windows) client.postMessage({ type: PUSH_INBOX_MESSAGE });
}

const scope = globalThis as unknown as WorkerScope;
scope.addEventListener('push', (event) => {
  let text = '';
  try {
    text = event.data?.text() ?? '';
  } catch {
    return;
  }
  event.waitUntil(onPush(scope, text));
});

import { PushWorkerStore } from './PushWorkerStore';
import { WebPushError, type PushInboxEntry, type WebPush, type WebPushState } from './WebPush';
import {
  PUBLIC_KEY_PATH,
  PUSH_INBOX_MESSAGE,
  PUSH_SERVICE_FAILED,
  SENDER_REFUSED,
  SENDER_UNREACHABLE,
  SUBSCRIPTIONS_PATH,
  WORKER_NOT_READY,
} from './webPushMessages';

const REQUEST_TIME_LIMIT_MS = 15_000;
const WORKER_TIME_LIMIT_MS = 10_000;

function supported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof PushManager !== 'undefined' &&
    typeof Notification !== 'undefined' &&
    typeof indexedDB !== 'undefined'
  );
}

function base64urlBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function sameBytes(a: ArrayBuffer | null | undefined, b: Uint8Array): boolean {
  if (!a || a.byteLength !== b.length) return false;
  const view = new Uint8Array(a);
  return view.every((byte, i) => byte === b[i]);
}

/** A request to the sender on the app's origin; a network failure or a gateway error means it is not there. */
async function toSender(path: string, init: RequestInit): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(path, {
      ...init,
      credentials: 'same-origin',
      cache: 'no-store',
      signal: AbortSignal.timeout(REQUEST_TIME_LIMIT_MS),
    });
  } catch {
    throw new WebPushError(SENDER_UNREACHABLE);
  }
  if (response.status >= 500 || response.status === 404) throw new WebPushError(SENDER_UNREACHABLE);
  if (!response.ok) throw new WebPushError(SENDER_REFUSED);
  return response;
}

async function publicKey(): Promise<Uint8Array<ArrayBuffer>> {
  const answer = (await (await toSender(PUBLIC_KEY_PATH, { method: 'GET' })).json().catch(() => null)) as {
    publicKey?: unknown;
  } | null;
  if (typeof answer?.publicKey !== 'string') throw new WebPushError(SENDER_UNREACHABLE);
  return base64urlBytes(answer.publicKey);
}

async function readyRegistration(): Promise<ServiceWorkerRegistration> {
  const timeout = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new WebPushError(WORKER_NOT_READY)), WORKER_TIME_LIMIT_MS),
  );
  return Promise.race([navigator.serviceWorker.ready, timeout]);
}

async function currentSubscription(): Promise<PushSubscription | null> {
  const registration = await navigator.serviceWorker.getRegistration();
  return (await registration?.pushManager.getSubscription()) ?? null;
}

const inbox = () => new PushWorkerStore(indexedDB);

function toSenderSubscribe(subscription: PushSubscription): Promise<Response> {
  return toSender(SUBSCRIPTIONS_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(subscription.toJSON()),
  });
}

function toSenderUnsubscribe(endpoint: string): Promise<unknown> {
  return toSender(SUBSCRIPTIONS_PATH, {
    method: 'DELETE',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint }),
  }).catch(() => undefined);
}

/**
 * The Push API with the news sender's VAPID key, which the page asks the sender for at each
 * subscription (so a new key needs no new build). The browser asks the user only in `subscribe`.
 */
export const browserWebPush = {
  state: async (): Promise<WebPushState> => {
    if (!supported()) return 'unsupported';
    if (Notification.permission === 'denied') return 'denied';
    if (Notification.permission !== 'granted') return 'off';
    return (await currentSubscription().catch(() => null)) ? 'on' : 'off';
  },
  subscribe: async (): Promise<WebPushState> => {
    if (!supported()) return 'unsupported';
    const permission = await Notification.requestPermission();
    if (permission === 'denied') return 'denied';
    if (permission !== 'granted') return 'off';
    const registration = await readyRegistration();
    const key = await publicKey();
    let subscription = await registration.pushManager.getSubscription();
    // One made with an older key of the sender cannot take its messages: it goes first.
    if (subscription && !sameBytes(subscription.options.applicationServerKey, key)) {
      await subscription.unsubscribe().catch(() => false);
      subscription = null;
    }
    try {
      subscription ??= await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
    } catch {
      throw new WebPushError(PUSH_SERVICE_FAILED);
    }
    try {
      await toSenderSubscribe(subscription);
    } catch (error) {
      // Not "on" while the sender does not know it: the next tap tries the whole road again.
      await subscription.unsubscribe().catch(() => false);
      throw error;
    }
    return 'on';
  },
  unsubscribe: async (): Promise<void> => {
    if (!supported()) return;
    const subscription = await currentSubscription();
    if (!subscription) return;
    const { endpoint } = subscription;
    // Off in this browser whatever the sender says: a sender that missed it hears 410 from the push service.
    await subscription.unsubscribe().catch(() => false);
    await toSenderUnsubscribe(endpoint);
  },
  renew: async (): Promise<void> => {
    if (!supported() || Notification.permission !== 'granted') return;
    let subscription = await currentSubscription();
    if (!subscription) return;
    const key = await publicKey();
    if (!sameBytes(subscription.options.applicationServerKey, key)) {
      // Made with an older key of the sender: it can take none of its messages.
      const { endpoint } = subscription;
      await subscription.unsubscribe().catch(() => false);
      await toSenderUnsubscribe(endpoint);
      const registration = await readyRegistration();
      try {
        subscription = await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
      } catch {
        throw new WebPushError(PUSH_SERVICE_FAILED);
      }
    }
    await toSenderSubscribe(subscription);
  },
  takeInbox: async (): Promise<PushInboxEntry[]> => (supported() ? inbox().takeInbox() : []),
  onInbox: (listener) => {
    if (!supported()) return () => undefined;
    const onMessage = (event: MessageEvent<unknown>) => {
      if ((event.data as { type?: unknown } | null)?.type === PUSH_INBOX_MESSAGE) listener();
    };
    navigator.serviceWorker.addEventListener('message', onMessage);
    return () => navigator.serviceWorker.removeEventListener('message', onMessage);
  },
} satisfies WebPush;

/** Leaves each settings record the app saves where the service worker can read it. */
export function saveSettingsForServiceWorker(text: string): Promise<void> {
  return supported() ? inbox().saveSettings(text) : Promise.resolve();
}

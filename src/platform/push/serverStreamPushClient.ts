import { OPEN_ADDRESS_MESSAGE } from '../notifications/openAddressMessage';
import {
  OPENED_ADDRESS_KEY,
  type PushAuthorizationStatus,
  type PushClient,
  type PushMessageListener,
  type ReceivedPushMessage,
  type Unsubscribe,
} from './PushClient';

/** An open event stream (the browser's EventSource). */
export interface StreamSource {
  close(): void;
}

export interface ServerStreamEnvironment {
  /** Opens the stream; each event's data text goes to onData. */
  openStream(url: string, onData: (text: string) => void): StreamSource;
  /** True while the page is not shown: messages then count as background messages. */
  isHidden(): boolean;
  /** The browser's notification permission, or null where there is none. */
  notificationPermission(): NotificationPermission | null;
  requestNotificationPermission(): Promise<NotificationPermission | null>;
  loadTopics(): string[];
  saveTopics(topics: string[]): void;
  /** Addresses the service worker asks the page to open (a click on a notification). */
  onOpenAddress?(listener: (address: string) => void): () => void;
}

const TOPICS_KEY = 'push_topics';

/** Reads one event of the stand-in server's push stream; anything else is dropped. */
export function parseStreamEvent(text: string): ReceivedPushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const event = value as Record<string, unknown>;
  const data = event.data;
  return {
    messageId: typeof event.messageId === 'string' ? event.messageId : undefined,
    from: typeof event.topic === 'string' ? `/topics/${event.topic}` : undefined,
    sentTime: typeof event.sentTime === 'number' ? event.sentTime : undefined,
    data:
      typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined,
  };
}

/**
 * The app's own path of an address a notification asks the page to open, with its query (the
 * news map's filter rides there); null for another origin's address or one that cannot be read.
 */
export function appPathOf(address: string, pageHref: string | undefined): string | null {
  let url: URL;
  let page: URL;
  try {
    page = new URL(pageHref ?? '');
    url = new URL(address, page);
  } catch {
    return null;
  }
  return url.origin === page.origin ? url.pathname + url.search : null;
}

function toStatus(permission: NotificationPermission | null): PushAuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Push delivery for the web build: one event stream from the stand-in server for the topics
 * the page has subscribed to, reopened whenever that set changes. Topics are kept across page
 * loads, as a push service keeps a device's subscriptions.
 */
export function createServerStreamPushClient(host: string, env: ServerStreamEnvironment): PushClient {
  const topics = new Set(env.loadTopics());
  const foregroundListeners = new Set<PushMessageListener>();
  let backgroundHandler: ((message: ReceivedPushMessage) => Promise<void>) | null = null;
  let source: StreamSource | null = null;
  let token: string | null = null;

  const deliver = (message: ReceivedPushMessage) => {
    if (env.isHidden() || foregroundListeners.size === 0) {
      void backgroundHandler?.(message);
      return;
    }
    for (const listener of [...foregroundListeners]) listener(message);
  };

  const reopen = () => {
    source?.close();
    source = null;
    if (topics.size === 0) return;
    const query = [...topics]
      .sort()
      .map((t) => `topic=${encodeURIComponent(t)}`)
      .join('&');
    source = env.openStream(`${host}/push/stream?${query}`, (text) => {
      const message = parseStreamEvent(text);
      if (message) deliver(message);
    });
  };

  const changeTopics = (change: () => void) => {
    const before = [...topics].sort().join('\n');
    change();
    if ([...topics].sort().join('\n') === before && source) return;
    env.saveTopics([...topics]);
    reopen();
  };

  return {
    subscribeToTopic: async (topic) => changeTopics(() => topics.add(topic)),
    unsubscribeFromTopic: async (topic) => changeTopics(() => topics.delete(topic)),
    onMessage: (listener): Unsubscribe => {
      foregroundListeners.add(listener);
      return () => foregroundListeners.delete(listener);
    },
    setBackgroundMessageHandler: (handler) => {
      backgroundHandler = handler;
    },
    // A click on a notification reaches the open page through the service worker.
    onNotificationOpenedApp: (listener) =>
      env.onOpenAddress?.((address) => listener({ data: { [OPENED_ADDRESS_KEY]: address } })) ?? (() => undefined),
    getInitialNotification: async () => null,
    hasPermission: async () => toStatus(env.notificationPermission()),
    requestPermission: async () => toStatus(await env.requestNotificationPermission()),
    getToken: async () => (token ??= `web-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`),
    headlessTaskName: null,
  };
}

/** The browser's own facilities. */
export const browserStreamEnvironment: ServerStreamEnvironment = {
  openStream: (url, onData) => {
    // The browser reconnects on its own after a dropped connection.
    const source = new EventSource(url);
    source.onmessage = (event: MessageEvent<string>) => onData(event.data);
    return source;
  },
  isHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  notificationPermission: () => (typeof Notification === 'undefined' ? null : Notification.permission),
  requestNotificationPermission: async () =>
    typeof Notification === 'undefined' ? null : Notification.requestPermission(),
  loadTopics: () => {
    try {
      const parsed: unknown = JSON.parse(globalThis.localStorage?.getItem(TOPICS_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
    } catch {
      return [];
    }
  },
  saveTopics: (topics) => {
    try {
      globalThis.localStorage?.setItem(TOPICS_KEY, JSON.stringify(topics));
    } catch {
      // A page without storage still receives; it only forgets its topics on reload.
    }
  },
  onOpenAddress: (listener) => {
    const open = (address: string) => {
      const path = appPathOf(address, globalThis.location?.href);
      if (path !== null) listener(path);
    };
    const onMessage = (event: MessageEvent<unknown>) => {
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (data?.type === OPEN_ADDRESS_MESSAGE && typeof data.url === 'string') open(data.url);
    };
    // A notification the page showed itself: no service worker was there to show it.
    const onPageNotification = (event: Event) => {
      const { detail } = event as CustomEvent<unknown>;
      if (typeof detail === 'string') open(detail);
    };
    const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    worker?.addEventListener('message', onMessage);
    globalThis.addEventListener?.(OPEN_ADDRESS_MESSAGE, onPageNotification);
    return () => {
      worker?.removeEventListener('message', onMessage);
      globalThis.removeEventListener?.(OPEN_ADDRESS_MESSAGE, onPageNotification);
    };
  },
};
